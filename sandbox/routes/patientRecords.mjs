// The clinic staff's side of a patient's record: creating, changing and deleting patients, the
// patient's tests (list, upload, download, delete) and the patient's consents, read-only. Staff
// reach only their own clinic's patients.

import { contentDisposition, fail, reply, validationError } from '../http.mjs';
import { MAX_EXAM_BYTES, uploadedFile } from '../uploads.mjs';
import { BodyCheck, queryInt } from '../validate.mjs';
import { patientView } from '../views.mjs';
import { requireStaff } from './appointments.mjs';
import { consentView } from './portalConsents.mjs';
import { EXAM_EXTENSIONS } from './portalPatient.mjs';

/**
 * Optional keys that share one rule in readPatient. Keys that readPatient does not name are
 * ignored, so a body cannot set tenant_id or user_id.
 */
const PATIENT_TEXTS = ['ci', 'phone', 'email', 'address', 'allergies', 'gender', 'blood_type'];
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The type check lets absent parameters and form fields through as null instead of failing. One to
 * ten digits without a leading zero are accepted, so "7" gives 7 and "07" gives null.
 */
const wholeId = (raw) => (typeof raw === 'string' && /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : null);

/**
 * An administrator counts only when attends_patients is set; this decides who may work with exams.
 */
function seesPatients(user) {
  return user.role === 'doctor' || (user.role === 'admin' && user.attends_patients);
}

/**
 * Expects an id already parsed by wholeId. A null id matches no patient, so a malformed id and a
 * patient of another clinic give the same 404.
 */
function clinicPatient(ctx, tenant, id) {
  const patient = ctx.data.patients.find((p) => p.id === id && p.tenant_id === tenant.id);
  if (!patient) throw fail(404, 'Paciente no encontrado.');
  return patient;
}

/** Checks the patient body's keys that are present; answers the values to store. */
function readPatient(check, creating) {
  const body = check.body;
  const out = {};
  // On creation the name is checked even when its key is absent. On a change an absent key stays
  // out of `out`, and so the stored value survives the Object.assign in updatePatient.
  if (creating || 'full_name' in body) {
    const name = check.text('full_name').trim();
    // Measured after trimming: " Al " has two characters and is refused, "Ana" passes.
    if (name.length < 3) check.invalid('full_name', 'Escribe el nombre completo.');
    else out.full_name = name;
  }
  for (const key of PATIENT_TEXTS) {
    if (!(key in body)) continue;
    const value = check.optionalText(key);
    // Null and blank text are both stored as null, which is how a change clears a field. It also
    // keeps blank CIs out of the duplicate check.
    out[key] = value === null || value.trim() === '' ? null : value.trim();
  }
  // Tests the trimmed value; an email that is absent or being cleared is skipped.
  if (typeof out.email === 'string' && !EMAIL.test(out.email)) check.invalid('email', 'Email no válido.');
  if ('birth_date' in body) {
    const raw = body.birth_date;
    // Null is allowed and clears the date. Other values must be text with four, two and two
    // digits.
    if (raw !== null && (typeof raw !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(raw))) check.invalid('birth_date', 'Debe ser una fecha AAAA-MM-DD.');
    else out.birth_date = raw;
  }
  // Read only on a change; createPatient sets is_active to true itself, whatever the body says.
  if (!creating && 'is_active' in body) out.is_active = check.boolean('is_active');
  return out;
}

/**
 * A CI must be unique within one clinic, ignoring case, so "12a" clashes with "12A". Patients
 * without a CI never clash. `except` is the patient being changed, who may keep the same CI; on
 * creation it is null and excludes nobody.
 */
function duplicateCi(ctx, tenant, ci, except) {
  if (ci === null || ci === undefined) return;
  if (ctx.data.patients.some((p) => p !== except && p.tenant_id === tenant.id && (p.ci ?? '').toLowerCase() === ci.toLowerCase())) {
    throw validationError([{ loc: ['body', 'ci'], msg: 'Value error, Ya hay un paciente con ese CI.' }]);
  }
}

