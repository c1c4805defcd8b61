/*
 * Renders a controlled text field for a sign-up code: the caller owns the value and gets each
 * changed text back as a plain string instead of a DOM event. Automatic capitals, correction and
 * spell checking are off, because a keyboard that changed the letters would change the code.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { AppTextField } from '../../ui/forms/AppTextField';
import { leadingIcon } from '../../ui/forms/leadingIcon';
import { useL10n } from '../../ui/i18n/L10nProvider';
import type { IconComponent } from '../../ui/views/iconComponent';

/** The code field of the sign-up code steps: typed as given, spaced out, never corrected. */
export function SignupCodeField({
  label,
  icon,
  value,
  onChange,
  helperText,
  error,
  enterKeyHint,
}: {
  readonly label: string;
  readonly icon: IconComponent;
  readonly value: string;
  /**
   * Receives the text untrimmed and unchecked.
   */
  readonly onChange: (value: string) => void;
  readonly helperText?: ReactNode;
  readonly error?: boolean;
  /**
   * Only labels the Enter key of an on-screen keyboard; no key press is handled here.
   */
  readonly enterKeyHint?: 'go' | 'done' | 'next';
}) {
  const l10n = useL10n();
  return (
    <AppTextField
      name="code"
      label={label}
      placeholder={l10n.t('Ej.: ABCD2345', 'e.g. ABCD2345')}
      value={value}
      fullWidth
      onChange={(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(event.target.value)}
      startAdornment={leadingIcon(icon)}
      inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint, style: { letterSpacing: 1.2, fontWeight: 600 } }}
      helperText={helperText}
      error={error}
    />
  );
}
