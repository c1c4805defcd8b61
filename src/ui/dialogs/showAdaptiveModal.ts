import type { ReactNode } from 'react';
import { adaptiveModalLayout } from './adaptiveModalLayout';
import { appModalStack } from './modalRegistry';

/** The content of a modal: a node (that may close through `useModalClose`) or a function given `close`. */
export type ModalContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface AdaptiveModalOptions {
  /** The dialog's widest size on wide screens; 560 when not given. */
  readonly maxWidth?: number;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * Opens content as a centred dialog on screens at least 700 wide, else as a bottom sheet; resolves
 * with what the content closes with, or undefined when dismissed. Callers that use the result
 * check that their screen is still shown.
 */
export function showAdaptiveModal<T>(content: ModalContent<T>, options: AdaptiveModalOptions = {}): Promise<T | undefined> {
  const layout = adaptiveModalLayout(screenWidth(), options.maxWidth);
  const render = (close: (result?: unknown) => void) =>
    typeof content === 'function' ? content(close) : content;
  return appModalStack.open<T | undefined>(layout, render, undefined);
}
