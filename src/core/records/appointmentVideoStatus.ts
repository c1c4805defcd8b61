import { boolOr, isJsonObject, parseLocalDateTime, textOr, type JsonObject } from '../json/jsonRead';

/** What keeps someone out of a room, with the server's own message. */
export interface VideoJoinBlocker {
  readonly code: string;
  readonly message: string;
}

export function videoJoinBlockerFromJson(json: JsonObject): VideoJoinBlocker {
  return { code: textOr(json, 'code', ''), message: textOr(json, 'message', '') };
}

/** A value that is not a list gives no blockers; elements that are not objects are skipped. */
export function videoJoinBlockerListFromJson(value: unknown): VideoJoinBlocker[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(videoJoinBlockerFromJson) : [];
}

/** The state of an appointment's room. Times are epoch milliseconds. */
export interface AppointmentVideoStatus {
  readonly opensAt: number;
  readonly closesAt: number;
  readonly canJoin: boolean;
  readonly blockers: readonly VideoJoinBlocker[];
  readonly patientBlockers: readonly VideoJoinBlocker[];
  readonly doctorJoinedAt: number | null;
  readonly patientJoinedAt: number | null;
  readonly endedAt: number | null;
}

export function appointmentVideoStatusFromJson(json: JsonObject, now: number = Date.now()): AppointmentVideoStatus {
  return {
    opensAt: parseLocalDateTime(json['opens_at']) ?? now,
    closesAt: parseLocalDateTime(json['closes_at']) ?? now,
    canJoin: boolOr(json, 'can_join', false),
    blockers: videoJoinBlockerListFromJson(json['blockers']),
    patientBlockers: videoJoinBlockerListFromJson(json['patient_blockers']),
    doctorJoinedAt: parseLocalDateTime(json['doctor_joined_at']),
    patientJoinedAt: parseLocalDateTime(json['patient_joined_at']),
    endedAt: parseLocalDateTime(json['ended_at']),
  };
}
