import type { ReactNode } from 'react';
import { ErrorRetryView } from '../views/ErrorRetryView';
import { LoadingView } from '../views/LoadingView';
import type { ScreenLoad } from './useScreenLoad';

/** The loading view, the failure with its retry button, or the content of a loaded screen. */
export function ScreenLoadView<T>({
  load,
  children,
  loading,
}: {
  readonly load: ScreenLoad<T>;
  readonly children: (data: T, reloading: boolean) => ReactNode;
  /** What to show during the first load instead of the spinner. */
  readonly loading?: ReactNode;
}) {
  const { state } = load;
  switch (state.kind) {
    case 'loading':
      return <>{loading ?? <LoadingView />}</>;
    case 'failed':
      return <ErrorRetryView error={state.error} onRetry={load.retry} />;
    case 'loaded':
      return <>{children(state.data, state.reloading)}</>;
  }
}
