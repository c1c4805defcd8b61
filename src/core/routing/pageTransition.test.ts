/*
 * Runs the comparison of two key lists, bottom first, over a table of stack changes.
 */
import { describe, expect, it } from 'vitest';
import { pageStackMove } from './pageTransition';

describe('pageStackMove', () => {
  // Going from a, b, c to a names `c`, the page that was on top, not `b`.
  it.each([
    ['the first page of the run', [], ['a'], { kind: 'none' }],
    ['a pushed page', ['a'], ['a', 'b'], { kind: 'enter', key: 'b' }],
    ['a navigation that replaced the stack', ['a', 'b'], ['c'], { kind: 'enter', key: 'c' }],
    ['a step back', ['a', 'b'], ['a'], { kind: 'back', key: 'b' }],
    ['two steps back at once', ['a', 'b', 'c'], ['a'], { kind: 'back', key: 'c' }],
    ['a change below the top page', ['a', 'b'], ['c', 'b'], { kind: 'none' }],
    ['nothing changed', ['a'], ['a'], { kind: 'none' }],
  ] as const)('%s', (_, before, after, move) => {
    expect(pageStackMove(before, after)).toEqual(move);
  });
});
