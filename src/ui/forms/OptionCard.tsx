/*
 * Draws one choice as a full-width button with the radio role: an icon, two lines of text and a
 * radio mark at the end. It holds no state: the parent passes `selected`, which sets the checked
 * state, background, outline and mark together, and a press only calls back to the parent.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { IconComponent } from '../views/iconComponent';

type Props = {
  readonly selected: boolean;
  readonly icon: IconComponent;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Runs on every press, also when the card is already selected, so the handler must accept a
   * repeated choice.
   */
  readonly onTap: () => void;
};

/** One choice of a radio-like set of cards. Place a set inside an element with role="radiogroup". */
export function OptionCard({ selected, icon: Icon, title, subtitle, onTap }: Props) {
  // Capitalised so that JSX renders the chosen icon as a component.
  const Mark = selected ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
  // The outline is an inset shadow, not a border: it grows from 1 to 2 pixels on selection without
  // moving the content.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={(theme) => ({
        width: '100%',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '16px',
        p: '14px',
        gap: '14px',
        bgcolor: selected ? theme.appPalette.accentSoft : 'transparent',
        boxShadow: `inset 0 0 0 ${selected ? 2 : 1}px ${selected ? theme.scheme.primary : theme.appPalette.divider}`,
        transition: 'background-color 200ms, box-shadow 200ms',
      })}
    >
      <Icon sx={(theme) => ({ color: theme.appPalette.accent, flexShrink: 0 })} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography variant="titleSmall">{title}</Typography>
        <Typography variant="bodySmall" sx={{ mt: '2px' }}>
          {subtitle}
        </Typography>
      </Box>
      <Mark
        sx={(theme) => ({ flexShrink: 0, color: selected ? theme.scheme.primary : theme.scheme.onSurfaceVariant })}
      />
    </ButtonBase>
  );
}
