/*
 * Drives the banner's controller without React, using scripted consent lists and a mocked dialog.
 * Each check takes the next scripted answer, while the marks and the owner decide whether the
 * dialog may open by itself. Tests run checkConsents as the first check and recheck for later
 * ones, then read the visibility and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { consentFromJson, type Consent, type ConsentList } from '../../core/records/consent';
import { autoOpenMarkFor, MissingConsentBannerController } from './missingConsentBannerController';

const complete = consentFromJson({ id: 1, consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true });
const withoutSharing = consentFromJson({ id: 2, consents_telemedicine: true, consents_data_treatment: true, consents_sharing: false });
/**
 * activeCount is the number of items, even inactive ones, so the revocation case below cannot get
 * its result from that count.
 */
const list = (...items: Consent[]): ConsentList => ({ items, activeCount: items.length });

/**
 * An Error in the answers becomes a rejected fetch, and a fetch beyond the last answer throws
 * instead of repeating one. Marks and owner are fresh unless passed in, so the dialog may open by
 * itself, and a null dialogAnswer means it closed without a consent.
 */
function banner(answers: Array<ConsentList | Error>, { marks = new WeakMap<object, true>(), owner = {}, dialogAnswer = null as Consent | null } = {}) {
  const fetchConsents = vi.fn(() => {
    const next = answers.shift();
    if (next === undefined) throw new Error('no more answers');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const openDialog = vi.fn(() => Promise.resolve(dialogAnswer));
  const controller = new MissingConsentBannerController({ fetchConsents, openDialog, autoOpen: autoOpenMarkFor(marks, owner) });
  return { controller, fetchConsents, openDialog, marks, owner };
}

describe('MissingConsentBannerController', () => {
  it('shows without a complete consent and opens the dialog by itself only once per owner', async () => {
    const first = banner([list(withoutSharing)]);
    await first.controller.checkConsents();
    expect(first.controller.visible).toBe(true);
    expect(first.openDialog).toHaveBeenCalledTimes(1);

    // A banner created anew in the same run (same session controller) checks again but does not open.
    const again = banner([list()], { marks: first.marks, owner: first.owner });
    await again.controller.checkConsents();
    expect(again.controller.visible).toBe(true);
    expect(again.openDialog).not.toHaveBeenCalled();
  });

  it('stays hidden with a complete consent', async () => {
    // One complete consent is enough; the incomplete one beside it does not matter.
    const { controller, openDialog } = banner([list(withoutSharing, complete)]);
    await controller.checkConsents();
    expect(controller.visible).toBe(false);
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('hides once the dialog answers a consent', async () => {
    // Only one list is queued, so the banner has to hide on the dialog's answer alone, without
    // fetching again.
    const { controller } = banner([list()], { dialogAnswer: complete });
    await controller.checkConsents();
    expect(controller.visible).toBe(false);
  });

  it('stops for good after a 403 on the first check', async () => {
    const { controller, fetchConsents } = banner([new ApiException({ statusCode: 403, message: 'No' })]);
    await controller.checkConsents();
    await controller.recheck();
    expect(controller.visible).toBe(false);
    expect(controller.stopped).toBe(true);
    // The recheck after the 403 must not reach the server, so the count stays at one.
    expect(fetchConsents).toHaveBeenCalledTimes(1);
  });

  it('stays hidden after any other failure of the first check, and rechecks later', async () => {
    const { controller, openDialog } = banner([new ApiException({ statusCode: 500, message: 'x' }), list()]);
    await controller.checkConsents();
    expect(controller.visible).toBe(false);
    await controller.recheck();
    expect(controller.visible).toBe(true);
    // The dialog has not opened yet for this owner, but a recheck only shows the banner; opening
    // by itself belongs to the first check.
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('follows a consent given elsewhere and a revocation, notifying only on changes', async () => {
    // The answers are empty, empty, complete, revoked, so visible goes true, true, false, true.
    // That makes three changes, and the second check must not notify.
    const { controller } = banner([list(), list(), list(complete), list(consentFromJson({ id: 1, ...{ consents_telemedicine: true, consents_data_treatment: true, consents_sharing: true, is_active: false } }))], {
      marks: new WeakMap([[{}, true]]),
    });
    const changes = vi.fn();
    controller.subscribe(changes);
    await controller.checkConsents();
    await controller.recheck();
    expect(changes).toHaveBeenCalledTimes(1);
    await controller.recheck();
    expect(controller.visible).toBe(false);
    await controller.recheck();
    expect(controller.visible).toBe(true);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('lets recheck failures through to the refresh runner, which ignores them', async () => {
    const { controller } = banner([list(complete), new Error('offline')]);
    await controller.checkConsents();
    // The first check had already found a complete consent, and the failed recheck must leave the
    // banner hidden.
    await expect(controller.recheck()).rejects.toThrow('offline');
    expect(controller.visible).toBe(false);
  });

  it('does nothing after disposal', async () => {
    const { controller, openDialog } = banner([list()]);
    // Disposed before the first check, although the empty list would otherwise show the banner and
    // open the dialog.
    controller.dispose();
    await controller.checkConsents();
    expect(controller.visible).toBe(false);
    expect(openDialog).not.toHaveBeenCalled();
  });
});
