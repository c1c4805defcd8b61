import { showAdaptiveModal } from './showAdaptiveModal';
import { showConfirmDialog } from './showConfirmDialog';

const dialogs = { showAdaptiveModal, showConfirmDialog } as const;

/** The app's modals for a screen; the same functions work outside React once the messenger is mounted. */
export function useDialogs(): typeof dialogs {
  return dialogs;
}
