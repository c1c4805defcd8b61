import type { AppLifecycle } from './lifecycle';
import { LifecycleSignal } from './lifecycleSignal';

type EventSource = Pick<EventTarget, 'addEventListener'>;

/**
 * The browser: the tab's visibility, plus pagehide/pageshow for a page that is left or brought
 * back from the back-forward cache. Listeners stay for the life of the page.
 */
export function createWebLifecycle(
  doc: EventSource & { visibilityState: DocumentVisibilityState } = document,
  win: EventSource = window,
): AppLifecycle {
  const signal = new LifecycleSignal(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  doc.addEventListener('visibilitychange', () => signal.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
  win.addEventListener('pagehide', () => signal.set('paused'));
  win.addEventListener('pageshow', () => signal.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
  return signal;
}
