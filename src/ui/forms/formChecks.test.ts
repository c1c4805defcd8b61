/*
 * Exercises `FormChecks` as a form would use it: a submit passes the verdicts to `check`, a failed
 * request goes to `showServerErrors`, an edit goes to `fieldChanged`, and `errorOf` tells what
 * each field shows. Every test builds its own instance, because the attempted flag and the server
 * messages live in it. Real validators supply verdicts where the text matters; elsewhere the
 * messages are written out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { ParallelWaitError } from '../../core/api/unwrapAsyncError';
import { FieldValidators } from './fieldValidators';
import { fieldErrorProps, FormChecks } from './formChecks';

const v = new FieldValidators({ t: (es: string) => es });

describe('FormChecks', () => {
  it('lets nothing through while a rule fails, and shows rule messages only after a submit', () => {
    const form = new FormChecks();
    // 'ana@' has nothing after the @ and fails, while 'clave123' has 8 characters with letters and
    // digits, so one failing verdict of two must be enough to stop the submit.
    const verdicts = { email: v.email('ana@'), password: v.password('clave123') };
    expect(form.errorOf('email', verdicts.email)).toBeNull();
    expect(form.check(verdicts)).toBe(false);
    expect(form.errorOf('email', verdicts.email)).toBe('Email no válido');
    expect(form.errorOf('password', verdicts.password)).toBeNull();
    // After that first attempt the message follows the text as it is corrected.
    expect(form.errorOf('email', v.email('ana@andina.test'))).toBeNull();
    expect(form.check({ email: null, password: null })).toBe(true);
  });

  it('shows the server messages under the matching fields until that field is edited', () => {
    const form = new FormChecks();
    const notified = vi.fn();
    form.subscribe(notified);
    form.showServerErrors(
      new ApiException({ statusCode: 422, message: 'Email ya registrado', fieldErrors: { email: 'Email ya registrado', full_name: '' } }),
    );
    expect(form.errorOf('email')).toBe('Email ya registrado');
    // The server named the field without a text: it is marked, with no text under it.
    expect(form.props('full_name')).toEqual({ error: true });
    // A field the server did not name gives null, unlike `full_name`, whose empty message still
    // marks it.
    expect(form.errorOf('phone')).toBeNull();
    form.fieldChanged('email');
    expect(form.errorOf('email')).toBeNull();
    expect(form.errorOf('full_name')).toBe('');
    // One call for `showServerErrors` and one for `fieldChanged`; reading with `errorOf` or
    // `props` notifies nobody.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('puts a failing rule before the server message of the same field', () => {
    const form = new FormChecks();
    // This has to come before the server error: it switches rule messages on, but it also clears
    // any server messages already held.
    form.check({ email: null });
    form.showServerErrors(new ApiException({ statusCode: 422, fieldErrors: { email: 'Email ya registrado' } }));
    expect(form.errorOf('email', 'Campo obligatorio')).toBe('Campo obligatorio');
    // The server message was only covered by the rule's; it shows again once the rule passes.
    expect(form.errorOf('email', null)).toBe('Email ya registrado');
  });

  it('drops the server messages on the next submit', () => {
    const form = new FormChecks();
    form.showServerErrors(new ApiException({ statusCode: 422, fieldErrors: { notes: 'Demasiado largo' } }));
    // The submit clears `notes` although its text was not edited and its rule passes.
    form.check({ notes: null });
    expect(form.errorOf('notes')).toBeNull();
  });

  // Whatever the failure's shape, the form must end up with an empty set of messages and not
  // throw.
  it.each([
    ['a failure without an answer', new ApiException({})],
    ['a plain error', new Error('boom')],
    ['a thrown text', 'boom'],
  ])('shows no field message for %s', (_what, failure) => {
    const form = new FormChecks();
    form.showServerErrors(failure);
    expect(form.hasServerErrors()).toBe(false);
  });

  it('finds the field messages inside a wrapped failure', () => {
    const form = new FormChecks();
    const inner = new ApiException({ statusCode: 422, fieldErrors: { reason: 'Obligatorio' } });
    // The failure sits second in the error list, after an undefined entry, so the search has to go
    // past empty places.
    form.showServerErrors(new ParallelWaitError([undefined, undefined], [undefined, inner]));
    expect(form.errorOf('reason')).toBe('Obligatorio');
  });

  it('starts afresh after reset', () => {
    const form = new FormChecks();
    form.check({ email: 'Campo obligatorio' });
    form.reset();
    // The same verdict would show after the `check` above; `reset` has put the form back to not
    // attempted.
    expect(form.errorOf('email', 'Campo obligatorio')).toBeNull();
  });
});

describe('fieldErrorProps', () => {
  it('leaves out the helper text without a message, so a help line stays', () => {
    expect(fieldErrorProps(null)).toEqual({ error: false });
    // `toEqual` treats a key holding undefined as absent, so the key itself is checked: spread
    // over a field's props, it would replace the help line.
    expect('helperText' in fieldErrorProps(null)).toBe(false);
    expect(fieldErrorProps('Email no válido')).toEqual({ error: true, helperText: 'Email no válido' });
  });
});
