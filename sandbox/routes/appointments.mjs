// The staff side of appointments: lists with filters, create and edit on the doctor's free times,
// delete, the doctor's availability, payment review, refunds and receipt downloads.

import { createHash } from 'node:crypto';
import { clinicDayAndMinute, clinicInstant, dayText, epochDayOfText, offsetOnDay, weekdayOf } from '../clinicClock.mjs';
import { contentDisposition, fail, reply, validationError } from '../http.mjs';
import { BodyCheck, queryInt } from '../validate.mjs';
import { checkStatusChange } from '../statusRules.mjs';
import { issueJoinCredentials, roomStatus } from '../videoRooms.mjs';
import { appointmentView } from '../views.mjs';

const MINUTE = 60_000;
const STAFF = ['admin', 'doctor', 'receptionist'];
const STATUSES = ['scheduled', 'confirmed', 'completed', 'cancelled', 'no_show'];
const PAYMENT_STATUSES = ['unpaid', 'submitted', 'verified', 'rejected', 'refund_pending', 'refunded'];
/** Appointments that hold the doctor's time. */
const HOLDING = ['scheduled', 'confirmed', 'completed'];

/**
 * Returns the clinic so that callers can limit their searches to it. A staff role without a clinic
 * is refused as well, so `ctx.tenant` is set for everything that runs after it.
 */
export function requireStaff(ctx) {
  if (!STAFF.includes(ctx.user.role) || !ctx.tenant) throw fail(403, 'Esta opción es solo para el personal de la clínica.');
  return ctx.tenant;
}

/** A path id: a positive whole number, else 404 (the path names nothing). */
function pathId(ctx, name = 'id') {
  const raw = ctx.params[name];
  // Null stands for a malformed id such as `0`, `007` or `abc`. No record has a null id, so the
  // callers' lookups fail and they answer 404 themselves.
  return /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * The entry check of the routes for a single appointment. Another clinic's appointment, another
 * doctor's and an unknown id give the same 404. It returns the stored object, not a copy, so
 * handlers edit the data by assigning to it.
 */
function staffAppointment(ctx) {
  const tenant = requireStaff(ctx);
  const id = pathId(ctx);
  const appointment = ctx.data.appointments.find((a) => a.id === id && a.tenant_id === tenant.id);
  // A doctor works with their own appointments only.
  if (!appointment || (ctx.user.role === 'doctor' && appointment.doctor_id !== ctx.user.id)) throw fail(404, 'Cita no encontrada.');
  return appointment;
}

/**
 * Returns null instead of throwing because callers answer differently: `create` and `update` blame
 * the body field, `availability` answers 404. An administrator counts as a doctor only with
 * `attends_patients` set. It reads `ctx.tenant`, so the clinic must be known before the call.
 */
export function bookableDoctor(ctx, id) {
  const doctor = ctx.data.users.find((u) => u.id === id && u.tenant_id === ctx.tenant.id && !u.removed);
  if (!doctor || !doctor.is_active || !(doctor.role === 'doctor' || (doctor.role === 'admin' && doctor.attends_patients))) return null;
  return doctor;
}

function isoQuery(ctx, name) {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return null;
  const ms = Date.parse(raw);
  // The pattern is needed besides `Date.parse`, which would also take a bare date such as
  // `2030-01-05`; the finite check catches text of the right shape that is no real date, such as
  // month 13.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(raw) || !Number.isFinite(ms)) {
    throw validationError([{ loc: ['query', name], msg: 'Value error, Debe ser una fecha y hora ISO-8601.' }]);
  }
  return ms;
}

function enumQuery(ctx, name, members) {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return null;
  if (!members.includes(raw)) throw validationError([{ loc: ['query', name], msg: `Value error, Debe ser uno de: ${members.join(', ')}.` }]);
  return raw;
}

