/**
 * The load state every screen that shows server data goes through. Each load carries a request
 * number; an answer for any but the latest request is dropped, so a slow old answer never
 * overwrites a newer one.
 */
export type ScreenLoadState<T> =
  | { readonly kind: 'loading'; readonly request: number }
  | { readonly kind: 'failed'; readonly request: number; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly request: number;
      readonly data: T;
      /** A background reload runs; the content stays on screen meanwhile. */
      readonly reloading: boolean;
      /** The last background reload failed; the content shown is the one before it. */
      readonly reloadError: unknown;
    };

export type ScreenLoadAction<T> =
  | { readonly type: 'start'; readonly request: number; readonly keepContent: boolean }
  | { readonly type: 'succeeded'; readonly request: number; readonly data: T }
  | { readonly type: 'failed'; readonly request: number; readonly error: unknown }
  | { readonly type: 'update'; readonly update: (data: T) => T };

export const initialScreenLoadState: ScreenLoadState<never> = { kind: 'loading', request: 0 };

export function screenLoadReducer<T>(state: ScreenLoadState<T>, action: ScreenLoadAction<T>): ScreenLoadState<T> {
  switch (action.type) {
    case 'start':
      if (action.keepContent && state.kind === 'loaded') return { ...state, request: action.request, reloading: true };
      return { kind: 'loading', request: action.request };
    case 'succeeded':
      if (action.request !== state.request) return state;
      return { kind: 'loaded', request: action.request, data: action.data, reloading: false, reloadError: null };
    case 'failed':
      if (action.request !== state.request) return state;
      // A failed background reload keeps what the user sees.
      if (state.kind === 'loaded') return { ...state, reloading: false, reloadError: action.error ?? new Error('Load failed') };
      return { kind: 'failed', request: action.request, error: action.error ?? new Error('Load failed') };
    case 'update':
      return state.kind === 'loaded' ? { ...state, data: action.update(state.data) } : state;
  }
}
