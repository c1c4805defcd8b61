/*
 * Shows the clinic's sign-up code in a modal, with a QR and a shareable link when a link can be
 * built. Opening the card loads the code and the web address together as one pair, from which the
 * link, the displayed code and the share text are derived on each render. Changing the code asks
 * for confirmation, requests a new one and replaces only that half of the pair, so the QR and
 * texts follow without a second load.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { Environment } from '../../../core/environment';
import { useSessionRead } from '../../../core/session/sessionScope';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { useModalClose } from '../../../ui/dialogs/modalScope';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { showErrorSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { QrCodeView } from '../../../ui/views/QrCodeView';
import { formatClinicCode, signupLinkFor } from '../access/invitationCode';
import { useShareAndCopy } from '../access/useShareAndCopy';
import { PatientSignupsService } from './patientSignupsService';

/** The web site's address; a missing or unreadable environment gives none, so no link is built. */
async function webBaseUrl(): Promise<string> {
  // The catch covers both loading the environment and reading the address from it, so this promise
  // never rejects and cannot fail the load it takes part in.
  try {
    return (await Environment.load()).webBaseUrl();
  } catch {
    return '';
  }
}

/** The clinic's sign-up card over the screen; completes when it is closed. */
export async function showSignupQrCard(): Promise<void> {
  await showAdaptiveModal<void>(<SignupQrCard />);
}

/**
 * Takes its session and its close function from hooks instead of props, so it has to be rendered
 * inside the session scope and a modal, as `showSignupQrCard` does.
 */
export function SignupQrCard() {
  const l10n = useL10n();
  const session = useSessionRead();
  const close = useModalClose<void>();
  const mounted = useMounted();
  const { copy, share } = useShareAndCopy();
  // Kept for as long as the session object stays the same. The load below lists the service as a
  // dependency, and an instance made on each render would change that dependency every time.
  const service = useMemo(() => new PatientSignupsService(session.api), [session]);
  // Both parts arrive together as [signup code, base address]. Since `webBaseUrl` turns its
  // failures into '', only the code request can make this load fail.
  const load = useScreenLoad(() => Promise.all([service.fetchSignupCode(), webBaseUrl()]), [service], { autoRefresh: false });
  const [busy, setBusy] = useState(false);
  // Without a session the role is undefined, so the change button stays hidden; it is also hidden
  // until the code has loaded.
  const mayChange = session.session?.user.role === 'admin';
  const clinicName = session.session?.tenant?.name ?? '';

  // Replaces the clinic's code after a confirmation. The button is disabled while the request
  // runs, so a second rotation cannot be started from it meanwhile.
  const changeCode = async () => {
    const confirmed = await showConfirmDialog({
      title: l10n.t('¿Cambiar el código?', 'Change the code?'),
      message: l10n.t(
        'El QR y el enlace actuales dejan de funcionar. Las cuentas ya creadas no cambian.',
        "The current QR and link stop working. Accounts already created don't change.",
      ),
      confirmLabel: l10n.t('Cambiar código', 'Change code'),
      destructive: true,
    });
    // The card may have been closed while the question was open; in that case nothing is rotated,
    // even if the answer was yes.
    if (!confirmed || !mounted()) return;
    setBusy(true);
    try {
      const fresh = await service.rotateSignupCode();
      // Puts the new code into the loaded pair and keeps the base address, so the link and QR are
      // rebuilt at once. If the card is gone by now, the code has still been changed on the server
      // and only the display update is skipped.
      if (mounted()) load.update(([, base]) => [fresh, base]);
    } catch (error) {
      // The old code stays on screen after a failure, because the loaded pair is touched only on
      // success.
      if (mounted()) showErrorSnack(error);
    } finally {
      // Runs after success and failure alike, so the button becomes usable again in both cases.
      if (mounted()) setBusy(false);
    }
  };

  return (
    <ModalScaffold
      title={l10n.t('Registro de pacientes', 'Patient sign-up')}
      actions={[
        mayChange && load.state.kind === 'loaded' && (
          <Button key="change" color="error" disabled={busy} onClick={() => void changeCode()}>
            {l10n.t('Cambiar código', 'Change code')}
          </Button>
        ),
        <Button key="close" variant="contained" onClick={() => close()}>
          {l10n.t('Cerrar', 'Close')}
        </Button>,
      ]}
    >
      <ScreenLoadView load={load}>
        {([signupCode, base]) => {
          // Null means no link could be made. The QR and the share button then disappear, and the
          // copy button hands out the formatted code instead of the link.
          const link = signupLinkFor(signupCode.signupUrl, signupCode.code, base);
          const code = formatClinicCode(signupCode.code);
          // The empty text is never shared, because the share button is rendered only when there
          // is a link.
          const shareText = link === null ? '' : l10n.t(
            `Crea tu cuenta de paciente de ${clinicName} en Orvana: ${link} (código ${code})`,
            `Create your ${clinicName} patient account on Orvana: ${link} (code ${code})`,
          );
          return (
            <Box data-testid="signup-qr-card" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', alignItems: 'center', textAlign: 'center' }}>
              <Typography variant="bodyMedium" sx={{ alignSelf: 'stretch', textAlign: 'start' }}>
                {l10n.t(
                  'Muestra este QR en recepción o comparte el enlace: el paciente crea su cuenta solo, con la foto de su documento.',
                  'Show this QR at the front desk or share the link: patients create their own account, with a photo of their ID.',
                )}
              </Typography>
              {link !== null && <QrCodeView text={link} size={220} label={l10n.t('Código QR de registro de la clínica', 'Clinic sign-up QR code')} />}
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Typography variant="labelMedium" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                  {l10n.t('Código de la clínica', 'Clinic code')}
                </Typography>
                <Typography data-testid="clinic-code" variant="headlineSmall" sx={{ fontFamily: 'monospace', fontWeight: 700, letterSpacing: '2px', userSelect: 'text' }}>
                  {code}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
                {link !== null && (
                  <Button variant="contained" startIcon={<ShareRounded />} onClick={() => void share(shareText)}>
                    {l10n.t('Compartir enlace', 'Share link')}
                  </Button>
                )}
                <Button variant="outlined" startIcon={<ContentCopyRounded />} onClick={() => void copy(link ?? code, l10n.t('Copiado', 'Copied'))}>
                  {link !== null ? l10n.t('Copiar enlace', 'Copy link') : l10n.t('Copiar código', 'Copy code')}
                </Button>
              </Box>
              <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                {l10n.t(
                  'La administración revisa la foto del documento de cada paciente que se registra.',
                  'Administration reviews the ID photo of every patient who signs up.',
                )}
              </Typography>
            </Box>
          );
        }}
      </ScreenLoadView>
    </ModalScaffold>
  );
}
