// The patient's own requests: sign-up review, appointments, receipts and video rooms.

import { contentDisposition, fail, reply } from '../http.mjs';
import { uploadedFile } from '../uploads.mjs';
import { issueJoinCredentials } from '../videoRooms.mjs';
import { markDuplicateProof } from './appointments.mjs';
import { myAppointmentView } from './portalPatient.mjs';

/**
 * Finds the record through the signed-in user, never through an id in the request. A wrong role
 * gives 403, and a patient account without a linked record gives 404.
 */
function myPatient(ctx) {
  if (ctx.user.role !== 'patient') throw fail(403, 'Esta opción es solo para pacientes.');
  const patient = ctx.data.patients.find((p) => p.user_id === ctx.user.id);
  if (!patient) throw fail(404, 'No encontramos tu ficha de paciente.');
  return patient;
}

function myAppointment(ctx) {
  const patient = myPatient(ctx);
  const id = Number(ctx.params.id);
  // Matching on patient_id as well makes another patient's appointment look missing. An id that is
  // not a number becomes NaN and matches nothing.
  const appointment = ctx.data.appointments.find((a) => a.id === id && a.patient_id === patient.id);
  if (!appointment) throw fail(404, 'Cita no encontrada.');
  return appointment;
}

function signupReview(ctx) {
  // Checks the role itself instead of calling myPatient, because the review is kept by user id and
  // can be read without a patient record.
  if (ctx.user.role !== 'patient') throw fail(403, 'Esta opción es solo para pacientes.');
  // A patient the clinic registered has no self sign-up: the answer is then null.
  return ctx.data.signupReviews.get(ctx.user.id) ?? null;
}

function videoToken(ctx) {
  // The appointment is looked up first, so a wrong role or someone else's appointment throws
  // before any credentials are issued.
  return issueJoinCredentials(ctx.data, myAppointment(ctx), ctx.now, 'patient', myPatient(ctx));
}

/**
 * Stores or replaces the receipt of an appointment. Every refusal comes before the first write, so
 * a refused upload leaves the earlier receipt and the payment status as they were.
 */
function uploadPaymentProof(ctx) {
  const appointment = myAppointment(ctx);
  const file = uploadedFile(ctx, (type) => type.startsWith('image/') || type === 'application/pdf', 'El comprobante debe ser una imagen o un PDF.');
  // From these states on the payment is settled and its receipt is fixed. One that is merely
  // submitted can still be replaced.
  if (['verified', 'refund_pending', 'refunded'].includes(appointment.payment_status)) {
    throw fail(409, 'El pago de esta cita ya fue verificado.');
  }
  if (appointment.status === 'cancelled') throw fail(409, 'La cita está cancelada: ya no se paga.');
  // Kept under the appointment's id, so there is one receipt per appointment and a new file
  // overwrites the last.
  ctx.data.paymentProofs.set(appointment.id, file);
  markDuplicateProof(ctx.data, appointment, file);
  // These three go together: the payment is waiting for a check again, so the reason of an earlier
  // rejection must not remain beside the new receipt.
  appointment.payment_status = 'submitted';
  appointment.has_payment_proof = true;
  appointment.payment_reject_reason = null;
  return myAppointmentView(ctx, appointment);
}

function downloadPaymentProof(ctx) {
  const appointment = myAppointment(ctx);
  const file = ctx.data.paymentProofs.get(appointment.id);
  if (!file) throw fail(404, 'Esta cita no tiene comprobante.');
  return reply(200, file.data, { 'content-type': file.contentType, 'content-disposition': contentDisposition(file.fileName) });
}

/** @type {import('../router.mjs').Route[]} */
export const portalRoutes = [
  { method: 'GET', path: '/portal/signup', handler: signupReview },
  { method: 'GET', path: '/portal/appointments/:id', handler: (ctx) => myAppointmentView(ctx, myAppointment(ctx)) },
  { method: 'POST', path: '/portal/appointments/:id/video/token', handler: videoToken },
  { method: 'POST', path: '/portal/appointments/:id/payment-proof', handler: uploadPaymentProof },
  { method: 'GET', path: '/portal/appointments/:id/payment-proof', handler: downloadPaymentProof },
];
