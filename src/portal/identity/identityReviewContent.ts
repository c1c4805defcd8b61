/*
 * Maps a sign-up review to one of three card contents, told apart by `kind`. A caller has to
 * narrow on `kind` first, because `none` carries neither title nor text.
 */
import type { SignupReview } from '../../core/records/signupReview';
import type { Texts } from '../../ui/i18n/texts';

export type IdentityReviewContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'rejected'; readonly title: string; readonly text: string }
  | { readonly kind: 'pending'; readonly title: string; readonly text: string };

/** What the card tells: nothing without a review or once verified; the reason of a rejection; else the wait. */
export function identityReviewContent(l10n: Texts, review: SignupReview | null): IdentityReviewContent {
  if (review === null || review.status === 'verified') return { kind: 'none' };
  if (review.status === 'rejected') {
    // `??` replaces a missing reason but not an empty string, so blank reasons must already be
    // null when they get here.
    const reason = review.rejectionReason ?? '—';
    return {
      kind: 'rejected',
      title: l10n.t('La clínica no pudo confirmar tu identidad', "The clinic couldn't confirm your identity"),
      text: l10n.t(`Motivo: ${reason}. Sube otra foto de tu documento.`, `Reason: ${reason}. Upload another photo of your ID.`),
    };
  }
  // Any status other than the two handled above lands here, so an unfamiliar one shows the wait
  // instead of hiding the card.
  return {
    kind: 'pending',
    title: l10n.t('Tu identidad está en revisión', 'Your identity is under review'),
    text: l10n.t(
      'La clínica va a revisar la foto de tu documento. Mientras tanto puedes usar la app.',
      'The clinic will review the photo of your ID. Meanwhile you can use the app.',
    ),
  };
}
