// The clinic agenda of the seed: consultation types, working weeks, more patients and a full day of
// appointments for Dra. Lucía Méndez in Clínica Andina, placed on the clinic's clock around `now`.

import { clinicDayAndMinute, clinicInstant } from './clinicClock.mjs';

/** A tiny PNG that stands in for a transfer receipt photo. */
export const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8Dwn4EIwDiqkL4KAcT9Af/EJYMnAAAAAElFTkSuQmCC',
  'base64',
);

const patient = (id, fullName, ci, extra = {}) => ({
  id,
  tenant_id: 1,
  user_id: null,
  full_name: fullName,
  ci,
  birth_date: '1985-07-21',
  gender: 'female',
  phone: `+5917${String(id).padStart(7, '0')}`,
  email: null,
  is_active: true,
  created_at: '2025-02-01T14:00:00Z',
  ...extra,
});

/**
 * Adds the agenda to a fresh seed.
 * @param {any} data the seed being built
 * @param {number} now epoch ms
 */
export function seedAgenda(data, now) {
  const zone = data.tenants.find((t) => t.id === 1).timezone;
  data.consultationTypes = [
    { id: 1, doctor_id: 2, name: 'Consulta general', description: 'Primera consulta o control.', price: 150, currency: 'BOB', duration_minutes: 30 },
    { id: 2, doctor_id: 2, name: 'Control', description: null, price: 100, currency: 'BOB', duration_minutes: 20 },
    { id: 3, doctor_id: 2, name: 'Consulta pediátrica', description: null, price: 200, currency: 'BOB', duration_minutes: 45 },
    { id: 4, doctor_id: 8, name: 'Consulta general', description: null, price: 180, currency: 'BOB', duration_minutes: 30 },
  ];
  // Weekly hours by doctor (0 = Monday). Pablo Ríos in Andina has none, so he is offered 08:00-18:00.
  const weekday = { start: '08:00', end: '18:00', break_start: '12:00', break_end: '14:00' };
  data.schedules = new Map([
    [2, { configured: true, days: [0, 1, 2, 3, 4].map((d) => ({ weekday: d, ...weekday })).concat([{ weekday: 5, start: '08:00', end: '12:00', break_start: null, break_end: null }]) }],
  ]);

  data.patients.push(
    patient(21, 'Jorge Alanoca', '5930211', { gender: 'male' }),
    patient(22, 'Carmen Huanca', '6120457'),
    patient(23, 'Luis Mamani', '3378102', { gender: 'male' }),
    patient(24, 'Elena Gutiérrez', '7751934'),
    patient(25, 'Tomás Flores', '4410098', { gender: 'male', is_active: false }),
  );

  // Tomorrow on the clinic's clock (the day after when tomorrow is a Sunday, which Lucía does not work).
  let { epochDay } = clinicDayAndMinute(zone, now);
  epochDay += 1;
  if ((new Date(epochDay * 86_400_000).getUTCDay() + 6) % 7 === 6) epochDay += 1;
  const at = (hour, minute) => new Date(clinicInstant(zone, epochDay, hour * 60 + minute)).toISOString();
  const base = (id, patientId, scheduledAt, extra = {}) => ({
    id,
    tenant_id: 1,
    patient_id: patientId,
    doctor_id: 2,
    doctor_name: 'Lucía Méndez',
    scheduled_at: scheduledAt,
    duration_minutes: 30,
    status: 'scheduled',
    reason: 'Control general',
    notes: null,
    payment_status: 'unpaid',
    has_payment_proof: false,
    service_id: 1,
    service_name: 'Consulta general',
    price_amount: 150,
    price_currency: 'BOB',
    kind: 'scheduled',
    payment_reject_reason: null,
    payment_proof_duplicate_of: null,
    has_rejected_proof: false,
    refunded_at: null,
    ...extra,
  });
  const receipt = (name) => ({ fileName: name, contentType: 'image/png', data: RECEIPT_PNG });
  data.appointments.push(
    base(201, 21, at(8, 0), { status: 'confirmed', payment_status: 'verified', has_payment_proof: true }),
    base(202, 22, at(8, 30), { payment_status: 'submitted', has_payment_proof: true, reason: 'Dolor de cabeza' }),
    base(203, 23, at(9, 0), { duration_minutes: 20, service_id: 2, service_name: 'Control', price_amount: 100, payment_status: 'submitted', has_payment_proof: true }),
    base(204, 24, at(9, 20), { duration_minutes: 45, service_id: 3, service_name: 'Consulta pediátrica', price_amount: 200, payment_status: 'rejected', payment_reject_reason: 'El monto no coincide con el precio de la consulta', has_rejected_proof: true }),
    base(205, 21, at(10, 30), { status: 'cancelled', payment_status: 'refund_pending', has_payment_proof: true }),
    base(206, 22, at(14, 0), { status: 'confirmed', payment_status: 'verified', has_payment_proof: true }),
    base(207, 24, at(15, 10), { reason: 'Resultados de laboratorio' }),
  );
  data.paymentProofs.set(201, receipt('comprobante-201.png'));
  data.paymentProofs.set(202, receipt('comprobante transferencia 202.png'));
  // 203 repeats 202's receipt: the server marks it as a duplicate.
  data.paymentProofs.set(203, receipt('comprobante transferencia 202.png'));
  data.appointments.find((a) => a.id === 203).payment_proof_duplicate_of = 202;
  data.paymentProofs.set(205, receipt('comprobante-205.png'));
  data.paymentProofs.set(206, { fileName: 'recibo-206.pdf', contentType: 'application/pdf', data: Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n') });
  data.rejectedPaymentProofs = new Map([[204, receipt('comprobante-rechazado-204.png')]]);
}
