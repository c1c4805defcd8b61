/*
 * Drives the service with a scripted checker, a stubbed prompt and a clock moved by hand, so the 6
 * h limit is tested without waiting. The counts of fetch and prompt calls tell apart outcomes that
 * share an answer: true can mean that the dialog was shown or that a put-off build was passed
 * over. State such as the last check and the put-off build lives in the service, so the order of
 * calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UpdateChecker } from './updateChecker';
import type { UpdateCheckResult } from './updateManifest';
import { UpdateService, updateCheckIntervalMs } from './updateService';

/**
 * Version 1.5.0 is above the installed 1.4.0, so these results count as available whatever build
 * is passed.
 */
const result = (build: number, minBuild = 0): UpdateCheckResult => ({
  manifest: { version: '1.5.0', build, minBuild, file: 'a.apk', sha256: '', sizeBytes: 0, changelog: [] },
  installedVersion: '1.4.0',
  installedBuild: 40,
});

function setup(answers: Array<UpdateCheckResult | Error | null>, putOff = true) {
  let now = 1_000_000;
  const fetch = vi.fn(() => {
    // Answers are used up in order and the last one repeats, so a single entry serves any number
    // of checks.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const checker = { fetch, installedVersion: '1.4.0', installedBuild: 40 } as unknown as UpdateChecker;
  const prompt = vi.fn(() => Promise.resolve(putOff));
  const service = new UpdateService(checker, prompt, () => now);
  return { service, fetch, prompt, advance: (ms: number) => (now += ms) };
}

describe('UpdateService', () => {
  it('without a checker asks nothing and answers no', async () => {
    const prompt = vi.fn();
    expect(await new UpdateService(null, prompt).check(() => ({}), true)).toBe(false);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('checks at most every 6 h; a put-off build stays quiet, a newer one and a forced check show again', async () => {
    const { service, fetch, prompt, advance } = setup([result(41)]);
    expect(await service.check()).toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
    // One millisecond short of 21,600,000 still refuses; the next one makes the difference equal
    // to the interval, which is enough to fetch.
    advance(updateCheckIntervalMs - 1);
    expect(await service.check()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    advance(1);
    expect(await service.check()).toBe(true); // build 41 was put off: nothing shown
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(await service.check(undefined, true)).toBe(true); // forced: shown again
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('shows a newer build than the put-off one', async () => {
    const { service, prompt, advance } = setup([result(41), result(42)]);
    await service.check();
    advance(updateCheckIntervalMs);
    await service.check();
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('never skips a required update as put off', async () => {
    // A minimum build of 41 is above the installed 40, which makes the update required, so the
    // put-off build 41 is prompted again.
    const { service, prompt, advance } = setup([result(41, 41)]);
    await service.check();
    advance(updateCheckIntervalMs);
    await service.check();
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('a failed unforced check answers no and checks again at the next chance; a forced one passes the failure on', async () => {
    const { service, fetch } = setup([new Error('offline'), result(41)]);
    expect(await service.check()).toBe(false);
    // The clock has not moved: the failure cleared the time of the last check, so the limit does
    // not hold this one back.
    expect(await service.check()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
    const forced = setup([new Error('offline')]);
    await expect(forced.service.check(undefined, true)).rejects.toThrow('offline');
  });

  it('answers no while the dialog shows, and for a check that starts while another fetches', async () => {
    let release!: (value: boolean) => void;
    const { service, prompt } = setup([result(41)]);
    // The prompt stays open until release is called, which keeps the first check inside its
    // dialog.
    prompt.mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    const first = service.check();
    expect(await service.check()).toBe(false); // time already taken
    // The prompt is reached only after the fetch settles, and release has no value before that.
    await vi.waitFor(() => expect(prompt).toHaveBeenCalled());
    // Forcing gets past the time limit, so only the showing flag can refuse here.
    expect(await service.check(undefined, true)).toBe(false); // dialog showing
    // The user did not put the update off, yet the check still answers true, since an update was
    // available.
    release(false);
    expect(await first).toBe(true);
  });

  it('answers no when nothing newer, and when the manifest has no entry', async () => {
    const none = setup([null]);
    expect(await none.service.check()).toBe(false);
    // The version is set back to the installed one because the helper's 1.5.0 would be newer even
    // with an equal build.
    const same = setup([{ ...result(40), manifest: { ...result(40).manifest, version: '1.4.0' } }]);
    expect(await same.service.check()).toBe(false);
    expect(same.prompt).not.toHaveBeenCalled();
  });
});
