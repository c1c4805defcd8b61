// The patient's own records in the portal: the profile, the appointment list and cancellation, the
// video room state, the bookable doctors, tests, visits and video calls. Every request answers only
// the signed-in patient's own data.

import { contentDisposition, fail, reply, validationError } from '../http.mjs';
import { MAX_EXAM_BYTES, uploadedFile } from '../uploads.mjs';
import { BodyCheck, queryInt } from '../validate.mjs';
import { roomStatus } from '../videoRooms.mjs';
import { appointmentView, patientView } from '../views.mjs';
import { availabilityAnswer, bookableDoctor, checkSlot, dayQuery, doctorTypes, markDuplicateProof } from './appointments.mjs';

/**
 * All times in this code are milliseconds since the epoch, so notice minutes and cancellation
 * hours are multiplied by these two before they are compared with ctx.now.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The clinic's record of the signed-in patient. */
export function myPatient(ctx) {
  // The role is tested before the search, so a staff account gets 403 while a patient account with
  // no linked record gets 404. Handlers below call this first, or through myAppointment and
  // myExam.
  if (ctx.user.role !== 'patient') throw fail(403, 'Esta opción es solo para pacientes.');
  const patient = ctx.data.patients.find((p) => p.user_id === ctx.user.id);
  if (!patient) throw fail(404, 'No encontramos tu ficha de paciente.');
  return patient;
}

