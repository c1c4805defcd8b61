import { ApiException } from '../../core/api/apiException';

/** The wizard's steps: 0 the clinic, 1 the administrator account, 2 attends patients, 3 the review. */
export type WizardStep = 0 | 1 | 2 | 3;

const fieldSteps: Readonly<Record<string, WizardStep>> = {
  clinic_name: 0,
  slug: 0,
  full_name: 1,
  email: 1,
  password: 1,
  identity_number: 2,
  professional_license: 2,
  license_authority: 2,
  specialty: 2,
  country_code: 2,
  phone: 2,
  office_address: 2,
};

export function wizardStepOfField(field: string): WizardStep {
  return fieldSteps[field] ?? 3;
}

export interface SubmitErrorOutcome {
  readonly step: WizardStep;
  readonly fieldErrors: Readonly<Record<string, string>>;
}

/**
 * Where a failed registration sends the user: to the earliest step holding a field the server
 * complained about; a taken identifier back to it; a conflict without fields (the e-mail) to the
 * account step. Anything else stays where it is.
 */
export function submitErrorOutcome(failure: unknown, current: WizardStep): SubmitErrorOutcome {
  if (!(failure instanceof ApiException)) return { step: current, fieldErrors: {} };
  const names = Object.keys(failure.fieldErrors);
  if (names.length > 0) {
    const step = Math.min(...names.map(wizardStepOfField)) as WizardStep;
    return { step, fieldErrors: failure.fieldErrors };
  }
  if (failure.code === 'slug_taken') return { step: 0, fieldErrors: { slug: failure.message } };
  if (failure.statusCode === 409) return { step: 1, fieldErrors: {} };
  return { step: current, fieldErrors: {} };
}
