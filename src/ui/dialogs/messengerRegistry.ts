import type { AppLocalizations } from '../i18n/appLocalizations';
import type { SnackController } from './snackController';

/** The mounted messenger: its snack bars and the language its error texts are written in. */
export interface Messenger {
  readonly snacks: SnackController;
  readonly l10n: () => AppLocalizations;
}

let active: Messenger | null = null;

/** Makes a messenger the app's one; returns the release. */
export function registerMessenger(messenger: Messenger): () => void {
  active = messenger;
  return () => {
    if (active === messenger) active = null;
  };
}

export function activeMessenger(): Messenger | null {
  return active;
}
