import { useEffect, useLayoutEffect, useRef } from 'react';
import { RefreshNotifier } from '../../core/refresh/refreshNotifier';
import { usePageVisible } from '../../core/routing/pageVisibility';
import { AutoRefreshController, type Reload } from './autoRefreshController';

/** What the hook listens to; the app-wide `RefreshNotifier` unless a test gives another. */
export type RefreshSource = { subscribe(listener: () => void): () => void };

export type AutoRefreshOptions = {
  /**
   * An extra condition for being shown (a tab of the screen kept alive off screen). The page's own
   * visibility always counts too: a covered page never reloads.
   */
  readonly visible?: boolean;
  readonly notifier?: RefreshSource;
};

/**
 * Reloads the screen when the app's data may have changed: on each notification while its page is
 * shown, or once when it is shown again after notifications arrived while hidden. It never makes
 * the screen's first load, and a failing reload is silent. `reload` should apply its answer only
 * if it is still current; it may change between renders (the latest one runs).
 */
export function useAutoRefresh(reload: Reload, options?: AutoRefreshOptions): void {
  const pageVisible = usePageVisible();
  const visible = pageVisible && (options?.visible ?? true);
  const notifier = options?.notifier;

  const reloadRef = useRef(reload);
  const visibleRef = useRef(visible);
  const controllerRef = useRef<AutoRefreshController | null>(null);

  useLayoutEffect(() => {
    reloadRef.current = reload;
  });

  useEffect(() => {
    const controller = new AutoRefreshController(() => reloadRef.current(), visibleRef.current);
    controllerRef.current = controller;
    const unsubscribe = (notifier ?? RefreshNotifier.instance()).subscribe(controller.notify);
    return () => {
      unsubscribe();
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [notifier]);

  useEffect(() => {
    visibleRef.current = visible;
    controllerRef.current?.setVisible(visible);
  }, [visible]);
}
