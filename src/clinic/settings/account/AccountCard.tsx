/*
 * Shows the signed-in user's name, greeting name, email and role as settings rows. The values are
 * read from the session on each render, with nothing copied into local state, so a change shows
 * once the parent renders again. Only the greeting-name row can be tapped: it opens
 * PreferredNameDialog, which saves through the same session and reports back whether it did.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import { automaticGreetingName } from '../../../core/home/automaticGreetingName';
import { roleLabel } from '../../../core/home/roleLabel';
import type { SessionController } from '../../../core/session/sessionController';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { SettingsRow } from '../../../ui/views/SettingsRow';
import { SettingsSection } from '../../../ui/views/SettingsSection';
import { preferredNameExplanation } from './accountTexts';
import { PreferredNameDialog } from './PreferredNameDialog';

function PreferredNameRow({ session }: { readonly session: SessionController }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const user = session.session?.user;
  const open = async () => {
    // The result is true only after a save, since the dialog's cancel button calls close with no
    // value; a cancelled dialog therefore shows no "saved" message.
    const saved = await showAdaptiveModal<true>((close) => <PreferredNameDialog session={session} close={close} />, { maxWidth: 480 });
    // The row may have been unmounted while the dialog was open, so mounted() is asked after the
    // await.
    if (saved === true && mounted()) showSnack(l10n.t('Cambios guardados', 'Changes saved'));
  };
  return (
    <SettingsRow
      icon={WavingHandRounded}
      caption={l10n.t('Cómo te llamamos', 'What we call you')}
      value={user?.preferredName ?? automaticGreetingName(user?.fullName ?? '')}
      subtitle={user?.preferredName ? undefined : l10n.t('Automático, sale de tu nombre completo', 'Automatic, taken from your full name')}
      help={preferredNameExplanation(l10n)}
      onTap={() => void open()}
    />
  );
}

/** The signed-in user's account facts; it follows the session. */
export function AccountCard({ session }: { readonly session: SessionController }) {
  const l10n = useL10n();
  // With no session the user is undefined, and the rows fall back to empty text instead of
  // failing.
  const user = session.session?.user;
  return (
    <div data-testid="account-card">
      <SettingsSection
        title={l10n.t('Cuenta', 'Account')}
        rows={[
          <SettingsRow key="name" icon={PersonRounded} caption={l10n.t('Tu nombre completo', 'Your full name')} value={user?.fullName ?? ''} />,
          <PreferredNameRow key="preferred" session={session} />,
          <SettingsRow key="email" icon={AlternateEmailRounded} caption="Email" value={user?.email ?? ''} />,
          <SettingsRow key="role" icon={BadgeRounded} caption={l10n.t('Rol', 'Role')} value={user ? roleLabel(user.role, l10n) : ''} />,
        ]}
      />
    </div>
  );
}
