import {
  asJsonMap,
  nonBlankText,
  objectOrNull,
  optionalInt,
  plainDateOrNull,
  requireInt,
  type JsonObject,
} from '../json/jsonRead';

/** One visit in a patient's history. */
export interface MedicalRecord {
  readonly id: number;
  /** "YYYY-MM-DD"; the day of reading when the server sent none. */
  readonly visitDate: string;
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly chiefComplaint: string | null;
  readonly diagnosis: string | null;
  readonly treatment: string | null;
  readonly notes: string | null;
  /** Vital sign key to its text; blank and null values are dropped. */
  readonly vitals: Readonly<Record<string, string>>;
}

function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Vital signs sent as an object or as the JSON text of one (see `asJsonMap`). */
export function vitalsFromJson(value: unknown): Record<string, string> {
  const vitals: Record<string, string> = {};
  for (const [key, raw] of Object.entries(asJsonMap(value))) {
    const text = nonBlankText(raw);
    if (text !== null) vitals[key] = text;
  }
  return vitals;
}

export function medicalRecordFromJson(json: JsonObject, now: number = Date.now()): MedicalRecord {
  optionalInt(json, 'patient_id'); // validated, not kept
  const doctor = objectOrNull(json['doctor']);
  return {
    id: requireInt(json, 'id'),
    visitDate: plainDateOrNull(json['visit_date']) ?? localDay(now),
    doctorId: optionalInt(json, 'doctor_id') ?? optionalInt(json, 'created_by'),
    doctorName: nonBlankText(json['doctor_name']) ?? (doctor === null ? null : nonBlankText(doctor['full_name'])),
    chiefComplaint: nonBlankText(json['chief_complaint']),
    diagnosis: nonBlankText(json['diagnosis']),
    treatment: nonBlankText(json['treatment']),
    notes: nonBlankText(json['notes']),
    vitals: vitalsFromJson(json['vitals']),
  };
}
