// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageVisibilityScope } from '../../core/routing/pageVisibility';
import { useAutoRefresh, type RefreshSource } from './useAutoRefresh';

/**
 * A Set makes the number of listeners readable, which the unmount test relies on.
 */
class FakeNotifier implements RefreshSource {
  readonly listeners = new Set<() => void>();
  subscribe(fn: () => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  notify() {
    // `act` applies any React updates the listeners cause before the test goes on.
    act(() => this.listeners.forEach((l) => l()));
  }
}

function Screen({ reload, notifier }: { reload: () => Promise<void>; notifier: RefreshSource }) {
  // The hook sits in a child component because it reads the visibility from the
  // `PageVisibilityScope` above it.
  useAutoRefresh(reload, { notifier });
  return null;
}

function Page({ visible, reload, notifier }: { visible: boolean; reload: () => Promise<void>; notifier: RefreshSource }) {
  return (
    <PageVisibilityScope visible={visible}>
      <Screen reload={reload} notifier={notifier} />
    </PageVisibilityScope>
  );
}

describe('useAutoRefresh', () => {
  it('follows the page visibility: a covered page sends nothing and reloads once when uncovered', async () => {
    const notifier = new FakeNotifier();
    const reload = vi.fn(async () => {});
    const view = render(<Page visible reload={reload} notifier={notifier} />);
    notifier.notify();
    expect(reload).toHaveBeenCalledTimes(1);
    // Lets the first reload settle. Without this the controller would still be running when the
    // page is uncovered, and would note a debt instead of starting the second run.
    await act(async () => {});

    view.rerender(<Page visible={false} reload={reload} notifier={notifier} />);
    notifier.notify();
    notifier.notify();
    expect(reload).toHaveBeenCalledTimes(1);
    // Two notifications while covered add up to one reload, started by the effect that reports the
    // new visibility.
    view.rerender(<Page visible reload={reload} notifier={notifier} />);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('runs the newest reload of the screen and stops listening when the screen goes', () => {
    const notifier = new FakeNotifier();
    const seen: number[] = [];
    function Counter() {
      const [n, setN] = useState(0);
      // Each render passes a new closure over `n`. The controller from the first mount reads the
      // reload through a ref, so after one click it records 1, not 0.
      useAutoRefresh(async () => void seen.push(n), { notifier });
      return <button onClick={() => setN(n + 1)}>+</button>;
    }
    const view = render(<Counter />);
    act(() => view.getByText('+').click());
    notifier.notify();
    expect(seen).toEqual([1]);
    view.unmount();
    // The effect's cleanup must unsubscribe, or the notifier would keep the removed screen's
    // listener.
    expect(notifier.listeners.size).toBe(0);
  });
});
