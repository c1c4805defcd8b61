/*
 * Renders one legal acceptance as a tappable list row. A single tamper check on the entry decides
 * the icon, the highlight and the trailing chip, so these signs cannot disagree; the texts come
 * from the report's shared text helpers.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ListRowCard } from '../ui/views/ListRowCard';
import { StatusChip } from '../ui/views/StatusChip';
import { acceptanceRowSubtitle, acceptanceRowTitle } from './acceptanceReportTexts';
import { isTampered, type LegalAcceptanceEntry } from './legalAcceptanceEntry';

/**
 * `clinicLabel` may be null and is passed on as it is, leaving the subtitle helper to deal with a
 * missing clinic.
 */
export function AcceptanceRow({ entry, clinicLabel, onTap }: { readonly entry: LegalAcceptanceEntry; readonly clinicLabel: string | null; readonly onTap: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Also exposed as `data-tampered`, so a test can read the state without depending on colours or
  // language.
  const tampered = isTampered(entry);
  return (
    <div data-testid="acceptance-row" data-tampered={tampered}>
      <ListRowCard
        title={acceptanceRowTitle(entry)}
        subtitle={acceptanceRowSubtitle(l10n, entry, clinicLabel)}
        highlight={tampered}
        leading={
          tampered ? (
            <GppMaybeRounded sx={{ color: theme.scheme.error }} />
          ) : (
            <CheckCircleRounded sx={{ color: theme.scheme.primary }} />
          )
        }
        trailing={tampered ? <StatusChip label={l10n.t('Alterada', 'Altered')} color={theme.scheme.error} /> : undefined}
        onTap={onTap}
        chevron
      />
    </div>
  );
}
