/*
 * Pins the three outcomes of a failed re-check: silence, a message, or a rethrow. The two 403 rows
 * differ only in their message, so the status alone must not decide that a clinic is suspended.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/apiException';
import { checkAgainFailure } from './checkAgainOutcome';

describe('checkAgainFailure', () => {
  it.each([
    ['the clinic still suspended', new ApiException({ message: 'La cuenta del tenant está suspendida.', statusCode: 403 }), 'stillBlocked'],
    ['another refusal', new ApiException({ message: 'Prohibido', statusCode: 403 }), 'show'],
    ['no answer', new ApiException({}), 'show'],
  ])('%s', (_, failure, expected) => {
    expect(checkAgainFailure(failure)).toBe(expected);
  });

  it('passes on what is not an answer of the server', () => {
    expect(() => checkAgainFailure(new TypeError('bug'))).toThrow(TypeError);
  });
});
