import type { ReactNode } from 'react';
import { errorMessage } from '../../core/api/errorMessage';
import { activeMessenger, type Messenger } from './messengerRegistry';
import type { SnackAction } from './snackController';

export interface SnackOptions {
  /** Defaults to 4 s; null keeps it until its action is pressed or it is dismissed. */
  readonly durationMs?: number | null;
  readonly action?: SnackAction;
}

function messenger(): Messenger | null {
  const found = activeMessenger();
  if (!found) console.error('A snack bar was shown with no MessengerProvider mounted.');
  return found;
}

/** Hides the current snack bar (it animates away) and then shows this one, for 4 s unless told. */
export function showSnack(content: ReactNode, options: SnackOptions = {}): void {
  messenger()?.snacks.show({ content, ...options });
}

/** Shows the user's message for a failure, as `showSnack` does. */
export function showErrorSnack(error: unknown): void {
  const found = messenger();
  if (found) found.snacks.show({ content: errorMessage(found.l10n(), error) });
}

/** Shows this snack bar after the one on screen has had its time (messages that must not cut others short). */
export function enqueueSnack(content: ReactNode, options: SnackOptions = {}): void {
  messenger()?.snacks.enqueue({ content, ...options });
}

/** Starts hiding the snack bar on screen. */
export function hideSnack(): void {
  activeMessenger()?.snacks.hide();
}
