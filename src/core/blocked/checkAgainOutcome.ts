import { ApiException, detectTenantBlock } from '../api/apiException';

/**
 * What a failed re-check of a blocked clinic tells the user: nothing when the answer itself says the
 * clinic is still suspended, the failure's message for any other answer. Other errors are not ours.
 */
export function checkAgainFailure(failure: unknown): 'stillBlocked' | 'show' {
  if (!(failure instanceof ApiException)) throw failure;
  return detectTenantBlock(failure) === 'suspended' ? 'stillBlocked' : 'show';
}
