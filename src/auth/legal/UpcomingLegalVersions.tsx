/*
 * Lists announced document versions in a tinted box, one row per document with its text and a
 * button that opens the reader. The wording comes from upcomingVersionText, kept apart from the
 * component so that it can be tested without rendering.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { LegalDocument } from '../../core/records/legalStatus';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { openLegalDocumentReader } from './LegalDocumentReader';

export function upcomingVersionText(l10n: AppLocalizations, document: LegalDocument): string {
  // Without a date the title stands alone. With one, a document titled "Terms" reads "Terms: the
  // new version takes effect on", then the localized date and a full stop.
  if (document.effectiveAt === null) return document.title;
  return `${document.title}${l10n.t(': la nueva versión rige desde el ', ': the new version takes effect on ')}${l10n.formatDate(document.effectiveAt)}.`;
}

/** The announced versions, each with a way to read it now. */
export function UpcomingLegalVersions({ documents }: { documents: readonly LegalDocument[] }) {
  const l10n = useL10n();
  // An empty list still draws the box and its heading, so a caller that wants nothing shown must
  // leave the component out.
  return (
    <Box
      data-testid="upcoming-legal-versions"
      sx={(theme) => ({ borderRadius: '16px', bgcolor: theme.appPalette.accentSoft, p: '14px 8px 8px 18px', display: 'flex', flexDirection: 'column' })}
    >
      <Typography variant="titleSmall">{l10n.t('Próximas versiones', 'Upcoming versions')}</Typography>
      {documents.map((doc) => (
        <Box key={doc.id} sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="bodySmall" sx={{ flex: 1 }}>
            {upcomingVersionText(l10n, doc)}
          </Typography>
          <Button variant="text" onClick={() => void openLegalDocumentReader(doc)}>
            {l10n.t('Leer', 'Read')}
          </Button>
        </Box>
      ))}
    </Box>
  );
}
