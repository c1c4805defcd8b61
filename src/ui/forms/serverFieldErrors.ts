import { ApiException } from '../../core/api/apiException';
import { unwrapAsyncError } from '../../core/api/unwrapAsyncError';

/** The server's per-field messages of a failed request; empty for any other failure. */
export function serverFieldErrors(error: unknown): Record<string, string> {
  const inner = unwrapAsyncError(error);
  return inner instanceof ApiException ? { ...inner.fieldErrors } : {};
}