function list(ctx) {
  const tenant = requireStaff(ctx);
  const from = isoQuery(ctx, 'date_from');
  const to = isoQuery(ctx, 'date_to');
  const patientId = queryInt(ctx.query, 'patient_id', null, 1, 2 ** 31);
  let doctorId = queryInt(ctx.query, 'doctor_id', null, 1, 2 ** 31);
  const status = enumQuery(ctx, 'status', STATUSES);
  const paymentStatus = enumQuery(ctx, 'payment_status', PAYMENT_STATUSES);
  const page = queryInt(ctx.query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  // Replaces whatever the query asked for, so doctors list only their own appointments. It runs
  // after the parsing, so a malformed `doctor_id` is still refused.
  if (ctx.user.role === 'doctor') doctorId = ctx.user.id;
  // Chained filters, each letting everything through when its parameter is null. `date_from` is
  // included and `date_to` is not, so adjoining ranges never return an appointment twice. Equal
  // start times are ordered by id, which keeps pages from overlapping.
  const found = ctx.data.appointments
    .filter((a) => a.tenant_id === tenant.id)
    .filter((a) => (from === null || Date.parse(a.scheduled_at) >= from) && (to === null || Date.parse(a.scheduled_at) < to))
    .filter((a) => (patientId === null || a.patient_id === patientId) && (doctorId === null || a.doctor_id === doctorId))
    .filter((a) => (status === null || a.status === status) && (paymentStatus === null || a.payment_status === paymentStatus))
    .sort((a, b) => Date.parse(a.scheduled_at) - Date.parse(b.scheduled_at) || a.id - b.id);
  // Page 2 with a size of 20 takes positions 20 to 39. A page past the end gives no items but
  // still the true total.
  const items = found.slice((page - 1) * pageSize, page * pageSize).map((a) => appointmentView(ctx.data, a));
  return { items, total: found.length, page, page_size: pageSize };
}

/** Whether the doctor works the whole of [start, start + minutes) by their weekly hours. */
function withinWorkingHours(ctx, doctorId, start, minutes) {
  const schedule = ctx.data.schedules.get(doctorId);
  // Weekly hours are local to the clinic, so the instant is first turned into the clinic's own day
  // and minute of the day.
  const { epochDay, minute } = clinicDayAndMinute(ctx.tenant.timezone, start);
  // The whole booking must fit inside a single interval. With hours until 18:00 (minute 1080), 25
  // minutes from 17:50 would end at 1095 and fail; one that runs into a break fails too, since the
  // break splits the day.
  return workingIntervals(schedule, epochDay).some(([from, to]) => from <= minute && minute + minutes <= to);
}

function workingIntervals(schedule, epochDay) {
  // Until hours are set up, each day of the week counts as worked from 08:00 (minute 480) to 18:00
  // (minute 1080).
  if (!schedule?.configured) return [[480, 1080]];
  // Reads fixed positions, so the text must be zero-padded: `09:30` gives 9 × 60 + 30 = 570.
  const toMinutes = (text) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
  // A weekday without an entry yields an empty list, which is a day off. Several entries for one
  // weekday each add their own intervals.
  return schedule.days
    .filter((d) => d.weekday === weekdayOf(epochDay))
    .flatMap((d) => {
      const [start, end] = [toMinutes(d.start), toMinutes(d.end)];
      // A break counts only when both ends are given. Hours of 08:00 to 18:00 with a break from
      // 12:00 to 13:00 become [480, 720] and [780, 1080].
      if (!d.break_start || !d.break_end) return [[start, end]];
      return [
        [start, toMinutes(d.break_start)],
        [toMinutes(d.break_end), end],
      ];
    });
}

/**
 * `start` is in milliseconds and `minutes` in minutes. `exceptId` lets an appointment being edited
 * ignore its own old time; for a new booking it is null, which matches no id.
 */
function collides(ctx, doctorId, start, minutes, exceptId) {
  const end = start + minutes * MINUTE;
  return ctx.data.appointments.some((a) => {
    if (a.id === exceptId || a.doctor_id !== doctorId || !HOLDING.includes(a.status)) return false;
    const s = Date.parse(a.scheduled_at);
    // Both comparisons are strict, so back-to-back bookings are allowed: one from 10:00 to 10:25
    // doesn't collide with one that starts at 10:25, but does with one at 10:24.
    return s < end && s + a.duration_minutes * MINUTE > start;
  });
}

/**
 * `create` and `update` look up the requested service in this list, which is what stops a booking
 * from using another doctor's type.
 */
export function doctorTypes(ctx, doctorId) {
  return ctx.data.consultationTypes.filter((t) => t.doctor_id === doctorId);
}

/**
 * Records problems on `check` instead of throwing, so they are reported together with those of
 * other fields. It returns null for unreadable text but the instant for a past time, so the result
 * may be used only after `check.done()`.
 */
function checkTime(ctx, check, field, value) {
  // A zone is required, either `Z` or an offset, because the same local time means different
  // instants in different zones.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value) || !Number.isFinite(Date.parse(value))) {
    check.invalid(field, 'Debe ser una fecha y hora ISO-8601 con zona.');
    return null;
  }
  const ms = Date.parse(value);
  // Compared with the request's `ctx.now`, not the system clock. A time equal to now is refused
  // too.
  if (ms <= ctx.now) check.invalid(field, 'La cita tiene que ser en el futuro.');
  return ms;
}

