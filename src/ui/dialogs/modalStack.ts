import type { ReactNode } from 'react';
import { Listeners } from '../../core/listeners';
import type { AdaptiveModalLayout } from './adaptiveModalLayout';

export type ModalLayout = AdaptiveModalLayout | { readonly kind: 'alert' };

export interface ModalEntry {
  readonly id: number;
  readonly layout: ModalLayout;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** False once closed, while it animates away. */
  readonly open: boolean;
}

interface Waiting {
  readonly resolve: (value: unknown) => void;
  /** The result of a dismissal (tap outside, Escape, the back button). */
  readonly dismissValue: unknown;
}

/**
 * The app's open modals, top last. A modal's result is delivered as soon as it closes; its entry
 * stays until its exit animation has ended so that it can animate away.
 */
export class ModalStack {
  private list: readonly ModalEntry[] = [];
  private readonly waiting = new Map<number, Waiting>();
  /** Modals that refuse a dismissal for now (a required update, a download running). */
  private readonly held = new Set<number>();
  private readonly listeners = new Listeners();
  private hosts = 0;
  private nextId = 1;

  /** Opens a modal; resolves with what it closes with, or `dismissValue` when dismissed. */
  open<T>(layout: ModalLayout, render: ModalEntry['render'], dismissValue: T): Promise<T> {
    if (this.hosts === 0) {
      console.error('A modal was opened with no MessengerProvider mounted; it counts as dismissed.');
      return Promise.resolve(dismissValue);
    }
    const id = this.nextId++;
    return new Promise<T>((resolve) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, dismissValue });
      this.update([...this.list, { id, layout, render, open: true }]);
    });
  }

  /** Closes a modal with a result; a later close of the same modal is ignored. */
  close(id: number, result: unknown): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    this.held.delete(id);
    waiting.resolve(result);
    this.update(this.list.map((e) => (e.id === id ? { ...e, open: false } : e)));
  }

  /** While held, a tap outside, Escape and the back button leave the modal open. */
  holdOpen(id: number, held: boolean): void {
    if (held) this.held.add(id);
    else this.held.delete(id);
  }

  /** Closes a modal as dismissed, unless it is held open. */
  dismiss(id: number): void {
    if (this.held.has(id) && this.hosts > 0) return;
    const waiting = this.waiting.get(id);
    if (waiting) this.close(id, waiting.dismissValue);
  }

  /** Dismisses the top open modal; false when none is open (then the back button goes to the pages). */
  closeTop(): boolean {
    const top = [...this.list].reverse().find((e) => e.open);
    if (!top) return false;
    this.dismiss(top.id);
    return true;
  }

  /** Forgets a closed modal once it has animated away. */
  remove(id: number): void {
    if (this.waiting.has(id)) return;
    if (this.list.some((e) => e.id === id)) this.update(this.list.filter((e) => e.id !== id));
  }

  openCount(): number {
    return this.list.filter((e) => e.open).length;
  }

  entries = (): readonly ModalEntry[] => this.list;

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /** A host shows the entries; without one, modals cannot open. Returns the detach. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      // Nothing shows these any more: their callers get a dismissal instead of waiting forever.
      if (this.hosts === 0) {
        this.held.clear();
        for (const entry of this.list) this.dismiss(entry.id);
        this.update([]);
      }
    };
  }

  private update(list: readonly ModalEntry[]): void {
    this.list = list;
    this.listeners.notify();
  }
}
