/*
 * Checks the sentence a user gets for each kind of failure, in Spanish and in English. Every case
 * hands the same error to errorMessage twice, once with each localization, since the language
 * comes from that argument and not from the error. The cases cover accounts in the wrong app, API
 * failures with and without an answer, foreign errors, and failures buried inside wrappers.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../flavor';
import type { UserRole } from '../records/userRole';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { ApiException } from './apiException';
import { errorMessage } from './errorMessage';
import { ParallelWaitError } from './unwrapAsyncError';
import { WrongAppException } from './wrongAppException';

const es = AppLocalizations.forLanguage('es');
const en = AppLocalizations.forLanguage('en');

/**
 * Each expected text is a pair with Spanish first, the order in which the tables below take it
 * apart.
 */
const platformAccount = [
  'Esta cuenta es de la plataforma. Usa la app Orvana Admin.',
  'This is a platform account. Use the Orvana Admin app.',
];
const adminAppOnly = [
  'Esta app es solo para administradores de la plataforma.',
  'This app is only for platform administrators.',
];
const patientInClinicApp = [
  'Esta es la app de la clínica. Como paciente, entra con la app Orvana o en la web de pacientes.',
  'This is the clinic app. As a patient, sign in with the Orvana app or the patient website.',
];
const staffInPatientApp = [
  'Esta app es para pacientes. El personal de la clínica entra con la app Orvana Clínica.',
  'This app is for patients. Clinic staff sign in with the Orvana Clínica app.',
];
const noConnection = ['No se pudo conectar con el servidor. Revisa tu conexión.', 'Could not reach the server. Check your connection.'];
const tooMany = ['Demasiados intentos, prueba en unos minutos.', 'Too many attempts, try again in a few minutes.'];
const generic = ['Ocurrió un error inesperado.', 'Something went wrong.'];

describe('errorMessage', () => {
  // The first matching rule decides, so the role 'superadmin' gets its text in either app before
  // the flavor is looked at. A doctor and a patient in the admin app share one text, because the
  // flavor is tested before the role 'patient'. An unknown role matches no rule and gets the last
  // text in both apps.
  it.each<[string, UserRole, AppFlavor, string[]]>([
    ['a platform administrator in the clinic app', 'superadmin', AppFlavor.clinica, platformAccount],
    ['a platform administrator in the patient app', 'superadmin', AppFlavor.paciente, platformAccount],
    ['a doctor in the admin app', 'doctor', AppFlavor.admin, adminAppOnly],
    ['a patient in the admin app', 'patient', AppFlavor.admin, adminAppOnly],
    ['a patient in the clinic app', 'patient', AppFlavor.clinica, patientInClinicApp],
    ['a receptionist in the patient app', 'receptionist', AppFlavor.paciente, staffInPatientApp],
    ['an unknown role in the patient app', 'unknown', AppFlavor.paciente, staffInPatientApp],
    ['an unknown role in the clinic app', 'unknown', AppFlavor.clinica, staffInPatientApp],
  ])('tells %s which app to use', (_name, role, flavor, [spanish, english]) => {
    const error = new WrongAppException(role, flavor);
    expect(errorMessage(es, error)).toBe(spanish);
    expect(errorMessage(en, error)).toBe(english);
  });

  // The status is judged before the message: without a status, or with 429, the fixed text wins
  // and 'x' or 'Rate limit exceeded' is not shown. A 502 with an empty message falls through to
  // the generic text, as does a TypeError, whose technical wording stays hidden from the user.
  it.each<[string, unknown, string[]]>([
    ['no answer', new ApiException({}), noConnection],
    ['no answer even with a message', new ApiException({ message: 'x' }), noConnection],
    ['429 with a message', new ApiException({ statusCode: 429, message: 'Rate limit exceeded' }), tooMany],
    ['429 without a message', new ApiException({ statusCode: 429 }), tooMany],
    ['502 with an empty message', new ApiException({ statusCode: 502 }), generic],
    ['a failure that is not the API', new TypeError('x is undefined'), generic],
    ['a thrown text', 'boom', generic],
    ['nothing', undefined, generic],
  ])('gives %s its text', (_name, error, [spanish, english]) => {
    expect(errorMessage(es, error)).toBe(spanish);
    expect(errorMessage(en, error)).toBe(english);
  });

  it("gives the server's message as written, in both languages", () => {
    // 409 has no fixed text, so the server's sentence is returned without passing through the
    // localization, and the English screen shows it in Spanish too.
    const error = new ApiException({ statusCode: 409, message: 'El horario ya está ocupado.' });
    expect(errorMessage(es, error)).toBe('El horario ya está ocupado.');
    expect(errorMessage(en, error)).toBe('El horario ya está ocupado.');
  });

  it('gives a failure wrapped twice the text of the bare failure', () => {
    const bare = new ApiException({ statusCode: 400, message: 'Código inválido' });
    // The first entry is undefined because that operation did not fail. Unwrapping goes on to the
    // second entry and from there through its cause to the ApiException.
    const wrapped = new ParallelWaitError([undefined, undefined], [undefined, new Error('async', { cause: bare })]);
    expect(errorMessage(es, wrapped)).toBe(errorMessage(es, bare));
    // The failure sits two causes deep, and index 1 picks the English text to match `en`.
    expect(errorMessage(en, new Error('a', { cause: new Error('b', { cause: new WrongAppException('patient', AppFlavor.clinica) }) }))).toBe(
      patientInClinicApp[1],
    );
  });
});
