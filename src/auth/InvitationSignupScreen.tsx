import { PlaceholderScreen } from '../core/root/PlaceholderScreen';

/** Activation of a portal invitation by its code. */
export function InvitationSignupScreen({ code }: { readonly code: string | null }) {
  return (
    <div data-code={code ?? ''} style={{ display: 'contents' }}>
      <PlaceholderScreen testId="screen-invitation-signup" title={{ es: 'Activar mi invitación', en: 'Activate my invitation' }} />
    </div>
  );
}
