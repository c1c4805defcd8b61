/*
 * Reads media queries as React state, answering false where the browser API is absent, as in
 * server rendering.
 */
import { useCallback, useSyncExternalStore } from 'react';

function matches(query: string): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query).matches
    : false;
}

/** Whether a media query matches now; re-renders when that changes. False where there is no matchMedia. */
export function useMediaQueryMatch(query: string): boolean {
  // Kept stable per query, because React subscribes again whenever this function changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  // The last function is the snapshot for server rendering and hydration, so the first hydrated
  // render matches the server's.
  return useSyncExternalStore(
    subscribe,
    () => matches(query),
    () => false,
  );
}

export const prefersDarkQuery = '(prefers-color-scheme: dark)';
export const prefersReducedMotionQuery = '(prefers-reduced-motion: reduce)';
