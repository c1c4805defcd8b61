/*
 * Turns any thrown value into one sentence for the user. The value is unwrapped first and then
 * told apart by class: a WrongAppException by its role and flavor, an ApiException by its status
 * and message. Anything else gets a generic text, so technical wording from other errors is not
 * shown.
 */
import type { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { ApiException } from './apiException';
import { unwrapAsyncError } from './unwrapAsyncError';
import { WrongAppException } from './wrongAppException';

/** The one text a screen shows for any failure, in the screen's language. */
export function errorMessage(l10n: AppLocalizations, error: unknown): string {
  // This has to precede the class tests, since an ApiException held as a cause would match neither
  // of them.
  const failure = unwrapAsyncError(error);
  if (failure instanceof WrongAppException) return wrongAppMessage(l10n, failure);
  if (failure instanceof ApiException) {
    if (failure.statusCode === undefined) {
      return l10n.t(
        'No se pudo conectar con el servidor. Revisa tu conexión.',
        'Could not reach the server. Check your connection.',
      );
    }
    if (failure.statusCode === 429) {
      return l10n.t('Demasiados intentos, prueba en unos minutos.', 'Too many attempts, try again in a few minutes.');
    }
    // The server writes its messages for users already (in its own language).
    if (failure.message !== '') return failure.message;
  }
  // An answered ApiException with an empty message also ends here, for example a 502 whose body is
  // an HTML page.
  return l10n.t('Ocurrió un error inesperado.', 'Something went wrong.');
}

/**
 * The order of the checks matters: a patient in the admin app must meet the flavor check before
 * the patient check, which would call it the clinic app.
 */
function wrongAppMessage(l10n: AppLocalizations, error: WrongAppException): string {
  if (error.role === 'superadmin') {
    return l10n.t(
      'Esta cuenta es de la plataforma. Usa la app Orvana Admin.',
      'This is a platform account. Use the Orvana Admin app.',
    );
  }
  if (error.flavor.allowsRole('superadmin')) {
    return l10n.t(
      'Esta app es solo para administradores de la plataforma.',
      'This app is only for platform administrators.',
    );
  }
  if (error.role === 'patient') {
    return l10n.t(
      'Esta es la app de la clínica. Como paciente, entra con la app Orvana o en la web de pacientes.',
      'This is the clinic app. As a patient, sign in with the Orvana app or the patient website.',
    );
  }
  return l10n.t(
    'Esta app es para pacientes. El personal de la clínica entra con la app Orvana Clínica.',
    'This app is for patients. Clinic staff sign in with the Orvana Clínica app.',
  );
}
