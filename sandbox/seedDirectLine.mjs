// The direct lines of the seed in Clínica Andina: two active lines with Dra. Lucía Méndez (one with
// no calls left), a purchase whose receipt waits for review, and a line with another doctor.

import { RECEIPT_PNG } from './seedAgenda.mjs';

/**
 * @param {any} data the seed being built (after the agenda)
 * @param {number} now epoch ms
 */
export function seedDirectLine(data, now) {
  const day = 24 * 60 * 60_000;
  const iso = (ms) => new Date(ms).toISOString();
  const line = (id, patientId, doctorId, status, extra = {}) => {
    const patient = data.patients.find((p) => p.id === patientId);
    const doctor = data.users.find((u) => u.id === doctorId);
    return {
      id,
      tenant_id: 1,
      patient_id: patientId,
      patient_name: patient.full_name,
      doctor_id: doctorId,
      doctor_name: doctor.full_name,
      status,
      price_amount: 200,
      price_currency: 'BOB',
      calls_included: 3,
      calls_used: 0,
      calls_left: 3,
      submitted_at: iso(now - 2 * day),
      reject_reason: null,
      expires_at: status === 'active' ? iso(now + 20 * day) : null,
      has_proof: true,
      ...extra,
    };
  };
  data.directLineSubscriptions = [
    line(301, 1, 2, 'active', { calls_used: 1, calls_left: 2 }),
    line(302, 22, 2, 'active', { calls_used: 3, calls_left: 0 }),
    line(303, 21, 2, 'submitted', { submitted_at: iso(now - 3 * 60 * 60_000) }),
    line(304, 23, 7, 'active'),
  ];
  // The doctors' own offers: Lucía Méndez and Pablo Ríos offer the direct line in Andina.
  data.directLineOffers = new Map([
    [2, { price: 200, currency: 'BOB', active: true }],
    [7, { price: 150.5, currency: 'BOB', active: true }],
  ]);
  data.calls = [];
  data.pushOutbox = [];
  data.directLineProofs = new Map([[303, { fileName: 'comprobante-linea-303.png', contentType: 'image/png', data: RECEIPT_PNG }]]);
}
