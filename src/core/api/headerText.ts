import { AxiosHeaders, type AxiosResponse, type RawAxiosHeaders } from 'axios';

/** One answer header as text, whatever form the transport handed the headers over in. */
export function headerText(headers: AxiosResponse['headers'] | undefined, name: string): string | null {
  if (!headers) return null;
  const value = AxiosHeaders.from(headers as RawAxiosHeaders).get(name);
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : null;
  return typeof value === 'number' ? String(value) : null;
}
