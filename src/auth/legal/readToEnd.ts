/** How close to its end a document must be scrolled before it may be accepted. */
export const readToEndSlackPx = 24;

/**
 * Whether the scroll area shows (nearly) the end of its text. A text that fits leaves nothing
 * below it, so it counts as read as soon as it is measured.
 */
export function isReadToEnd(scrollHeight: number, clientHeight: number, scrollTop: number): boolean {
  const left = Math.max(0, scrollHeight - clientHeight - scrollTop);
  return left < readToEndSlackPx;
}
