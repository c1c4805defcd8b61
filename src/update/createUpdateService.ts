import type { UpdateCheckerFacts } from '../core/updateCheckerFacts';
import type { Installer } from '../platform/installer/installer';
import { UpdateChecker } from './updateChecker';
import { UpdateService, type UpdatePrompt } from './updateService';

// The dialog's code loads when an update is first offered, not with the first screen.
const showUpdatePrompt: UpdatePrompt = async (result, checker) => (await import('./showUpdatePrompt')).showUpdatePrompt(result, checker);

/** Updates are on when start-up found them allowed and the platform can install a package. */
export function createUpdateService(facts: UpdateCheckerFacts | null, installer: Installer): UpdateService {
  if (facts === null || !installer.available) return new UpdateService(null, showUpdatePrompt);
  return new UpdateService(new UpdateChecker({ ...facts, installer }), showUpdatePrompt);
}
