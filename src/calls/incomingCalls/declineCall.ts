export interface DeclineHost {
  /** The environment's API_BASE_URL. */
  readonly apiBaseUrl: string;
  readonly fetch: typeof fetch;
  readonly log: (line: string) => void;
}

/** The decline request of a call, or none unless the data holds the clinic, the call and the token. */
export function declineRequestUrl(apiBaseUrl: string, extra: Readonly<Record<string, unknown>> | null): string | null {
  const tenantId = extra?.['tenant_id'];
  const callId = extra?.['call_id'];
  const token = extra?.['decline_token'];
  if (typeof tenantId !== 'string' || typeof callId !== 'string' || typeof token !== 'string') return null;
  // Both ids come from a push: encoded, neither can add a segment or a query to the path.
  const path = `/video/calls/${encodeURIComponent(tenantId)}/${encodeURIComponent(callId)}/decline`;
  const base = apiBaseUrl.replace(/\/+$/, '');
  return `${base}${path}?${new URLSearchParams({ token }).toString()}`;
}

/**
 * Tells the server that the user declined, with a client of its own that carries no session (it
 * runs where no session exists: a worker, or a background context). Never fails. The log line
 * says what went wrong but never the address, which holds the decline token.
 */
export async function declineCallInBackground(extra: Readonly<Record<string, unknown>> | null, host: DeclineHost): Promise<void> {
  const url = declineRequestUrl(host.apiBaseUrl, extra);
  if (url === null) return;
  try {
    const response = await host.fetch(url, { method: 'POST', headers: { accept: 'application/json' }, credentials: 'omit' });
    if (!response.ok) host.log(`No se pudo rechazar la llamada: HTTP ${response.status}`);
  } catch (failure) {
    host.log('No se pudo rechazar la llamada: ' + failureName(failure));
  }
}

/** A failure's kind without its message: a network error's message may quote the address. */
function failureName(failure: unknown): string {
  return failure instanceof Error ? failure.name : typeof failure;
}
