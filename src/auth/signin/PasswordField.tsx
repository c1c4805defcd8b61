import { useState, type KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { AppTextField, type AppTextFieldProps } from '../../ui/forms/AppTextField';
import { LazyTooltip } from '../../ui/views/LazyTooltip';

export type PasswordFieldProps = Omit<AppTextFieldProps, 'type' | 'endAdornment'> & {
  readonly showTooltip: string;
  readonly hideTooltip: string;
  /** "current-password" at sign-in, "new-password" where one is chosen. */
  readonly autoComplete: string;
  /** Enter on the keyboard; without it Enter does what the surrounding form does. */
  readonly onEnter?: () => void;
  readonly enterKeyHint?: 'done' | 'next' | 'go';
};

/** A password input with a show/hide toggle; the text starts hidden. */
export function PasswordField({ showTooltip, hideTooltip, onEnter, enterKeyHint, inputProps, ...field }: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  const tooltip = obscured ? showTooltip : hideTooltip;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter on the show/hide button presses that button, as on any other; only Enter in the text
    // moves on or sends the form.
    if (!(event.target instanceof HTMLInputElement)) return;
    field.onKeyDown?.(event);
    if (onEnter && event.key === 'Enter' && !event.defaultPrevented) {
      event.preventDefault();
      onEnter();
    }
  };

  return (
    <AppTextField
      {...field}
      type={obscured ? 'password' : 'text'}
      onKeyDown={onKeyDown}
      inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint, ...inputProps }}
      endAdornment={
        <InputAdornment position="end" sx={{ mr: '-8px' }}>
          <LazyTooltip title={tooltip}>
            <IconButton aria-label={tooltip} onClick={() => setObscured((o) => !o)} edge="end" sx={{ mr: '4px' }}>
              {obscured ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
            </IconButton>
          </LazyTooltip>
        </InputAdornment>
      }
    />
  );
}
