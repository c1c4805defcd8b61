/*
 * Checks how failures of combined work are recorded and found again. parallelWait runs several
 * promises to their end and rejects with a ParallelWaitError if one fails, and unwrapAsyncError
 * digs through such errors, causes and aggregates to the failure inside.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './apiException';
import { ParallelWaitError, parallelWait, unwrapAsyncError } from './unwrapAsyncError';

/**
 * Shared by the cases so that `toBe` can prove the very same object comes back, not a copy.
 */
const inner = new ApiException({ statusCode: 409, message: 'Horario ocupado' });

describe('unwrapAsyncError', () => {
  it.each([
    ['a bare failure', inner],
    ['an error with a cause', new Error('wrapper', { cause: inner })],
    ['a cause wrapped twice', new Error('outer', { cause: new Error('middle', { cause: inner }) })],
    ['the first recorded failure of a parallel wait', new ParallelWaitError([1, undefined, undefined], [undefined, inner, new Error('later')])],
    ['an aggregate error', new AggregateError([inner, new Error('later')])],
    ['a cause inside a parallel wait', new ParallelWaitError([undefined], [new Error('wrapper', { cause: inner })])],
    ['a parallel wait inside a cause', new Error('wrapper', { cause: new ParallelWaitError([undefined], [inner]) })],
  ])('reaches the failure inside %s', (_name, wrapped) => {
    expect(unwrapAsyncError(wrapped)).toBe(inner);
  });

  // With nothing to unwrap to, the result is the message string and not the error object.
  it('gives the wait error its own text when no operation recorded a failure', () => {
    const wait = new ParallelWaitError([1, 2], [undefined, undefined]);
    expect(unwrapAsyncError(wait)).toBe(wait.message);
  });

  it('leaves plain errors and values alone', () => {
    const plain = new TypeError('x');
    expect(unwrapAsyncError(plain)).toBe(plain);
    expect(unwrapAsyncError('texto')).toBe('texto');
    expect(unwrapAsyncError(null)).toBe(null);
  });

  // The causes form a circle, a to b to a. Either error is accepted; what counts is that the call
  // returns.
  it('stops on an error that wraps itself', () => {
    const a = new Error('a');
    const b = new Error('b', { cause: a });
    a.cause = b;
    expect([a, b]).toContain(unwrapAsyncError(a));
  });
});

describe('parallelWait', () => {
  it('gives the values in order when all succeed', async () => {
    await expect(parallelWait([Promise.resolve(1), Promise.resolve('dos')])).resolves.toEqual([1, 'dos']);
  });

  it('waits for every operation and records each failure in its place', async () => {
    let lateDone = false;
    // This settles about 5 ms after the rejection, so `lateDone` shows that the wait did not end
    // at the first failure, as Promise.all would.
    const late = new Promise<number>((resolve) => setTimeout(() => ((lateDone = true), resolve(3)), 5));
    const failure = await parallelWait([Promise.resolve(1), Promise.reject(inner), late]).catch((e: unknown) => e);
    expect(lateDone).toBe(true);
    expect(failure).toBeInstanceOf(ParallelWaitError);
    const wait = failure as ParallelWaitError;
    // Both arrays keep the order of the operations, so index 1 holds the failure in `errors` and
    // undefined in `values`.
    expect(wait.errors).toEqual([undefined, inner, undefined]);
    expect(wait.values).toEqual([1, undefined, 3]);
    expect(unwrapAsyncError(wait)).toBe(inner);
  });

  // Undefined in `errors` means "did not fail", so a rejection with undefined must be recorded as
  // an Error to be noticed.
  it('counts a rejection without a reason as a failure', async () => {
    const failure = (await parallelWait([Promise.reject(undefined)]).catch((e: unknown) => e)) as ParallelWaitError;
    expect(failure.errors[0]).toBeInstanceOf(Error);
  });
});
