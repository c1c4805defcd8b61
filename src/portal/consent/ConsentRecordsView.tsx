/*
 * Renders a consent as a card and, on request, its identity photo in a modal. The card holds no
 * state: it works from the record and two optional callbacks, and leaves loading the photo and
 * revoking to its host. A button appears only when the host supplies its callback and the record
 * allows the action. Opening the document hands the host's loader to the preview inside the
 * dialog.
 */
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import BlockRoundedIcon from '@mui/icons-material/BlockRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { DownloadedFile } from '../../core/api/downloadedFile';
import type { Consent } from '../../core/records/consent';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { AttachmentPreview } from '../../ui/files/AttachmentPreview';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { StatusChip } from '../../ui/views/StatusChip';
import { identityDocumentTypeLabel } from '../identityDocumentTypeLabel';
import { fingerprintPrefix } from './revokeWarning';

export interface ConsentRecordsViewProps {
  readonly consent: Consent;
  /** The identity photo given with the consent; none: no "Ver documento". */
  readonly loadDocument?: (() => Promise<DownloadedFile>) | null;
  /** None: read-only. */
  readonly onRevoke?: (() => void) | null;
}

/**
 * The icons are hidden from assistive technology, so a refusal is also put into words: a refused
 * "Grabación de la consulta" reads "Grabación de la consulta (no)".
 */
function ItemLine({ granted, label }: { granted: boolean; label: string }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '2px' }}>
      {granted ? (
        <CheckRoundedIcon fontSize="small" sx={(theme) => ({ color: theme.palette.primary.main })} aria-hidden />
      ) : (
        <CloseRoundedIcon fontSize="small" sx={(theme) => ({ color: theme.scheme.error })} aria-hidden />
      )}
      <Typography variant="bodyMedium">{granted ? label : `${label} (${l10n.t('no', 'no')})`}</Typography>
    </Box>
  );
}

/**
 * Body of the modal that openDocument shows. The loader is passed on as it is, so loading the
 * photo belongs to the preview and the card itself never starts it.
 */
function DocumentDialog({ load, close }: { load: () => Promise<DownloadedFile>; close: () => void }) {
  const l10n = useL10n();
  return (
    <>
      <DialogTitle>{l10n.t('Documento de identidad', 'ID document')}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: '100%', maxWidth: 420 }}>
          <AttachmentPreview loader={load} height={320} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{l10n.t('Cerrar', 'Close')}</Button>
      </DialogActions>
    </>
  );
}

/** One consent record: when, active or revoked, each item granted or not, the document, and its actions. */
export function ConsentRecordsView({ consent, loadDocument = null, onRevoke = null }: ConsentRecordsViewProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // The parameter defaults turn an omitted callback into null, so one comparison covers both an
  // omitted and a null loader.
  const showDocument = loadDocument !== null && consent.hasIdentityDocument;
  // A revoked record offers no revocation, even when the host passes onRevoke.
  const showRevoke = onRevoke !== null && consent.isActive;
  // May be null, and then the fingerprint line is left out. It is used only in the revoked block,
  // so an active record does not show it.
  const fingerprint = fingerprintPrefix(consent.identityDocumentSha256);
  const openDocument = () => {
    // The button exists only when showDocument is true, but that check does not narrow the type in
    // here; this guard does, so the dialog gets a real loader.
    if (loadDocument === null) return;
    // The wrapper around close drops the click event that the button would otherwise pass on as
    // the modal's result.
    void showAdaptiveModal<void>((close) => <DocumentDialog load={loadDocument} close={() => close()} />, { maxWidth: 480 });
  };

  // Recording has three cases: null leaves the line out, false shows it as refused and true as
  // granted. The revocation details need both an inactive record and a revokedAt, so an inactive
  // record without that date shows only the "Revocado" chip. The row of actions is left out when
  // neither button applies, which avoids an empty gap at the bottom of the card.
  return (
    <Card elevation={1} sx={{ p: 2, borderRadius: '16px' }} data-testid={`consent-${consent.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" sx={{ flex: 1 }}>
          {l10n.t('Otorgado el ', 'Given on ')}
          {l10n.formatSkeleton(consent.grantedAt, 'yMMMd', 'Hm')}
        </Typography>
        {consent.isActive ? (
          <StatusChip label={l10n.t('Activo', 'Active')} color={theme.palette.primary.main} />
        ) : (
          <StatusChip label={l10n.t('Revocado', 'Revoked')} color={theme.scheme.onSurfaceVariant} />
        )}
      </Box>
      <Box sx={{ mt: '4px' }}>
        <ItemLine granted={consent.consentsTelemedicine} label={l10n.t('Atención por telemedicina', 'Care through telemedicine')} />
        <ItemLine granted={consent.consentsDataTreatment} label={l10n.t('Tratamiento de datos por el médico', 'Data processing by the doctor')} />
        <ItemLine granted={consent.consentsSharing} label={l10n.t('Guardar los datos en Orvana', 'Storing data on Orvana')} />
        {consent.consentsRecording !== null && <ItemLine granted={consent.consentsRecording} label={l10n.t('Grabación de la consulta', 'Recording the consultation')} />}
      </Box>
      <Typography variant="bodySmall" sx={{ mt: '10px', color: theme.scheme.onSurfaceVariant }}>
        {l10n.t('Documento: ', 'Document: ')}
        {identityDocumentTypeLabel(l10n, consent.identityDocumentType)}
      </Typography>
      {!consent.isActive && consent.revokedAt !== null && (
        <Box sx={{ mt: '4px' }}>
          <Typography variant="bodySmall" component="p" sx={{ m: 0, color: theme.scheme.onSurfaceVariant }}>
            {l10n.t('Revocado el ', 'Revoked on ')}
            {l10n.formatDate(consent.revokedAt)}
            {l10n.t('. La foto del documento se borró.', '. The ID photo was deleted.')}
          </Typography>
          {fingerprint !== null && (
            <Typography variant="bodySmall" component="p" sx={{ m: 0, fontFamily: 'monospace', color: theme.scheme.onSurfaceVariant, overflowWrap: 'anywhere' }}>
              {l10n.t('Huella de la foto: ', 'Photo fingerprint: ')}
              {fingerprint}
            </Typography>
          )}
        </Box>
      )}
      {(showDocument || showRevoke) && (
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {showDocument && (
            <Button startIcon={<BadgeRoundedIcon />} onClick={openDocument}>
              {l10n.t('Ver documento', 'View document')}
            </Button>
          )}
          {showRevoke && (
            <Button color="error" startIcon={<BlockRoundedIcon />} onClick={onRevoke}>
              {l10n.t('Revocar', 'Revoke')}
            </Button>
          )}
        </Box>
      )}
    </Card>
  );
}
