// The patient's informed consents: list, give (with the identity photo), revoke, and the photo of
// a consent. A consent counts only with the three grants, so one without them is refused.

import { contentDisposition, fail, reply, validationError } from '../http.mjs';
import { uploadedFile } from '../uploads.mjs';
import { sha256Hex } from '../seedPortal.mjs';
import { myPatient, pathId } from './portalPatient.mjs';

const DOCUMENT_TYPES = ['ci', 'pasaporte', 'otro'];
/**
 * The names serve both as form fields and as keys of the stored consent. hasCompleteConsent in
 * portalDirectLine.mjs tests the same three, so a change here has to be made there too.
 */
const GRANTS = ['consents_telemedicine', 'consents_data_treatment', 'consents_sharing'];

/**
 * Leaves out device_id and adds two derived values: whether a photo is still stored, and whether
 * the consent is unrevoked. Staff answers in patientRecords.mjs use it as well.
 */
export function consentView(data, consent) {
  const { device_id: _deviceId, ...view } = consent;
  return { ...view, has_identity_document: data.consentPhotos.has(consent.id), is_active: consent.revoked_at === null };
}

function myConsent(ctx) {
  const patient = myPatient(ctx);
  const id = pathId(ctx);
  // Limits the search to the patient's own consents; reading the photo and revoking both start
  // here.
  const consent = ctx.data.consents.find((c) => c.id === id && c.patient_id === patient.id);
  if (!consent) throw fail(404, 'Consentimiento no encontrado.');
  return consent;
}

function listConsents(ctx) {
  const patient = myPatient(ctx);
  const items = ctx.data.consents
    .filter((c) => c.patient_id === patient.id)
    .sort((a, b) => Date.parse(b.granted_at) - Date.parse(a.granted_at))
    .map((c) => consentView(ctx.data, c));
  // Revoked consents stay in the list, so `active` can be lower than the number of items.
  return { items, active: items.filter((c) => c.is_active).length };
}

/**
 * Collects the problems of all the text fields and reports them together. The photo is checked
 * after that, and the consent is stored last, so a refused request leaves nothing behind.
 */
function giveConsent(ctx) {
  const patient = myPatient(ctx);
  const { fields } = ctx.multipart();
  const problems = [];
  // Reports a missing or malformed value and answers whether it was 'true'. A plain 'false' is
  // well formed and passes without a problem here; the checks below refuse it with their own
  // message, so each field gets at most one problem.
  const flag = (name) => {
    const value = fields[name];
    if (value === undefined) problems.push({ type: 'missing', loc: ['body', name], msg: 'Field required' });
    else if (value !== 'true' && value !== 'false') problems.push({ loc: ['body', name], msg: 'Value error, Debe ser true o false.' });
    return value === 'true';
  };
  const grants = Object.fromEntries(GRANTS.map((name) => [name, flag(name)]));
  // A refused grant is an error and not a stored choice. Past the throw below, all three grants
  // are therefore true.
  for (const name of GRANTS) {
    if (fields[name] === 'false') problems.push({ loc: ['body', name], msg: 'Value error, Sin este permiso la clínica no puede atenderte por telemedicina.' });
  }
  // The result is not needed: a missing or malformed value is reported inside, 'false' is handled
  // next, and the stored record can then say true outright.
  flag('identity_confirmed');
  if (fields.identity_confirmed === 'false') {
    problems.push({ loc: ['body', 'identity_confirmed'], msg: 'Value error, Tienes que confirmar que la foto es de tu documento.' });
  }
  const documentType = fields.identity_document_type ?? '';
  if (!DOCUMENT_TYPES.includes(documentType)) problems.push({ loc: ['body', 'identity_document_type'], msg: 'Value error, Tipo de documento no válido.' });
  const deviceId = fields.device_id ?? '';
  // Blank text counts as missing, but an accepted value is stored as sent, without trimming.
  if (deviceId.trim() === '') problems.push({ type: 'missing', loc: ['body', 'device_id'], msg: 'Field required' });
  if (problems.length) throw validationError(problems);
  const photo = uploadedFile(ctx, (type) => ['image/jpeg', 'image/png', 'image/webp'].includes(type), 'La foto debe ser JPG, PNG o WebP.');
  // The SHA-256 of the photo is part of the consent itself, so it remains when the photo is
  // deleted. revoked_at starts as null, which is what marks the consent as active.
  const consent = {
    id: ctx.data.nextId++,
    patient_id: patient.id,
    ...grants,
    consents_recording: null,
    identity_confirmed: true,
    identity_document_type: documentType,
    identity_document_sha256: sha256Hex(photo.data),
    device_id: deviceId,
    granted_at: new Date(ctx.now).toISOString(),
    revoked_at: null,
  };
  ctx.data.consents.push(consent);
  // The photo is kept apart, under the consent's id, so it can be deleted while the record stays.
  ctx.data.consentPhotos.set(consent.id, photo);
  return consentView(ctx.data, consent);
}

/** Revoking deletes the photo; its fingerprint stays as proof of what was given. */
export function revokeConsent(data, consent, now) {
  // Changes the stored consent in place. Whether it was already revoked is for the caller to
  // check, because a second call would overwrite the first date.
  consent.revoked_at = new Date(now).toISOString();
  data.consentPhotos.delete(consent.id);
}

function revoke(ctx) {
  const consent = myConsent(ctx);
  // Refusing a second revocation preserves the date of the first.
  if (consent.revoked_at !== null) throw fail(409, 'Este consentimiento ya estaba revocado.');
  revokeConsent(ctx.data, consent, ctx.now);
  return consentView(ctx.data, consent);
}

function identityDocument(ctx) {
  const consent = myConsent(ctx);
  const file = ctx.data.consentPhotos.get(consent.id);
  // Reached for a revoked consent: the record is still found, but its photo is no longer stored.
  if (!file) throw fail(404, 'Este consentimiento ya no tiene la foto del documento.');
  return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
}

/** @type {import('../router.mjs').Route[]} */
export const portalConsentRoutes = [
  { method: 'GET', path: '/portal/consents', handler: listConsents },
  { method: 'POST', path: '/portal/consents', handler: giveConsent },
  { method: 'POST', path: '/portal/consents/:id/revoke', handler: revoke },
  { method: 'GET', path: '/portal/consents/:id/identity-document', handler: identityDocument },
];
