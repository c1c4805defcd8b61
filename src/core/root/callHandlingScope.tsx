import { createContext, useContext, type ReactNode } from 'react';
import type { RootCallHandling } from './incomingCalls';

const CallHandlingContext = createContext<RootCallHandling | null>(null);

/** Hands the root's call handling to the home shell (none in the admin app or in tests without calls). */
export function CallHandlingScope({ calls, children }: { readonly calls: RootCallHandling | null; readonly children: ReactNode }) {
  return <CallHandlingContext.Provider value={calls}>{children}</CallHandlingContext.Provider>;
}

export function useCallHandling(): RootCallHandling | null {
  return useContext(CallHandlingContext);
}
