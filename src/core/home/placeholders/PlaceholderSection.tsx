/*
 * Draws a bordered card with a construction icon and a sentence saying that the named destination
 * is coming soon. The card carries the section's key in data-section, so it can be told apart in
 * either language.
 */
import Box from '@mui/material/Box';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { homeSectionLabel, type HomeSection } from '../homeSection';

/** Stands in for a destination whose screen is not built yet. */
export function PlaceholderSection({ section }: { readonly section: HomeSection }) {
  const l10n = useL10n();
  // Resolved through the same l10n as the sentence around it, so the two never mix languages.
  const label = homeSectionLabel(l10n, section);
  return (
    <Box
      data-testid="section-placeholder"
      data-section={section}
      sx={{ border: 1, borderColor: 'divider', borderRadius: '16px', bgcolor: 'background.paper' }}
    >
      <EmptyStateView
        icon={ConstructionOutlined}
        text={l10n.t(`«${label}» estará disponible pronto.`, `"${label}" is coming soon.`)}
      />
    </Box>
  );
}
