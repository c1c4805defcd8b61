import type { ProfessionalProfileKey } from '../../../core/records/professionalProfile';
import type { FormChecks } from '../../../ui/forms/formChecks';
import { useFieldValidators } from '../../../ui/forms/useFieldValidators';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { professionalProfileRuleMessages, type ProfessionalProfileControllers } from './professionalProfileControllers';

/** The profile form's rule verdicts and the message under each field, for a host's `FormChecks`. */
export function useProfileFormChecks(controllers: ProfessionalProfileControllers, checks: FormChecks, required: boolean) {
  const rules = useFieldValidators();
  const l10n = useL10n();
  const messages = () => professionalProfileRuleMessages(controllers.texts, required, rules, l10n);
  return {
    /** Shows the messages and tells whether the profile may be sent. */
    validate: () => checks.check(messages()),
    errorOf: (key: ProfessionalProfileKey) => checks.errorOf(key, messages()[key]),
    onEdited: (key: ProfessionalProfileKey) => checks.fieldChanged(key),
  };
}
