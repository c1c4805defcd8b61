// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { useScreenLoad } from './useScreenLoad';
import type { ScreenLoad } from './useScreenLoad';

/**
 * A promise the test settles from outside, which lets it choose when and in what order answers
 * arrive. The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The hook's latest result, kept outside the component so that tests can call `reload` and `retry`
 * directly.
 */
let current: ScreenLoad<string> | null = null;
function Probe({ fetch, query }: { fetch: (query: string) => Promise<string>; query: string }) {
  // Auto refresh is off, so loads come only from mounting, a changed `query` or an explicit call.
  // The arrow function is new on each render but does not cause a load, as it is not among the
  // deps.
  const load = useScreenLoad(() => fetch(query), [query], { autoRefresh: false });
  // Without a dependency list this runs after every commit, so `current` does not go stale.
  useEffect(() => {
    current = load;
  });
  const { state } = load;
  return <p data-testid="state">{state.kind === 'loaded' ? `${state.data}${state.reloading ? ' (reloading)' : ''}` : state.kind}</p>;
}
const shown = () => screen.getByTestId('state').textContent;

afterEach(cleanup);

describe('useScreenLoad', () => {
  it('loads on mount and again when its inputs change, dropping the older answer', async () => {
    const answers = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    const fetch = vi.fn((q: string) => answers.get(q)!.promise);
    const view = render(<Probe fetch={fetch} query="a" />);
    expect(shown()).toBe('loading');
    view.rerender(<Probe fetch={fetch} query="b" />);
    await act(async () => answers.get('b')!.resolve('B'));
    expect(shown()).toBe('B');
    // The answer for 'a' belongs to request 1 while the state is already at request 2, so the
    // reducer drops it.
    await act(async () => answers.get('a')!.resolve('A'));
    expect(shown()).toBe('B');
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
  });

  it('keeps the content through a reload and through a failed one', async () => {
    let next = deferred<string>();
    const view = render(<Probe fetch={() => next.promise} query="a" />);
    await act(async () => next.resolve('first'));
    // The fetch closure reads `next` when called, so the new promise must be in place before the
    // reload starts.
    next = deferred<string>();
    let reloaded!: Promise<void>;
    // The block body returns nothing, which keeps this `act` synchronous; the reload is still
    // pending when the next line looks at the text.
    act(() => {
      reloaded = current!.reload();
    });
    expect(shown()).toBe('first (reloading)');
    // `reload` resolves even when the fetch rejects, so awaiting it does not throw and ensures the
    // failure has been dispatched before the check.
    await act(async () => {
      next.reject(new Error('offline'));
      await reloaded;
    });
    expect(shown()).toBe('first');
    view.unmount();
  });

  it('shows the failure and loads again on retry', async () => {
    let next = deferred<string>();
    render(<Probe fetch={() => next.promise} query="a" />);
    await act(async () => next.reject(new Error('down')));
    expect(shown()).toBe('failed');
    next = deferred<string>();
    act(() => current!.retry());
    expect(shown()).toBe('loading');
    await act(async () => next.resolve('back'));
    expect(shown()).toBe('back');
  });

  it('reloads in the background on the data-changed signal', async () => {
    const listeners = new Set<() => void>();
    // `subscribe` returns the function that unsubscribes; `void` discards the boolean from
    // `delete`.
    const notifier = { subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)) };
    // Counts the fetches, so the number on screen tells how many loads have run.
    let count = 0;
    function Counter() {
      const load = useScreenLoad(async () => ++count, [], { notifier });
      return <p data-testid="state">{load.state.kind === 'loaded' ? String(load.state.data) : load.state.kind}</p>;
    }
    render(<Counter />);
    // An empty async `act` lets the first load's promise settle and its state reach the screen.
    await act(async () => {});
    expect(shown()).toBe('1');
    await act(async () => listeners.forEach((l) => l()));
    expect(shown()).toBe('2');
  });

  it('sets nothing once unmounted', async () => {
    const answer = deferred<string>();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Unmounting clears the hook's mounted flag while the request is pending, so the late answer
    // is not dispatched; the spy would record any error React logs.
    const view = render(<Probe fetch={() => answer.promise} query="a" />);
    view.unmount();
    await act(async () => answer.resolve('late'));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
