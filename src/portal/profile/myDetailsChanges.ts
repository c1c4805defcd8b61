import type { Patient } from '../../core/records/patient';
import type { MyProfileChanges } from '../portalRequests';

/** What the patient's details form holds. */
export interface MyDetailsValues {
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly allergies: string;
  /** "YYYY-MM-DD". */
  readonly birthDate: string | null;
  readonly gender: string | null;
  readonly bloodType: string | null;
}

export function myDetailsValuesOf(patient: Patient): MyDetailsValues {
  return {
    phone: patient.phone ?? '',
    email: patient.email ?? '',
    address: patient.address ?? '',
    allergies: patient.allergies ?? '',
    birthDate: patient.birthDate,
    gender: patient.gender,
    bloodType: patient.bloodType,
  };
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * Only what differs from the patient as last loaded: texts compared trimmed (a cleared one is null),
 * the date and the two choices as they are. An empty result means there is nothing to send.
 */
export function myDetailsChanges(patient: Patient, values: MyDetailsValues): MyProfileChanges {
  const changes: { -readonly [K in keyof MyProfileChanges]: MyProfileChanges[K] } = {};
  const text = (key: 'phone' | 'email' | 'address' | 'allergies') => {
    const value = trimmedOrNull(values[key]);
    if (value !== (patient[key] ?? null)) changes[key] = value;
  };
  text('phone');
  text('email');
  text('address');
  if (values.birthDate !== patient.birthDate) changes.birthDate = values.birthDate;
  if (values.gender !== patient.gender) changes.gender = values.gender;
  if (values.bloodType !== patient.bloodType) changes.bloodType = values.bloodType;
  text('allergies');
  return changes;
}

export const knownGenders = ['female', 'male', 'other'] as const;
export const knownBloodTypes = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

/** The listed choices, then the stored value when it is none of them, so it stays choosable. */
export function choicesWith(known: readonly string[], current: string | null): readonly string[] {
  return current === null || known.includes(current) ? known : [...known, current];
}

/** The picker opens on the birth date, or on 1 January thirty years back; it never goes past today. */
export function birthDatePickerBounds(birthDate: string | null, today: { year: number; month: number; day: number }) {
  const pad = (n: number) => String(n).padStart(2, '0');
  const max = `${today.year}-${pad(today.month)}-${pad(today.day)}`;
  return { min: '1900-01-01', max, initial: birthDate ?? `${today.year - 30}-01-01` };
}

/** Today's date on this device. */
export function deviceToday(now = new Date()): { year: number; month: number; day: number } {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
