// The room of an appointment: when it opens and closes, what keeps each side out, and the join
// credentials. The credentials name a room that exists nowhere: the test build's fake room stands
// in for the room server.

import { randomBytes } from 'node:crypto';
import { fail } from './http.mjs';

const MINUTE = 60_000;
const OPEN = ['scheduled', 'confirmed'];

/** The server's window, else 15 minutes before the start to 30 minutes after the end. */
export function roomWindow(appointment) {
  const start = Date.parse(appointment.scheduled_at);
  const opens = appointment.video_opens_at ? Date.parse(appointment.video_opens_at) : start - 15 * MINUTE;
  const closes = appointment.video_closes_at
    ? Date.parse(appointment.video_closes_at)
    : start + (appointment.duration_minutes + 30) * MINUTE;
  return { opens, closes };
}

function windowBlockers(appointment, now) {
  if (!OPEN.includes(appointment.status)) return [{ code: 'inactive', message: 'Esta cita ya no está activa: no tiene sala de video.' }];
  const { opens, closes } = roomWindow(appointment);
  if (now < opens) return [{ code: 'too_early', message: 'Todavía es temprano: la sala abre 15 minutos antes de la cita.' }];
  if (now > closes) return [{ code: 'closed', message: 'La sala ya se cerró.' }];
  return [];
}

function hasCompleteConsent(data, patientId) {
  return (data.consents ?? []).some(
    (c) => c.patient_id === patientId && c.revoked_at === null && c.consents_telemedicine && c.consents_data_treatment && c.consents_sharing,
  );
}

/** What the patient still has to do, in the patient's words or the staff's. */
function patientSideBlockers(data, appointment, forStaff) {
  const blockers = [];
  const patient = data.patients.find((p) => p.id === appointment.patient_id);
  if (forStaff && (!patient || patient.user_id === null)) {
    blockers.push({ code: 'no_account', message: 'El paciente no tiene cuenta en el portal.' });
  }
  const paid = appointment.payment_status === 'verified' || !(appointment.price_amount > 0) || appointment.kind !== 'scheduled';
  if (!paid) {
    blockers.push({
      code: 'payment',
      message: forStaff ? 'El pago de la cita no está verificado.' : 'Falta que la clínica verifique tu pago.',
    });
  }
  if (!hasCompleteConsent(data, appointment.patient_id)) {
    blockers.push({
      code: 'consent',
      message: forStaff ? 'Falta el consentimiento informado del paciente.' : 'Falta tu consentimiento informado para la videoconsulta.',
    });
  }
  return blockers;
}

const iso = (ms) => (ms === null || ms === undefined ? null : new Date(ms).toISOString());

/** The room state: "patient" or "staff" side. */
export function roomStatus(data, appointment, now, side) {
  const { opens, closes } = roomWindow(appointment);
  const window = windowBlockers(appointment, now);
  const blockers = side === 'patient' ? [...window, ...patientSideBlockers(data, appointment, false)] : window;
  return {
    opens_at: iso(opens),
    closes_at: iso(closes),
    can_join: blockers.length === 0,
    blockers,
    patient_blockers: side === 'staff' ? patientSideBlockers(data, appointment, true) : [],
    doctor_joined_at: appointment.doctor_joined_at ?? null,
    patient_joined_at: appointment.patient_joined_at ?? null,
    ended_at: appointment.video_ended_at ?? null,
  };
}

/** One key per room, kept out of the appointment's own record: both sides must hold the same one. */
function roomKey(data, appointmentId) {
  data.roomKeys ??= new Map();
  if (!data.roomKeys.has(appointmentId)) data.roomKeys.set(appointmentId, randomBytes(32).toString('base64'));
  return data.roomKeys.get(appointmentId);
}

/** Join credentials, only while the side may join; the first blocker explains a refusal. */
export function issueJoinCredentials(data, appointment, now, side, viewer) {
  const status = roomStatus(data, appointment, now, side);
  if (!status.can_join) throw fail(409, status.blockers[0].message, { code: `video_${status.blockers[0].code}` });
  const joinedKey = side === 'patient' ? 'patient_joined_at' : 'doctor_joined_at';
  appointment[joinedKey] ??= new Date(now).toISOString();
  return {
    url: 'wss://video.sandbox.invalid',
    token: randomBytes(24).toString('base64url'),
    e2ee_key: roomKey(data, appointment.id),
    room: `cita-${appointment.id}`,
    identity: `${side}-${viewer.id}`,
    viewer_name: viewer.full_name,
    viewer_ci: viewer.ci ?? null,
  };
}
