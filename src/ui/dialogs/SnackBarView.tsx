import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { SnackController } from './snackController';

// The snack bar's code loads with the first snack bar shown, so start-up does not carry it.
const SnackBarFrame = lazy(() => import('./SnackBarFrame').then((m) => ({ default: m.SnackBarFrame })));

/** The snack bar the controller holds, if any. */
export function SnackBarView({ controller }: { controller: SnackController }) {
  const { current, open } = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarFrame key={current.id} snack={current} open={open} controller={controller} />
    </Suspense>
  );
}
