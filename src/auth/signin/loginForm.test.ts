/*
 * Tests the login form's logic without rendering anything: states are made by running lists of
 * actions through the reducer, then checked directly or through the rule and request functions.
 * The real validators are used with Spanish texts, so the expected messages are the ones a user
 * would read.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { AppFlavor } from '../../core/flavor';
import { FieldValidators } from '../../ui/forms/fieldValidators';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import {
  failureRevealsClinic,
  initialLoginForm,
  loginFormReducer,
  loginRequest,
  loginRuleMessages,
  shownRuleMessages,
  type LoginFormAction,
  type LoginFormState,
} from './loginForm';

const rules = new FieldValidators(AppLocalizations.forLanguage('es'));
const loginRules = { email: rules.email, required: rules.required };

/**
 * Replays the actions in order, each on the state the one before it left, starting from the empty
 * form unless another state is given.
 */
function run(actions: LoginFormAction[], start = initialLoginForm): LoginFormState {
  return actions.reduce(loginFormReducer, start);
}

/**
 * Valid input with blanks around both values, so a trim anywhere on the way to the request would
 * show up in the tests.
 */
const typed: LoginFormAction[] = [
  { type: 'edit', field: 'email', value: '  doble@correo.test ' },
  { type: 'edit', field: 'password', value: ' Orvana2026! ' },
];

/**
 * Keeps only the fields that have a message, so an empty object means that nothing stops the send.
 */
const blocking = (state: LoginFormState) =>
  Object.fromEntries(Object.entries(loginRuleMessages(state, loginRules)).filter(([, m]) => m !== null));

describe('what the form checks and sends', () => {
  it('sends the password as typed and no identifier while the field is hidden', () => {
    const state = run(typed);
    expect(blocking(state)).toEqual({});
    // The blanks around the e-mail are still there as well: the rule accepts them and the request
    // passes them on unchanged.
    expect(loginRequest(state)).toEqual({ email: '  doble@correo.test ', password: ' Orvana2026! ', tenantSlug: undefined });
  });

  // In the last row the remembered slug first reveals the clinic field and then the edit blanks
  // it; while the field is hidden its rule does not apply, as the test above shows.
  it.each<[string, LoginFormAction[], Record<string, string>]>([
    ['an empty form', [], { email: 'Campo obligatorio', password: 'Campo obligatorio' }],
    ['an address without a dot after the at sign', [{ type: 'edit', field: 'email', value: 'ana@andina' }, { type: 'edit', field: 'password', value: 'x' }], { email: 'Email no válido' }],
    ['a password of blanks', [{ type: 'edit', field: 'email', value: 'a@b.co' }, { type: 'edit', field: 'password', value: '   ' }], { password: 'Campo obligatorio' }],
    ['a shown identifier of blanks', [...typed, { type: 'clinicRemembered', slug: 'andina' }, { type: 'edit', field: 'tenant_slug', value: '  ' }], { tenant_slug: 'Campo obligatorio' }],
  ])('%s is stopped', (_name, actions, errors) => {
    expect(blocking(run(actions))).toEqual(errors);
  });

  it('sends the identifier once the field is shown', () => {
    // No edit is needed: remembering a slug both shows the field and fills it in.
    const state = run([...typed, { type: 'clinicRemembered', slug: 'valle' }]);
    expect(loginRequest(state).tenantSlug).toBe('valle');
  });
});

describe('loginFormReducer', () => {
  it('shows the message of an ended session in the banner, and no message leaves it empty', () => {
    expect(run([{ type: 'sessionMessage', message: 'Tu cuenta fue retirada' }]).error).toBe('Tu cuenta fue retirada');
    expect(run([{ type: 'sessionMessage', message: null }]).error).toBeNull();
  });

  // A blank slug counts as none, since it would reveal a field with nothing useful in it.
  it.each([null, '', '   '])('a remembered identifier %j does not reveal the field', (slug) => {
    expect(run([{ type: 'clinicRemembered', slug }]).showClinicField).toBe(false);
  });

  it('a remembered identifier never replaces one the user typed', () => {
    // Plays out a slow read of the remembered slug: the failure reveals the field, the user types
    // valle, and only then does andina arrive.
    const state = run([
      ...typed,
      { type: 'submitFailed', message: 'varias clínicas', revealClinic: true },
      { type: 'edit', field: 'tenant_slug', value: 'valle' },
      { type: 'clinicRemembered', slug: 'andina' },
    ]);
    expect(state.clinic).toBe('valle');
  });

  it('a failure keeps what was typed, clears busy and reveals the field for good', () => {
    // The second failure passes revealClinic false, yet the field stays, so the flag can show the
    // field but not hide it again.
    const state = run([
      ...typed,
      { type: 'submitStarted' },
      { type: 'submitFailed', message: 'varias clínicas', revealClinic: true },
      { type: 'submitStarted' },
      { type: 'submitFailed', message: 'sin conexión', revealClinic: false },
    ]);
    // The whole state is compared, so a new field in it must be added here too. clinicChecked is
    // false because no submitAttempted was run.
    expect(state).toEqual({
      email: '  doble@correo.test ',
      password: ' Orvana2026! ',
      clinic: '',
      busy: false,
      error: 'sin conexión',
      showClinicField: true,
      clinicChecked: false,
    });
  });

  it('a clinic field revealed by a failure shows no complaint until the next attempt', () => {
    // The attempt comes before the field is revealed, so it does not count as one for the clinic.
    const revealed = run([
      ...typed,
      { type: 'submitAttempted' },
      { type: 'submitStarted' },
      { type: 'submitFailed', message: 'varias clínicas', revealClinic: true },
    ]);
    // it still stops the send, it just does not say so yet
    expect(loginRuleMessages(revealed, loginRules).tenant_slug).toBe('Campo obligatorio');
    expect(shownRuleMessages(revealed, loginRules).tenant_slug).toBeNull();
    // A second attempt, now with the field on screen, is what lets its message appear.
    const tried = loginFormReducer(revealed, { type: 'submitAttempted' });
    expect(shownRuleMessages(tried, loginRules).tenant_slug).toBe('Campo obligatorio');
  });

  it('starting a submit clears the banner', () => {
    const state = run([{ type: 'submitFailed', message: 'm', revealClinic: false }, { type: 'submitStarted' }]);
    expect(state).toMatchObject({ busy: true, error: null });
  });
});

describe('failureRevealsClinic', () => {
  // Both the flavor and the status must fit: 400 reveals the field for clinica and paciente but
  // not for admin, and 401 or a missing status does not reveal it for clinica.
  it.each([
    [AppFlavor.clinica, 400, true],
    [AppFlavor.paciente, 400, true],
    [AppFlavor.admin, 400, false],
    [AppFlavor.clinica, 401, false],
    [AppFlavor.clinica, undefined, false],
  ] as const)('%s, status %s → %s', (flavor, statusCode, reveals) => {
    expect(failureRevealsClinic(new ApiException({ statusCode }), flavor)).toBe(reveals);
  });

  it('a failure that is not from the server reveals nothing', () => {
    // The text 400 in a plain Error must not be taken for a status code.
    expect(failureRevealsClinic(new Error('400'), AppFlavor.clinica)).toBe(false);
  });
});
