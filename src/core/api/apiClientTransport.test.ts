/*
 * Makes the first import of axios fail and checks that the client reports an ApiException, then
 * succeeds on its next call.
 */
import type { AxiosAdapter } from 'axios';
import { expect, it, vi } from 'vitest';
import { ApiClient } from './apiClient';
import { ApiException } from './apiException';

// The HTTP library loads with the first request; on the web that load can fail like a request.
const loads = vi.hoisted(() => ({ failuresLeft: 1 }));
vi.mock('axios', async (importOriginal) => {
  // The count goes from 1 to 0, so the second import gets the real library.
  if (loads.failuresLeft > 0) {
    loads.failuresLeft -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

const answering: AxiosAdapter = async (config) => ({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config });

it('fails a request whose transport cannot load as one without answer, and loads it again for the next', async () => {
  const client = new ApiClient('https://api.test', { adapter: answering });
  const failure = await client.get('/users/me').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiException);
  expect((failure as ApiException).statusCode).toBeUndefined();
  // Must be the same client: had it kept the rejected transport promise, this call would fail too.
  await expect(client.get('/users/me')).resolves.toEqual({ ok: true });
});
