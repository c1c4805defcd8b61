import { ApiException } from '../../core/api/apiException';
import type { Consent } from '../../core/records/consent';
import type { TextChooser } from '../../ui/forms/fieldValidators';
import { keepsAnotherCompleteConsent, revokeWarningMessage } from './revokeWarning';

export interface RevokeConsentDeps {
  readonly texts: TextChooser;
  readonly isMounted: () => boolean;
  /** Upcoming consultations; read only when no other complete consent stays. */
  readonly countUpcoming: () => Promise<number>;
  readonly confirm: (options: { title: string; message: string; confirmLabel: string; destructive: boolean }) => Promise<boolean>;
  readonly revoke: (id: number) => Promise<unknown>;
  readonly showSnack: (text: string) => void;
  readonly showError: (error: unknown) => void;
  readonly reload: () => void;
}

/**
 * Asks with the warning the revocation deserves, revokes, and reloads after the request whatever
 * it answered. A 409 (no longer active) is silent: the reload shows it.
 */
export async function revokeConsent(deps: RevokeConsentDeps, shown: readonly Consent[], consent: Consent): Promise<void> {
  const { texts } = deps;
  const upcoming = keepsAnotherCompleteConsent(shown, consent) ? 0 : await deps.countUpcoming();
  if (!deps.isMounted()) return;
  const confirmed = await deps.confirm({
    title: texts.t('¿Revocar este consentimiento?', 'Revoke this consent?'),
    message: revokeWarningMessage(texts, upcoming),
    confirmLabel: texts.t('Revocar', 'Revoke'),
    destructive: true,
  });
  if (!confirmed) return;
  try {
    await deps.revoke(consent.id);
    if (deps.isMounted()) deps.showSnack(texts.t('Consentimiento revocado', 'Consent revoked'));
  } catch (failure) {
    if (deps.isMounted() && !(failure instanceof ApiException && failure.statusCode === 409)) deps.showError(failure);
  }
  if (deps.isMounted()) deps.reload();
}
