import { useId, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

export type AppTextFieldProps = {
  readonly name?: string;
  readonly label?: ReactNode;
  readonly placeholder?: string;
  readonly value?: string;
  readonly onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readonly error?: boolean;
  readonly helperText?: ReactNode;
  readonly autoComplete?: string;
  readonly type?: string;
  /** The input's id; one is made up when left out, so the label and the helper text always point at it. */
  readonly id?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Listens on the whole field, as on a MUI text field: keys pressed on its buttons reach it too. */
  readonly onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  readonly startAdornment?: ReactNode;
  readonly endAdornment?: ReactNode;
  readonly fullWidth?: boolean;
  readonly disabled?: boolean;
  /** Attributes of the `<input>` itself (inputMode, enterKeyHint, autoCapitalize...). */
  readonly inputProps?: InputBaseComponentProps;
  readonly helperTextSx?: SxProps<Theme>;
};

/**
 * A one-line text field looking exactly like the theme's outlined MUI text field, built from its
 * parts. MUI's own text field also carries its select mode, whose menu and modal code would
 * otherwise load with the first screen.
 */
export function AppTextField({
  name,
  label,
  placeholder,
  value,
  onChange,
  error = false,
  helperText,
  autoComplete,
  type,
  id: idOverride,
  inputRef,
  onKeyDown,
  startAdornment,
  endAdornment,
  fullWidth = false,
  disabled = false,
  inputProps,
  helperTextSx,
}: AppTextFieldProps) {
  const madeUpId = useId();
  const id = idOverride ?? madeUpId;
  const hasLabel = label != null && label !== '';
  const hasHelperText = Boolean(helperText);
  const helperTextId = hasHelperText ? `${id}-helper-text` : undefined;

  return (
    <FormControl variant="outlined" error={error} disabled={disabled} fullWidth={fullWidth} onKeyDown={onKeyDown}>
      {hasLabel ? (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        id={id}
        name={name}
        type={type}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        autoComplete={autoComplete}
        inputRef={inputRef}
        inputProps={inputProps}
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
        // The notch in the outline is cut to the label's width.
        label={label}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
      />
      {hasHelperText ? (
        <FormHelperText id={helperTextId} sx={helperTextSx}>
          {helperText}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
