// The clinic staff's visits (medical records): a patient's list, create, edit (only the author) and
// delete (only the author), with the visit body's rules.

import { fail, reply, validationError } from '../http.mjs';
import { BodyCheck } from '../validate.mjs';
import { requireStaff } from './appointments.mjs';

/**
 * The free-text keys of a visit, which readVisit treats alike; a key added here is also accepted
 * from the body.
 */
const TEXTS = ['chief_complaint', 'diagnosis', 'treatment', 'notes'];

function seesPatients(user) {
  return user.role === 'doctor' || (user.role === 'admin' && user.attends_patients);
}

/**
 * Being staff is not enough: an admin who does not attend patients gets a 403. Each handler here
 * passes through this check, directly or through ownRecord.
 */
function requireClinician(ctx) {
  const tenant = requireStaff(ctx);
  if (!seesPatients(ctx.user)) throw fail(403, 'Solo quien atiende pacientes ve las historias clínicas.');
  return tenant;
}

/**
 * Records carry no tenant_id, so a visit's clinic is known only through its patient. A patient of
 * another clinic gives null, as an unknown one does.
 */
function clinicPatient(ctx, tenant, id) {
  return ctx.data.patients.find((p) => p.id === id && p.tenant_id === tenant.id) ?? null;
}

/** Checks the visit body's keys that are present; answers the values to store. */
function readVisit(check, partial) {
  // Problems are gathered in check, so the caller must run check.done() before using the result.
  // With partial true a missing visit_date is allowed, and absent keys stay out of the result, so
  // an update leaves them as stored.
  const body = check.body;
  const out = {};
  if ('visit_date' in body || !partial) {
    const raw = body.visit_date;
    // The pattern checks the shape and Date.parse the value: "2024-13-01" has the right shape but
    // is refused for its month.
    if (typeof raw !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(raw) || Number.isNaN(Date.parse(`${raw}T00:00:00Z`))) check.invalid('visit_date', 'Debe ser una fecha AAAA-MM-DD.');
    else out.visit_date = raw;
  }
  for (const key of TEXTS) {
    if (!(key in body)) continue;
    const value = body[key];
    // Null and blank texts are both stored as null, which is how an update clears a field. The
    // 4000 limit is applied before trimming, so outer spaces count.
    if (value !== null && typeof value !== 'string') check.invalid(key, 'Debe ser un texto.');
    else if (typeof value === 'string' && value.length > 4000) check.invalid(key, 'Máximo 4000 caracteres.');
    else out[key] = value === null || value.trim() === '' ? null : value.trim();
  }
  if ('vitals' in body) {
    const vitals = body.vitals;
    // Arrays need their own test because typeof calls them objects too. Vitals are stored whole:
    // an update with one key replaces the earlier set.
    if (vitals !== null && (typeof vitals !== 'object' || Array.isArray(vitals) || Object.values(vitals).some((v) => typeof v !== 'string'))) {
      check.invalid('vitals', 'Debe ser un objeto de textos.');
    } else out.vitals = vitals;
  }
  return out;
}

function list(ctx) {
  const tenant = requireClinician(ctx);
  const raw = ctx.query.get('patient_id');
  if (raw === null || !/^[1-9]\d{0,9}$/.test(raw)) throw validationError([{ loc: ['query', 'patient_id'], msg: 'Field required' }]);
  const patient = clinicPatient(ctx, tenant, Number(raw));
  if (!patient) throw fail(404, 'Paciente no encontrado.');
  // Newest visit first. The filter makes a new array, so sorting does not reorder the stored
  // records.
  const items = ctx.data.medicalRecords.filter((r) => r.patient_id === patient.id).sort((a, b) => Date.parse(b.visit_date) - Date.parse(a.visit_date));
  return { items, total: items.length, page: 1, page_size: 200 };
}

function create(ctx) {
  const tenant = requireClinician(ctx);
  const check = new BodyCheck(ctx.json());
  const patientId = check.integer('patient_id');
  const values = readVisit(check, false);
  check.done();
  if (!clinicPatient(ctx, tenant, patientId)) throw validationError([{ loc: ['body', 'patient_id'], msg: 'Value error, El paciente no existe.' }]);
  // The nulls come before the spread, so texts and vitals missing from the body stay null and
  // given ones replace them.
  const record = {
    id: ctx.data.nextId++,
    patient_id: patientId,
    doctor_id: ctx.user.id,
    doctor_name: ctx.user.full_name,
    chief_complaint: null,
    diagnosis: null,
    treatment: null,
    notes: null,
    vitals: null,
    ...values,
    created_at: new Date(ctx.now).toISOString(),
  };
  ctx.data.medicalRecords.push(record);
  return reply(201, record);
}

function ownRecord(ctx) {
  const tenant = requireClinician(ctx);
  const id = /^[1-9]\d{0,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : null;
  // Looks up the record's patient in the caller's clinic, so another clinic's visit gives a 404,
  // not a 403.
  const record = ctx.data.medicalRecords.find((r) => r.id === id && clinicPatient(ctx, tenant, r.patient_id));
  if (!record) throw fail(404, 'Atención no encontrada.');
  // A record whose doctor_id is null has no author to protect, so any clinician of the clinic may
  // change it.
  if (record.doctor_id !== null && record.doctor_id !== ctx.user.id) throw fail(403, 'Solo quien registró la atención puede cambiarla.');
  return record;
}

function update(ctx) {
  const record = ownRecord(ctx);
  const check = new BodyCheck(ctx.json());
  const values = readVisit(check, true);
  check.done();
  // Runs only after check.done(), so a refused body leaves the record untouched.
  Object.assign(record, values);
  return record;
}

function remove(ctx) {
  const record = ownRecord(ctx);
  // Puts a new array in place of the old one, so code must read ctx.data.medicalRecords afresh and
  // not hold on to the array.
  ctx.data.medicalRecords = ctx.data.medicalRecords.filter((r) => r !== record);
  return reply(204, undefined);
}

/** @type {import('../router.mjs').Route[]} */
export const medicalRecordRoutes = [
  { method: 'GET', path: '/medical-records', handler: list },
  { method: 'POST', path: '/medical-records', handler: create },
  { method: 'PATCH', path: '/medical-records/:id', handler: update },
  { method: 'DELETE', path: '/medical-records/:id', handler: remove },
];
