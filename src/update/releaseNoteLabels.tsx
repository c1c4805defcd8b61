/*
 * Draws the small rounded badges of release notes. Text and colour are worked out apart: the tag
 * gets its label ready from the caller and looks at the kind only to pick a colour, while the pill
 * takes both its text and colour as given.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { AppLocalizations } from '../ui/i18n/appLocalizations';

/** The tag's text of a release note's kind; an unknown kind shows its own word. */
export function releaseNoteKindLabel(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case 'new':
      return l10n.t('Nuevo', 'New');
    case 'improved':
      return l10n.t('Mejora', 'Improved');
    case 'fixed':
      return l10n.t('Arreglo', 'Fixed');
    default:
      return kind;
  }
}

export function ReleaseNoteKindTag({ kind, label }: { kind: string; label: string }) {
  const theme = useTheme();
  // A kind outside these three gets the secondary text colour, so it still shows as a neutral tag.
  // The background is this same colour at 12 % opacity.
  const color =
    kind === 'new' ? theme.palette.primary.main : kind === 'improved' ? theme.palette.success.main : kind === 'fixed' ? theme.palette.warning.main : theme.palette.text.secondary;
  return (
    <Box
      component="span"
      sx={{ minWidth: 64, flex: 'none', textAlign: 'center', px: 1, py: '2px', borderRadius: '8px', fontSize: 12, fontWeight: 600, color, bgcolor: alpha(color, 0.12) }}
    >
      {label}
    </Box>
  );
}

export function ReleaseNotePill({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ px: 1.25, py: '3px', borderRadius: '999px', fontSize: 12, fontWeight: 600, color, bgcolor: alpha(color, 0.12) }}>
      {text}
    </Box>
  );
}
