// The patient's side of the direct line: the clinic's rules with the doctors' offers and the
// patient's own lines, the purchase with the payment receipt, and the call through an active line.

import { fail, reply } from '../http.mjs';
import { appointmentParties, ringCall } from '../calls.mjs';
import { uploadedFile } from '../uploads.mjs';
import { appointmentView } from '../views.mjs';
import { myPatient, pathId } from './portalPatient.mjs';


/**
 * Expiry is applied when a line is read, not by a timer, so code must settle a line before relying
 * on its status. It writes to the stored object. A line that ends exactly at `now` is already
 * expired, and one without expires_at stays active.
 */
function settle(subscription, now) {
  if (subscription.status === 'active' && subscription.expires_at && Date.parse(subscription.expires_at) <= now) subscription.status = 'expired';
  return subscription;
}

/**
 * Copies the line without tenant_id, leaving the stored object untouched.
 */
function subscriptionView(subscription) {
  const { tenant_id: _tenantId, ...view } = subscription;
  return view;
}

/**
 * One unrevoked consent must hold all three grants; two partial consents do not add up to a
 * complete one.
 */
function hasCompleteConsent(data, patientId) {
  return (data.consents ?? []).some(
    (c) => c.patient_id === patientId && c.revoked_at === null && c.consents_telemedicine && c.consents_data_treatment && c.consents_sharing,
  );
}

/**
 * Doctors, and administrators who attend patients, as long as the account is active and not
 * removed. It says who may offer a line; whether one is offered depends on directLineOffers.
 */
function offeringDoctors(ctx, tenantId) {
  return ctx.data.users.filter(
    (u) => u.tenant_id === tenantId && !u.removed && u.is_active && (u.role === 'doctor' || (u.role === 'admin' && u.attends_patients)),
  );
}

function overview(ctx) {
  const patient = myPatient(ctx);
  const tenant = ctx.data.tenants.find((t) => t.id === patient.tenant_id);
  // Only a missing setting falls back to 3. A stored 0 is kept and switches the offers off below.
  const calls = tenant?.direct_line_calls ?? 3;
  const offers =
    calls === 0
      ? []
      : offeringDoctors(ctx, patient.tenant_id)
          .map((doctor) => ({ doctor, offer: ctx.data.directLineOffers?.get(doctor.id) }))
          .filter(({ offer }) => offer?.active)
          .map(({ doctor, offer }) => ({ doctor_id: doctor.id, doctor_name: doctor.full_name, price: offer.price, currency: offer.currency }));
  // The patient's lines of every status are given, even when the clinic offers none at present.
  // Each is settled first, so an overdue one is shown as expired.
  const subscriptions = ctx.data.directLineSubscriptions
    .filter((s) => s.patient_id === patient.id)
    .map((s) => subscriptionView(settle(s, ctx.now)));
  return { calls_per_period: calls, period_days: 30, offers, subscriptions };
}

/**
 * Creates a line that waits for its payment to be checked. The receipt, the offer and any existing
 * line are examined before anything is stored.
 */
