import type { ActiveCall, CallEvent, CallEventKind, CallScreen, IncomingCallParams } from './callScreen';

/** What the push worker tells the page about a call notification the user acted on. */
export interface WorkerCallMessage {
  readonly source: 'orvana-call';
  readonly kind: 'accepted' | 'declined';
  readonly id: string;
  readonly extra: Readonly<Record<string, string>> | null;
}

export function isWorkerCallMessage(value: unknown): value is WorkerCallMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message['source'] === 'orvana-call' && (message['kind'] === 'accepted' || message['kind'] === 'declined') && typeof message['id'] === 'string';
}

/** The page asks the worker for the calls answered from a notification before the page existed. */
export const answeredCallsQuery = 'orvana-answered-calls';

interface Ringing {
  readonly params: IncomingCallParams;
  readonly overlay: HTMLElement;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The browser has no system call screen: a ringing call is a full-window screen of the app's own,
 * over whatever is shown, with the answer and decline buttons, ending by itself after the ring
 * time. While the app is in the background or closed the push worker shows a notification instead
 * and reports an answer or a decline through a message (or, when it had to open the app, keeps the
 * answered call for `activeCalls`).
 */
export function createWebCallScreen(doc: Document = document): CallScreen {
  const ringing = new Map<string, Ringing>();
  const answered = new Map<string, ActiveCall>();
  const listeners = new Set<(event: CallEvent) => void>();
  const emit = (kind: CallEventKind, id: string, extra: Readonly<Record<string, string>> | null) => {
    for (const listener of [...listeners]) listener({ kind, id, extra });
  };
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  worker?.addEventListener('message', (event: MessageEvent) => {
    if (!isWorkerCallMessage(event.data)) return;
    const { kind, id, extra } = event.data;
    if (kind === 'accepted') answered.set(id, { id, accepted: true, extra });
    emit(kind, id, extra);
  });

  const stopRinging = (id: string): Ringing | null => {
    const call = ringing.get(id);
    if (!call) return null;
    ringing.delete(id);
    clearTimeout(call.timer);
    call.overlay.remove();
    return call;
  };

  return {
    async showIncomingCall(params) {
      stopRinging(params.id);
      const overlay = ringingOverlay(doc, params, {
        answer: () => {
          const call = stopRinging(params.id);
          if (!call) return;
          answered.set(params.id, { id: params.id, accepted: true, extra: params.extra });
          emit('accepted', params.id, params.extra);
        },
        decline: () => {
          if (stopRinging(params.id)) emit('declined', params.id, params.extra);
        },
      });
      const timer = setTimeout(() => {
        if (stopRinging(params.id)) emit('timedOut', params.id, params.extra);
      }, params.ringMs);
      ringing.set(params.id, { params, overlay, timer });
      doc.body.append(overlay);
      emit('incoming', params.id, params.extra);
    },
    async endCall(id) {
      const call = stopRinging(id);
      answered.delete(id);
      if (call) emit('ended', id, call.params.extra);
    },
    async activeCalls() {
      const fromWorker = await askWorkerForAnsweredCalls(worker);
      for (const call of fromWorker) answered.set(call.id, call);
      const ringingCalls = [...ringing.values()].map((r) => ({ id: r.params.id, accepted: false, extra: r.params.extra }));
      return [...ringingCalls, ...answered.values()];
    },
    onEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A browser has no separate permission for calls over the locked screen: the ringing screen
    // shows in the page, and the notifications a closed app rings with are asked for by push.
    async canUseFullScreen() {
      return true;
    },
    async requestFullScreen() {},
  };
}

async function askWorkerForAnsweredCalls(worker: ServiceWorkerContainer | undefined): Promise<ActiveCall[]> {
  const controller = worker?.controller;
  if (!controller) return [];
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    // A worker that does not answer (an old version, or none of ours) holds no answered call.
    const timer = setTimeout(() => resolve([]), 1500);
    channel.port1.onmessage = (event: MessageEvent) => {
      clearTimeout(timer);
      const calls: unknown = event.data;
      resolve(Array.isArray(calls) ? calls.filter(isActiveCall) : []);
    };
    controller.postMessage({ type: answeredCallsQuery }, [channel.port2]);
  });
}

function isActiveCall(value: unknown): value is ActiveCall {
  return typeof value === 'object' && value !== null && typeof (value as ActiveCall).id === 'string';
}

function ringingOverlay(doc: Document, params: IncomingCallParams, actions: { answer: () => void; decline: () => void }): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', `${params.callerName} · ${params.handle}`);
  overlay.dataset['testid'] = 'incoming-call-screen';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '64px 24px 56px',
    background: params.colors.background,
    color: params.colors.text,
    fontFamily: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    textAlign: 'center',
  });
  const top = doc.createElement('div');
  const label = doc.createElement('div');
  label.textContent = params.appLabel;
  Object.assign(label.style, { fontSize: '14px', opacity: '0.8', letterSpacing: '0.04em' });
  const name = doc.createElement('div');
  name.textContent = params.callerName;
  Object.assign(name.style, { fontSize: '30px', fontWeight: '700', marginTop: '24px', overflowWrap: 'anywhere' });
  const handle = doc.createElement('div');
  handle.textContent = params.handle;
  Object.assign(handle.style, { fontSize: '16px', marginTop: '8px', opacity: '0.85' });
  top.append(label, name, handle);

  const buttons = doc.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '48px', flexWrap: 'wrap', justifyContent: 'center' });
  const button = (text: string, color: string, onClick: () => void) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = text;
    Object.assign(b.style, {
      minWidth: '120px',
      minHeight: '56px',
      padding: '0 24px',
      borderRadius: '28px',
      border: 'none',
      background: color,
      color: params.colors.text,
      fontSize: '17px',
      fontWeight: '600',
      fontFamily: 'inherit',
      cursor: 'pointer',
    });
    b.addEventListener('click', onClick);
    return b;
  };
  buttons.append(button(params.declineText, '#D93F3F', actions.decline), button(params.acceptText, params.colors.action, actions.answer));
  overlay.append(top, buttons);
  return overlay;
}
