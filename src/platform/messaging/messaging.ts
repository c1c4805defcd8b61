/**
 * The push-messaging service of the device, as the app needs it: one installation token that the
 * API sends pushes to, the notification permission, and the messages that arrive.
 */

/** What the messaging service is started with (the push settings of the environment file). */
export interface MessagingSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

/** The notification permission after asking; the system asks the user only while undecided. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** One received message: its notification part (when it has one) and its data map. */
export interface RemoteMessage {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/** Stops a subscription; it may take a moment on platforms that talk to a native side. */
export type Unsubscribe = () => Promise<void>;

export interface Messaging {
  initialize(settings: MessagingSettings): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The installation's token, or null when the service has none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

const nothingToStop: Unsubscribe = () => Promise.resolve();

/**
 * Messaging while push is off for the run: nothing is asked of the system, no token exists and no
 * message ever arrives.
 */
export const offMessaging: Messaging = {
  initialize: () => Promise.resolve(),
  requestPermission: () => Promise.resolve('denied'),
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
  onTokenRefresh: () => nothingToStop,
  onForegroundMessage: () => nothingToStop,
  onMessageOpenedApp: () => nothingToStop,
  getInitialMessage: () => Promise.resolve(null),
};

/** Keeps only the text values of a data map; the server sends texts and nothing else is read. */
export function textDataOf(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/** An optional text of a message part; anything that is not a text counts as absent. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
