import {
  decimalOr,
  intOr,
  nonBlankText,
  optionalInt,
  readObjectList,
  requireInt,
  textOr,
  type JsonObject,
} from '../json/jsonRead';

/** A doctor's kind of consultation. Two types are the same type when their ids are equal. */
export interface ConsultationType {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly price: number;
  readonly currency: string;
  readonly durationMinutes: number;
}

export function consultationTypeFromJson(json: JsonObject): ConsultationType {
  optionalInt(json, 'doctor_id'); // validated, not kept
  return {
    id: requireInt(json, 'id'),
    name: textOr(json, 'name', ''),
    description: nonBlankText(json['description']),
    price: decimalOr(json, 'price', 0),
    currency: textOr(json, 'currency', 'BOB'),
    durationMinutes: intOr(json, 'duration_minutes', 30),
  };
}

/** A JSON list of types; missing gives an empty list, another value fails. */
export function consultationTypeListFromJson(value: unknown): ConsultationType[] {
  return readObjectList(value, consultationTypeFromJson, 'consultation types');
}

/** Identity by id, so a choice made in one list is found again in a list read later. */
export function sameConsultationType(a: ConsultationType | null, b: ConsultationType | null): boolean {
  return a !== null && b !== null && a.id === b.id;
}
