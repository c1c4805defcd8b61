/*
 * Shows one portal invitation in whatever form the patient can use: a QR and share button when
 * there is a link, and the code in either case. Copying and sharing both go through one shared
 * hook, and the code is formatted once so that the text on screen, copied and shared is identical.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PortalInvitation } from '../../../core/records/portalAccess';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { QrCodeView } from '../../../ui/views/QrCodeView';
import { formatInvitationCode } from './invitationCode';
import { invitationShareText } from './portalAccessView';
import { useShareAndCopy } from './useShareAndCopy';

/** One invitation: its code, expiry, the QR of its link and the copy and share buttons. */
export function PatientInvitationCard({ invitation }: { readonly invitation: PortalInvitation }) {
  const l10n = useL10n();
  const { copy, share } = useShareAndCopy();
  // Formatting affects presentation only: abcdefghij becomes ABCDE-FGHIJ, while a code that isn't
  // ten characters without its dashes is shown ungrouped in upper case. The invitation object
  // keeps the server's text.
  const code = formatInvitationCode(invitation.code);
  // The link is used exactly as received. When it is null the QR and the share button are both
  // left out, and copying the code remains as the way to pass the invitation on.
  const link = invitation.inviteUrl;
  // The wrapping row puts the text column beside the QR when at least about 260px is free for it
  // and below it otherwise; minWidth 0 lets the column shrink further on very narrow screens.
  return (
    <Box data-testid="patient-invitation" sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', alignItems: 'flex-start' }}>
      {link !== null && <QrCodeView text={link} size={168} label={l10n.t('Código QR de la invitación', 'Invitation QR code')} />}
      <Box sx={{ flex: '1 1 260px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="labelMedium" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
          {l10n.t('Código de invitación', 'Invitation code')}
        </Typography>
        <Typography data-testid="invitation-code" variant="titleLarge" sx={{ fontFamily: 'monospace', fontWeight: 700, letterSpacing: '2px', userSelect: 'text' }}>
          {code}
        </Typography>
        {invitation.expiresAt !== null && (
          <Typography variant="bodyMedium">{l10n.t('Vence el ', 'Expires on ') + l10n.formatDate(invitation.expiresAt)}</Typography>
        )}
        <Typography sx={(theme) => ({ fontSize: 12, color: theme.scheme.onSurfaceVariant })}>
          {l10n.t(
            'El paciente escanea el QR o abre el enlace; también puede escribir el código en la app, en "Tengo un código de invitación".',
            'The patient scans the QR or opens the link; they can also type the code in the app under "I have an invitation code".',
          )}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '6px' }}>
          {link !== null && (
            <Button variant="contained" startIcon={<ShareRounded />} onClick={() => void share(invitationShareText(l10n, link, code))}>
              {l10n.t('Compartir enlace', 'Share link')}
            </Button>
          )}
          <Button variant="outlined" startIcon={<ContentCopyRounded />} onClick={() => void copy(code, l10n.t('Código copiado', 'Code copied'))}>
            {l10n.t('Copiar código', 'Copy code')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
