// Ringing video calls: what the server records when one side calls the other, and the push it
// would send to the called user's devices. Push delivery is not simulated: the pushes wait in an
// outbox that tests read through "/__control/pushes" and hand to the app's fake messaging.

import { randomBytes } from 'node:crypto';

/**
 * Records a ringing call for an appointment and queues its "incoming_call" push.
 * @param {any} data
 * @param {{ appointment: any, calleeUserId: number, callee: 'patient' | 'staff', callerName: string, route: string, now: number }} call
 */
export function ringCall(data, { appointment, calleeUserId, callee, callerName, route, now }) {
  data.calls ??= [];
  data.pushOutbox ??= [];
  const call = {
    id: `call-${randomBytes(6).toString('hex')}`,
    tenant_id: appointment.tenant_id,
    appointment_id: appointment.id,
    callee_user_id: calleeUserId,
    decline_token: randomBytes(18).toString('base64url'),
    status: 'ringing',
    created_at: new Date(now).toISOString(),
  };
  data.calls.push(call);
  const push = {
    data: {
      type: 'incoming_call',
      call_id: call.id,
      callee,
      caller: callerName,
      tenant_id: String(call.tenant_id),
      decline_token: call.decline_token,
      appointment_id: String(appointment.id),
      route,
    },
  };
  data.pushOutbox.push({ user_id: calleeUserId, ...push });
  return { call, push };
}

/** The doctor's user and the patient's portal user of an appointment. */
export function appointmentParties(data, appointment) {
  const patient = data.patients.find((p) => p.id === appointment.patient_id) ?? null;
  const doctor = data.users.find((u) => u.id === appointment.doctor_id) ?? null;
  return { patient, doctor };
}
