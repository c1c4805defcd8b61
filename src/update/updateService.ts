/** What the version footer shows of the installed app. */
export interface UpdateChecker {
  readonly installedVersion: string;
  /** The package's build number; 0 when it is not a whole number. */
  readonly installedBuild: number;
}

/** Answers the place where the update dialog may be shown, or none while no page is there. */
export type DialogContextGetter = () => unknown;

export const updateCheckIntervalMs = 6 * 60 * 60 * 1000;

/**
 * The app's self-update. Without a checker (the admin app, or no web base address) updates are
 * off: the version footer is hidden and every check answers that there is no update. The manifest
 * reading is not part of this app yet, so a check with a checker answers the same for now.
 */
export class UpdateService {
  constructor(readonly checker: UpdateChecker | null = null) {}

  get enabled(): boolean {
    return this.checker !== null;
  }

  /** Whether an update is available. */
  async check(_dialogContext?: DialogContextGetter, _force = false): Promise<boolean> {
    return false;
  }
}
