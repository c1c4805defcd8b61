import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import type { ModalStack } from './modalStack';

// The dialog and sheet code (and the focus trap, transitions and portal under them) loads with the
// first modal shown, so start-up does not carry it.
const ModalFrame = lazy(() => import('./ModalFrame').then((m) => ({ default: m.ModalFrame })));

/** Shows the modals of a stack, lowest first. */
export function ModalHost({ stack }: { stack: ModalStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.entries, stack.entries);
  useEffect(() => stack.attachHost(), [stack]);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {entries.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} stack={stack} />
      ))}
    </Suspense>
  );
}
