/*
 * Draws a full-width navigation button with an icon, a label and a small dot that marks the
 * selected one. Everything that differs between the two states, from icon and colours to font
 * weight and accessibility attributes, is derived from the selected prop. The tile keeps no
 * selection of its own, so pressing it changes its look only if the parent passes a new value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAppPalette, useReducedMotion } from '../../ui/theme/useAppPalette';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { homeSectionLabel, type HomeSection } from './homeSection';
import { homeSectionIcons } from './homeSectionIcons';

export interface ShellNavTileProps {
  readonly section: HomeSection;
  readonly selected: boolean;
  /**
   * Runs on every press, including on a tile that is already selected.
   */
  readonly onClick: () => void;
}

/** One destination in the side panel or the drawer, announced as a button that is selected or not. */
export function ShellNavTile({ section, selected, onClick }: ShellNavTileProps) {
  const l10n = useL10n();
  const palette = useAppPalette();
  // With reduced motion the transitions last 0 ms, so the colours and the dot change at once.
  const ms = useReducedMotion() ? 0 : 160;
  const icons = homeSectionIcons[section];
  const Icon = selected ? icons.selected : icons.unselected;
  // Shared by the button, the label and the dot so that they change in step, for example as "160ms
  // ease-out".
  const ease = `${ms}ms ease-out`;
  // aria-pressed is present in both states, while aria-current is dropped entirely when undefined.
  // The dot is made transparent rather than removed, so the label keeps the same width whether or
  // not the tile is selected.
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      aria-current={selected ? 'page' : undefined}
      data-section={section}
      sx={{
        width: '100%',
        minHeight: 44,
        px: '12px',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        gap: '14px',
        color: selected ? palette.accent : 'text.secondary',
        backgroundColor: selected ? palette.accentSoft : 'transparent',
        transition: `background-color ${ease}, color ${ease}`,
        '&:hover': { backgroundColor: selected ? palette.accentSoft : palette.hover },
        '&.Mui-focusVisible': { outline: `2px solid ${palette.accent}`, outlineOffset: '-2px' },
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
      <Typography
        variant="titleSmall"
        component="span"
        sx={{
          flex: 1,
          textAlign: 'start',
          fontWeight: selected ? 700 : 500,
          color: selected ? 'text.primary' : 'text.secondary',
          transition: `color ${ease}`,
        }}
      >
        {homeSectionLabel(l10n, section)}
      </Typography>
      <Box
        aria-hidden
        sx={{
          width: 6,
          height: 6,
          borderRadius: '50%',
          backgroundColor: palette.accent,
          opacity: selected ? 1 : 0,
          transition: `opacity ${ease}`,
        }}
      />
    </ButtonBase>
  );
}
