import {
  boolOr,
  intOr,
  optionalInt,
  optionalText,
  requireInt,
  textOr,
  trimmedTextOrNull,
  type JsonObject,
} from '../json/jsonRead';
import { userRoleFromJson, type UserRole } from './userRole';

export interface User {
  readonly id: number;
  readonly email: string;
  readonly fullName: string;
  readonly role: UserRole;
  readonly isActive: boolean;
  /** A staff member who also sees patients. */
  readonly attendsPatients: boolean;
  /** How far ahead patients must book this doctor. */
  readonly bookingLeadMinutes: number;
  readonly preferredName: string | null;
  /** The object exactly as received, so keys this version does not read survive being stored. */
  readonly raw: JsonObject;
}

export function userFromJson(json: JsonObject): User {
  optionalInt(json, 'tenant_id'); // validated, not kept
  return {
    id: requireInt(json, 'id'),
    email: textOr(json, 'email', ''),
    fullName: textOr(json, 'full_name', ''),
    role: userRoleFromJson(optionalText(json, 'role')),
    isActive: boolOr(json, 'is_active', true),
    attendsPatients: boolOr(json, 'attends_patients', false),
    bookingLeadMinutes: intOr(json, 'booking_lead_minutes', 60),
    preferredName: trimmedTextOrNull(json['preferred_name']),
    raw: json,
  };
}
