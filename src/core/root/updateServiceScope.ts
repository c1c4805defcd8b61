import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { InstalledVersion } from '../updateCheckerFacts';

/** What the root and the version footer use of the app's update service. */
export interface AppUpdateService {
  /** None while updates are off for the run (the admin app, or no web address). */
  readonly checker: InstalledVersion | null;
  /** Whether an update is available; may show the update dialog where the getter points. */
  check(dialogContext?: () => unknown, force?: boolean): Promise<boolean>;
}

/** Updates off: no checker, and every check answers that there is nothing new. */
export const updatesOff: AppUpdateService = { checker: null, check: () => Promise.resolve(false) };

const UpdateServiceContext = createContext<AppUpdateService>(updatesOff);

/** Views re-render only when another service object is put here. */
export function UpdateServiceScope({ service, children }: { service: AppUpdateService; children?: ReactNode }) {
  return createElement(UpdateServiceContext.Provider, { value: service }, children);
}

export function useUpdateService(): AppUpdateService {
  return useContext(UpdateServiceContext);
}
