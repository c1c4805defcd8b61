// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { darkAppPalette, lightAppPalette } from './appPalette';
import { AppThemeProvider } from './AppThemeProvider';
import { useAppPalette, useReducedMotion } from './useAppPalette';

/** A matchMedia whose answers the test sets, notifying listeners like the browser does. */
function fakeMatchMedia(initial: Record<string, boolean>) {
  // A copy, so that later changes do not touch the object the test passed in.
  const state = { ...initial };
  const listeners = new Map<string, Set<() => void>>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    // A getter reads the state at each access, so a query object handed out earlier also reports a
    // changed answer.
    get matches() {
      return state[query] ?? false;
    },
    media: query,
    // Listeners are kept per query, so changing one setting does not notify those watching
    // another. The event name is ignored.
    addEventListener: (_: string, fn: () => void) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)!.add(fn);
    },
    removeEventListener: (_: string, fn: () => void) => listeners.get(query)?.delete(fn),
  }));
  // The setter stores the value before it notifies, because a listener that reads `matches` must
  // see the new answer. Tests call it inside `act`, as it can cause renders.
  return (query: string, value: boolean) => {
    state[query] = value;
    listeners.get(query)?.forEach((fn) => fn());
  };
}

/**
 * Puts the accent colour and the motion setting into one text, so a single lookup checks both.
 */
function Probe() {
  const palette = useAppPalette();
  const reduced = useReducedMotion();
  return <p>{`${palette.accent} ${reduced ? 'reduced' : 'moving'}`}</p>;
}

// Removes the stub the previous test left behind; each test installs its own before rendering.
beforeEach(() => {
  vi.unstubAllGlobals();
});
afterEach(cleanup);

it('follows the system between light and dark', () => {
  const set = fakeMatchMedia({ '(prefers-color-scheme: dark)': false });
  render(<AppThemeProvider><Probe /></AppThemeProvider>);
  expect(screen.getByText(`${lightAppPalette.accent} moving`)).toBeTruthy();
  act(() => set('(prefers-color-scheme: dark)', true));
  expect(screen.getByText(`${darkAppPalette.accent} moving`)).toBeTruthy();
});

it('lets a test fix the mode and the motion setting', () => {
  // The system asks for dark and reduced motion, yet both props win. `reducedMotion={false}` must
  // count as a choice, not as unset, or the text would say 'reduced'.
  fakeMatchMedia({ '(prefers-color-scheme: dark)': true, '(prefers-reduced-motion: reduce)': true });
  render(<AppThemeProvider mode="light" reducedMotion={false}><Probe /></AppThemeProvider>);
  expect(screen.getByText(`${lightAppPalette.accent} moving`)).toBeTruthy();
});

it('stops motion while the system asks for reduced motion', () => {
  // The dark query is not listed, so the fake answers false for it and the light palette applies.
  const set = fakeMatchMedia({ '(prefers-reduced-motion: reduce)': true });
  render(<AppThemeProvider><Probe /></AppThemeProvider>);
  expect(screen.getByText(`${lightAppPalette.accent} reduced`)).toBeTruthy();
  act(() => set('(prefers-reduced-motion: reduce)', false));
  expect(screen.getByText(`${lightAppPalette.accent} moving`)).toBeTruthy();
});

it('works where the browser has no matchMedia', () => {
  // Without `matchMedia` both settings fall back to no match, which means light and moving.
  vi.stubGlobal('matchMedia', undefined);
  render(<AppThemeProvider><Probe /></AppThemeProvider>);
  expect(screen.getByText(`${lightAppPalette.accent} moving`)).toBeTruthy();
});

it('blends the colours for 200 ms when the system changes between light and dark, not at the start', () => {
  // The fake clock must be in place before the mode changes, since the provider's timer is started
  // at that moment.
  vi.useFakeTimers();
  try {
    const set = fakeMatchMedia({ '(prefers-color-scheme: dark)': false });
    render(<AppThemeProvider><Probe /></AppThemeProvider>);
    const blending = () => document.documentElement.classList.contains('app-theme-blending');
    expect(blending()).toBe(false);
    act(() => set('(prefers-color-scheme: dark)', true));
    expect(blending()).toBe(true);
    act(() => {
      // Checks both sides of the limit: after 199 ms the class is still there, and one more
      // millisecond reaches 200 and removes it.
      vi.advanceTimersByTime(199);
    });
    expect(blending()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(blending()).toBe(false);
  } finally {
    // Done in `finally` so that a failed assertion does not leave later tests on a fake clock.
    vi.useRealTimers();
  }
});
