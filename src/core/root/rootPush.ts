import type { AppFlavor } from '../flavor';
import { legacyPrefixRedirect } from '../routing/redirect';
import { inAppRouteOf } from '../routing/routeTable';

/** One received push. */
export interface PushMessage {
  readonly title: string | null;
  readonly body: string | null;
  /** The server's data map, unchanged. */
  readonly data: Readonly<Record<string, string>>;
  /** One of the app's own locations (`inAppRouteOf`), or none. */
  readonly route: string | null;
}

/** The parts of the push service the root connects (the service itself lives with the calls). */
export interface RootPush {
  /** Pushes that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundPush(listener: (message: PushMessage) => void): () => void;
  /** Locations a tapped push opens (not yet checked against the route table); returns the unsubscribe. */
  onNavigate(listener: (location: string) => void): () => void;
  /** Grows by one for every push received in the foreground. */
  readonly receivedCount: { subscribe(listener: (value: number) => void): () => void };
  ensurePushStarted(): Promise<void>;
  registerDevice(): Promise<void>;
}

/**
 * A route from a push is followed only when it is one of the app's own locations (after removing
 * the flavour's old prefix). A push is outside input: an absolute URL, a protocol-relative
 * "//host" or a path no route shows is ignored rather than handed to the router.
 */
export function followablePushRoute(value: unknown, flavor: AppFlavor): string | null {
  const direct = inAppRouteOf(value);
  if (direct !== null || typeof value !== 'string') return direct;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  const unprefixed = legacyPrefixRedirect(flavor, value.trim());
  return unprefixed === null ? null : inAppRouteOf(unprefixed);
}

export type ForegroundPushAction =
  /** A ringing or cancelled call: the system call screen's business, nothing is shown. */
  | { readonly kind: 'call'; readonly data: Readonly<Record<string, string>> }
  /** Shown as a snack bar, with "Ver"/"View" when the route may be followed. */
  | { readonly kind: 'notice'; readonly title: string | null; readonly body: string | null; readonly route: string | null }
  | { readonly kind: 'ignore' };

function nonBlank(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

export function foregroundPushAction(message: PushMessage, flavor: AppFlavor): ForegroundPushAction {
  const type = message.data['type'];
  if (type === 'incoming_call' || type === 'call_cancelled') {
    return flavor.incomingCalls ? { kind: 'call', data: message.data } : { kind: 'ignore' };
  }
  const title = nonBlank(message.title);
  const body = nonBlank(message.body);
  const route = followablePushRoute(message.route ?? message.data['route'], flavor);
  // An empty snack bar tells the user nothing; the push still refreshed the screens.
  if (title === null && body === null) return { kind: 'ignore' };
  return { kind: 'notice', title, body, route };
}
