/*
 * Checks, one failure per row, which wizard step submitErrorOutcome picks and which field errors
 * it passes on.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { submitErrorOutcome } from './registrationOutcome';

describe('submitErrorOutcome', () => {
  it.each([
    [new ApiException({ statusCode: 422, fieldErrors: { email: 'usado', specialty: 'largo' } }), 1, { email: 'usado', specialty: 'largo' }],
    [new ApiException({ statusCode: 409, code: 'slug_taken', message: 'Ese identificador ya existe.' }), 0, { slug: 'Ese identificador ya existe.' }],
    [new ApiException({ statusCode: 409, message: 'Email ya registrado' }), 1, {}],
    [new ApiException({ statusCode: 422, fieldErrors: { accepted_documents: 'faltan' } }), 3, { accepted_documents: 'faltan' }],
    [new ApiException({ statusCode: 500 }), 3, {}],
    [new Error('boom'), 3, {}],
  ])('%s', (failure, step, fieldErrors) => {
    // The current step is always 3, so the last two rows show the user staying put. The
    // accepted_documents row also gives 3, but because that field is missing from the step table
    // and falls back to 3.
    expect(submitErrorOutcome(failure, 3)).toEqual({ step, fieldErrors });
  });
});
