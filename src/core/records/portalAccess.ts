import {
  boolOr,
  nonBlankText,
  objectOrNull,
  optionalBool,
  parseDateTimeOrNull,
  textOr,
  type JsonObject,
} from '../json/jsonRead';
import { signupReviewFromJson, type SignupReview } from './signupReview';

/** An invitation of a patient to the patient portal. */
export interface PortalInvitation {
  readonly code: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number | null;
  /** Shared as the server wrote it. */
  readonly inviteUrl: string | null;
}

export function portalInvitationFromJson(json: JsonObject): PortalInvitation {
  return {
    code: textOr(json, 'code', ''),
    expiresAt: parseDateTimeOrNull(json['expires_at']),
    inviteUrl: nonBlankText(json['invite_url']),
  };
}

/** A patient's access to the portal, as staff see it. */
export interface PortalAccess {
  readonly hasAccount: boolean;
  readonly accountEmail: string | null;
  readonly accountActive: boolean | null;
  readonly invite: PortalInvitation | null;
  readonly signup: SignupReview | null;
}

export function portalAccessFromJson(json: JsonObject): PortalAccess {
  const invite = objectOrNull(json['invite']);
  const signup = objectOrNull(json['signup']);
  return {
    hasAccount: boolOr(json, 'has_account', false),
    accountEmail: nonBlankText(json['account_email']),
    accountActive: optionalBool(json, 'account_active'),
    invite: invite === null ? null : portalInvitationFromJson(invite),
    signup: signup === null ? null : signupReviewFromJson(signup),
  };
}
