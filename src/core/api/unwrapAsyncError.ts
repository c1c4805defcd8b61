/**
 * The failure of waiting on several operations at once. `errors` lines up with the operations;
 * an operation that succeeded has no entry (undefined), so the first failure is the first defined one.
 */
export class ParallelWaitError<T extends readonly unknown[] = unknown[]> extends Error {
  constructor(
    readonly values: { readonly [K in keyof T]: T[K] | undefined },
    readonly errors: readonly unknown[],
  ) {
    const failed = errors.filter((e) => e !== undefined).length;
    super(`${failed} of ${errors.length} parallel operations failed`);
    this.name = 'ParallelWaitError';
  }
}

/**
 * Waits for every operation, also after one has failed, so none is left running unobserved; any
 * failure rejects with a `ParallelWaitError` that keeps each operation's outcome in order.
 */
export async function parallelWait<T extends readonly unknown[]>(
  operations: { readonly [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  const settled = await Promise.allSettled(operations as readonly Promise<unknown>[]);
  if (settled.every((s) => s.status === 'fulfilled')) return settled.map((s) => s.value) as unknown as T;
  const values = settled.map((s) => (s.status === 'fulfilled' ? s.value : undefined));
  const errors = settled.map((s) =>
    // A rejection without a reason must still count as a failure.
    s.status === 'rejected' ? (s.reason ?? new Error('Operation failed without a reason')) : undefined,
  );
  throw new ParallelWaitError<T>(values as { [K in keyof T]: T[K] | undefined }, errors);
}

/**
 * The failure a user should hear about, taken out of the wrappers asynchronous code puts around
 * it: an error's `cause`, or the first failed operation of a parallel wait.
 */
export function unwrapAsyncError(error: unknown): unknown {
  const seen = new Set<unknown>();
  let current = error;
  while (!seen.has(current)) {
    seen.add(current);
    const inner = innerError(current);
    if (inner === noInner) return current;
    current = inner;
  }
  return current; // a wrapper that (indirectly) wraps itself
}

const noInner = Symbol('noInner');

function innerError(error: unknown): unknown {
  if (error instanceof ParallelWaitError || error instanceof AggregateError) {
    const first = (error.errors as readonly unknown[]).find((e) => e !== undefined);
    return first === undefined ? error.message : first;
  }
  if (error instanceof Error && error.cause !== undefined) return error.cause;
  return noInner;
}
