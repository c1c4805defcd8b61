import { Listeners } from '../listeners';
/** One page of the stack: its key keeps its state across changes of the stack. */
export interface PageEntry<C> {
  readonly key: string;
  readonly content: C;
}

interface Slot<C> extends PageEntry<C> {
  /** Set for pushed pages: completes the push with the page's result. */
  readonly complete?: (result: unknown) => void;
}

/**
 * The pages the app shows, bottom first; only the top one is visible, the ones below stay alive
 * with their state. "go" replaces the stack, "push" adds a page whose result the pusher awaits,
 * "pop" removes the top page. A page removed in any other way than its own pop completes with
 * undefined, so an awaiting opener never hangs.
 */
export class PageStack<C> {
  private slots: Slot<C>[] = [];
  private view: readonly PageEntry<C>[] = [];
  private readonly listeners = new Listeners();
  private lastKey = 0;

  get pages(): readonly PageEntry<C>[] {
    return this.view;
  }

  get top(): PageEntry<C> | undefined {
    return this.view[this.view.length - 1];
  }

  get canPop(): boolean {
    return this.slots.length > 1;
  }

  isVisible(key: string): boolean {
    return this.top?.key === key;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Replaces the stack. From the bottom up, a page that shows the same thing as the page already
   * at its place (`samePage`) keeps its key and so its state; above the first difference every
   * page is new.
   */
  go(contents: readonly C[], samePage: (current: C, next: C) => boolean): void {
    if (contents.length === 0) throw new Error('A page stack needs at least one page.');
    const next: Slot<C>[] = [];
    let reusing = true;
    contents.forEach((content, i) => {
      const current = this.slots[i];
      if (reusing && current && samePage(current.content, content)) {
        next.push({ ...current, content });
      } else {
        reusing = false;
        next.push({ key: this.newKey(), content });
      }
    });
    const kept = new Set(next.map((s) => s.key));
    const removed = this.slots.filter((s) => !kept.has(s.key));
    this.replace(next);
    removed.forEach((s) => s.complete?.(undefined));
  }

  push<R = unknown>(content: C): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.replace([...this.slots, { key: this.newKey(), content, complete: resolve as (r: unknown) => void }]);
    });
  }

  /** Removes the top page, completing its push with the result. The bottom page never pops. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.slots[this.slots.length - 1];
    this.replace(this.slots.slice(0, -1));
    top.complete?.(result);
    return true;
  }

  /** Keeps the pages up to and including the index; the ones above complete with undefined. */
  popTo(index: number): void {
    const keep = Math.max(0, index) + 1;
    if (keep >= this.slots.length) return;
    const removed = this.slots.slice(keep).reverse();
    this.replace(this.slots.slice(0, keep));
    removed.forEach((s) => s.complete?.(undefined));
  }

  private newKey(): string {
    this.lastKey += 1;
    return `page-${this.lastKey}`;
  }

  private replace(slots: Slot<C>[]): void {
    this.slots = slots;
    this.view = slots.map(({ key, content }) => ({ key, content }));
    this.listeners.notify();
  }
}
