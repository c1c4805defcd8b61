import { ApiException } from '../../core/api/apiException';
import { unwrapAsyncError } from '../../core/api/unwrapAsyncError';
import type { AppFlavor } from '../../core/flavor';

/** The form's fields, named as the server names them so its per-field messages land under them. */
export type LoginField = 'email' | 'password' | 'tenant_slug';

export interface LoginFormState {
  readonly email: string;
  readonly password: string;
  readonly clinic: string;
  /** Once shown it stays, and the identifier is then required. */
  readonly showClinicField: boolean;
  /**
   * A field revealed by a failed attempt shows its help, not a complaint that it is empty: its
   * rule is shown only once a submit was tried with the field in view.
   */
  readonly clinicChecked: boolean;
  readonly busy: boolean;
  /** The form-level message of the banner. */
  readonly error: string | null;
}

export type LoginFormAction =
  | { readonly type: 'edit'; readonly field: LoginField; readonly value: string }
  | { readonly type: 'clinicRemembered'; readonly slug: string | null }
  /** Why the server ended the previous session, shown once when the screen opens. */
  | { readonly type: 'sessionMessage'; readonly message: string | null }
  /** Every press of the button or Enter, valid or not, before the form is checked. */
  | { readonly type: 'submitAttempted' }
  | { readonly type: 'submitStarted' }
  | { readonly type: 'submitFailed'; readonly message: string; readonly revealClinic: boolean };

export const initialLoginForm: LoginFormState = {
  email: '',
  password: '',
  clinic: '',
  showClinicField: false,
  clinicChecked: false,
  busy: false,
  error: null,
};

export function loginFormReducer(state: LoginFormState, action: LoginFormAction): LoginFormState {
  switch (action.type) {
    case 'edit':
      if (action.field === 'tenant_slug') return { ...state, clinic: action.value };
      return { ...state, [action.field]: action.value };
    case 'clinicRemembered':
      // The read can finish after a failed attempt already revealed the field; what the user typed wins.
      if (action.slug === null || action.slug.trim() === '' || state.clinic !== '') return state;
      return { ...state, clinic: action.slug, showClinicField: true };
    case 'sessionMessage':
      return action.message === null || action.message === '' ? state : { ...state, error: action.message };
    case 'submitAttempted':
      return state.showClinicField && !state.clinicChecked ? { ...state, clinicChecked: true } : state;
    case 'submitStarted':
      return { ...state, busy: true, error: null };
    case 'submitFailed':
      return {
        ...state,
        busy: false,
        error: action.message,
        showClinicField: state.showClinicField || action.revealClinic,
      };
  }
}

export type FieldRule = (value: string) => string | null;

export interface LoginRules {
  readonly email: FieldRule;
  readonly required: FieldRule;
}

/** Each field's rule verdict, which gates the send; the clinic identifier is judged only while it is shown. */
export function loginRuleMessages(state: LoginFormState, rules: LoginRules): Record<LoginField, string | null> {
  return {
    email: rules.email(state.email),
    password: rules.required(state.password),
    tenant_slug: state.showClinicField ? rules.required(state.clinic) : null,
  };
}

/** The verdicts the fields show under them. */
export function shownRuleMessages(state: LoginFormState, rules: LoginRules): Record<LoginField, string | null> {
  const messages = loginRuleMessages(state, rules);
  return state.clinicChecked ? messages : { ...messages, tenant_slug: null };
}

export interface LoginRequest {
  readonly email: string;
  readonly password: string;
  readonly tenantSlug: string | undefined;
}

/**
 * What sign-in sends. The session controller trims the e-mail and the identifier; the password
 * goes exactly as typed. A hidden identifier field sends none, even if it was filled before.
 */
export function loginRequest(state: LoginFormState): LoginRequest {
  return {
    email: state.email,
    password: state.password,
    tenantSlug: state.showClinicField ? state.clinic : undefined,
  };
}

/** A 400 is how the server says the e-mail exists in several clinics; an app without clinics at sign-in ignores it. */
export function failureRevealsClinic(failure: unknown, flavor: Pick<AppFlavor, 'clinicAtSignIn'>): boolean {
  const inner = unwrapAsyncError(failure);
  return flavor.clinicAtSignIn && inner instanceof ApiException && inner.statusCode === 400;
}
