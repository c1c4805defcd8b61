import type { Patient } from '../../../core/records/patient';

/** What the patient form holds: the texts as typed, the chosen values, and the active flag. */
export interface PatientFormValues {
  readonly fullName: string;
  readonly ci: string;
  readonly birthDate: string | null;
  readonly gender: string | null;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly bloodType: string | null;
  readonly allergies: string;
  readonly isActive: boolean;
}

export const genderValues = ['female', 'male', 'other'] as const;
export const bloodTypes = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

export function initialPatientValues(patient: Patient | null): PatientFormValues {
  return {
    fullName: patient?.fullName ?? '',
    ci: patient?.ci ?? '',
    birthDate: patient?.birthDate ?? null,
    gender: patient?.gender ?? null,
    phone: patient?.phone ?? '',
    email: patient?.email ?? '',
    address: patient?.address ?? '',
    bloodType: patient?.bloodType ?? null,
    allergies: patient?.allergies ?? '',
    isActive: patient?.isActive ?? true,
  };
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Every key in the API's order; "is_active" only when editing. */
export function collectPatientFields(values: PatientFormValues, editing: boolean): Record<string, string | boolean | null> {
  const fields: Record<string, string | boolean | null> = {
    full_name: values.fullName.trim(),
    ci: trimmedOrNull(values.ci),
    birth_date: values.birthDate,
    gender: values.gender,
    phone: trimmedOrNull(values.phone),
    email: trimmedOrNull(values.email),
    address: trimmedOrNull(values.address),
    blood_type: values.bloodType,
    allergies: trimmedOrNull(values.allergies),
  };
  if (editing) fields['is_active'] = values.isActive;
  return fields;
}

function storedValue(patient: Patient, key: string): string | boolean | null {
  switch (key) {
    case 'full_name':
      return patient.fullName;
    case 'ci':
      return patient.ci;
    case 'birth_date':
      return patient.birthDate;
    case 'gender':
      return patient.gender;
    case 'phone':
      return patient.phone;
    case 'email':
      return patient.email;
    case 'address':
      return patient.address;
    case 'blood_type':
      return patient.bloodType;
    case 'allergies':
      return patient.allergies;
    case 'is_active':
      return patient.isActive;
    default:
      return null;
  }
}

/**
 * Creating sends every field that has a value; editing only the fields that differ from the record,
 * an emptied one as null so the server clears it. An empty edit body means nothing changed.
 */
export function buildPatientBody(values: PatientFormValues, editing: Patient | null): Record<string, string | boolean | null> {
  const fields = collectPatientFields(values, editing !== null);
  const body: Record<string, string | boolean | null> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (editing === null ? value !== null : value !== storedValue(editing, key)) body[key] = value;
  }
  return body;
}
