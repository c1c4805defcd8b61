import type { MedicalRecord } from '../../core/records/medicalRecord';
import type { Texts } from '../../ui/i18n/texts';

export const vitalSignKeys = ['blood_pressure', 'heart_rate', 'respiratory_rate', 'temperature', 'oxygen_saturation', 'weight', 'height'] as const;
export type VitalSignKey = (typeof vitalSignKeys)[number];

const vitalTexts: Readonly<Record<string, { label: readonly [string, string]; hint?: readonly [string, string] }>> = {
  blood_pressure: { label: ['Presión arterial', 'Blood pressure'], hint: ['Ej.: 120/80 mmHg', 'e.g. 120/80 mmHg'] },
  heart_rate: { label: ['Frecuencia cardíaca', 'Heart rate'], hint: ['Ej.: 72 lpm', 'e.g. 72 bpm'] },
  respiratory_rate: { label: ['Frecuencia respiratoria', 'Respiratory rate'], hint: ['Ej.: 16 rpm', 'e.g. 16 br/min'] },
  temperature: { label: ['Temperatura', 'Temperature'], hint: ['Ej.: 36,5 °C', 'e.g. 36.5 °C'] },
  oxygen_saturation: { label: ['Saturación O₂', 'O₂ saturation'], hint: ['Ej.: 98 %', 'e.g. 98 %'] },
  weight: { label: ['Peso', 'Weight'], hint: ['Ej.: 70 kg', 'e.g. 70 kg'] },
  height: { label: ['Talla', 'Height'], hint: ['Ej.: 170 cm', 'e.g. 170 cm'] },
  text: { label: ['Signos vitales', 'Vital signs'] },
};

/** Any key outside the table is labelled with the key itself. */
export function vitalLabel(texts: Texts, key: string): string {
  const found = Object.hasOwn(vitalTexts, key) ? vitalTexts[key] : undefined;
  return found ? texts.t(found.label[0], found.label[1]) : key;
}

export function vitalHint(texts: Texts, key: VitalSignKey): string {
  const hint = vitalTexts[key]?.hint;
  return hint ? texts.t(hint[0], hint[1]) : '';
}

export const visitTextKeys = ['chief_complaint', 'diagnosis', 'treatment', 'notes'] as const;
export type VisitTextKey = (typeof visitTextKeys)[number];

/** What the form holds: the day as "YYYY-MM-DD", the four texts and the seven vital signs as typed. */
export interface VisitFormValues {
  readonly visitDate: string;
  readonly texts: Readonly<Record<VisitTextKey, string>>;
  readonly vitals: Readonly<Record<VitalSignKey, string>>;
}

function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** An edited visit starts from what it stores; a new one from the presets (an appointment's start and reason). */
export function initialVisitValues(visit: MedicalRecord | null, presetDate: number | null, presetComplaint: string | null, now: number): VisitFormValues {
  const vitals = Object.fromEntries(vitalSignKeys.map((k) => [k, visit?.vitals[k] ?? ''])) as Record<VitalSignKey, string>;
  return {
    visitDate: visit?.visitDate ?? localDay(presetDate ?? now),
    texts: {
      chief_complaint: visit ? (visit.chiefComplaint ?? '') : (presetComplaint ?? ''),
      diagnosis: visit?.diagnosis ?? '',
      treatment: visit?.treatment ?? '',
      notes: visit?.notes ?? '',
    },
    vitals,
  };
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The visit body. The older free-text vital "text" of an edited visit is kept first, so saving an
 * old visit never drops what was written there.
 */
export function visitBody(values: VisitFormValues, edited: MedicalRecord | null): Record<string, unknown> {
  const vitals: Record<string, string> = {};
  const older = edited?.vitals['text'];
  if (older !== undefined) vitals['text'] = older;
  for (const key of vitalSignKeys) {
    const value = trimmedOrNull(values.vitals[key]);
    if (value !== null) vitals[key] = value;
  }
  const body: Record<string, unknown> = { visit_date: values.visitDate };
  for (const key of visitTextKeys) body[key] = trimmedOrNull(values.texts[key]);
  body['vitals'] = Object.keys(vitals).length === 0 ? null : vitals;
  return body;
}

/** Creating sends "patient_id" first and leaves the empty entries out; editing sends them all. */
export function createVisitBody(patientId: number, body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = { patient_id: patientId };
  for (const [key, value] of Object.entries(body)) if (value !== null) out[key] = value;
  return out;
}
