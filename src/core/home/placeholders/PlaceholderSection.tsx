import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { homeSectionLabel, type HomeSection } from '../homeSection';

/** Stands in for a destination whose screen is not built yet. */
export function PlaceholderSection({ section }: { readonly section: HomeSection }) {
  const l10n = useL10n();
  const label = homeSectionLabel(l10n, section);
  return (
    <Box
      data-testid="section-placeholder"
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        px: 2,
        py: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <ConstructionOutlined sx={{ fontSize: 40, color: (t) => t.appPalette.accent }} />
      <Typography variant="bodyLarge" component="p" sx={{ m: 0, color: 'text.secondary' }}>
        {l10n.t(`«${label}» estará disponible pronto.`, `"${label}" is coming soon.`)}
      </Typography>
    </Box>
  );
}
