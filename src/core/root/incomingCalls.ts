import type { ReactNode } from 'react';
import type { PageNavigator } from '../routing/navigatorController';
import type { SessionController } from '../session/sessionController';

/**
 * Where the root hands over incoming calls: the system call screen's accepted and declined
 * events, a call accepted while the app was not running, and call pushes received in the
 * foreground. The root never attaches it in the admin app.
 */
export interface RootCallHandling {
  /** Starts listening to the call screen and looks for an answered call; returns the stop. */
  attach(root: { readonly navigator: PageNavigator<ReactNode>; readonly session: SessionController }): () => void;
  /** A push of type "incoming_call" or "call_cancelled" received in the foreground. */
  showCallPush(data: Readonly<Record<string, string>>): void;
  /**
   * Once per run, asks the user who receives calls to let them show over the locked screen; the
   * home shell runs it after its first frame. `ask` shows the prompt for the patients' app or the staff's.
   */
  promptFullScreenCalls(shell: { readonly stillShown: () => boolean; readonly ask: (patientApp: boolean) => Promise<boolean> }): Promise<void>;
}
