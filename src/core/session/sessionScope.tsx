/*
 * Passes one session controller down the component tree through React context. The context holds
 * the controller object itself, which stays the same while its state changes, so context alone
 * redraws nobody; the watching hook therefore also subscribes to the controller.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { SessionController } from './sessionController';

const SessionContext = createContext<SessionController | null>(null);

export function SessionProvider({ controller, children }: { controller: SessionController; children?: ReactNode }) {
  return <SessionContext.Provider value={controller}>{children}</SessionContext.Provider>;
}

function useController(hookName: string): SessionController {
  const controller = useContext(SessionContext);
  if (controller === null) {
    throw new Error(`${hookName} needs a SessionProvider above this component`);
  }
  return controller;
}

/** The session controller, without redrawing when it changes: for actions and service objects. */
export function useSessionRead(): SessionController {
  return useController('useSessionRead');
}

/** The session controller; the component redraws on every notification. */
export function useSessionWatch(): SessionController {
  const controller = useController('useSessionWatch');
  // The snapshot is the version number because the controller's identity does not change and React
  // compares snapshots to decide on a redraw. `subscribe` is passed detached, so it must work
  // without a `this` from the call.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}

export const SessionScope = { read: useSessionRead, watch: useSessionWatch } as const;
