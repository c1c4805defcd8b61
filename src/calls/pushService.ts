import type { ApiClient } from '../core/api/apiClient';
import { quietOptions } from '../core/api/requestOptions';
import type { PushConfig } from '../core/environment';
import type { AppFlavor } from '../core/flavor';
import { Listeners } from '../core/listeners';
import type { PushDeviceRegistrar } from '../core/session/pushDeviceRegistrar';
import type { Messaging, MessagingSettings, Unsubscribe } from '../platform/messaging/messaging';
import type { PushMessage } from '../core/root/rootPush';
import { pushMessageOf } from './pushMessage';

export interface PushServiceParts {
  readonly api: ApiClient;
  readonly flavor: AppFlavor;
  /** No settings: push is off for the run and every operation returns at once. */
  readonly config: PushConfig;
  readonly messaging: Messaging;
  /** Where the one line of a background failure goes. */
  readonly debugLog?: (line: string) => void;
}

/** A whole number that tells its listeners when it changes. */
export class ObservableCount {
  private current = 0;
  private readonly listeners = new Listeners<[number]>();

  get value(): number {
    return this.current;
  }

  increment(): void {
    this.current += 1;
    this.listeners.notify(this.current);
  }

  subscribe(listener: (value: number) => void): () => void {
    return this.listeners.subscribe(listener);
  }
}

const devicesPath = '/users/me/push-devices';

/**
 * Connects the app to push messaging: registers this device for the signed-in user, takes the
 * registration back at sign-out, and hands received pushes to the root. Push is background work:
 * its failures are one debug line each and never reach the user.
 */
export class PushService implements PushDeviceRegistrar {
  private readonly foregroundListeners = new Listeners<[PushMessage]>();
  private readonly navigateListeners = new Listeners<[string]>();
  /** One more for every push received in the foreground. */
  readonly receivedCount = new ObservableCount();

  private readonly api: ApiClient;
  private readonly flavor: AppFlavor;
  private readonly settings: MessagingSettings | null;
  private readonly messaging: Messaging;
  private readonly debugLog: (line: string) => void;

  private startRun: Promise<void> | null = null;
  private lastToken: string | null = null;
  private stopTokenRefresh: Unsubscribe | null = null;
  /**
   * Grows at every removal, so a registration still on its way when the user signed out stops
   * instead of registering the device for nobody.
   */
  private generation = 0;

  constructor(parts: PushServiceParts) {
    this.api = parts.api;
    this.flavor = parts.flavor;
    this.settings = parts.config.settings;
    this.messaging = parts.messaging;
    this.debugLog = parts.debugLog ?? ((line) => console.debug(line));
  }

  /** The root shows a push that arrived while the app is in the foreground; returns the unsubscribe. */
  onForegroundPush(listener: (message: PushMessage) => void): () => void {
    return this.foregroundListeners.subscribe(listener);
  }

  /** The root goes to the in-app location a tapped push opens; returns the unsubscribe. */
  onNavigate(listener: (location: string) => void): () => void {
    return this.navigateListeners.subscribe(listener);
  }

  get isConfigured(): boolean {
    return this.settings !== null;
  }

  /** Starts the service once; later calls answer the same run. Never fails. */
  ensurePushStarted(): Promise<void> {
    this.startRun ??= this.start();
    return this.startRun;
  }

  /** Never fails; permission refused or no token ends it silently. */
  async registerDevice(): Promise<void> {
    if (this.settings === null) return;
    const generation = this.generation;
    try {
      await this.ensurePushStarted();
      if (!(await this.hasPushPermission())) return;
      const token = await this.messaging.getToken();
      if (token === null || generation !== this.generation) return;
      await this.postPushDevice(token);
      // Checked and subscribed in one step, so two registrations close together subscribe once.
      if (generation === this.generation && this.stopTokenRefresh === null) {
        this.stopTokenRefresh = this.messaging.onTokenRefresh((fresh) => {
          if (generation === this.generation) void this.postRefreshedToken(fresh);
        });
      }
    } catch (failure) {
      this.log('Push: no se pudo registrar el dispositivo: ', failure);
    }
  }

  /** Never fails: each step that fails is logged and the next one still runs. */
  async unregisterDevice(): Promise<void> {
    this.generation += 1;
    const token = this.lastToken;
    if (token === null) return;
    this.lastToken = null;
    const stop = this.stopTokenRefresh;
    this.stopTokenRefresh = null;
    try {
      await stop?.();
    } catch {
      // A subscription that cannot be cancelled posts to a signed-out client, which refuses it.
    }
    try {
      await this.api.delete(devicesPath, { token });
    } catch (failure) {
      this.log('Push: no se pudo dar de baja el dispositivo: ', failure);
    }
    if (this.settings === null) return;
    try {
      await this.messaging.deleteToken();
    } catch (failure) {
      this.log('Push: no se pudo borrar el token de Firebase: ', failure);
    }
  }

  /** Goes to the push's in-app location, when it has one and the root is listening. */
  openPushRoute(message: PushMessage): void {
    const route = message.route;
    if (route !== null) this.navigateListeners.notify(route);
  }

  private async start(): Promise<void> {
    const settings = this.settings;
    if (settings === null) return;
    try {
      await this.messaging.initialize(settings);
      this.messaging.onForegroundMessage((remote) => this.receiveInForeground(pushMessageOf(remote, this.flavor)));
      this.messaging.onMessageOpenedApp((remote) => this.openPushRoute(pushMessageOf(remote, this.flavor)));
      const initial = await this.messaging.getInitialMessage();
      if (initial !== null) this.openPushRoute(pushMessageOf(initial, this.flavor));
    } catch (failure) {
      this.log('Push: no se pudo iniciar Firebase: ', failure);
    }
  }

  private receiveInForeground(message: PushMessage): void {
    this.receivedCount.increment();
    this.foregroundListeners.notify(message);
  }

  private async hasPushPermission(): Promise<boolean> {
    const permission = await this.messaging.requestPermission();
    return permission === 'authorized' || permission === 'provisional';
  }

  /** The token is remembered before it is sent, so a later sign-out removes it even if this fails. */
  private async postPushDevice(token: string): Promise<void> {
    this.lastToken = token;
    await this.api.post(devicesPath, { token, platform: 'android', app: this.flavor.name }, quietOptions);
  }

  private async postRefreshedToken(token: string): Promise<void> {
    try {
      await this.postPushDevice(token);
    } catch (failure) {
      this.log('Push: no se pudo registrar el dispositivo: ', failure);
    }
  }

  private log(prefix: string, failure: unknown): void {
    this.debugLog(prefix + String(failure));
  }
}
