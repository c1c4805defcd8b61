import { decodeJsonObject, optionalObject, requireObject, type JsonObject } from '../json/jsonRead';
import { authTokensFromJson, authTokensToJson, type AuthTokens } from './authTokens';
import { tenantFromJson, type Tenant } from './tenant';
import { userFromJson, type User } from './user';

/** Who is signed in. Platform administrators belong to no clinic. */
export interface Session {
  readonly tokens: AuthTokens;
  readonly user: User;
  readonly tenant: Tenant | null;
}

/** The answer of sign-in, registration and sign-up requests. */
export interface AuthResult {
  readonly tokens: AuthTokens;
  readonly user: User;
  readonly tenant: Tenant | null;
}

function readSessionParts(json: JsonObject): Session {
  const tenant = optionalObject(json, 'tenant');
  return {
    tokens: authTokensFromJson(requireObject(json, 'tokens')),
    user: userFromJson(requireObject(json, 'user')),
    tenant: tenant === null ? null : tenantFromJson(tenant),
  };
}

export function sessionFromJson(json: JsonObject): Session {
  return readSessionParts(json);
}

export function authResultFromJson(json: JsonObject): AuthResult {
  return readSessionParts(json);
}

/** Writes the user and clinic objects as received, so a stored session reads back the same. */
export function sessionToJson(session: Session): JsonObject {
  return {
    tokens: authTokensToJson(session.tokens),
    user: session.user.raw,
    tenant: session.tenant?.raw ?? null,
  };
}

export function decodeSession(text: string): Session {
  return sessionFromJson(decodeJsonObject(text, 'session'));
}

export function encodeSession(session: Session): string {
  return JSON.stringify(sessionToJson(session));
}

/** Parts not given stay; there is deliberately no way to clear the clinic here. */
export function copySession(
  session: Session,
  changes: { tokens?: AuthTokens; user?: User; tenant?: Tenant },
): Session {
  return {
    tokens: changes.tokens ?? session.tokens,
    user: changes.user ?? session.user,
    tenant: changes.tenant ?? session.tenant,
  };
}
