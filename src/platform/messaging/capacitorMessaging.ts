import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { textDataOf, textOrNull, type Messaging, type PushPermission, type RemoteMessage, type Unsubscribe } from './messaging';

/** The parts of the Capacitor push-notifications plugin this adapter uses. */
export interface PushNotificationsPort {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pushNotificationReceived', listener: (message: PushNotificationSchema) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { notification: PushNotificationSchema }) => void,
  ): Promise<PluginListenerHandle>;
}

function remoteMessageOf(message: Partial<PushNotificationSchema> | undefined): RemoteMessage {
  return { title: textOrNull(message?.title), body: textOrNull(message?.body), data: textDataOf(message?.data) };
}

function permissionOf(receive: string): PushPermission {
  switch (receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Removing a listener waits for its registration, so a quick unsubscribe still takes effect. */
function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  // Without the native side the registration rejects; that is not worth an unhandled rejection.
  handle.catch(() => undefined);
  return async () => {
    try {
      await (await handle).remove();
    } catch {
      // A listener that never registered has nothing to remove.
    }
  };
}

/**
 * Android push over the Capacitor push-notifications plugin (Firebase Cloud Messaging; the
 * Firebase project comes from the Android app's own configuration, so the settings are not used).
 *
 * The plugin answers a token through its registration event, for `register()` and for every later
 * token change alike: token-change listeners hear only a token that differs from the last one
 * known. A notification tap that launched the app is kept by the plugin until a listener is added,
 * so it arrives through `onMessageOpenedApp` and there is no separate launching message.
 */
export function createCapacitorMessaging(plugin: PushNotificationsPort = PushNotifications): Messaging {
  let lastToken: string | null = null;

  return {
    initialize: () => Promise.resolve(),
    requestPermission: async () => permissionOf((await plugin.requestPermissions()).receive),
    getToken: async () => {
      const handles: Promise<PluginListenerHandle>[] = [];
      try {
        const token = await new Promise<string | null>((resolve, reject) => {
          handles.push(
            plugin.addListener('registration', ({ value }) => resolve(typeof value === 'string' && value !== '' ? value : null)),
            plugin.addListener('registrationError', ({ error }) => reject(new Error(`push registration failed: ${String(error)}`))),
          );
          Promise.all(handles)
            .then(() => plugin.register())
            .catch(reject);
        });
        if (token !== null) lastToken = token;
        return token;
      } finally {
        for (const handle of handles) void listen(handle)();
      }
    },
    deleteToken: async () => {
      lastToken = null;
      await plugin.unregister();
    },
    onTokenRefresh: (listener) =>
      listen(
        plugin.addListener('registration', ({ value }) => {
          if (typeof value !== 'string' || value === '' || value === lastToken) return;
          lastToken = value;
          listener(value);
        }),
      ),
    onForegroundMessage: (listener) =>
      listen(plugin.addListener('pushNotificationReceived', (message) => listener(remoteMessageOf(message)))),
    onMessageOpenedApp: (listener) =>
      listen(plugin.addListener('pushNotificationActionPerformed', (action) => listener(remoteMessageOf(action.notification)))),
    getInitialMessage: () => Promise.resolve(null),
  };
}