/** A path id: a positive whole number, else null (the path then names nothing). */
export function pathId(ctx) {
  const raw = ctx.params.id;
  // "0", "007" and "12a" all give null, which equals no stored id, so callers need no separate
  // error for a malformed path. Ten digits at most keeps the number far inside the range of exact
  // integers.
  return /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * Ownership is part of the search itself, so another patient's appointment gives the same 404 as
 * an id that does not exist. It returns the stored object, which cancelAppointment then changes in
 * place.
 */
function myAppointment(ctx) {
  const patient = myPatient(ctx);
  const id = pathId(ctx);
  const appointment = ctx.data.appointments.find((a) => a.id === id && a.patient_id === patient.id);
  if (!appointment) throw fail(404, 'Cita no encontrada.');
  return appointment;
}

function cancellationHours(ctx, appointment) {
  // The ?? operator replaces only null and undefined, so a clinic set to 0 hours keeps 0 and
  // refunds right up to the start. The default of 24 serves an unknown clinic or one with no
  // value.
  return ctx.data.tenants.find((t) => t.id === appointment.tenant_id)?.cancellation_hours ?? 24;
}

/** The appointment as the patient sees it, with the last moment of a refundable cancellation. */
export function myAppointmentView(ctx, appointment) {
  // An appointment at 15:00 UTC with a 24 hour window gives 15:00 UTC on the day before.
  // scheduled_at must parse as a date, because toISOString throws on an invalid one.
  const refundUntil = Date.parse(appointment.scheduled_at) - cancellationHours(ctx, appointment) * HOUR;
  return { refund_until: new Date(refundUntil).toISOString(), ...appointmentView(ctx.data, appointment) };
}

// ---- profile

const PROFILE_KEYS = ['phone', 'email', 'address', 'birth_date', 'gender', 'blood_type', 'allergies'];

/**
 * Works in two phases: every change and problem is collected first, and the record is written only
 * after check.done(). A refused request therefore must not leave half of its fields saved.
 */
function updateProfile(ctx) {
  const patient = myPatient(ctx);
  const check = new BodyCheck(ctx.json());
  const changes = {};
  for (const key of Object.keys(check.body)) {
    // A key outside the list is reported as a problem instead of being dropped, so the patient
    // learns that the value was not saved.
    if (!PROFILE_KEYS.includes(key)) check.invalid(key, 'Este dato no lo puedes cambiar tú.');
  }
  for (const key of PROFILE_KEYS) {
    // An absent key leaves the stored value alone, while a key sent as null or as blanks clears it
    // to null. Testing the value instead of the key would lose that difference.
    if (!(key in check.body)) continue;
    const value = check.optionalText(key);
    changes[key] = value === null || value.trim() === '' ? null : value.trim();
  }
  if (changes.birth_date && !/^\d{4}-\d{2}-\d{2}$/.test(changes.birth_date)) check.invalid('birth_date', 'Debe ser una fecha AAAA-MM-DD.');
  if (changes.phone) {
    // Punctuation is removed before counting, so "+591 700-12345" has 11 digits and passes, while
    // "(12) 34" has 4 and is refused. A cleared phone is null and skips the test.
    const digits = changes.phone.replace(/\D/g, '').length;
    if (!/^\+?[0-9 ()\-.]+$/.test(changes.phone) || digits < 6 || digits > 15) check.invalid('phone', 'Teléfono no válido.');
  }
  if (changes.email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(changes.email)) check.invalid('email', 'Email no válido.');
  check.done();
  // Only keys the patient sent are in changes, so the other fields of the record survive. This has
  // to stay after check.done().
  Object.assign(patient, changes);
  return patientView(patient);
}

// ---- appointments

function listAppointments(ctx) {
  const patient = myPatient(ctx);
  const rawFrom = ctx.query.get('date_from');
  const from = rawFrom === null || rawFrom === '' ? null : Date.parse(rawFrom);
  // Date.parse alone accepts looser texts, so the pattern also demands a full date followed by T.
  // An absent or empty date_from has already become null, which means no lower limit.
  if (from !== null && (!/^\d{4}-\d{2}-\d{2}T/.test(rawFrom ?? '') || !Number.isFinite(from))) {
    throw validationError([{ loc: ['query', 'date_from'], msg: 'Value error, Debe ser una fecha y hora ISO-8601.' }]);
  }
  const page = queryInt(ctx.query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  // Newest first, as the portal lists them.
  const found = ctx.data.appointments
    .filter((a) => a.patient_id === patient.id && (from === null || Date.parse(a.scheduled_at) >= from))
    .sort((a, b) => Date.parse(b.scheduled_at) - Date.parse(a.scheduled_at) || b.id - a.id);
  // Page 2 with a size of 20 takes positions 20 to 39. A page past the end gives an empty list,
  // while total still counts every match.
  const items = found.slice((page - 1) * pageSize, page * pageSize).map((a) => myAppointmentView(ctx, a));
  return { items, total: found.length, page, page_size: pageSize };
}

/**
 * A patient cancels a booked time that has not started. A paid (or receipt-attached) appointment
 * cancelled before the clinic's window closes is to be refunded; later, the payment stays.
 */
function cancelAppointment(ctx) {
  const appointment = myAppointment(ctx);
  // A second cancellation stops here with 409, so the payment status is moved at most once by this
  // handler.
  if (appointment.status !== 'scheduled' && appointment.status !== 'confirmed') throw fail(409, 'Esta cita ya no se puede cancelar.');
  const start = Date.parse(appointment.scheduled_at);
  // A start equal to the current moment already counts as begun.
  if (start <= ctx.now) throw fail(409, 'La cita ya empezó: no se puede cancelar.');
  appointment.status = 'cancelled';
  // The comparison is strict. For a start at 15:00 tomorrow and a 24 hour window, a cancellation
  // at 14:59 today is in time and one at exactly 15:00 is not.
  const inTime = ctx.now < start - cancellationHours(ctx, appointment) * HOUR;
  // Any other payment status stays as it is, even in time, since there is no received payment or
  // receipt to act on.
  if (inTime && (appointment.payment_status === 'submitted' || appointment.payment_status === 'verified')) {
    appointment.payment_status = 'refund_pending';
  }
  return myAppointmentView(ctx, appointment);
}

function videoStatus(ctx) {
  // myAppointment runs while the arguments are evaluated, so a foreign or unknown appointment ends
  // in 404 before roomStatus is called.
  return roomStatus(ctx.data, myAppointment(ctx), ctx.now, 'patient');
}

function bookableDoctors(ctx) {
  // Called only for its refusals; the returned record is not needed.
  myPatient(ctx);
  const types = ctx.data.consultationTypes ?? [];
  // Without a tenant the filter compares with undefined, which a null tenant_id does not equal.
  // Administrators are listed only when they also attend patients, and removed or inactive
  // accounts are left out.
  return ctx.data.users
    .filter((u) => u.tenant_id === ctx.tenant?.id && !u.removed && u.is_active)
    .filter((u) => u.role === 'doctor' || (u.role === 'admin' && u.attends_patients))
    .map((u) => ({
      id: u.id,
      full_name: u.full_name,
      booking_lead_minutes: u.booking_lead_minutes,
      consultation_types: types.filter((t) => t.doctor_id === u.id),
    }));
}

function doctorAvailability(ctx) {
  myPatient(ctx);
  // A malformed id arrives as null, so it depends on the same not-found answer as an unknown
  // doctor.
  const doctor = bookableDoctor(ctx, pathId(ctx));
  if (!doctor) throw fail(404, 'Doctor no encontrado.');
  const from = dayQuery(ctx, 'date_from');
  const to = dayQuery(ctx, 'date_to');
  // Both ends are included: the same day twice gives a difference of 0 and a range of 1 day, and a
  // difference of 100 gives the longest range, 101 days.
  if (to < from || to - from > 100) throw validationError([{ loc: ['query', 'date_to'], msg: 'Value error, El rango debe ser de 1 a 101 días.' }]);
  return availabilityAnswer(ctx, ctx.tenant, doctor, from, to);
}

/**
 * One single record must hold all three consents and have revoked_at exactly null. Two partial
 * records do not add up to a complete one.
 */
function hasCompleteConsent(data, patientId) {
  return (data.consents ?? []).some(
    (c) => c.patient_id === patientId && c.revoked_at === null && c.consents_telemedicine && c.consents_data_treatment && c.consents_sharing,
  );
}

/**
 * A booking from the app: with a complete consent, on a free time of the doctor at least the
 * doctor's booking notice ahead, with the payment receipt attached.
 */
function requestAppointment(ctx) {
  const patient = myPatient(ctx);
  const { fields } = ctx.multipart();
  const problems = [];
  // Notes a problem but still returns a number, possibly NaN. The result may be used only after
  // the problems check below has thrown for bad input.
  const whole = (name) => {
    const raw = fields[name];
    if (raw === undefined) problems.push({ type: 'missing', loc: ['body', name], msg: 'Field required' });
    else if (!/^[1-9]\d{0,9}$/.test(raw)) problems.push({ loc: ['body', name], msg: 'Value error, Debe ser un número entero.' });
    return Number(raw);
  };
  const doctorId = whole('doctor_id');
  const serviceId = whole('service_id');
  const rawStart = fields.scheduled_at;
  // The zone is mandatory because Date.parse reads a time without one in the server's local zone:
  // "T09:00-04:00" after the date passes, "T09:00" does not. Every failure becomes NaN, so one
  // test on the next line covers them all.
  const start = typeof rawStart === 'string' && /^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(rawStart) ? Date.parse(rawStart) : NaN;
  if (!Number.isFinite(start)) problems.push({ loc: ['body', 'scheduled_at'], msg: 'Value error, Debe ser una fecha y hora ISO-8601 con zona.' });
  // A missing or blank reason is stored as null.
  const reason = fields.reason?.trim() || null;
  if (reason !== null && reason.length > 500) problems.push({ loc: ['body', 'reason'], msg: 'Value error, Es demasiado largo.' });
  // The form problems are answered together. Past this line both ids are positive integers and
  // start is a finite time.
  if (problems.length) throw validationError(problems);
  // Consent is tested before the receipt and the doctor, so the app gets the consent_required code
  // first and can send the patient to the consent form.
  if (!hasCompleteConsent(ctx.data, patient.id)) {
    throw fail(403, 'Antes de pedir una cita, da tu consentimiento informado.', { code: 'consent_required' });
  }
  const receipt = uploadedFile(ctx, (type) => type.startsWith('image/') || type === 'application/pdf', 'El comprobante debe ser una imagen o un PDF.');
  const doctor = bookableDoctor(ctx, doctorId);
  if (!doctor) throw validationError([{ loc: ['body', 'doctor_id'], msg: 'Value error, El doctor no existe o no atiende pacientes.' }]);
  // The type is searched among this doctor's own, so a booking cannot take the price or duration
  // of another doctor's type.
  const type = doctorTypes(ctx, doctor.id).find((t) => t.id === serviceId);
  if (!type) throw validationError([{ loc: ['body', 'service_id'], msg: 'Value error, Elige un tipo de consulta de este doctor.' }]);
  // With a notice of 60 minutes, a request at 10:00 may book 11:00 exactly but not 10:59.
  if (start < ctx.now + doctor.booking_lead_minutes * MINUTE) {
    throw fail(400, 'Este horario ya no cumple la anticipación que pide el doctor. Elige otro.');
  }
  // The result is not used, so an unavailable time has to be refused by a throw. It must run
  // before the appointment is added to the data.
  checkSlot(ctx, doctor.id, start, type.duration_minutes, null);
  // Name, duration, price and currency are copied from the doctor and the type, so later edits to
  // either do not alter this booking. The payment starts as submitted because the receipt came
  // with the request, which also makes a timely cancellation refundable.
  const appointment = {
    id: ctx.data.nextId++,
    tenant_id: ctx.tenant.id,
    patient_id: patient.id,
    doctor_id: doctor.id,
    doctor_name: doctor.full_name,
    scheduled_at: new Date(start).toISOString(),
    duration_minutes: type.duration_minutes,
    status: 'scheduled',
    reason,
    notes: null,
    payment_status: 'submitted',
    has_payment_proof: true,
    service_id: type.id,
    service_name: type.name,
    price_amount: type.price,
    price_currency: type.currency,
    kind: 'scheduled',
    payment_reject_reason: null,
    payment_proof_duplicate_of: null,
    has_rejected_proof: false,
    refunded_at: null,
  };
  ctx.data.appointments.push(appointment);
  // The receipt is kept apart under the appointment's id; the appointment itself carries only the
  // has_payment_proof flag.
  ctx.data.paymentProofs.set(appointment.id, receipt);
  markDuplicateProof(ctx.data, appointment, receipt);
  return myAppointmentView(ctx, appointment);
}

// ---- tests, visits and calls

function examView(exam) {
  // The rest pattern builds a new object without patient_id, so the stored exam keeps that field
  // for the ownership tests.
  const { patient_id: _patientId, ...view } = exam;
  return view;
}

/**
 * Used by both the download and the deletion, so neither can reach another patient's exam: a
 * foreign id gives the same 404 as an unknown one.
 */
function myExam(ctx) {
  const patient = myPatient(ctx);
  const id = pathId(ctx);
  const exam = ctx.data.exams.find((e) => e.id === id && e.patient_id === patient.id);
  if (!exam) throw fail(404, 'Estudio no encontrado.');
  return exam;
}

function listExams(ctx) {
  const patient = myPatient(ctx);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  // filter returns a new array, so sorting it does not reorder the stored exams.
  const found = ctx.data.exams.filter((e) => e.patient_id === patient.id).sort((a, b) => Date.parse(b.uploaded_at) - Date.parse(a.uploaded_at));
  // Only the first page is served. A total larger than the number of items tells the client to ask
  // for a bigger page_size, up to 200.
  return { items: found.slice(0, pageSize).map(examView), total: found.length, page: 1, page_size: pageSize };
}

/**
 * Entries must be lower case and without the dot, because uploadExam compares them with a
 * lowercased extension.
 */
export const EXAM_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'tif', 'tiff', 'pdf', 'dcm', 'mp4', 'm4v', 'mov', 'webm', 'avi', '3gp'];

function uploadExam(ctx) {
  const patient = myPatient(ctx);
  const { fields } = ctx.multipart();
  const examType = (fields.exam_type ?? '').trim();
  if (examType === '') throw validationError([{ type: 'missing', loc: ['body', 'exam_type'], msg: 'Field required' }]);
  // The type test accepts everything here, since the file name's extension decides below. The exam
  // size limit is passed explicitly.
  const file = uploadedFile(ctx, () => true, '', MAX_EXAM_BYTES);
  // "scan.PDF" gives "pdf". The test for a dot is needed because splitting a bare name such as
  // "pdf" would return the whole name and let it pass as an extension.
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
    uploaded_by_patient: true,
    doctor_name: null,
    uploader_name: patient.full_name,
  };
  // The description and the file are stored separately under the same id, and deleteExam has to
  // remove both. uploaded_by_patient is what later lets the patient delete it.
  ctx.data.exams.push(exam);
  ctx.data.examFiles.set(exam.id, file);
  return examView(exam);
}

