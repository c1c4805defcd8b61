import type { PortalAccess, PortalInvitation } from '../../../core/records/portalAccess';
import type { SignupReview } from '../../../core/records/signupReview';
import type { Texts } from '../../../ui/i18n/texts';
import { signupStatusLabel } from '../signups/signupStatusLabel';

/** What the portal access card shows below its sign-up line: exactly one of these. */
export type PortalAccessBody =
  | { readonly kind: 'account'; readonly deactivated: boolean; readonly email: string | null }
  | { readonly kind: 'invitation'; readonly invitation: PortalInvitation }
  | { readonly kind: 'none' };

/** An account wins over any invitation; an invitation created on the card wins over the loaded one; an empty code is none. */
export function portalAccessBody(access: PortalAccess, created: PortalInvitation | null): PortalAccessBody {
  if (access.hasAccount) return { kind: 'account', deactivated: access.accountActive === false, email: access.accountEmail };
  const invitation = created ?? access.invite;
  if (invitation !== null && invitation.code !== '') return { kind: 'invitation', invitation };
  return { kind: 'none' };
}

export function signupLine(l10n: Texts, signup: SignupReview): string {
  const label = signupStatusLabel(l10n, signup.status);
  if (signup.matchedExisting && signup.status !== 'verified') {
    return (
      l10n.t(
        'Alguien se registró con este CI y espera que confirmes que es el titular · ',
        "Someone signed up with this ID and is waiting for you to confirm they're the holder · ",
      ) + label
    );
  }
  return l10n.t('Se registró con el enlace de la clínica · Identidad: ', 'Signed up with the clinic link · Identity: ') + label;
}

export function invitationShareText(l10n: Texts, link: string, displayCode: string): string {
  return l10n.t(
    `Tu clínica te invita a Orvana. Crea tu cuenta aquí: ${link} (código ${displayCode})`,
    `Your clinic invites you to Orvana. Create your account here: ${link} (code ${displayCode})`,
  );
}

/** Who may invite a patient to the portal. */
export function mayInviteToPortal(role: string | undefined): boolean {
  return role === 'admin' || role === 'doctor' || role === 'receptionist';
}
