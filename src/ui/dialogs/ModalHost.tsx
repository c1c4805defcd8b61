import { useEffect, useSyncExternalStore } from 'react';
import { ModalFrame } from './ModalFrame';
import type { ModalStack } from './modalStack';

/** Shows the modals of a stack, lowest first. */
export function ModalHost({ stack }: { stack: ModalStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.entries, stack.entries);
  useEffect(() => stack.attachHost(), [stack]);
  return entries.map((entry) => <ModalFrame key={entry.id} entry={entry} stack={stack} />);
}
