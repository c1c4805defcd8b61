import { parseDateTimeOrNull, textOr, type JsonObject } from '../json/jsonRead';

/** Whom an invitation code invites, to which clinic. */
export interface InvitePreview {
  readonly clinicName: string;
  readonly patientName: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number | null;
}

export function invitePreviewFromJson(json: JsonObject): InvitePreview {
  return {
    clinicName: textOr(json, 'clinic_name', ''),
    patientName: textOr(json, 'patient_name', ''),
    expiresAt: parseDateTimeOrNull(json['expires_at']),
  };
}
