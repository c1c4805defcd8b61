/*
 * Shows the verdict on a page of legal acceptances as a card with an icon, a title and a text. The
 * summary helper derives the verdict and both texts from the page, and the card only maps its
 * `intact` flag to an icon and colours.
 */
import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useL10n } from '../ui/i18n/L10nProvider';
import { acceptanceSummary } from './acceptanceReportTexts';
import type { AcceptanceReportPage } from './legalAcceptanceEntry';

export function AcceptanceSummaryCard({ page }: { readonly page: AcceptanceReportPage }) {
  const l10n = useL10n();
  // Computed again on each render from the page and the current language, so there is no stored
  // verdict to go stale.
  const summary = acceptanceSummary(l10n, page);
  // When not intact, the card also takes the error container colours; otherwise the style spread
  // is empty and Paper keeps its own.
  const Icon = summary.intact ? VerifiedUserRounded : GppMaybeRounded;
  return (
    <Paper
      variant="outlined"
      data-testid="acceptance-summary"
      data-intact={summary.intact}
      sx={(theme) => ({
        borderRadius: '16px',
        p: '16px 18px',
        display: 'flex',
        gap: '14px',
        alignItems: 'flex-start',
        ...(summary.intact ? {} : { bgcolor: theme.scheme.errorContainer, borderColor: 'transparent', color: theme.scheme.onErrorContainer }),
      })}
    >
      <Icon sx={(theme) => ({ fontSize: 30, color: summary.intact ? theme.scheme.primary : theme.scheme.error })} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
          {summary.title}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ m: 0, mt: '4px' }}>
          {summary.text}
        </Typography>
      </Box>
    </Paper>
  );
}
