import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import MenuItem from '@mui/material/MenuItem';
import type { Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { cssAtOpacity } from '../painters/painterColor';

export type SelectItem<T> = { readonly value: T; readonly label: ReactNode };

type Props<T> = {
  readonly items: readonly SelectItem<T>[];
  /** None: the field is disabled. */
  readonly onChange?: (value: T) => void;
  /** A value that is not among the items shows as no choice (with the hint). */
  readonly value: T | null | undefined;
  readonly label?: ReactNode;
  /** Shown while nothing is chosen. */
  readonly hint?: string;
  /** A note under the field; an error replaces it while it shows. */
  readonly helperText?: ReactNode;
  /** The message under the field, e.g. `form.errorOf('doctor_id', rule)`; '' marks the field without a text. */
  readonly error?: string | null;
  /** What the closed field shows for the chosen item (default: its label). */
  readonly renderSelected?: (item: SelectItem<T>) => ReactNode;
  readonly fullWidth?: boolean;
  readonly name?: string;
};

function ArrowIcon(props: SvgIconProps) {
  return (
    <KeyboardArrowDownRoundedIcon
      {...props}
      sx={(theme) => ({
        // MUI marks the icon of a disabled select with this class.
        color: `${theme.appPalette.accent} !important`,
        '&.Mui-disabled': { color: `${theme.palette.action.disabled} !important` },
      })}
    />
  );
}

/**
 * A drop-down form field over any value type. Values are matched by identity (===), so give the
 * same value objects the items hold, or primitives.
 */
export function SelectField<T>({ items, onChange, value, label, hint, helperText, error, renderSelected, fullWidth, name }: Props<T>) {
  const index = items.findIndex((item) => Object.is(item.value, value));
  const hasError = error != null;
  return (
    <TextField
      select
      name={name}
      label={label}
      value={index < 0 ? '' : String(index)}
      disabled={!onChange}
      onChange={(event) => {
        const chosen = items[Number(event.target.value)];
        if (chosen && onChange) onChange(chosen.value);
      }}
      error={hasError}
      helperText={hasError && error !== '' ? error : helperText}
      fullWidth={fullWidth}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          IconComponent: ArrowIcon,
          renderValue: (selected) => {
            const item = selected === '' ? undefined : items[Number(selected)];
            if (!item) return <span style={{ opacity: 0.55 }}>{hint ?? ''}</span>;
            return renderSelected ? renderSelected(item) : item.label;
          },
          MenuProps: {
            slotProps: {
              paper: {
                sx: (theme) => ({
                  borderRadius: '14px',
                  bgcolor: theme.scheme.surfaceContainerLowest,
                  '& .MuiMenuItem-root.Mui-selected': { bgcolor: theme.appPalette.accentSoft },
                  '& .MuiMenuItem-root:hover': { bgcolor: cssAtOpacity(theme.appPalette.accentSoft, 0.6) },
                  '& .MuiMenuItem-root.Mui-focusVisible': { bgcolor: cssAtOpacity(theme.appPalette.accentSoft, 0.5) },
                }),
              },
            },
          },
        },
        input: { sx: (theme: Theme) => ({ ...theme.typography.bodyLarge, color: theme.scheme.onSurface }) },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {item.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
