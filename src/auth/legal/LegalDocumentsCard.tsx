/*
 * Lists the legal documents of an account in a card, first the required ones and then the
 * announced versions. Tapping a row opens the reader with the document object the row already
 * holds, so the text is fetched only if that object lacks it. The card changes nothing itself: all
 * it shows comes from the status it is given.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { LegalRequirement, LegalStatus } from '../../core/records/legalStatus';
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { ListRowCard } from '../../ui/views/ListRowCard';
import { openLegalDocumentReader } from './LegalDocumentReader';

/**
 * Three cases, tested in order: not accepted, accepted without a known date, and accepted with
 * one. The null test must come before the last return, which formats the date.
 */
export function requirementSubtitle(l10n: AppLocalizations, requirement: LegalRequirement): string {
  if (!requirement.accepted) return l10n.t('Pendiente de aceptar', 'Pending acceptance');
  if (requirement.acceptedAt === null) return l10n.t('Aceptado', 'Accepted');
  return `${l10n.t('Aceptado el ', 'Accepted on ')}${l10n.formatDate(requirement.acceptedAt)}`;
}

/**
 * Which documents apply to the account, whether and when each was accepted, and the announced
 * versions. Accepting happens on the legal acceptance screen, never here.
 */
export function LegalDocumentsCard({ status }: { status: LegalStatus }) {
  // A required row's icon takes the primary colour once accepted and the error colour until then.
  // Upcoming rows have no acceptance state, so their subtitle gives the date the version takes
  // effect, or a general text when that date is null.
  const l10n = useL10n();
  // Both lists must be empty for the closing note to appear; an account with only upcoming
  // versions still gets its rows and no note.
  const empty = status.required.length === 0 && status.upcoming.length === 0;
  return (
    <Card data-testid="legal-documents-card" sx={{ p: '18px 6px 6px 6px', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" component="h3" sx={{ px: '14px' }}>
        {l10n.t('Documentos legales', 'Legal documents')}
      </Typography>
      <Box sx={{ height: 6 }} />
      {status.required.map((requirement) => (
        <ListRowCard
          key={`r${requirement.document.id}`}
          title={requirement.document.title}
          leading={<DescriptionOutlined sx={{ color: requirement.accepted ? 'primary.main' : 'error.main' }} />}
          subtitle={requirementSubtitle(l10n, requirement)}
          chevron
          onTap={() => void openLegalDocumentReader(requirement.document)}
        />
      ))}
      {status.upcoming.map((doc) => (
        <ListRowCard
          key={`u${doc.id}`}
          title={doc.title}
          leading={<DescriptionOutlined />}
          subtitle={
            doc.effectiveAt === null
              ? l10n.t('Próximas versiones', 'Upcoming versions')
              : `${l10n.t('Nueva versión, rige desde el ', 'New version, in force from ')}${l10n.formatDate(doc.effectiveAt)}`
          }
          chevron
          onTap={() => void openLegalDocumentReader(doc)}
        />
      ))}
      {empty ? (
        <Typography variant="bodySmall" sx={{ p: '6px 14px 12px 14px' }}>
          {l10n.t('Tu cuenta no tiene documentos por aceptar.', 'Your account has no documents to accept.')}
        </Typography>
      ) : null}
    </Card>
  );
}
