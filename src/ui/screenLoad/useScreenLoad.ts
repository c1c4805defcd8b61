import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, type DependencyList } from 'react';
import { useAutoRefresh, type RefreshSource } from '../autoRefresh/useAutoRefresh';
import { initialScreenLoadState, screenLoadReducer, type ScreenLoadAction, type ScreenLoadState } from './screenLoadReducer';

export interface ScreenLoadOptions {
  /** Reload on the app's data-changed signal while the page is shown (default true). */
  readonly autoRefresh?: boolean;
  /** An extra condition for being shown, such as a tab kept alive off screen. */
  readonly visible?: boolean;
  /** The data-changed signal; the app-wide one unless a test gives another. */
  readonly notifier?: RefreshSource;
}

export interface ScreenLoad<T> {
  readonly state: ScreenLoadState<T>;
  /** Loads again; with content on screen it stays there while the request runs. Never rejects. */
  readonly reload: () => Promise<void>;
  /** Loads again from the loading view, as after a failure. */
  readonly retry: () => void;
  /** Changes the shown content in place, e.g. after a write the server answered with a record. */
  readonly update: (update: (data: T) => T) => void;
}

/**
 * The one load state machine of the screens: loading, failure with retry, content, a background
 * reload that keeps the content, stale answers dropped and nothing set after unmount. The first load
 * runs on mount and again whenever `deps` change; `fetch` may change between renders (the latest
 * one runs).
 */
export function useScreenLoad<T>(fetch: () => Promise<T>, deps: DependencyList, options?: ScreenLoadOptions): ScreenLoad<T> {
  const [state, dispatch] = useReducer(
    screenLoadReducer as (state: ScreenLoadState<T>, action: ScreenLoadAction<T>) => ScreenLoadState<T>,
    initialScreenLoadState,
  );
  const fetchRef = useRef(fetch);
  const requestRef = useRef(0);
  const mountedRef = useRef(false);

  useLayoutEffect(() => {
    fetchRef.current = fetch;
  });

  const run = useCallback(async (keepContent: boolean): Promise<void> => {
    const request = ++requestRef.current;
    dispatch({ type: 'start', request, keepContent });
    try {
      const data = await fetchRef.current();
      if (mountedRef.current) dispatch({ type: 'succeeded', request, data });
    } catch (error) {
      if (mountedRef.current) dispatch({ type: 'failed', request, error });
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    void run(false);
    return () => {
      mountedRef.current = false;
    };
    // The caller's deps decide when the first load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(true), [run]);
  const retry = useCallback(() => void run(false), [run]);
  const update = useCallback((fn: (data: T) => T) => dispatch({ type: 'update', update: fn }), []);

  const autoRefresh = options?.autoRefresh ?? true;
  useAutoRefresh(
    async () => {
      if (autoRefresh) await reload();
    },
    { visible: options?.visible, notifier: options?.notifier },
  );

  return useMemo(() => ({ state, reload, retry, update }), [state, reload, retry, update]);
}
