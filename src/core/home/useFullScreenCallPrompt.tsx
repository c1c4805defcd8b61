/*
 * Waits for an animation frame, then hands the call handler a way to show the dialog and a check
 * that the shell is still there.
 */
import { useEffect } from 'react';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { useCallHandling } from '../root/callHandlingScope';
import { FullScreenCallPrompt } from './FullScreenCallPrompt';

/** After the shell's first frame, the once-per-run question about calls over the locked screen. */
export function useFullScreenCallPrompt(): void {
  const calls = useCallHandling();
  useEffect(() => {
    if (calls === null) return;
    // Cleared by the cleanup and read later through stillShown, since cancelling the frame cannot
    // stop a prompt that has already begun.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      void calls.promptFullScreenCalls({
        stillShown: () => shown,
        // Only an explicit true counts as a yes; a dialog that ends with any other result answers
        // false.
        ask: async (patientApp) =>
          (await showAdaptiveModal<boolean>((close) => <FullScreenCallPrompt patientApp={patientApp} close={close} />, { maxWidth: 480 })) === true,
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [calls]);
}
