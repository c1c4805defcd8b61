/*
 * Turns a profile's isComplete flag into a coloured, translated chip.
 */
import { useTheme } from '@mui/material/styles';
import type { ProfessionalProfile } from '../../../core/records/professionalProfile';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { StatusChip } from '../../../ui/views/StatusChip';

/** Completeness is the server's verdict, not a look at the fields. */
export function ProfileCompletenessChip({ profile }: { readonly profile: ProfessionalProfile }) {
  const l10n = useL10n();
  const theme = useTheme();
  // Filled fields alone do not earn the "complete" chip: a profile with document, licence and
  // country but isComplete false still gets the error colour.
  return profile.isComplete ? (
    <StatusChip label={l10n.t('Completa', 'Complete')} color={theme.palette.primary.main} />
  ) : (
    <StatusChip label={l10n.t('Incompleta', 'Incomplete')} color={theme.palette.error.main} />
  );
}
