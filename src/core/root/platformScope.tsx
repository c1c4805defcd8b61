import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformAdapters } from '../../platform/platformAdapters';

const PlatformContext = createContext<PlatformAdapters | null>(null);

/** Hands the adapters start-up wired to every screen below. */
export function PlatformScope({ adapters, children }: { adapters: PlatformAdapters; children: ReactNode }) {
  return <PlatformContext.Provider value={adapters}>{children}</PlatformContext.Provider>;
}

/** The platform adapters of the running app; screens use these and never ask which platform it is. */
export function usePlatform(): PlatformAdapters {
  const adapters = useContext(PlatformContext);
  if (adapters === null) throw new Error('usePlatform() needs a PlatformScope above it');
  return adapters;
}
