/** Keys that scroll the focused scroller (Tab also scrolls, but only to bring a field into view). */
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export function isScrollKey(key: string): boolean {
  return scrollKeys.has(key);
}

/**
 * Tells the user's own scrolling from scrolling done by code (focusing a field, restoring an
 * offset), which the browser reports alike. A scroll is the user's when it follows a wheel turn,
 * a touch move, a press on a scrollbar or a scroll key closely, scroll after scroll, so the glide
 * after a flick and a scrollbar drag still count; a scroll after a pause with no input does not.
 */
export class UserScrollGate {
  /** The longest pause between a user's input (or the last scroll it caused) and the next scroll. */
  static readonly followMs = 250;

  private lastUserActivity = Number.NEGATIVE_INFINITY;

  /** A wheel turn, a touch move, a press on a scrollbar or a scroll key. */
  input(now: number): void {
    this.lastUserActivity = now;
  }

  /** Whether a scroll at `now` is the user's; a user's scroll keeps the next one close enough. */
  scroll(now: number): boolean {
    const byUser = now - this.lastUserActivity <= UserScrollGate.followMs;
    if (byUser) this.lastUserActivity = now;
    return byUser;
  }
}
