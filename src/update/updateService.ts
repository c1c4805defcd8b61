import type { UpdateChecker } from './updateChecker';
import { isUpdateAvailable, isUpdateRequired, type UpdateCheckResult } from './updateManifest';

/** Answers the place where the update dialog may be shown, or none while no page is there. */
export type DialogContextGetter = () => unknown;

/** Shows the update dialog; answers true when the user put the update off. */
export type UpdatePrompt = (result: UpdateCheckResult, checker: UpdateChecker) => Promise<boolean>;

export const updateCheckIntervalMs = 6 * 60 * 60 * 1000;

/**
 * The app's self-update: reads the manifest when the app comes to the foreground (at most every
 * 6 h) or when asked, and offers what it finds. Without a checker updates are off: the version
 * footer is hidden and every check answers no at once.
 */
export class UpdateService {
  private lastCheck: number | null = null;
  private dismissedBuild: number | null = null;
  private showing = false;

  constructor(
    readonly checker: UpdateChecker | null,
    private readonly prompt: UpdatePrompt,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether an update is available; throws only when forced and the manifest could not be read. */
  async check(dialogContext?: DialogContextGetter, force = false): Promise<boolean> {
    const checker = this.checker;
    if (checker === null || this.showing) return false;
    const now = this.now();
    if (!force && this.lastCheck !== null && now - this.lastCheck < updateCheckIntervalMs) return false;
    // Kept before the fetch, so an unforced check starting meanwhile answers no.
    this.lastCheck = now;

    let result: UpdateCheckResult | null;
    try {
      result = await checker.fetch();
    } catch (failure) {
      this.lastCheck = null;
      if (force) throw failure;
      return false;
    }
    if (result === null || !isUpdateAvailable(result)) return false;
    if (!force && !isUpdateRequired(result) && result.manifest.build === this.dismissedBuild) return true;
    // Nowhere to show it yet: the next chance checks again.
    if (dialogContext !== undefined && dialogContext() === null) {
      this.lastCheck = null;
      return false;
    }

    this.showing = true;
    try {
      if (await this.prompt(result, checker)) this.dismissedBuild = result.manifest.build;
      return true;
    } finally {
      this.showing = false;
    }
  }
}
