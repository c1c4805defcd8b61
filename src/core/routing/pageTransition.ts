/** What a change of the page stack shows: a page coming in, the top page going back, or nothing. */
export type PageStackMove = { kind: 'enter'; key: string } | { kind: 'back'; key: string } | { kind: 'none' };

/**
 * The move between two stacks (keys bottom to top). A new top page comes in, whether pushed or
 * put by a navigation that replaced the stack; a top page whose predecessor is again on top goes
 * back. The first page of the run just appears.
 */
export function pageStackMove(before: readonly string[], after: readonly string[]): PageStackMove {
  const oldTop = before.at(-1);
  const newTop = after.at(-1);
  if (oldTop === undefined || newTop === undefined || oldTop === newTop) return { kind: 'none' };
  if (!before.includes(newTop)) return { kind: 'enter', key: newTop };
  if (!after.includes(oldTop)) return { kind: 'back', key: oldTop };
  return { kind: 'none' };
}
