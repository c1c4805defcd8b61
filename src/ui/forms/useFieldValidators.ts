import { useMemo } from 'react';
import { useL10n } from '../i18n/L10nProvider';
import { FieldValidators } from './fieldValidators';

/** The field rules in the screen's language; a new set when the language changes. */
export function useFieldValidators(): FieldValidators {
  const l10n = useL10n();
  return useMemo(() => new FieldValidators(l10n), [l10n]);
}
