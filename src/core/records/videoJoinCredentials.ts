import { optionalText, requireText, textOr, trimmedTextOrNull, type JsonObject } from '../json/jsonRead';

/** What joining a consultation's room needs. */
export interface VideoJoinCredentials {
  readonly url: string;
  readonly token: string;
  /** The key every participant encrypts the room's media with. */
  readonly e2eeKey: string;
  readonly viewerName: string;
  /** The viewer's identity document number, shown in the call's watermark. */
  readonly viewerCi: string | null;
}

export function videoJoinCredentialsFromJson(json: JsonObject): VideoJoinCredentials {
  optionalText(json, 'room'); // validated, not kept
  optionalText(json, 'identity'); // validated, not kept
  return {
    url: requireText(json, 'url'),
    token: requireText(json, 'token'),
    e2eeKey: requireText(json, 'e2ee_key'),
    viewerName: textOr(json, 'viewer_name', ''),
    viewerCi: trimmedTextOrNull(json['viewer_ci']),
  };
}
