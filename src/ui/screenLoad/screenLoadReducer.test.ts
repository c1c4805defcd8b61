/*
 * Runs the load state reducer on plain values, without React. Most cases are rows of a table
 * giving the state before, one action and the state expected after it; small builders keep those
 * rows short. A separate case covers a failure that carries no error value.
 */
import { describe, expect, it } from 'vitest';
import { screenLoadReducer, type ScreenLoadAction, type ScreenLoadState } from './screenLoadReducer';

type S = ScreenLoadState<string>;
const loading = (request: number): S => ({ kind: 'loading', request });
/**
 * The defaults describe content at rest, with no reload running and no reload error, so a row
 * spells out only what differs.
 */
const loaded = (request: number, data: string, reloading = false, reloadError: unknown = null): S => ({
  kind: 'loaded',
  request,
  data,
  reloading,
  reloadError,
});
const failed = (request: number, error: unknown): S => ({ kind: 'failed', request, error });
const boom = new Error('boom');

describe('screenLoadReducer', () => {
  // The request numbers decide the outcome: an answer for request 2 applies to a state at request
  // 2 but leaves a state at request 3 as it was. An 'update' carries no number and depends only on
  // whether there is content.
  const cases: [string, S, ScreenLoadAction<string>, S][] = [
    ['a first answer shows the content', loading(1), { type: 'succeeded', request: 1, data: 'a' }, loaded(1, 'a')],
    ['a first failure shows the failure', loading(1), { type: 'failed', request: 1, error: boom }, failed(1, boom)],
    ['a background reload keeps the content', loaded(1, 'a'), { type: 'start', request: 2, keepContent: true }, loaded(2, 'a', true)],
    ['a reload answer replaces the content', loaded(2, 'a', true), { type: 'succeeded', request: 2, data: 'b' }, loaded(2, 'b')],
    ['a failed reload keeps the content and says so', loaded(2, 'a', true), { type: 'failed', request: 2, error: boom }, loaded(2, 'a', false, boom)],
    ['a stale answer is dropped', loaded(3, 'a', true), { type: 'succeeded', request: 2, data: 'old' }, loaded(3, 'a', true)],
    ['a stale failure is dropped', loading(3), { type: 'failed', request: 2, error: boom }, loading(3)],
    ['a retry after a failure shows loading', failed(1, boom), { type: 'start', request: 2, keepContent: true }, loading(2)],
    ['a fresh load drops the content', loaded(1, 'a'), { type: 'start', request: 2, keepContent: false }, loading(2)],
    ['an update changes the content in place', loaded(1, 'a'), { type: 'update', update: (d) => d + '!' }, loaded(1, 'a!')],
    ['an update without content does nothing', loading(1), { type: 'update', update: (d) => d + '!' }, loading(1)],
  ];
  it.each(cases)('%s', (_, state, action, expected) => {
    expect(screenLoadReducer(state, action)).toEqual(expected);
  });

  it('a rejection without a reason still counts as a failure', () => {
    // A promise may reject with undefined; the reducer then puts in an Error of its own.
    const next = screenLoadReducer(loading(1), { type: 'failed', request: 1, error: undefined });
    expect(next.kind).toBe('failed');
    // The check on `kind` narrows the union so that `error` can be read; for another kind the
    // expression is false and the assertion fails.
    expect(next.kind === 'failed' && next.error).toBeInstanceOf(Error);
  });
});
