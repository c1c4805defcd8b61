import type { ActiveCall } from '../../platform/callScreen/callScreen';

/** The appointment of an answered call: a whole number, or a text of digits; else none. */
export function answeredAppointmentId(data: Readonly<Record<string, unknown>> | null): number | null {
  const raw = data?.['appointment_id'];
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : null;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw.trim())) return null;
  const id = Number(raw.trim());
  return id > 0 ? id : null;
}

/** The extra data of the first call the user answered that still carries it. */
export function firstAnsweredCall(calls: readonly ActiveCall[]): Readonly<Record<string, string>> | null {
  return calls.find((call) => call.accepted && call.extra !== null)?.extra ?? null;
}
