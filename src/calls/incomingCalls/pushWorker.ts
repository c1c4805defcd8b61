/// <reference lib="webworker" />
// The web push worker, built on its own into "firebase-messaging-sw.js" at the app's root. It
// holds the background entry points; nothing of the page's code or state is here.
import { onNotificationClick, onPush, takeAnsweredCalls, type PushWorkerHost } from './pushWorkerHandlers';

declare const self: ServiceWorkerGlobalScope;
/** Set by the build: false in the administrators' app. */
declare const ORVANA_WORKER_RINGS_CALLS: boolean;

const host: PushWorkerHost = {
  registration: self.registration,
  clients: self.clients,
  fetch: (input, init) => fetch(input, init),
  loadEnvironmentText: async () => {
    const response = await fetch('/.env', { cache: 'no-store' });
    const type = response.headers.get('content-type') ?? '';
    return response.ok && !type.startsWith('text/html') ? response.text() : null;
  },
  deviceLanguages: self.navigator.languages ?? [],
  log: (line) => console.debug(line),
  now: () => Date.now(),
  ringsCalls: ORVANA_WORKER_RINGS_CALLS,
};

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let payload: unknown = null;
  try {
    payload = event.data?.json() ?? null;
  } catch {
    payload = null;
  }
  event.waitUntil(onPush(payload, host).catch((failure: unknown) => host.log('Push: ' + String(failure))));
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(onNotificationClick({ action: event.action, notification: event.notification }, host));
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'orvana-answered-calls') {
    event.ports[0]?.postMessage(takeAnsweredCalls());
  }
});

