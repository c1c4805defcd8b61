import { lazy, useState, type ComponentType } from 'react';

export interface LazyScreenOptions {
  /**
   * Starts loading the code at once rather than when first shown; once it is here the screen
   * renders at once instead of through the loading page. For the screen an app opens on.
   */
  readonly preload?: boolean;
}

/**
 * A screen whose code loads when it is first shown, which keeps start-up small:
 * `lazyScreen(() => import('../portal/MyAppointmentsScreen').then((m) => m.MyAppointmentsScreen))`.
 * The page's suspense boundary shows the loading page meanwhile.
 *
 * Marked free of side effects so that a build drops the screens of the tables it does not use.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions = {}): ComponentType<P> {
  const Lazy = lazy(() => load().then((screen) => ({ default: screen }))) as unknown as ComponentType<P>;
  if (options.preload !== true) return Lazy;

  // Should this early load fail, the lazy screen loads the code again when shown.
  let loaded: ComponentType<P> | null = null;
  load().then(
    (screen) => (loaded = screen),
    () => {},
  );
  return function PreloadedScreen(props: P) {
    // Chosen once per mount, so a screen that took the lazy way keeps its state when the code arrives.
    const [Screen] = useState(() => loaded ?? Lazy);
    return <Screen {...props} />;
  };
}
