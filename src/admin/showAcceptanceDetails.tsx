/*
 * Shows one acceptance in a modal as a list of labelled values with a close button. The exported
 * function opens the modal and hands its close callback to the component, which builds the rows as
 * label and value pairs and renders them in one pass. Missing values appear as a dash, so every
 * row is present whatever the entry lacks.
 */
import Button from '@mui/material/Button';
import { ModalScaffold } from '../ui/dialogs/ModalScaffold';
import { showAdaptiveModal } from '../ui/dialogs/showAdaptiveModal';
import { useL10n } from '../ui/i18n/L10nProvider';
import { LabeledValueRow } from '../ui/views/LabeledValueRow';
import { orDash } from './acceptanceReportTexts';
import type { LegalAcceptanceEntry } from './legalAcceptanceEntry';
import { legalDocumentTypeLabel } from './legalDocumentTypeLabel';

/** The whole evidence of one acceptance, with the server's verdict on each fingerprint. */
export async function showAcceptanceDetails(entry: LegalAcceptanceEntry, clinicLabel: string | null): Promise<void> {
  // The wrapper calls `close` without arguments, which keeps the button's click event from being
  // passed on as the modal's result.
  await showAdaptiveModal<void>((close) => <AcceptanceDetails entry={entry} clinicLabel={clinicLabel} close={() => close()} />, { maxWidth: 560 });
}

function AcceptanceDetails({ entry, clinicLabel, close }: { readonly entry: LegalAcceptanceEntry; readonly clinicLabel: string | null; readonly close: () => void }) {
  const l10n = useL10n();
  // Each fingerprint is worded separately, so a reader can tell whether the evidence or the text
  // failed. A verdict the server did not send was already read as false and shows as altered.
  const verdict = (valid: boolean) => (valid ? l10n.t('Íntegro', 'Intact') : l10n.t('Alterado', 'Altered'));
  // The labels double as React keys below, so they must stay distinct from one another in both
  // languages. The acceptance time is compared with null, so an epoch value of 0 would still be
  // formatted as a date.
  const rows: Array<[string, string]> = [
    [l10n.t('Tu nombre completo', 'Your full name'), entry.userFullName],
    ['Email', entry.userEmail],
    [l10n.t('Rol', 'Role'), orDash(entry.role)],
    [l10n.t('Clínica', 'Clinic'), orDash(clinicLabel)],
    [l10n.t('Documento', 'Document'), `${legalDocumentTypeLabel(l10n, entry.docType)} · v${entry.version}`],
    [l10n.t('Aceptado', 'Accepted'), entry.acceptedAt === null ? '—' : l10n.formatSkeleton(entry.acceptedAt, 'yMMMd', 'Hms')],
    ['IP', orDash(entry.ipAddress)],
    [l10n.t('Navegador', 'Browser'), orDash(entry.userAgent)],
    [l10n.t('Dispositivo', 'Device'), orDash(entry.deviceId)],
    [l10n.t('Evidencia', 'Evidence'), verdict(entry.evidenceValid)],
    [l10n.t('Texto', 'Text'), verdict(entry.contentValid)],
  ];
  // Values may break at any character, because a user agent or device id can be long and without
  // spaces and would otherwise overflow the dialog's width.
  return (
    <div data-testid="acceptance-details">
      <ModalScaffold
        title={entry.documentTitle}
        actions={
          <Button variant="contained" onClick={close}>
            {l10n.t('Cerrar', 'Close')}
          </Button>
        }
      >
        {rows.map(([label, value]) => (
          <LabeledValueRow key={label} label={label} value={<span style={{ overflowWrap: 'anywhere' }}>{value}</span>} />
        ))}
      </ModalScaffold>
    </div>
  );
}
