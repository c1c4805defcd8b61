/*
 * Checks that the address, token and key are required to join a call, while the viewer's name and
 * document number may be missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { videoJoinCredentialsFromJson } from './videoJoinCredentials';

const full = { url: 'wss://rooms.test', token: 't', e2ee_key: 'k' };

describe('videoJoinCredentialsFromJson', () => {
  // A numeric `viewer_ci` reads as null here, not as its decimal text the way a patient's `ci`
  // does.
  it.each([
    [{ ...full, viewer_name: 'Lucía', viewer_ci: ' 123 ' }, { viewerName: 'Lucía', viewerCi: '123' }],
    [{ ...full, viewer_ci: 123 }, { viewerName: '', viewerCi: null }],
    [{ ...full, viewer_ci: '  ' }, { viewerCi: null }],
  ])('reads %j', (json, expected) => {
    expect(videoJoinCredentialsFromJson(json)).toMatchObject({ url: 'wss://rooms.test', e2eeKey: 'k', ...expected });
  });

  // `room` is not kept, yet a value of 5 still refuses the whole answer.
  it.each([[{ url: 'u', token: 't' }], [{ ...full, room: 5 }], [{ ...full, token: null }]])('refuses %j', (json) => {
    expect(() => videoJoinCredentialsFromJson(json)).toThrow(JsonTypeError);
  });
});
