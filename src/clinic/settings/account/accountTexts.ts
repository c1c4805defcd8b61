/*
 * Explains the greeting name in the current language, for both the account row's help and the
 * preferred-name dialog.
 */
import type { TextChooser } from '../../../ui/forms/fieldValidators';

export function preferredNameExplanation(l10n: TextChooser): string {
  return l10n.t(
    'Es el nombre del saludo del inicio («Buenas noches, …»). Escríbelo como te gusta que te llamen.',
    'It\'s the name in the home greeting ("Good evening, …"). Write it the way you like to be called.',
  );
}