function createPatient(ctx) {
  const tenant = requireStaff(ctx);
  const check = new BodyCheck(ctx.json());
  const values = readPatient(check, true);
  check.done();
  duplicateCi(ctx, tenant, values.ci, null);
  // The order of the keys matters: the nulls give every record the same fields, `values` overrides
  // those that were sent, and is_active and created_at come last so nothing sent can replace them.
  // The id comes from the counter that exams use too.
  const patient = {
    id: ctx.data.nextId++,
    tenant_id: tenant.id,
    user_id: null,
    ci: null,
    birth_date: null,
    gender: null,
    phone: null,
    email: null,
    address: null,
    blood_type: null,
    allergies: null,
    ...values,
    is_active: true,
    created_at: new Date(ctx.now).toISOString(),
  };
  ctx.data.patients.push(patient);
  return reply(201, patientView(patient));
}

function updatePatient(ctx) {
  const tenant = requireStaff(ctx);
  const patient = clinicPatient(ctx, tenant, wholeId(ctx.params.id));
  const check = new BodyCheck(ctx.json());
  const values = readPatient(check, false);
  check.done();
  duplicateCi(ctx, tenant, values.ci, patient);
  // Changes the stored object in place, after the checks have run. Only the keys in `values` are
  // touched.
  Object.assign(patient, values);
  return patientView(patient);
}

function deletePatient(ctx) {
  const tenant = requireStaff(ctx);
  if (ctx.user.role !== 'admin') throw fail(403, 'Solo un administrador puede eliminar pacientes.');
  const patient = clinicPatient(ctx, tenant, wholeId(ctx.params.id));
  // Puts a new array without the patient on ctx.data. clinicExam looks for the owner in this list,
  // so exams of a deleted patient are no longer found.
  ctx.data.patients = ctx.data.patients.filter((p) => p !== patient);
  return reply(204, undefined);
}

// ---- tests

function requireClinician(ctx) {
  const tenant = requireStaff(ctx);
  // Narrower than requireStaff: being on the clinic's staff is not enough, the user must attend
  // patients. The exam handlers all pass through here, directly or through clinicExam.
  if (!seesPatients(ctx.user)) throw fail(403, 'Solo quien atiende pacientes ve los exámenes.');
  return tenant;
}

/**
 * A shallow copy with all the fields, so the answer is a separate object from the stored exam.
 */
function examView(exam) {
  return { ...exam };
}

function clinicExam(ctx) {
  const tenant = requireClinician(ctx);
  const id = wholeId(ctx.params.id);
  // An exam holds no clinic of its own, so it is tied to one through its patient. Without the
  // inner check an id alone would reach another clinic's exam.
  const exam = ctx.data.exams.find((e) => e.id === id && ctx.data.patients.some((p) => p.id === e.patient_id && p.tenant_id === tenant.id));
  if (!exam) throw fail(404, 'Examen no encontrado.');
  return exam;
}

