// The staff side of the direct line: the purchases by status, their receipts and their review, and
// the immediate consultation a doctor starts with a patient whose line with them is active.

import { contentDisposition, fail, reply, validationError } from '../http.mjs';
import { BodyCheck } from '../validate.mjs';
import { ringCall } from '../calls.mjs';
import { appointmentView } from '../views.mjs';
import { requireStaff } from './appointments.mjs';

/**
 * In milliseconds, the unit of ctx.now and Date.parse.
 */
const MINUTE = 60_000;
/**
 * The stored statuses the list can filter by. A review body uses other words: its "verified" is
 * stored as "active".
 */
const STATUSES = ['submitted', 'active', 'expired', 'rejected'];

/**
 * Copies everything but tenant_id into a new object, so the stored subscription keeps its clinic.
 */
function subscriptionView(subscription) {
  const { tenant_id: _tenantId, ...view } = subscription;
  return view;
}

/** A line stays active until it expires; its stored status is brought up to date when read. */
function settle(subscription, now) {
  // Writes to the stored object, so the change lasts after the request. An expiry equal to now
  // already counts as expired, and an active line without expires_at never expires here.
  if (subscription.status === 'active' && subscription.expires_at && Date.parse(subscription.expires_at) <= now) subscription.status = 'expired';
  return subscription;
}

/**
 * The shared entry for the proof and review handlers: it finds the subscription within the
 * caller's clinic, applies the doctor's limit, and settles the status before anyone reads it.
 */
function staffSubscription(ctx) {
  const tenant = requireStaff(ctx);
  const raw = ctx.params.id;
  // Takes one to ten digits without a leading zero. "12" becomes 12, while "012" or "abc" becomes
  // null and ends in the 404 below.
  const id = /^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : null;
  const found = ctx.data.directLineSubscriptions.find((s) => s.id === id && s.tenant_id === tenant.id);
  // A doctor works with the lines of their own patients only.
  if (!found || (ctx.user.role === 'doctor' && found.doctor_id !== ctx.user.id)) throw fail(404, 'Línea directa no encontrada.');
  return settle(found, ctx.now);
}

function list(ctx) {
  const tenant = requireStaff(ctx);
  const status = ctx.query.get('status');
  // A missing status means no filter, but an unknown or empty one is a validation error, not an
  // empty list.
  if (status !== null && !STATUSES.includes(status)) {
    throw validationError([{ loc: ['query', 'status'], msg: `Value error, Debe ser uno de: ${STATUSES.join(', ')}.` }]);
  }
  const rawDoctor = ctx.query.get('doctor_id');
  if (rawDoctor !== null && !/^\d+$/.test(rawDoctor)) throw validationError([{ loc: ['query', 'doctor_id'], msg: 'Value error, Debe ser un número entero.' }]);
  const doctorId = rawDoctor === null ? null : Number(rawDoctor);
  // Settling comes before the status filter, so a line that has just run out is listed under
  // "expired" and not under "active". The role filter is applied on top of doctor_id: a doctor who
  // asks for a colleague's id gets an empty list.
  return ctx.data.directLineSubscriptions
    .filter((s) => s.tenant_id === tenant.id)
    .map((s) => settle(s, ctx.now))
    .filter((s) => (status === null || s.status === status) && (doctorId === null || s.doctor_id === doctorId))
    .filter((s) => ctx.user.role !== 'doctor' || s.doctor_id === ctx.user.id)
    .map(subscriptionView);
}

function proof(ctx) {
  const subscription = staffSubscription(ctx);
  // Proofs are kept apart from the subscriptions, keyed by subscription id, so the access check
  // above must come first.
  const file = ctx.data.directLineProofs.get(subscription.id);
  if (!file) throw fail(404, 'Esta línea directa no tiene comprobante.');
  return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
}

/**
 * Moves a submitted purchase to active or rejected. The body is checked before the current status,
 * so a malformed body gets the validation error even when the purchase was already reviewed.
 */
function review(ctx) {
  const subscription = staffSubscription(ctx);
  const check = new BodyCheck(ctx.json());
  const status = check.text('status');
  const reason = check.optionalText('reason')?.trim() ?? null;
  // Skipped when a problem is already noted, so one bad field does not gather a second message.
  if (check.problems.length === 0 && status !== 'verified' && status !== 'rejected') check.invalid('status', 'Debe ser verified o rejected.');
  // Length is counted after trimming, and both 3 and 500 are accepted. A verified purchase needs
  // no reason.
  if (status === 'rejected' && (reason === null || reason.length < 3 || reason.length > 500)) check.invalid('reason', 'El motivo debe tener entre 3 y 500 caracteres.');
  check.done();
  // Only a submitted purchase goes on. Without this, a second approval would reset calls_used and
  // start a new period.
  if (subscription.status !== 'submitted') throw fail(409, 'Esta compra ya fue revisada.', { code: 'direct_line_already_reviewed' });
  if (status === 'rejected') {
    Object.assign(subscription, { status: 'rejected', reject_reason: reason });
  } else {
    const tenant = ctx.data.tenants.find((t) => t.id === subscription.tenant_id);
    // Only a missing or null setting falls back to 3; a clinic that set 0 keeps 0.
    const calls = tenant?.direct_line_calls ?? 3;
    // The period starts at the review and lasts 30 days: 30 * 24 * 60 * 60,000 = 2,592,000,000 ms
    // after ctx.now.
    Object.assign(subscription, {
      status: 'active',
      reject_reason: null,
      calls_included: calls,
      calls_used: 0,
      calls_left: calls,
      expires_at: new Date(ctx.now + 30 * 24 * 60 * MINUTE).toISOString(),
    });
  }
  return subscriptionView(subscription);
}

