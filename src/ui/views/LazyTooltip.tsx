import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';

let tooltipLoaded = false;
const Tooltip = lazy(() =>
  import('@mui/material/Tooltip').then((module) => {
    tooltipLoaded = true;
    return module;
  }),
);

/**
 * A tooltip whose code loads once the screen it is on is up; until then the child works without
 * it. Keeps the tooltip and popper code out of the first screen, the sign-in screen included.
 */
export function LazyTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const [wanted, setWanted] = useState(tooltipLoaded);
  useEffect(() => {
    if (wanted) return;
    // After the commit that put the screen up, so the first screen never waits for this code.
    const timer = setTimeout(() => setWanted(true), 0);
    return () => clearTimeout(timer);
  }, [wanted]);
  if (!wanted) return children;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
