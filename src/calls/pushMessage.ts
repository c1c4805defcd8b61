import type { AppFlavor } from '../core/flavor';
import { followablePushRoute, type PushMessage } from '../core/root/rootPush';
import type { RemoteMessage } from '../platform/messaging/messaging';

/** A received push; its route only when it is one of the app's own locations (old prefixes removed). */
export function pushMessageOf(message: RemoteMessage, flavor: AppFlavor): PushMessage {
  return {
    title: message.title,
    body: message.body,
    data: message.data,
    route: followablePushRoute(message.data['route'], flavor),
  };
}