function purchase(ctx) {
  const patient = myPatient(ctx);
  const fields = ctx.multipart().fields ?? {};
  const rawDoctor = typeof fields.doctor_id === 'string' ? fields.doctor_id : '';
  // A malformed id becomes null and matches no doctor, so it gets the same 404 as a doctor without
  // an offer.
  const doctorId = /^[1-9]\d{0,9}$/.test(rawDoctor) ? Number(rawDoctor) : null;
  const file = uploadedFile(ctx, (type) => type.startsWith('image/') || type === 'application/pdf', 'El comprobante debe ser una imagen o un PDF.');
  const doctor = offeringDoctors(ctx, patient.tenant_id).find((d) => d.id === doctorId);
  const offer = doctor ? ctx.data.directLineOffers?.get(doctor.id) : undefined;
  if (!doctor || !offer?.active) throw fail(404, 'Este doctor no ofrece la línea directa.', { code: 'direct_line_not_offered' });
  // Settling comes before the test, so a line whose time has run out does not block a new
  // purchase. One still waiting as submitted does, which stops a second payment for the same
  // doctor.
  const current = ctx.data.directLineSubscriptions
    .filter((s) => s.patient_id === patient.id && s.doctor_id === doctor.id)
    .map((s) => settle(s, ctx.now))
    .some((s) => s.status === 'active' || s.status === 'submitted');
  if (current) throw fail(409, 'Ya tienes una línea directa con este doctor.', { code: 'direct_line_exists' });
  // Price and currency are taken from the offer at this moment and kept on the line. The call
  // counters start at 0 and the status is not active, so call refuses the line in this state.
  const subscription = {
    id: ctx.data.nextId++,
    tenant_id: patient.tenant_id,
    patient_id: patient.id,
    patient_name: patient.full_name,
    doctor_id: doctor.id,
    doctor_name: doctor.full_name,
    status: 'submitted',
    price_amount: offer.price,
    price_currency: offer.currency,
    calls_included: 0,
    calls_used: 0,
    calls_left: 0,
    submitted_at: new Date(ctx.now).toISOString(),
    reject_reason: null,
    expires_at: null,
    has_proof: true,
  };
  ctx.data.directLineSubscriptions.push(subscription);
  ctx.data.directLineProofs.set(subscription.id, file);
  return reply(201, subscriptionView(subscription));
}

/**
 * Spends one call of a line and opens an immediate appointment for it. The order of the checks
 * decides which error the patient sees: unknown line, missing consent, inactive line, then no
 * calls left.
 */
function call(ctx) {
  const patient = myPatient(ctx);
  const id = pathId(ctx);
  const line = ctx.data.directLineSubscriptions.find((s) => s.id === id && s.patient_id === patient.id);
  if (!line) throw fail(404, 'Línea directa no encontrada.');
  // Must come before the status check, or a line past its end would still pass as active.
  settle(line, ctx.now);
  if (!hasCompleteConsent(ctx.data, patient.id)) {
    throw fail(403, 'Antes de llamar, da tu consentimiento informado.', { code: 'consent_required' });
  }
  if (line.status !== 'active') throw fail(409, 'Esta línea directa no está activa.', { code: 'direct_line_not_active' });
  if (line.calls_left <= 0) throw fail(409, 'No te quedan llamadas en este período.', { code: 'direct_line_no_calls_left' });
  // Done only after every refusal, so a refused call costs nothing. With 3 left and 0 used, the
  // line then has 2 left and 1 used.
  Object.assign(line, { calls_left: line.calls_left - 1, calls_used: line.calls_used + 1 });
  // Drops the milliseconds: 5,789 becomes 5,000. The same instant is used for scheduled_at and
  // video_opens_at, so the opening time is never later than the call itself.
  const start = Math.floor(ctx.now / 1000) * 1000;
  const doctor = ctx.data.users.find((u) => u.id === line.doctor_id);
  const appointment = {
    id: ctx.data.nextId++,
    tenant_id: patient.tenant_id,
    patient_id: patient.id,
    doctor_id: line.doctor_id,
    doctor_name: doctor?.full_name ?? null,
    scheduled_at: new Date(start).toISOString(),
    duration_minutes: 30,
    status: 'confirmed',
    reason: null,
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
  const { doctor: calledDoctor } = appointmentParties(ctx.data, appointment);
  // Ringing needs a doctor to ring. Without one the appointment has still been stored and is
  // returned.
  if (calledDoctor) {
    ringCall(ctx.data, { appointment, calleeUserId: calledDoctor.id, callee: 'staff', callerName: patient.full_name, route: '/inicio', now: ctx.now });
  }
  return reply(201, appointmentView(ctx.data, appointment));
}

/** @type {import('../router.mjs').Route[]} */
export const portalDirectLineRoutes = [
  { method: 'GET', path: '/portal/direct-line', handler: overview },
  { method: 'POST', path: '/portal/direct-line', handler: purchase },
  { method: 'POST', path: '/portal/direct-line/:id/call', handler: call },
];