function deleteExam(ctx) {
  const exam = myExam(ctx);
  if (!exam.uploaded_by_patient) throw fail(403, 'Solo puedes borrar los estudios que subiste tú.');
  // The array is replaced, not edited in place, so code must read ctx.data.exams afresh and not
  // keep an old reference.
  ctx.data.exams = ctx.data.exams.filter((e) => e !== exam);
  ctx.data.examFiles.delete(exam.id);
  return reply(204, undefined);
}

function downloadExam(ctx) {
  const exam = myExam(ctx);
  const file = ctx.data.examFiles.get(exam.id);
  // An exam can be listed without having a stored file, so the file needs its own 404.
  if (!file) throw fail(404, 'El archivo de este estudio no está disponible.');
  return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
}

function listMedicalRecords(ctx) {
  const patient = myPatient(ctx);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  // Newest visit first, on a filtered copy, with a single page as in listExams.
  const found = ctx.data.medicalRecords.filter((r) => r.patient_id === patient.id).sort((a, b) => Date.parse(b.visit_date) - Date.parse(a.visit_date));
  return { items: found.slice(0, pageSize), total: found.length, page: 1, page_size: pageSize };
}

function listVideoCalls(ctx) {
  const patient = myPatient(ctx);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  const found = ctx.data.videoCalls.filter((c) => c.patient_id === patient.id).sort((a, b) => Date.parse(b.started_at) - Date.parse(a.started_at));
  // tenant_id is dropped while each call is copied, leaving the stored call intact.
  return { items: found.slice(0, pageSize).map(({ tenant_id: _t, ...call }) => call), total: found.length, page: 1, page_size: pageSize };
}

/** @type {import('../router.mjs').Route[]} */
export const portalPatientRoutes = [
  { method: 'GET', path: '/portal/me', handler: (ctx) => patientView(myPatient(ctx)) },
  { method: 'PATCH', path: '/portal/me', handler: updateProfile },
  { method: 'GET', path: '/portal/appointments', handler: listAppointments },
  { method: 'POST', path: '/portal/appointments', handler: requestAppointment },
  { method: 'GET', path: '/portal/doctors/:id/availability', handler: doctorAvailability },
  { method: 'POST', path: '/portal/appointments/:id/cancel', handler: cancelAppointment },
  { method: 'GET', path: '/portal/appointments/:id/video', handler: videoStatus },
  { method: 'GET', path: '/portal/doctors', handler: bookableDoctors },
  { method: 'GET', path: '/portal/exams', handler: listExams },
  { method: 'POST', path: '/portal/exams/upload', handler: uploadExam },
  { method: 'DELETE', path: '/portal/exams/:id', handler: deleteExam },
  { method: 'GET', path: '/portal/exams/:id/download', handler: downloadExam },
  { method: 'GET', path: '/portal/medical-records', handler: listMedicalRecords },
  { method: 'GET', path: '/portal/video-calls', handler: listVideoCalls },
];