/**
 * An admin counts only when flagged as attending patients. The same rule guards startNow and picks
 * the users counted in usage.
 */
function seesPatients(user) {
  return user.role === 'doctor' || (user.role === 'admin' && user.attends_patients);
}

/**
 * Everything that can refuse the request runs before the first write, so a refused call uses up
 * nothing.
 */
function startNow(ctx) {
  const tenant = requireStaff(ctx);
  if (!seesPatients(ctx.user)) throw fail(403, 'Solo quien atiende pacientes puede iniciar una consulta.');
  const check = new BodyCheck(ctx.json());
  const patientId = check.integer('patient_id');
  const reason = check.optionalText('reason')?.trim() || null;
  if (reason !== null && reason.length > 500) check.invalid('reason', 'Máximo 500 caracteres.');
  check.done();
  const patient = ctx.data.patients.find((p) => p.id === patientId && p.tenant_id === tenant.id);
  if (!patient) throw fail(404, 'Paciente no encontrado.');
  // The line must join this patient with the caller, so a colleague's active line does not help.
  // Settling first keeps a line past its expiry from being found as active.
  const line = ctx.data.directLineSubscriptions
    .filter((s) => s.tenant_id === tenant.id && s.patient_id === patientId && s.doctor_id === ctx.user.id)
    .map((s) => settle(s, ctx.now))
    .find((s) => s.status === 'active');
  if (!line) throw fail(409, 'Este paciente no tiene una línea directa activa contigo.', { code: 'direct_line_not_active' });
  if (line.calls_left <= 0) throw fail(409, 'La línea directa no tiene llamadas disponibles en este período.', { code: 'direct_line_no_calls_left' });
  // Both counters move together, so their sum stays equal to calls_included: with 3 included, 3
  // left and 0 used become 2 and 1.
  Object.assign(line, { calls_left: line.calls_left - 1, calls_used: line.calls_used + 1 });
  // Drops the milliseconds: 5,987 becomes 5,000. The appointment can therefore start up to 999 ms
  // before ctx.now.
  const start = Math.floor(ctx.now / 1000) * 1000;
  // Created as confirmed, with the video opening at the start time itself, so there is no waiting
  // step before the call.
  const appointment = {
    id: ctx.data.nextId++,
    tenant_id: tenant.id,
    patient_id: patientId,
    doctor_id: ctx.user.id,
    doctor_name: ctx.user.full_name,
    scheduled_at: new Date(start).toISOString(),
    duration_minutes: 30,
    status: 'confirmed',
    reason,
    notes: null,
    payment_status: 'unpaid',
    has_payment_proof: false,
    service_id: null,
    service_name: null,
    price_amount: null,
    price_currency: null,
    kind: 'immediate',
    video_opens_at: new Date(start).toISOString(),
    payment_reject_reason: null,
    payment_proof_duplicate_of: null,
    has_rejected_proof: false,
    refunded_at: null,
  };
  ctx.data.appointments.push(appointment);
  // The patient's phone rings: the push waits in the outbox for the tests to deliver.
  if (patient.user_id != null) {
    // Reached only for a patient linked to a user; for others the appointment is created all the
    // same, but nothing rings.
    ringCall(ctx.data, { appointment, calleeUserId: patient.user_id, callee: 'patient', callerName: ctx.user.full_name, route: '/portal', now: ctx.now });
  }
  return reply(201, appointmentView(ctx.data, appointment));
}

/** The clinic's counts for the staff dashboard. */
function usage(ctx) {
  const tenant = requireStaff(ctx);
  // A patient without an is_active field counts as active, while the users counted below need it
  // to be truthy.
  const patients = ctx.data.patients.filter((p) => p.tenant_id === tenant.id && p.is_active !== false).length;
  const doctors = ctx.data.users.filter((u) => u.tenant_id === tenant.id && !u.removed && u.is_active && seesPatients(u)).length;
  return { patients_used: patients, doctors_used: doctors };
}

/** @type {import('../router.mjs').Route[]} */
export const directLineRoutes = [
  { method: 'GET', path: '/direct-line/subscriptions', handler: list },
  { method: 'GET', path: '/direct-line/subscriptions/:id/proof', handler: proof },
  { method: 'POST', path: '/direct-line/subscriptions/:id/review', handler: review },
  { method: 'POST', path: '/appointments/now', handler: startNow },
  { method: 'GET', path: '/stats/usage', handler: usage },
];
