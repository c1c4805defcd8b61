// Which status changes the staff may make: only an open appointment (scheduled or confirmed)
// changes; it is confirmed only from scheduled, and marked attended or no-show only once its start
// has come.

import { fail } from './http.mjs';

const OPEN = ['scheduled', 'confirmed'];

/** Throws the 409 the server answers for a change the appointment's state does not allow. */
export function checkStatusChange(appointment, target, now) {
  if (target === appointment.status) return;
  if (!OPEN.includes(appointment.status)) throw fail(409, 'La cita ya está cerrada: su estado no cambia.', { code: 'appointment_closed' });
  if (target === 'confirmed' && appointment.status !== 'scheduled') throw fail(409, 'Solo se confirma una cita agendada.', { code: 'appointment_not_scheduled' });
  if ((target === 'completed' || target === 'no_show') && Date.parse(appointment.scheduled_at) > now) {
    throw fail(409, 'La cita todavía no empezó.', { code: 'appointment_not_started' });
  }
}
