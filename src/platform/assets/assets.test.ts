import { describe, expect, it } from 'vitest';
import { loadAssetText } from './assets';

function answer(status: number, body: string, type = 'text/plain'): typeof fetch {
  return (async (input: RequestInfo | URL) => {
    answer.asked.push(String(input));
    return new Response(status === 404 ? null : body, { status, headers: { 'content-type': type } });
  });
}
answer.asked = [] as string[];

describe('loadAssetText', () => {
  it('fetches the file next to the app', async () => {
    answer.asked = [];
    expect(await loadAssetText('.env', answer(200, 'API_BASE_URL=x\n'))).toBe('API_BASE_URL=x\n');
    expect(answer.asked).toEqual(['/.env']);
  });

  it('a missing file is null, also when a server answers with its index page', async () => {
    expect(await loadAssetText('.env', answer(404, ''))).toBeNull();
    // Status 200 passes the ok check, so only the content type can give null here.
    expect(await loadAssetText('.env', answer(200, '<!doctype html>', 'text/html; charset=utf-8'))).toBeNull();
  });

  it('keeps an empty file empty so start-up can tell it apart', async () => {
    expect(await loadAssetText('.env', answer(200, ''))).toBe('');
  });
});
