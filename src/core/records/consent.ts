import {
  boolOr,
  intOr,
  listOf,
  optionalBool,
  optionalInt,
  optionalText,
  parseLocalDateTime,
  requireInt,
  type JsonObject,
} from '../json/jsonRead';

/** One informed consent of a patient. Times are epoch milliseconds. */
export interface Consent {
  readonly id: number;
  readonly consentsTelemedicine: boolean;
  readonly consentsDataTreatment: boolean;
  readonly consentsSharing: boolean;
  /** Absent when the consent predates the recording question. */
  readonly consentsRecording: boolean | null;
  readonly identityDocumentType: string | null;
  readonly hasIdentityDocument: boolean;
  readonly identityDocumentSha256: string | null;
  readonly grantedAt: number;
  readonly revokedAt: number | null;
  readonly isActive: boolean;
}

export function consentFromJson(json: JsonObject, now: number = Date.now()): Consent {
  for (const key of ['patient_id', 'doctor_id', 'appointment_id']) optionalInt(json, key); // validated, not kept
  optionalBool(json, 'identity_confirmed'); // validated, not kept
  // Activity follows the key's presence, not whether the time parses: a revocation the app cannot
  // read is still a revocation.
  const revokedKey = json['revoked_at'];
  const revokedSent = revokedKey !== undefined && revokedKey !== null;
  return {
    id: requireInt(json, 'id'),
    consentsTelemedicine: boolOr(json, 'consents_telemedicine', false),
    consentsDataTreatment: boolOr(json, 'consents_data_treatment', false),
    consentsSharing: boolOr(json, 'consents_sharing', false),
    consentsRecording: optionalBool(json, 'consents_recording'),
    identityDocumentType: optionalText(json, 'identity_document_type'),
    hasIdentityDocument: boolOr(json, 'has_identity_document', false),
    identityDocumentSha256: optionalText(json, 'identity_document_sha256'),
    grantedAt: parseLocalDateTime(json['granted_at']) ?? now,
    revokedAt: parseLocalDateTime(revokedKey),
    isActive: boolOr(json, 'is_active', !revokedSent),
  };
}

export interface ConsentList {
  readonly items: readonly Consent[];
  readonly activeCount: number;
}

export function consentListFromJson(json: JsonObject, now: number = Date.now()): ConsentList {
  const items = listOf(json, 'items', (item) => consentFromJson(item, now));
  return { items, activeCount: intOr(json, 'active', items.filter((c) => c.isActive).length) };
}
