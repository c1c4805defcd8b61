// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionKit } from './sessionControllerTestKit';
import { SessionProvider, SessionScope, useSessionRead, useSessionWatch } from './sessionScope';

// Unmounts what a test rendered, so its text is not found by the queries of the next one.
afterEach(() => {
  cleanup();
});

function Watcher({ onRender }: { onRender: () => void }) {
  const controller = useSessionWatch();
  // Called in the render body, so the mock's call count equals the number of renders.
  onRender();
  return <p>block: {controller.tenantBlock ?? 'none'}</p>;
}

function Reader({ onRender }: { onRender: () => void }) {
  const controller = useSessionRead();
  onRender();
  return <p>reader: {controller.tenantBlock ?? 'none'}</p>;
}

describe('SessionScope', () => {
  it('redraws watchers on every notification and leaves readers alone', () => {
    const { controller } = sessionKit();
    const watcherRenders = vi.fn();
    const readerRenders = vi.fn();
    render(
      <SessionProvider controller={controller}>
        <Watcher onRender={watcherRenders} />
        <Reader onRender={readerRenders} />
      </SessionProvider>,
    );
    expect(screen.getByText('block: none')).toBeTruthy();

    // `act` applies the redraw before the expectations below look at the page.
    act(() => controller.setTenantBlock('suspended'));

    expect(screen.getByText('block: suspended')).toBeTruthy();
    // The reader shows the old text although the controller it holds has already changed, because
    // nothing made it render again.
    expect(screen.getByText('reader: none')).toBeTruthy();
    // One render for mounting and one for the notification.
    expect(watcherRenders).toHaveBeenCalledTimes(2);
    expect(readerRenders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['read', SessionScope.read, 'useSessionRead'],
    ['watch', SessionScope.watch, 'useSessionWatch'],
  ])('%s without a provider fails with a clear error', (_label, hook, name) => {
    // Hooks may run only while a component renders, so the hook under test is called from a small
    // component.
    function Lost() {
      hook();
      return null;
    }
    // React also logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow(`${name} needs a SessionProvider above this component`);
  });
});
