import type { Messaging as FirebaseMessaging, MessagePayload } from 'firebase/messaging';
import {
  offMessaging,
  textDataOf,
  textOrNull,
  type Messaging,
  type MessagingSettings,
  type PushPermission,
  type RemoteMessage,
} from './messaging';

/**
 * Browser messaging over Firebase Cloud Messaging. With no push settings the run has no push at
 * all, so the off adapter is answered and the Firebase code is never loaded.
 *
 * The browser offers no token-change event, no opened-app stream and no launching message: a tapped
 * notification is handled by the service worker, so those three stay silent here.
 */
export function createWebMessaging(settings: MessagingSettings | null): Messaging {
  if (settings === null) return offMessaging;
  return new WebMessaging();
}

function remoteMessageOf(payload: MessagePayload): RemoteMessage {
  return {
    title: textOrNull(payload.notification?.title),
    body: textOrNull(payload.notification?.body),
    data: textDataOf(payload.data),
  };
}

function permissionOf(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

const nothingToStop = () => Promise.resolve();

class WebMessaging implements Messaging {
  private messaging: FirebaseMessaging | null = null;

  async initialize(settings: MessagingSettings): Promise<void> {
    const [{ initializeApp }, messagingModule] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messagingModule.isSupported())) {
      throw new Error('this browser does not support push messaging');
    }
    const app = initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      messagingSenderId: settings.messagingSenderId,
      appId: settings.appId,
    });
    this.messaging = messagingModule.getMessaging(app);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(this.started());
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    const { deleteToken } = await import('firebase/messaging');
    await deleteToken(this.started());
  }

  onTokenRefresh(): () => Promise<void> {
    return nothingToStop;
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): () => Promise<void> {
    let stop: (() => void) | null = null;
    let stopped = false;
    const messaging = this.started();
    void import('firebase/messaging').then(({ onMessage }) => {
      if (stopped) return;
      stop = onMessage(messaging, (payload) => listener(remoteMessageOf(payload)));
    });
    return () => {
      stopped = true;
      stop?.();
      return Promise.resolve();
    };
  }

  onMessageOpenedApp(): () => Promise<void> {
    return nothingToStop;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }

  private started(): FirebaseMessaging {
    if (this.messaging === null) throw new Error('push messaging was not started');
    return this.messaging;
  }
}
