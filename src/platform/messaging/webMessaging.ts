import type { Messaging as FirebaseMessaging } from 'firebase/messaging';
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
 * Pushes reach the app's own push worker ("/firebase-messaging-sw.js"), which hands those that
 * arrive while a window is on screen to the page, and tells the page about a tapped notice; Firebase
 * here only starts the app and keeps the token. The browser offers no token-change event and no
 * launching message: a notice tapped while no window was open opens the app at its route.
 */
export function createWebMessaging(settings: MessagingSettings | null): Messaging {
  if (settings === null) return offMessaging;
  return new WebMessaging();
}

function permissionOf(answer: NotificationPermission): PushPermission {
  if (answer === 'granted') return 'authorized';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

const nothingToStop = () => Promise.resolve();

export const pushWorkerUrl = '/firebase-messaging-sw.js';

/** A message of the push worker about a push, as the page receives it. */
function workerPushOf(value: unknown, kind: 'received' | 'opened'): RemoteMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message['source'] !== 'orvana-push' || message['kind'] !== kind) return null;
  return { title: textOrNull(message['title']), body: textOrNull(message['body']), data: textDataOf(message['data']) };
}

function listenToWorker(kind: 'received' | 'opened', listener: (message: RemoteMessage) => void): () => Promise<void> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return nothingToStop;
  const onMessage = (event: MessageEvent) => {
    const message = workerPushOf(event.data, kind);
    if (message !== null) listener(message);
  };
  container.addEventListener('message', onMessage);
  return () => {
    container.removeEventListener('message', onMessage);
    return Promise.resolve();
  };
}

class WebMessaging implements Messaging {
  private messaging: FirebaseMessaging | null = null;
  private registration: ServiceWorkerRegistration | null = null;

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
    this.registration = await navigator.serviceWorker.register(pushWorkerUrl);
    this.messaging = messagingModule.getMessaging(app);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(this.started(), { serviceWorkerRegistration: this.registration ?? undefined });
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
    return listenToWorker('received', listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => Promise<void> {
    return listenToWorker('opened', listener);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }

  private started(): FirebaseMessaging {
    if (this.messaging === null) throw new Error('push messaging was not started');
    return this.messaging;
  }
}
