import { isJsonObject, plainDateOrNull, type JsonObject } from '../../core/json/jsonRead';
import type { SecureStore } from '../../platform/secureStore/secureStore';
import { draftSlots, DraftStore, type DraftStoreOptions } from '../../core/drafts/draftStore';

/** What the patient sign-up keeps of an unfinished form. Never the password, never the photo. */
export interface PatientSignupDraft {
  readonly code: string;
  readonly fullName: string;
  readonly ci: string;
  readonly phone: string;
  readonly email: string;
  /** "YYYY-MM-DD" or none. */
  readonly birthDate: string | null;
  readonly documentType: string | null;
  readonly telemedicine: boolean;
  readonly dataTreatment: boolean;
  readonly sharing: boolean;
  readonly accepted: readonly number[];
}

export function patientSignupDraftToJson(draft: PatientSignupDraft): JsonObject {
  return {
    code: draft.code.trim(),
    full_name: draft.fullName,
    ci: draft.ci,
    phone: draft.phone,
    email: draft.email,
    // The day as a local date-time at midnight, the form the draft has always stored.
    birth_date: draft.birthDate === null ? null : `${draft.birthDate}T00:00:00.000`,
    document_type: draft.documentType,
    telemedicine: draft.telemedicine,
    data_treatment: draft.dataTreatment,
    sharing: draft.sharing,
    accepted: [...draft.accepted],
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Lenient on purpose: a draft is a convenience, so a damaged key loses that key, not the form. */
export function patientSignupDraftFromJson(json: JsonObject): PatientSignupDraft {
  const documentType = json['document_type'];
  const accepted = json['accepted'];
  return {
    code: textOf(json['code']),
    fullName: textOf(json['full_name']),
    ci: textOf(json['ci']),
    phone: textOf(json['phone']),
    email: textOf(json['email']),
    birthDate: plainDateOrNull(json['birth_date']),
    documentType: typeof documentType === 'string' ? documentType : null,
    telemedicine: json['telemedicine'] === true,
    dataTreatment: json['data_treatment'] === true,
    sharing: json['sharing'] === true,
    accepted: Array.isArray(accepted) ? accepted.filter((id): id is number => Number.isInteger(id)) : [],
  };
}

export function patientSignupDraftStore(store: SecureStore, options?: DraftStoreOptions): DraftStore {
  return new DraftStore(draftSlots.signup, store, options);
}

export function savePatientSignupDraft(store: SecureStore, draft: PatientSignupDraft, options?: DraftStoreOptions): Promise<void> {
  return patientSignupDraftStore(store, options).save(patientSignupDraftToJson(draft));
}

/** A fresh draft with a clinic code, or none (a draft without a code is left in its slot). */
export async function loadPatientSignupDraft(store: SecureStore, options?: DraftStoreOptions): Promise<PatientSignupDraft | null> {
  const json = await patientSignupDraftStore(store, options).load();
  if (json === null || !isJsonObject(json)) return null;
  const draft = patientSignupDraftFromJson(json);
  return draft.code.trim() === '' ? null : draft;
}
