import { ModalStack } from './modalStack';

/** The app's one stack of modals, shown by the `MessengerProvider`'s host. */
export const appModalStack = new ModalStack();

/** How many modals are open (the page navigator closes them before it pops a page). */
export function openModalCount(): number {
  return appModalStack.openCount();
}

/** Calls `listener` whenever a modal opens or closes; returns the unsubscribe. */
export function subscribeModals(listener: () => void): () => void {
  return appModalStack.subscribe(listener);
}

/** Dismisses the top modal, as the back button does; false when none was open. */
export function closeTopModal(): boolean {
  return appModalStack.closeTop();
}
