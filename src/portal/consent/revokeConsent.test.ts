/*
 * Runs `revokeConsent` with spies for its dependencies and checks which were called and with what.
 * Each test builds its own set through `deps`, passes the shown list and the consent to revoke,
 * then reads the recorded calls. The cases follow the flow: whether appointments are counted, what
 * the question says, what a refusal stops, and how a failed request ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { consentFromJson } from '../../core/records/consent';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { revokeConsent, type RevokeConsentDeps } from './revokeConsent';

const full = { consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true };
const a = consentFromJson({ id: 1, ...full });
const b = consentFromJson({ id: 2, ...full });

/**
 * The defaults describe the path that succeeds: still mounted, 2 upcoming consultations, a
 * confirmed question and a request that resolves. An override is wrapped in `vi.fn` too, so its
 * calls can be counted like the defaults.
 */
function deps(overrides: { confirm?: RevokeConsentDeps['confirm']; revoke?: RevokeConsentDeps['revoke'] } = {}) {
  return {
    texts: AppLocalizations.forLanguage('es'),
    isMounted: () => true,
    countUpcoming: vi.fn<RevokeConsentDeps['countUpcoming']>(async () => 2),
    confirm: vi.fn<RevokeConsentDeps['confirm']>(overrides.confirm ?? (async () => true)),
    revoke: vi.fn<RevokeConsentDeps['revoke']>(overrides.revoke ?? (async () => ({}))),
    showSnack: vi.fn<RevokeConsentDeps['showSnack']>(),
    showError: vi.fn<RevokeConsentDeps['showError']>(),
    reload: vi.fn<RevokeConsentDeps['reload']>(),
  };
}

describe('revoking a consent from the list', () => {
  it('with another complete consent left, reads no appointments and warns with the first paragraph only', async () => {
    const d = deps();
    await revokeConsent(d, [a, b], a);
    // `b` is complete and has another id, so the count is skipped and the warning is built for 0.
    expect(d.countUpcoming).not.toHaveBeenCalled();
    expect(d.confirm.mock.calls[0]?.[0].message).not.toContain('videoconsulta');
    expect(d.revoke).toHaveBeenCalledWith(1);
    expect([d.showSnack.mock.calls[0]?.[0], d.reload.mock.calls.length]).toEqual(['Consentimiento revocado', 1]);
  });

  it('the only complete consent counts the upcoming consultations for the warning', async () => {
    const d = deps();
    await revokeConsent(d, [a], a);
    expect(d.confirm.mock.calls[0]?.[0].message).toContain('Tienes 2 videoconsultas por venir');
  });

  it('a cancelled question sends nothing', async () => {
    const d = deps({ confirm: async () => false });
    await revokeConsent(d, [a], a);
    expect([d.revoke.mock.calls.length, d.reload.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [409, 0],
    [500, 1],
  ])('a %i answer shows %i error snacks and still reloads', async (status, errors) => {
    const d = deps({
      revoke: async () => {
        throw new ApiException({ statusCode: status, message: 'x' });
      },
    });
    await revokeConsent(d, [a], a);
    // The throw skips the success snack, hence the 0 in the middle for both statuses; the reload
    // comes after the catch and so runs once either way.
    expect([d.showError.mock.calls.length, d.showSnack.mock.calls.length, d.reload.mock.calls.length]).toEqual([errors, 0, 1]);
  });
});
