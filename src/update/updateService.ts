import type { InstalledVersion, UpdateCheckerFacts } from '../core/updateCheckerFacts';

/** Answers the place where the update dialog may be shown, or none while no page is there. */
export type DialogContextGetter = () => unknown;

export const updateCheckIntervalMs = 6 * 60 * 60 * 1000;

/**
 * The app's self-update. Without a checker updates are off: the version footer is hidden and a
 * check does nothing. The manifest is not read by this app yet, so updates stay off whatever the
 * run's facts say: a check that looked at nothing must not tell the user they have the latest
 * version. The facts (installed version, web address) are kept for when it is.
 */
export class UpdateService {
  readonly checker: InstalledVersion | null = null;

  constructor(readonly facts: UpdateCheckerFacts | null = null) {}

  get enabled(): boolean {
    return this.checker !== null;
  }

  /** Whether an update is available; off, it checks nothing and answers no. */
  async check(_dialogContext?: DialogContextGetter, _force = false): Promise<boolean> {
    return false;
  }
}
