/** What a scanned, pasted or typed text holds. */
export type SignupQrKind = 'clinic' | 'invite' | 'plain';

export interface ParsedSignupCode {
  readonly code: string;
  readonly kind: SignupQrKind;
}

/** How the clinic's share text carries its code. */
export const clinicCodeTextPattern = /Orvana cl[ií]nica:\s*([A-Za-z0-9-]{4,20})/i;
export const plainSignupCodePattern = /^[A-Za-z0-9-]{4,24}$/;

export function findClinicCodeInText(text: string | null | undefined): string | null {
  if (text == null) return null;
  return clinicCodeTextPattern.exec(text)?.[1] ?? null;
}

function webLink(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A code and its kind from a QR text, a link or a share text. A web link yields only its own
 * query parameters and never falls through to the text patterns; other schemes are not links
 * here. Codes are kept exactly as they stand (case and "-" included): the server compares them.
 */
export function parseSignupCode(text: string): ParsedSignupCode | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const url = webLink(trimmed);
  if (url !== null) {
    const clinic = url.searchParams.get('clinica')?.trim() ?? '';
    if (clinic !== '') return { code: clinic, kind: 'clinic' };
    const invite = url.searchParams.get('code')?.trim() ?? '';
    if (invite !== '' && url.pathname.endsWith('/registro-paciente')) return { code: invite, kind: 'invite' };
    return null;
  }
  const fromText = findClinicCodeInText(trimmed);
  if (fromText !== null) return { code: fromText, kind: 'clinic' };
  if (plainSignupCodePattern.test(trimmed)) return { code: trimmed, kind: 'plain' };
  return null;
}

/**
 * How a code is shown to people: upper case without "-", regrouped (invitations 5-5, clinic codes
 * 4-4); other lengths as they come. Only for showing: requests send the code as typed.
 */
export function displaySignupCode(code: string): string {
  const bare = code.trim().toUpperCase().replace(/-/g, '');
  if (bare.length === 10) return `${bare.slice(0, 5)}-${bare.slice(5)}`;
  if (bare.length === 8) return `${bare.slice(0, 4)}-${bare.slice(4)}`;
  return bare;
}

/** One path segment; a code holding "/" or "?" can never point the request elsewhere. */
export function codePathSegment(code: string): string {
  return encodeURIComponent(code);
}
