const prefix = '00000000-0000-4000-8000-';

/**
 * The call screen's id of a server call id: a fixed UUID prefix and the call id's last 12
 * characters, left-padded with "0". The same call id always gives the same screen id, so a
 * cancellation or an answer finds the call that rang.
 */
export function callUuidFromId(callId: string): string {
  return prefix + callId.padStart(12, '0').slice(-12);
}
