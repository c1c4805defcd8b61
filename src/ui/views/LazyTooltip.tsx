import { lazy, Suspense, type ReactElement } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code loads when it is first shown on screen; until then the child works
 * without it. Keeps the tooltip and popper code out of the first screen.
 */
export function LazyTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
