import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  textDataOf,
  textOrNull,
  type Messaging,
  type MessagingSettings,
  type PushPermission,
  type RemoteMessage,
  type Unsubscribe,
} from './messaging';

/**
 * The Android side of push messaging, a native plugin of the app's own. Its calls answer plain
 * objects; a build without the native side rejects every call, which the push service logs and
 * survives.
 */
export interface NativeMessagePayload {
  title?: unknown;
  body?: unknown;
  data?: unknown;
}

export interface OrvanaMessagingPlugin {
  initialize(options: { apiKey: string; projectId: string; messagingSenderId: string; appId: string }): Promise<void>;
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token?: unknown }>;
  deleteToken(): Promise<void>;
  getInitialMessage(): Promise<{ message?: NativeMessagePayload | null }>;
  addListener(event: 'tokenRefresh', listener: (event: { token?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'messageReceived', listener: (event: NativeMessagePayload) => void): Promise<PluginListenerHandle>;
  addListener(event: 'messageOpenedApp', listener: (event: NativeMessagePayload) => void): Promise<PluginListenerHandle>;
}

export const nativeMessagingPluginName = 'OrvanaMessaging';

function remoteMessageOf(payload: NativeMessagePayload): RemoteMessage {
  return { title: textOrNull(payload.title), body: textOrNull(payload.body), data: textDataOf(payload.data) };
}

function permissionOf(receive: string): PushPermission {
  switch (receive) {
    case 'granted':
      return 'authorized';
    case 'provisional':
      return 'provisional';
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

export function createCapacitorMessaging(
  plugin: OrvanaMessagingPlugin = registerPlugin<OrvanaMessagingPlugin>(nativeMessagingPluginName),
): Messaging {
  return {
    initialize: (settings: MessagingSettings) =>
      plugin.initialize({
        apiKey: settings.apiKey,
        projectId: settings.projectId,
        messagingSenderId: settings.messagingSenderId,
        appId: settings.appId,
      }),
    requestPermission: async () => permissionOf((await plugin.requestPermissions()).receive),
    getToken: async () => {
      const token = (await plugin.getToken()).token;
      return typeof token === 'string' && token !== '' ? token : null;
    },
    deleteToken: () => plugin.deleteToken(),
    onTokenRefresh: (listener) =>
      listen(
        plugin.addListener('tokenRefresh', (event) => {
          if (typeof event.token === 'string' && event.token !== '') listener(event.token);
        }),
      ),
    onForegroundMessage: (listener) =>
      listen(plugin.addListener('messageReceived', (event) => listener(remoteMessageOf(event)))),
    onMessageOpenedApp: (listener) =>
      listen(plugin.addListener('messageOpenedApp', (event) => listener(remoteMessageOf(event)))),
    getInitialMessage: async () => {
      const { message } = await plugin.getInitialMessage();
      return message ? remoteMessageOf(message) : null;
    },
  };
}
