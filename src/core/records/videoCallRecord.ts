/*
 * Reads one entry of the video call log from JSON. Ids and optional texts are checked before the
 * entry is built, so a wrong type throws even for keys that are not kept. Absent values get
 * fallbacks: 0 for the patient and the duration, the current time for the start.
 */
import { intOr, optionalInt, optionalText, parseLocalDateTime, requireInt, type JsonObject } from '../json/jsonRead';

export type VideoCallStatus = 'waiting' | 'ongoing' | 'completed' | 'missed' | 'declined';

export const videoCallStatuses: readonly VideoCallStatus[] = ['waiting', 'ongoing', 'completed', 'missed', 'declined'];

/** Exact comparison: any other text, and no value, is `completed`. */
export function videoCallStatusFromJson(value: unknown): VideoCallStatus {
  // A value that is not a string gives false and an unlisted text gives undefined; both are falsy,
  // so `||` moves on to 'completed'.
  return (typeof value === 'string' && videoCallStatuses.find((s) => s === value)) || 'completed';
}

/** One entry of the video call log. Times are epoch milliseconds. */
export interface VideoCallRecord {
  readonly status: VideoCallStatus;
  /**
   * At most one of these two flags is true; any other kind, or none, leaves both false.
   */
  readonly isImmediate: boolean;
  readonly isDirect: boolean;
  readonly doctorName: string | null;
  readonly patientId: number;
  readonly patientName: string | null;
  readonly startedAt: number;
  readonly durationSeconds: number;
}

/**
 * The default for `now` is evaluated on each call; pass one value to give several entries without
 * a start the same time.
 */
export function videoCallRecordFromJson(json: JsonObject, now: number = Date.now()): VideoCallRecord {
  requireInt(json, 'id'); // required, not kept
  optionalInt(json, 'appointment_id');
  optionalInt(json, 'doctor_id');
  const kind = optionalText(json, 'kind');
  const status = optionalText(json, 'status');
  return {
    status: videoCallStatusFromJson(status),
    isImmediate: kind === 'immediate',
    isDirect: kind === 'direct',
    doctorName: optionalText(json, 'doctor_name'),
    patientId: intOr(json, 'patient_id', 0),
    patientName: optionalText(json, 'patient_name'),
    startedAt: parseLocalDateTime(json['started_at']) ?? now,
    durationSeconds: intOr(json, 'duration_seconds', 0),
  };
}