function listExams(ctx) {
  const tenant = requireClinician(ctx);
  const patientId = wholeId(ctx.query.get('patient_id'));
  // A malformed patient_id such as "abc" also parses to null and is reported as missing.
  if (patientId === null) throw validationError([{ loc: ['query', 'patient_id'], msg: 'Field required', type: 'missing' }]);
  const patient = clinicPatient(ctx, tenant, patientId);
  const page = queryInt(ctx.query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  // Newest upload first. filter has already made a new array, so the sort does not reorder the
  // stored exams.
  const found = ctx.data.exams.filter((e) => e.patient_id === patient.id).sort((a, b) => Date.parse(b.uploaded_at) - Date.parse(a.uploaded_at));
  return { items: found.slice((page - 1) * pageSize, page * pageSize).map(examView), total: found.length, page, page_size: pageSize };
}

/**
 * Checks the fields, the patient, the file and its extension in that order, and stores only after
 * all of them. A refused upload leaves neither an exam nor a file behind.
 */
function uploadExam(ctx) {
  const tenant = requireClinician(ctx);
  const { fields } = ctx.multipart();
  const patientId = wholeId(fields.patient_id);
  const examType = (fields.exam_type ?? '').trim();
  const problems = [];
  if (patientId === null) problems.push({ type: 'missing', loc: ['body', 'patient_id'], msg: 'Field required' });
  if (examType === '') problems.push({ type: 'missing', loc: ['body', 'exam_type'], msg: 'Field required' });
  else if (examType.length > 100) problems.push({ loc: ['body', 'exam_type'], msg: 'Value error, Máximo 100 caracteres.' });
  if (problems.length) throw validationError(problems);
  const patient = clinicPatient(ctx, tenant, patientId);
  // The check on the declared type accepts everything, because the decision is made by the file's
  // extension below.
  const file = uploadedFile(ctx, () => true, '', MAX_EXAM_BYTES);
  // Only the part after the last dot counts, in lower case: "scan.PDF" gives "pdf" and "a.tar.gz"
  // gives "gz". A name without a dot gives an empty extension.
  const ext = file.fileName.includes('.') ? file.fileName.split('.').pop().toLowerCase() : '';
  if (!EXAM_EXTENSIONS.includes(ext)) throw validationError([{ loc: ['body', 'file'], msg: 'Value error, Ese tipo de archivo no se acepta.' }]);
  const exam = {
    id: ctx.data.nextId++,
    patient_id: patient.id,
    exam_type: examType,
    description: fields.description?.trim() || null,
    file_name: file.fileName,
    content_type: file.contentType,
    file_size: file.data.length,
    uploaded_at: new Date(ctx.now).toISOString(),
    uploaded_by: ctx.user.id,
    uploaded_by_patient: false,
    doctor_name: ctx.user.full_name,
    uploader_name: ctx.user.full_name,
  };
  ctx.data.exams.push(exam);
  // The content lives apart from the exam, under its id, so lists carry no file data. deleteExam
  // has to remove both.
  ctx.data.examFiles.set(exam.id, file);
  return reply(201, { exam: examView(exam) });
}

function deleteExam(ctx) {
  const exam = clinicExam(ctx);
  ctx.data.exams = ctx.data.exams.filter((e) => e !== exam);
  ctx.data.examFiles.delete(exam.id);
  return reply(204, undefined);
}

function downloadExam(ctx) {
  const exam = clinicExam(ctx);
  const file = ctx.data.examFiles.get(exam.id);
  // The exam exists but its content does not, so this 404 has another message than the one in
  // clinicExam.
  if (!file) throw fail(404, 'El archivo de este examen no está disponible.');
  return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
}

// ---- consents, read-only

function patientConsents(ctx) {
  const tenant = requireStaff(ctx);
  const patient = clinicPatient(ctx, tenant, wholeId(ctx.params.id));
  // Newest consent first, with revoked ones included; `active` counts those without a revocation
  // date. Unlike the exams, this needs no role that attends patients.
  const items = ctx.data.consents
    .filter((c) => c.patient_id === patient.id)
    .sort((a, b) => Date.parse(b.granted_at) - Date.parse(a.granted_at))
    .map((c) => consentView(ctx.data, c));
  return { items, active: items.filter((c) => c.is_active).length };
}

function patientIdentityDocument(ctx) {
  const tenant = requireStaff(ctx);
  // Receptionists can list the consents but may not open the photo.
  if (ctx.user.role === 'receptionist') throw fail(403, 'Solo médicos y administradores ven el documento de identidad.');
  const patient = clinicPatient(ctx, tenant, wholeId(ctx.params.id));
  const consentId = wholeId(ctx.params.consentId);
  // The consent must belong to the patient in the path, who in turn belongs to the clinic; a
  // consentId of someone else finds nothing.
  const consent = ctx.data.consents.find((c) => c.id === consentId && c.patient_id === patient.id);
  const photo = consent ? ctx.data.consentPhotos.get(consent.id) : undefined;
  // One answer covers both an unknown consent and one whose photo is gone, which is the case after
  // revokeConsent.
  if (!photo) throw fail(404, 'La foto del documento no está disponible.');
  return reply(200, photo.data, { 'content-type': photo.contentType, 'content-disposition': contentDisposition(photo.fileName) });
}

/** @type {import('../router.mjs').Route[]} */
export const patientRecordRoutes = [
  { method: 'POST', path: '/patients', handler: createPatient },
  { method: 'PATCH', path: '/patients/:id', handler: updatePatient },
  { method: 'DELETE', path: '/patients/:id', handler: deletePatient },
  { method: 'GET', path: '/patients/:id/consents', handler: patientConsents },
  { method: 'GET', path: '/patients/:id/consents/:consentId/identity-document', handler: patientIdentityDocument },
  { method: 'GET', path: '/exams', handler: listExams },
  { method: 'POST', path: '/exams/upload', handler: uploadExam },
  { method: 'DELETE', path: '/exams/:id', handler: deleteExam },
  { method: 'GET', path: '/exams/:id/download', handler: downloadExam },
];
