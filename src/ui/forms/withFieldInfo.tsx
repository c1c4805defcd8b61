import InputAdornment from '@mui/material/InputAdornment';
import type { TextFieldProps } from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { InfoTooltipIcon } from './InfoTooltipIcon';

type Decorated = { slotProps?: TextFieldProps['slotProps']; helperText?: ReactNode };

/**
 * Adds a help text to a text field's props: as an info icon at the field's end when that place is
 * free, else as the help line under the field. Spread an error's props after these: an error
 * replaces the help line while it shows.
 */
export function withFieldInfo<P extends Decorated>(props: P, help: string): P {
  const input = props.slotProps?.input;
  const endTaken = typeof input === 'function' || (input != null && (input as { endAdornment?: ReactNode }).endAdornment != null);
  if (endTaken) {
    return {
      ...props,
      helperText: help,
      slotProps: {
        ...props.slotProps,
        formHelperText: { sx: { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } },
      },
    };
  }
  return {
    ...props,
    slotProps: {
      ...props.slotProps,
      input: {
        ...(input as object | undefined),
        endAdornment: (
          <InputAdornment position="end" sx={{ mr: '-12px' }}>
            <InfoTooltipIcon text={help} />
          </InputAdornment>
        ),
      },
    },
  };
}
