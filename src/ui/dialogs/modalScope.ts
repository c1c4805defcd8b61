import { createContext, useContext } from 'react';
import type { ModalLayout } from './modalStack';

/** What content inside a modal knows about the modal around it. */
export interface ModalScope {
  readonly kind: ModalLayout['kind'];
  close(result?: unknown): void;
  /** While true, a tap outside, Escape and the back button do not close the modal. */
  holdOpen(held: boolean): void;
}

export const ModalScopeContext = createContext<ModalScope | null>(null);

/** Closes the modal around the calling component with a result (nothing = dismissed). */
export function useModalClose<T>(): (result?: T) => void {
  const scope = useContext(ModalScopeContext);
  if (!scope) throw new Error('useModalClose is for content shown by showAdaptiveModal.');
  return scope.close;
}

/** Keeps the modal around the calling component from being dismissed while `held` is true. */
export function useModalHoldOpen(): (held: boolean) => void {
  const scope = useContext(ModalScopeContext);
  return scope?.holdOpen ?? noHold;
}
const noHold = () => undefined;

/** The bottom safe-area inset (CSS length) inside a bottom sheet; 0 elsewhere, for instance in a dialog. */
export function useSheetSafeBottomInset(): string {
  return useContext(ModalScopeContext)?.kind === 'sheet' ? 'env(safe-area-inset-bottom, 0px)' : '0px';
}
