/*
 * Builds the short line that tells a document's version and the date it takes effect, and renders
 * it in small secondary text.
 */
import Typography from '@mui/material/Typography';
import type { LegalDocument } from '../../core/records/legalStatus';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';

/** "Versión 2 · Rige desde el …"; each part only when known, empty when neither is. */
export function legalVersionLineText(l10n: AppLocalizations, document: Pick<LegalDocument, 'version' | 'effectiveAt'>): string {
  // Collecting the parts first keeps the separator between two known parts only: a version without
  // a date gives "Versión 2" with no trailing dot.
  const parts: string[] = [];
  if (document.version !== null && document.version !== '') parts.push(`${l10n.t('Versión ', 'Version ')}${document.version}`);
  if (document.effectiveAt !== null) parts.push(`${l10n.t('Rige desde el ', 'In force from ')}${l10n.formatDate(document.effectiveAt)}`);
  return parts.join(' · ');
}

export function LegalDocumentVersionLine({ document }: { document: LegalDocument }) {
  const l10n = useL10n();
  // minHeight reserves the line's height even when the text is empty.
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', minHeight: '1.45em' }}>
      {legalVersionLineText(l10n, document)}
    </Typography>
  );
}
