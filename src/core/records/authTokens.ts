/*
 * Maps the access and refresh token pair to and from JSON; both directions must keep the same two
 * keys for a written pair to be read back.
 */
import { requireText, type JsonObject } from '../json/jsonRead';

export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export function authTokensFromJson(json: JsonObject): AuthTokens {
  return {
    accessToken: requireText(json, 'access_token'),
    refreshToken: requireText(json, 'refresh_token'),
  };
}

export function authTokensToJson(tokens: AuthTokens): JsonObject {
  return { access_token: tokens.accessToken, refresh_token: tokens.refreshToken };
}
