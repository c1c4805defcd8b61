import { parseEnvironmentFile } from '../../core/environment';
import { incomingCallParams } from './incomingCallParams';
import { callUuidFromId } from './callUuid';
import { declineCallInBackground } from './declineCall';

/**
 * The web push worker's two background entry points and its notification handling. The worker runs
 * apart from the page and shares nothing with it but the environment file: it reads that file
 * itself and posts a decline with a client of its own.
 */

/** What the worker's handlers use of the worker's global scope; tests hand in fakes. */
export interface PushWorkerHost {
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
    getNotifications(filter?: { tag?: string }): Promise<ReadonlyArray<{ close(): void }>>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<ReadonlyArray<WorkerWindowClient>>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly fetch: typeof fetch;
  /** The environment file's text, or null when it cannot be read. */
  readonly loadEnvironmentText: () => Promise<string | null>;
  readonly deviceLanguages: readonly string[];
  readonly log: (line: string) => void;
  readonly now: () => number;
  /** False in the platform administrators' app, which receives no calls. */
  readonly ringsCalls: boolean;
}

export interface WorkerWindowClient {
  readonly visibilityState?: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What an incoming-call notification carries, for its click. */
interface CallNotificationData {
  readonly kind: 'incoming-call';
  readonly id: string;
  readonly extra: Readonly<Record<string, string>>;
  readonly ringsUntil: number;
}

function isCallNotificationData(value: unknown): value is CallNotificationData {
  return typeof value === 'object' && value !== null && (value as CallNotificationData).kind === 'incoming-call';
}

/** Calls answered from a notification while no window of the app was open, until a page asks for them. */
const answeredCalls = new Map<string, Readonly<Record<string, string>>>();

/** The parts of a received push: its notification's texts and its data map (text values only). */
export function workerPushMessage(payload: unknown): { title: string | null; body: string | null; data: Record<string, string> } {
  return noticeOf(payload);
}

/**
 * A push reaches the worker. With a window of the app on screen the page takes it (a call rings
 * there, a notice becomes a snack bar); otherwise a call rings as a notification and a notice is
 * shown as one.
 */
export async function onPush(payload: unknown, host: PushWorkerHost): Promise<void> {
  const message = workerPushMessage(payload);
  const windows = await host.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shown = windows.filter((w) => w.visibilityState === 'visible');
  if (shown.length > 0) {
    for (const w of shown) w.postMessage({ source: 'orvana-push', kind: 'received', ...message });
    return;
  }
  const type = message.data['type'];
  if (type === 'incoming_call' || type === 'call_cancelled') {
    if (host.ringsCalls) await onBackgroundPush(message.data, host);
    return;
  }
  if (message.title !== null || message.body !== null) {
    await host.registration.showNotification(message.title ?? '', { body: message.body ?? undefined, data: { FCM_MSG: payload } });
  }
}

/** `onBackgroundPush`: a call push rings (a notification with answer and decline) or stops ringing. */
export async function onBackgroundPush(data: Readonly<Record<string, string>>, host: PushWorkerHost): Promise<void> {
  if (data['type'] === 'incoming_call') {
    const params = incomingCallParams(data, host.deviceLanguages);
    if (params === null) return;
    const notification: CallNotificationData = { kind: 'incoming-call', id: params.id, extra: params.extra, ringsUntil: host.now() + params.ringMs };
    await host.registration.showNotification(params.callerName, {
      body: `${params.handle} · ${params.appLabel}`,
      tag: params.id,
      requireInteraction: true,
      data: notification,
      // Actions are not in every lib's NotificationOptions yet; the worker's browsers all take them.
      ...({ actions: [{ action: 'answer', title: params.acceptText }, { action: 'decline', title: params.declineText }], renotify: true } as object),
    });
    return;
  }
  if (data['type'] === 'call_cancelled' && typeof data['call_id'] === 'string') {
    await closeCallNotifications(callUuidFromId(data['call_id']), host);
  }
}

async function closeCallNotifications(id: string, host: PushWorkerHost): Promise<void> {
  for (const shown of await host.registration.getNotifications({ tag: id })) shown.close();
}

/** `onCallkitBackground` for a decline: reads the environment file and posts the decline itself. */
export async function onCallkitBackground(event: { kind: string; extra: Readonly<Record<string, string>> | null }, host: PushWorkerHost): Promise<void> {
  if (event.kind !== 'declined') return;
  const text = await host.loadEnvironmentText().catch(() => null);
  const apiBaseUrl = text === null ? null : (parseEnvironmentFile(text).get('API_BASE_URL') ?? null);
  if (apiBaseUrl === null) {
    host.log('No se pudo rechazar la llamada: no environment');
    return;
  }
  await declineCallInBackground(event.extra, { apiBaseUrl, fetch: host.fetch, log: host.log });
}

/** A click on one of the worker's notifications, or on one of its buttons. */
export async function onNotificationClick(
  click: { readonly action: string; readonly notification: { readonly data: unknown; close(): void } },
  host: PushWorkerHost,
): Promise<void> {
  const data = click.notification.data;
  click.notification.close();
  if (!isCallNotificationData(data)) {
    await openNotice(data, host);
    return;
  }
  if (click.action === 'decline') {
    await onCallkitBackground({ kind: 'declined', extra: data.extra }, host);
    return;
  }
  const windows = await host.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // A click after the ring time only brings the app up: the call is over.
  if (host.now() > data.ringsUntil) {
    if (windows[0]) await windows[0].focus();
    else await host.clients.openWindow('/');
    return;
  }
  const target = windows[0];
  if (target) {
    await target.focus();
    target.postMessage({ source: 'orvana-call', kind: 'accepted', id: data.id, extra: data.extra });
  } else {
    answeredCalls.set(data.id, data.extra);
    await host.clients.openWindow('/');
  }
}

/** A page asks for the calls answered before it existed; each is handed out once. */
export function takeAnsweredCalls(): Array<{ id: string; accepted: true; extra: Readonly<Record<string, string>> }> {
  const calls = [...answeredCalls].map(([id, extra]) => ({ id, accepted: true as const, extra }));
  answeredCalls.clear();
  return calls;
}

/** A tapped notice: the page checks the route against its own table; a new window opens only at an own path. */
async function openNotice(data: unknown, host: PushWorkerHost): Promise<void> {
  const message = noticeOf(data);
  const windows = await host.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows[0]) {
    await windows[0].focus();
    windows[0].postMessage({ source: 'orvana-push', kind: 'opened', ...message });
    return;
  }
  await host.clients.openWindow(isOwnPath(message.data['route']) ? message.data['route'] : '/');
}

/** A path of this origin: one leading "/", no scheme, host or backslash. */
export function isOwnPath(value: unknown): value is string {
  return typeof value === 'string' && /^\/(?![/\\])[^\\\s]*$/.test(value);
}

/** The message of a notice notification the messaging library showed (its payload sits under "FCM_MSG"). */
function noticeOf(data: unknown): { title: string | null; body: string | null; data: Record<string, string> } {
  const payload = typeof data === 'object' && data !== null ? ((data as Record<string, unknown>)['FCM_MSG'] ?? data) : {};
  const raw = payload as { notification?: { title?: unknown; body?: unknown }; data?: unknown };
  const texts: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === 'string') texts[key] = value;
  }
  return {
    title: typeof raw.notification?.title === 'string' ? raw.notification.title : null,
    body: typeof raw.notification?.body === 'string' ? raw.notification.body : null,
    data: texts,
  };
}
