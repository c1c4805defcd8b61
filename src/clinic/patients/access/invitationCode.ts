/** Upper case without "-", regrouped in two halves when it has the expected length. */
function regroup(code: string, halfLength: number): string {
  const bare = code.replace(/-/g, '').toUpperCase();
  return bare.length === halfLength * 2 ? `${bare.slice(0, halfLength)}-${bare.slice(halfLength)}` : bare;
}

/** A portal invitation's code as shown, copied and shared (5-5); requests keep the server's text. */
export function formatInvitationCode(code: string): string {
  return regroup(code, 5);
}

/** The clinic's sign-up code as shown, copied and shared (4-4); links keep the server's text. */
export function formatClinicCode(code: string): string {
  return regroup(code, 4);
}

/**
 * The clinic's sign-up link: the server's own link when it gives one, else the web site's patient
 * sign-up page with the code exactly as the server sent it; no web site, no link.
 */
export function signupLinkFor(signupUrl: string | null, code: string, webBaseUrl: string): string | null {
  if (signupUrl !== null) return signupUrl;
  const base = webBaseUrl.endsWith('/') ? webBaseUrl.slice(0, -1) : webBaseUrl;
  return base === '' ? null : `${base}/paciente/registro?clinica=${code}`;
}
