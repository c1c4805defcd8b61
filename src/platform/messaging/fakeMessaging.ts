/*
 * An in-memory messaging service whose answers a test sets through fields and whose events it
 * fires by hand. Each promise-returning operation first goes through `record`, which logs the call
 * and may throw, and only then reads or changes the fields. Subscriptions share one `add` helper
 * over three listener sets, and the emit methods deliver synchronously to the matching set.
 */
import type { Messaging, MessagingSettings, PushPermission, RemoteMessage, Unsubscribe } from './messaging';

type Listener<T> = (value: T) => void;

/** A failure the fake can be told to give for one operation. */
export type FakeMessagingOperation = 'initialize' | 'requestPermission' | 'getToken' | 'deleteToken' | 'getInitialMessage';

/**
 * In-memory messaging for tests: the permission answer, the token and the launching message are
 * plain fields; `emit*` delivers messages and token changes to whoever listens; `calls` records
 * what was asked, in order.
 */
export class FakeMessaging implements Messaging {
  permission: PushPermission = 'authorized';
  token: string | null = 'fake-token';
  initialMessage: RemoteMessage | null = null;
  initializedWith: MessagingSettings | null = null;
  readonly calls: string[] = [];
  /**
   * An operation keeps failing until the test takes it out of this set.
   */
  readonly failures = new Set<FakeMessagingOperation>();

  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly foregroundListeners = new Set<Listener<RemoteMessage>>();
  private readonly openedListeners = new Set<Listener<RemoteMessage>>();

  async initialize(settings: MessagingSettings): Promise<void> {
    this.record('initialize');
    this.initializedWith = settings;
  }

  async requestPermission(): Promise<PushPermission> {
    this.record('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.record('deleteToken');
    // Reached only when `record` did not throw, so a failed deletion leaves the token in place.
    this.token = null;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.record('getInitialMessage');
    const message = this.initialMessage;
    // Cleared on reading, so the launching message is handed out once and a second call answers
    // null.
    this.initialMessage = null;
    return message;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return this.add(this.tokenListeners, listener);
  }

  onForegroundMessage(listener: Listener<RemoteMessage>): Unsubscribe {
    return this.add(this.foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: Listener<RemoteMessage>): Unsubscribe {
    return this.add(this.openedListeners, listener);
  }

  emitTokenRefresh(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` meanwhile already gets the new
    // token.
    this.token = token;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery without
    // changing who hears this token.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  emitForeground(message: RemoteMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  emitOpenedApp(message: RemoteMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  private record(operation: FakeMessagingOperation): void {
    // Logged before the failure check, so failed attempts appear in `calls` too. The callers are
    // async, which turns the throw into a rejected promise.
    this.calls.push(operation);
    if (this.failures.has(operation)) throw new Error(`fake ${operation} failure`);
  }

  private add<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
    // A set holds the same function once: subscribing it twice gives one delivery, and either
    // unsubscribe ends it.
    listeners.add(listener);
    return async () => {
      listeners.delete(listener);
    };
  }
}

export function remoteMessage(parts: Partial<RemoteMessage> = {}): RemoteMessage {
  return { title: parts.title ?? null, body: parts.body ?? null, data: parts.data ?? {} };
}
