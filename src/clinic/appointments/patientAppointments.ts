import { isUpcoming, type Appointment } from '../../core/records/appointment';
import type { AppointmentsService } from './appointmentsService';
import { startOfLocalDay } from './appointmentCardRules';

export interface PatientAppointments {
  /** Soonest first. */
  readonly upcoming: readonly Appointment[];
  /** Latest first. */
  readonly past: readonly Appointment[];
}

/** Splits a patient's appointments at the start of the device's today. */
export function splitPatientAppointments(items: readonly Appointment[], now: number): PatientAppointments {
  const today = startOfLocalDay(now);
  const upcoming = items.filter((a) => isUpcoming(a, today, now)).sort((a, b) => a.scheduledAt - b.scheduledAt);
  const past = items.filter((a) => !isUpcoming(a, today, now)).sort((a, b) => b.scheduledAt - a.scheduledAt);
  return { upcoming, past };
}

/** The appointments tab of a patient's record: one page of 100, without dates. */
export async function loadPatientAppointments(service: Pick<AppointmentsService, 'list'>, patientId: number, now = Date.now()): Promise<PatientAppointments> {
  const page = await service.list({ patientId, pageSize: 100 });
  return splitPatientAppointments(page.items, now);
}
