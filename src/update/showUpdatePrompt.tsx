import { showAdaptiveModal } from '../ui/dialogs/showAdaptiveModal';
import type { UpdateChecker } from './updateChecker';
import type { UpdateCheckResult } from './updateManifest';
import { UpdateDialog } from './UpdateDialog';

/** Shows the update dialog; true when the user put the update off (also by tapping outside). */
export async function showUpdatePrompt(result: UpdateCheckResult, checker: UpdateChecker): Promise<boolean> {
  const answer = await showAdaptiveModal<boolean>(<UpdateDialog result={result} checker={checker} />, { maxWidth: 460 });
  return answer ?? true;
}
