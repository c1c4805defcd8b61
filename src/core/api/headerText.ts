import type { AxiosResponse } from 'axios';

/**
 * One answer header as text, whatever form the transport handed the headers over in: axios's
 * header object (answers that went through axios) or a plain record with names in any case. It
 * reads them without axios's own code, which loads only with the first request.
 */
export function headerText(headers: AxiosResponse['headers'] | undefined, name: string): string | null {
  if (!headers) return null;
  const value = headerValue(headers, name);
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : null;
  return typeof value === 'number' ? String(value) : null;
}

type HeaderSource = { readonly get?: unknown } & Readonly<Record<string, unknown>>;

function headerValue(headers: HeaderSource, name: string): unknown {
  if (typeof headers.get === 'function') return (headers.get as (name: string) => unknown).call(headers, name);
  const wanted = name.trim().toLowerCase();
  const key = Object.keys(headers).find((k) => k.trim().toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}
