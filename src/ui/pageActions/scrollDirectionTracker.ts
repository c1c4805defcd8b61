import type { UserScrollDirection } from './shellActionsController';

/**
 * Tells the direction of each scroll event from the last offset seen for its scroller. Only the
 * vertical offset counts, so a horizontal list scrolling reads as idle.
 */
export class ScrollDirectionTracker {
  private readonly offsets = new WeakMap<object, number>();

  feed(scroller: object, scrollTop: number): UserScrollDirection {
    // A scroller seen for the first time moved from its top.
    const previous = this.offsets.get(scroller) ?? 0;
    this.offsets.set(scroller, scrollTop);
    if (scrollTop > previous) return 'forward';
    if (scrollTop < previous) return 'reverse';
    return 'idle';
  }
}
