import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { InfoTooltipIcon } from './InfoTooltipIcon';

/**
 * The props of either kind of field: the kit's `AppTextField` (trailing icon and help line as its
 * own props) or a MUI text field (both through `slotProps`).
 */
type Decorated = {
  slotProps?: TextFieldProps['slotProps'];
  helperText?: ReactNode;
  endAdornment?: ReactNode;
  helperTextSx?: SxProps<Theme>;
};

const threeLines = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

function infoIcon(help: string): ReactNode {
  return (
    <InputAdornment position="end" sx={{ mr: '-12px' }}>
      <InfoTooltipIcon text={help} />
    </InputAdornment>
  );
}

/**
 * Adds a help text to a text field's props: as an info icon at the field's end when that place is
 * free, else as the help line under the field (at most three lines). Spread an error's props after
 * these: an error replaces the help line while it shows.
 */
export function withFieldInfo<P extends Decorated>(props: P, help: string): P {
  if (!('slotProps' in props)) {
    if (props.endAdornment == null) return { ...props, endAdornment: infoIcon(help) };
    return { ...props, helperText: help, helperTextSx: threeLines };
  }
  const input = props.slotProps?.input;
  const endTaken = typeof input === 'function' || (input != null && (input as { endAdornment?: ReactNode }).endAdornment != null);
  if (endTaken) {
    return { ...props, helperText: help, slotProps: { ...props.slotProps, formHelperText: { sx: threeLines } } };
  }
  return {
    ...props,
    slotProps: { ...props.slotProps, input: { ...(input as object | undefined), endAdornment: infoIcon(help) } },
  };
}
