import type { AppFlavor } from './flavor';

/**
 * What the app's self-update is made from when updates are on for the run: where to look and what
 * is installed. The version footer shows the installed part.
 */
export interface UpdateCheckerFacts {
  readonly webBaseUrl: string;
  readonly flavor: AppFlavor;
  readonly installedVersion: string;
  /** The package's build number; 0 when it is not a whole number. */
  readonly installedBuild: number;
}

/** The installed version, as the version footer shows it. */
export type InstalledVersion = Pick<UpdateCheckerFacts, 'installedVersion' | 'installedBuild'>;
