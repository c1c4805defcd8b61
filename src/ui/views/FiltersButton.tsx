/*
 * Renders an outlined button that changes its look with the number of active filters. It holds no
 * state: the caller keeps the count and opens the filters when pressed.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** Opens a list's filters; with filters on it is tinted and shows how many. */
export function FiltersButton({ label, activeCount, onPress }: { label: string; activeCount: number; onPress: () => void }) {
  // Zero or less gives the plain button without a badge; from 1 on, tint, border and badge appear
  // together.
  const active = activeCount >= 1;
  // The hover rule repeats the accent border so that the button's own hover style cannot replace
  // it.
  return (
    <Button
      variant="outlined"
      onClick={onPress}
      startIcon={<FilterListIcon sx={(theme) => ({ color: theme.appPalette.accent })} />}
      sx={(theme) =>
        active
          ? { bgcolor: theme.appPalette.accentSoft, border: `1px solid ${theme.appPalette.accent}`, '&:hover': { border: `1px solid ${theme.appPalette.accent}` } }
          : {}
      }
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
        {label}
        {active && (
          <Typography
            variant="labelMedium"
            component="span"
            sx={(theme) => ({ color: theme.scheme.surface, bgcolor: theme.appPalette.accent, borderRadius: '99px', px: '7px', py: '1px' })}
          >
            {activeCount}
          </Typography>
        )}
      </Box>
    </Button>
  );
}
