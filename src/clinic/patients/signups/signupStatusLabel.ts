/*
 * Gives the wording of each sign-up status; without a default branch, strict null checks flag a
 * status added later but not handled.
 */
import type { SignupStatus } from '../../../core/records/signupReview';
import type { Texts } from '../../../ui/i18n/texts';

export function signupStatusLabel(l10n: Texts, status: SignupStatus): string {
  switch (status) {
    case 'pending':
      return l10n.t('Por revisar', 'To review');
    case 'verified':
      return l10n.t('Verificado', 'Verified');
    case 'rejected':
      return l10n.t('Rechazado', 'Rejected');
  }
}
