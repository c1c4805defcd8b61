import { listOf, optionalInt, requireInt, textOr, type JsonObject } from '../json/jsonRead';
import { consultationTypeFromJson, type ConsultationType } from './consultationType';

/** A doctor the patient can book, with the doctor's consultation types. */
export interface BookableDoctor {
  readonly id: number;
  readonly fullName: string;
  readonly consultationTypes: readonly ConsultationType[];
}

export function bookableDoctorFromJson(json: JsonObject): BookableDoctor {
  optionalInt(json, 'booking_lead_minutes'); // validated, not kept
  return {
    id: requireInt(json, 'id'),
    fullName: textOr(json, 'full_name', ''),
    consultationTypes: listOf(json, 'consultation_types', consultationTypeFromJson),
  };
}