/** Free-time rules of a booking: the doctor works then and has nothing else. 409 otherwise. */
export function checkSlot(ctx, doctorId, start, minutes, exceptId) {
  // Hours are tested first, so a time that is both outside them and taken reports the hours.
  if (!withinWorkingHours(ctx, doctorId, start, minutes)) throw fail(409, 'El doctor no atiende en ese horario.');
  if (collides(ctx, doctorId, start, minutes, exceptId)) throw fail(409, 'El doctor ya tiene una cita en ese horario.');
}

function optionalNote(check, field) {
  const value = check.optionalText(field);
  // The length is measured before trimming: 2000 characters pass and 2001 fail, spaces included.
  // Blank text is then stored as null.
  if (value !== null && value.length > 2000) check.invalid(field, 'Es demasiado largo.');
  return value === null || value.trim() === '' ? null : value.trim();
}

function create(ctx) {
  const tenant = requireStaff(ctx);
  const check = new BodyCheck(ctx.json());
  const patientId = check.integer('patient_id');
  // The comma expression records the missing field and yields null. A field sent as null goes to
  // `checkTime` instead, which reports it as invalid.
  const start = check.body.scheduled_at === undefined ? (check.missing('scheduled_at'), null) : checkTime(ctx, check, 'scheduled_at', check.body.scheduled_at);
  const reason = optionalNote(check, 'reason');
  const notes = optionalNote(check, 'notes');
  let doctorId = ctx.user.id;
  // Doctors book for themselves: a `doctor_id` in their body is not read, while other staff must
  // send one.
  if (ctx.user.role !== 'doctor') doctorId = check.integer('doctor_id');
  const serviceRaw = check.body.service_id;
  // Only a wrong type is reported here. An absent service waits until the doctor's types are
  // known, so that a doctor with none gets the 409 below and not a complaint about the field.
  if (serviceRaw !== undefined && serviceRaw !== null && !Number.isInteger(serviceRaw)) check.invalid('service_id', 'Debe ser un número entero.');
  check.done();

  // A patient of another clinic isn't found and gets the same answer as an unknown or inactive
  // one.
  const patient = ctx.data.patients.find((p) => p.id === patientId && p.tenant_id === tenant.id);
  if (!patient || !patient.is_active) throw validationError([{ loc: ['body', 'patient_id'], msg: 'Value error, El paciente no existe o está inactivo.' }]);
  const doctor = bookableDoctor(ctx, doctorId);
  if (!doctor) throw validationError([{ loc: ['body', 'doctor_id'], msg: 'Value error, El doctor no existe o no atiende pacientes.' }]);
  const types = doctorTypes(ctx, doctor.id);
  const type = types.find((t) => t.id === serviceRaw) ?? null;
  if (types.length === 0) throw fail(409, 'Este doctor todavía no cargó sus tipos de consulta.');
  if (!type) throw validationError([{ loc: ['body', 'service_id'], msg: 'Value error, Elige un tipo de consulta de este doctor.' }]);
  // The length comes from the chosen type, never from the request, so the type has to be settled
  // before the slot can be checked.
  checkSlot(ctx, doctor.id, start, type.duration_minutes, null);

  // Doctor name, service name, price and duration are copied into the record, so it doesn't follow
  // later changes to the type or the user by itself.
  const appointment = {
    id: ctx.data.nextId++,
    tenant_id: tenant.id,
    patient_id: patient.id,
    doctor_id: doctor.id,
    doctor_name: doctor.full_name,
    scheduled_at: new Date(start).toISOString(),
    duration_minutes: type.duration_minutes,
    status: 'scheduled',
    reason,
    notes,
    payment_status: 'unpaid',
    has_payment_proof: false,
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
  return reply(201, appointmentView(ctx.data, appointment));
}

/**
 * Works in two phases: body, status change, doctor, service and slot are all checked first, and
 * the stored appointment is written only after that. A refusal therefore leaves it untouched; a
 * new check belongs before the first assignment.
 */
function update(ctx) {
  const appointment = staffAppointment(ctx);
  const check = new BodyCheck(ctx.json());
  const body = check.body;
  const allowed = ['scheduled_at', 'service_id', 'reason', 'notes', 'doctor_id', 'status'];
  // Unknown keys are refused, not ignored, so a request that tries to set `price_amount` fails
  // visibly.
  for (const key of Object.keys(body)) if (!allowed.includes(key)) check.invalid(key, 'No se puede cambiar.');
  // Without a new time the stored one is used and skips the future check, so the notes of a past
  // appointment can still be edited.
  const start = 'scheduled_at' in body ? checkTime(ctx, check, 'scheduled_at', body.scheduled_at) : Date.parse(appointment.scheduled_at);
  if ('service_id' in body && !Number.isInteger(body.service_id)) check.invalid('service_id', 'Debe ser un número entero.');
  if ('doctor_id' in body && !Number.isInteger(body.doctor_id)) check.invalid('doctor_id', 'Debe ser un número entero.');
  if ('status' in body && !STATUSES.includes(body.status)) check.invalid('status', `Debe ser uno de: ${STATUSES.join(', ')}.`);
  // `in` separates an absent key, which keeps the stored text, from an explicit null, which clears
  // it.
  const reason = 'reason' in body ? optionalNote(check, 'reason') : appointment.reason;
  const notes = 'notes' in body ? optionalNote(check, 'notes') : appointment.notes;
  check.done();
  // Judged against the appointment as stored, before a new time from the same request is applied.
  if ('status' in body) checkStatusChange(appointment, body.status, ctx.now);

  let doctorId = appointment.doctor_id;
  // Repeating the current `doctor_id` is no change, so staff other than administrators may send
  // it.
  if ('doctor_id' in body && body.doctor_id !== appointment.doctor_id) {
    if (ctx.user.role !== 'admin') throw fail(403, 'Solo un administrador puede cambiar el doctor de una cita.');
    if (!bookableDoctor(ctx, body.doctor_id)) throw validationError([{ loc: ['body', 'doctor_id'], msg: 'Value error, El doctor no existe o no atiende pacientes.' }]);
    doctorId = body.doctor_id;
  }
  // Null when the stored service no longer exists or belongs to a doctor other than the new one.
  // With the doctor unchanged and no service sent, the appointment then keeps its recorded
  // service, price and duration.
  let type = ctx.data.consultationTypes.find((t) => t.id === appointment.service_id && t.doctor_id === doctorId) ?? null;
  if ('service_id' in body) {
    type = doctorTypes(ctx, doctorId).find((t) => t.id === body.service_id) ?? null;
    if (!type) throw validationError([{ loc: ['body', 'service_id'], msg: 'Value error, Elige un tipo de consulta de este doctor.' }]);
  } else if (doctorId !== appointment.doctor_id) {
    // A type belongs to one doctor, so changing the doctor needs a `service_id` in the same
    // request.
    throw validationError([{ loc: ['body', 'service_id'], msg: 'Value error, Elige el tipo de consulta del nuevo doctor.' }]);
  }
  const minutes = type?.duration_minutes ?? appointment.duration_minutes;
  // The slot is checked again only when something about the time may differ, so an ordinary note
  // edit passes even outside working hours. A type whose duration has changed since the booking,
  // say from 25 to 40 minutes, also counts as a move, because the new length is about to be
  // stored.
  const moves = 'scheduled_at' in body || doctorId !== appointment.doctor_id || minutes !== appointment.duration_minutes;
  if (moves) checkSlot(ctx, doctorId, start, minutes, appointment.id);

  if (doctorId !== appointment.doctor_id) {
    appointment.doctor_id = doctorId;
    appointment.doctor_name = ctx.data.users.find((u) => u.id === doctorId).full_name;
  }
  if (type) Object.assign(appointment, { service_id: type.id, service_name: type.name, price_amount: type.price, price_currency: type.currency });
  Object.assign(appointment, { scheduled_at: new Date(start).toISOString(), duration_minutes: minutes, reason, notes });
  // Comes after the new time is written, because `changeStatus` measures the notice from
  // `scheduled_at`. An unchanged status is skipped, so repeating `cancelled` can't start a refund.
  if ('status' in body && body.status !== appointment.status) changeStatus(ctx, appointment, body.status);
  return appointmentView(ctx.data, appointment);
}

/** A paid appointment cancelled inside the clinic's cancellation window is to be refunded. */
export function changeStatus(ctx, appointment, status) {
  appointment.status = status;
  // Only a verified payment can become a refund; one that is unpaid or awaiting review keeps its
  // payment status.
  if (status !== 'cancelled' || appointment.payment_status !== 'verified') return;
  const tenant = ctx.data.tenants.find((t) => t.id === appointment.tenant_id);
  const hoursAhead = (Date.parse(appointment.scheduled_at) - ctx.now) / (60 * MINUTE);
  // With 24 hours of notice required, cancelling 30 hours ahead, or exactly 24, asks for a refund,
  // while 10 hours ahead leaves the payment verified. `??` keeps a clinic's own setting of 0, and
  // 24 applies only when none is set.
  if (hoursAhead >= (tenant?.cancellation_hours ?? 24)) appointment.payment_status = 'refund_pending';
}

function remove(ctx) {
  const appointment = staffAppointment(ctx);
  // Replaces the array on `ctx.data`, so code that kept a reference to the old one won't see the
  // removal.
  ctx.data.appointments = ctx.data.appointments.filter((a) => a !== appointment);
  ctx.data.paymentProofs.delete(appointment.id);
  return reply(204, undefined);
}

/**
 * For doctors this agrees with `staffAppointment`, which has already limited them to their own
 * appointments.
 */
function mayManagePayments(ctx, appointment) {
  return ctx.user.role === 'admin' || ctx.user.role === 'receptionist' || appointment.doctor_id === ctx.user.id;
}

function reviewPayment(ctx) {
  const appointment = staffAppointment(ctx);
  const check = new BodyCheck(ctx.json());
  const status = check.text('status');
  const reason = check.optionalText('reason')?.trim() ?? null;
  if (check.problems.length === 0 && status !== 'verified' && status !== 'rejected') check.invalid('status', 'Debe ser verified o rejected.');
  // Bounds apply to the trimmed reason, with 3 and 500 characters both accepted. A reason sent
  // along with `verified` is not checked or stored.
  if (status === 'rejected' && (reason === null || reason.length < 3 || reason.length > 500)) check.invalid('reason', 'El motivo debe tener entre 3 y 500 caracteres.');
  check.done();
  if (!mayManagePayments(ctx, appointment)) throw fail(403, 'No puedes revisar los pagos de esta cita.');
  if (appointment.status === 'cancelled') throw fail(409, 'La cita está cancelada: su pago ya no se revisa.');
  // Verified, refund-pending and refunded payments can't be reviewed again. An unpaid or rejected
  // one can still be verified, so a receipt is not required for that.
  if (!['unpaid', 'submitted', 'rejected'].includes(appointment.payment_status)) throw fail(409, 'El pago de esta cita ya fue revisado.');
  if (status === 'rejected') {
    // Rejecting needs a receipt under review, so an unpaid appointment can be verified but not
    // rejected.
    if (appointment.payment_status !== 'submitted') throw fail(409, 'Esta cita no tiene un comprobante por revisar.');
    const proof = ctx.data.paymentProofs.get(appointment.id);
    // The receipt is kept under the rejected ones before it leaves the active map, so staff can
    // still download it. A later rejection replaces it, as there is one entry per appointment.
    if (proof) ctx.data.rejectedPaymentProofs.set(appointment.id, proof);
    ctx.data.paymentProofs.delete(appointment.id);
    // The flags follow the move between the maps. The duplicate mark is cleared because it
    // described the receipt just taken away.
    Object.assign(appointment, { payment_status: 'rejected', payment_reject_reason: reason, has_payment_proof: false, has_rejected_proof: true, payment_proof_duplicate_of: null });
  } else {
    Object.assign(appointment, { payment_status: 'verified', payment_reject_reason: null });
    // Verifying the payment of a booked time confirms it.
    if (appointment.status === 'scheduled') appointment.status = 'confirmed';
  }
  return appointmentView(ctx.data, appointment);
}

function markRefunded(ctx) {
  const appointment = staffAppointment(ctx);
  if (!mayManagePayments(ctx, appointment)) throw fail(403, 'No puedes revisar los pagos de esta cita.');
  // Only a pending refund passes, so a second call gets 409 and can't overwrite `refunded_at`.
  if (appointment.payment_status !== 'refund_pending') throw fail(409, 'Esta cita no tiene un pago por devolver.');
  Object.assign(appointment, { payment_status: 'refunded', refunded_at: new Date(ctx.now).toISOString() });
  return appointmentView(ctx.data, appointment);
}

/**
 * Builds one handler per store. `store` is a key, looked up on `ctx.data` at each request, and
 * `missing` is the text of the 404 when the appointment has no such file.
 */
function downloadProof(store, missing) {
  return (ctx) => {
    const appointment = staffAppointment(ctx);
    const file = ctx.data[store].get(appointment.id);
    if (!file) throw fail(404, missing);
    return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
  };
}

/**
 * After a receipt is stored: when the same bytes are already attached to another appointment of
 * the clinic, the new one names it.
 */
export function markDuplicateProof(data, appointment, file) {
  // Compares content only, so the same receipt under another file name or type still counts as a
  // duplicate.
  const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');
  const own = digest(file.data);
  // The appointment itself is skipped, since its own receipt is already stored and would match.
  // `has` comes before `get`, which would otherwise give undefined for appointments without a
  // receipt. With several matches, the first in the list is named.
  const other = data.appointments.find((a) => a.id !== appointment.id && a.tenant_id === appointment.tenant_id && data.paymentProofs.has(a.id) && digest(data.paymentProofs.get(a.id).data) === own);
  // Null also clears a mark left by a previous receipt.
  appointment.payment_proof_duplicate_of = other ? other.id : null;
}

/**
 * Returns a day number, so ranges can be compared and counted by subtraction. An absent date and
 * an unreadable one give the same error.
 */
export function dayQuery(ctx, name) {
  const raw = ctx.query.get(name);
  const day = raw === null ? null : epochDayOfText(raw);
  if (day === null) throw validationError([{ loc: ['query', name], msg: 'Value error, Debe ser una fecha AAAA-MM-DD.' }]);
  return day;
}

/**
 * The doctor's free-time inputs for a range of days: the clinic's offsets (one day either side, so
 * times near midnight convert), working hours per day (an empty list on a day off once hours are
 * set up; none at all while they are not), busy times and the booking notice.
 */
function availability(ctx) {
  // The route for this stands before `/appointments/:id` in the table: the router takes the first
  // match, and `availability` would otherwise be read as an id.
  const tenant = requireStaff(ctx);
  const doctorId = queryInt(ctx.query, 'doctor_id', null, 1, 2 ** 31);
  if (doctorId === null) throw validationError([{ loc: ['query', 'doctor_id'], msg: 'Field required', type: 'missing' }]);
  const from = dayQuery(ctx, 'date_from');
  const to = dayQuery(ctx, 'date_to');
  // Lets a form that moves an appointment see that appointment's own time as free, as `exceptId`
  // does in `collides`.
  const excludeId = queryInt(ctx.query, 'exclude_id', null, 1, 2 ** 31);
  // Both days are included, so a difference of 0 is one day and 92 is 93 days.
  if (to < from || to - from > 92) throw validationError([{ loc: ['query', 'date_to'], msg: 'Value error, El rango debe ser de 1 a 93 días.' }]);
  const doctor = bookableDoctor(ctx, doctorId);
  if (!doctor) throw fail(404, 'Doctor no encontrado.');
  return availabilityAnswer(ctx, tenant, doctor, from, to, excludeId);
}

/** The free-time inputs of a doctor between two clinic days (day numbers), both included. */
export function availabilityAnswer(ctx, tenant, doctor, from, to, excludeId = null) {
  const zone = tenant.timezone;
  const utcOffsets = {};
  // For days 100 to 101 this covers 99 to 102, the same margin that the busy times use below.
  for (let d = from - 1; d <= to + 1; d++) utcOffsets[dayText(d)] = offsetOnDay(zone, d);
  const schedule = ctx.data.schedules.get(doctor.id);
  const workingHours = {};
  // With no hours set up this stays an empty object, while `checkSlot` goes by the default hours
  // of `workingIntervals`.
  if (schedule?.configured) for (let d = from; d <= to; d++) workingHours[dayText(d)] = workingIntervals(schedule, d);
  // The window opens at the start of the day before `from`. It closes at the start of day `to +
  // 2`, which is the end of the day after `to`.
  const rangeStart = clinicInstant(zone, from - 1, 0);
  const rangeEnd = clinicInstant(zone, to + 2, 0);
  // Uses the same `HOLDING` statuses as `collides`, so cancelled and missed appointments show as
  // free here and can be booked there. An appointment that only partly overlaps the window is kept
  // with its full times.
  const busy = ctx.data.appointments
    .filter((a) => a.doctor_id === doctor.id && a.id !== excludeId && HOLDING.includes(a.status))
    .map((a) => ({ start: Date.parse(a.scheduled_at), end: Date.parse(a.scheduled_at) + a.duration_minutes * MINUTE }))
    .filter((b) => b.start < rangeEnd && b.end > rangeStart)
    .map((b) => ({ start: new Date(b.start).toISOString(), end: new Date(b.end).toISOString() }));
  return { booking_lead_minutes: doctor.booking_lead_minutes, utc_offsets: utcOffsets, working_hours: workingHours, busy };
}

function consultationTypes(ctx) {
  const tenant = requireStaff(ctx);
  // `me` is handled before `pathId`, which would turn it into null.
  const id = ctx.params.id === 'me' ? ctx.user.id : pathId(ctx);
  // There is no check of role or activity, so a colleague who has no types gets an empty list, not
  // a 404.
  const doctor = ctx.data.users.find((u) => u.id === id && u.tenant_id === tenant.id && !u.removed);
  if (!doctor) throw fail(404, 'Usuario no encontrado.');
  return doctorTypes(ctx, doctor.id).map(({ doctor_id: _doctorId, ...type }) => ({ ...type, doctor_id: doctor.id }));
}

/** @type {import('../router.mjs').Route[]} */
export const appointmentRoutes = [
  { method: 'GET', path: '/appointments', handler: list },
  { method: 'POST', path: '/appointments', handler: create },
  { method: 'GET', path: '/appointments/availability', handler: availability },
  { method: 'GET', path: '/appointments/:id', handler: (ctx) => appointmentView(ctx.data, staffAppointment(ctx)) },
  { method: 'PATCH', path: '/appointments/:id', handler: update },
  { method: 'DELETE', path: '/appointments/:id', handler: remove },
  { method: 'POST', path: '/appointments/:id/payment', handler: reviewPayment },
  { method: 'POST', path: '/appointments/:id/refund', handler: markRefunded },
  { method: 'GET', path: '/appointments/:id/payment-proof', handler: downloadProof('paymentProofs', 'Esta cita no tiene comprobante.') },
  { method: 'GET', path: '/appointments/:id/payment-proof/rejected', handler: downloadProof('rejectedPaymentProofs', 'Esta cita no tiene un comprobante rechazado.') },
  { method: 'GET', path: '/appointments/:id/video', handler: (ctx) => roomStatus(ctx.data, staffAppointment(ctx), ctx.now, 'staff') },
  {
    method: 'POST',
    path: '/appointments/:id/video/token',
    // `staffAppointment` runs before any credentials are issued, so doctors can join only the
    // rooms of their own appointments.
    handler: (ctx) => issueJoinCredentials(ctx.data, staffAppointment(ctx), ctx.now, 'staff', { id: ctx.user.id, full_name: ctx.user.full_name, ci: null }),
  },
  { method: 'GET', path: '/users/:id/consultation-types', handler: consultationTypes },
];
