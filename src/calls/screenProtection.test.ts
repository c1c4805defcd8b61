/*
 * Checks that the holders of one screen port are counted together, so that only the first acquire
 * and the last release reach it. The count is shared per port object, and each test builds its own
 * port to start from zero.
 */
import { describe, expect, it } from 'vitest';
import { FakeScreenSecurity } from '../platform/screenSecurity/fakeScreenSecurity';
import type { ScreenSecurity } from '../platform/screenSecurity/screenSecurity';
import { ScreenProtection } from './screenProtection';

describe('ScreenProtection', () => {
  it('turns protection on with the first holder and off with the last', async () => {
    const screen = new FakeScreenSecurity();
    const first = new ScreenProtection(screen);
    const second = new ScreenProtection(screen); // another page over the same port
    await first.acquireSecureScreen();
    // The count goes from 1 to 2 here, so nothing new is sent.
    await second.acquireSecureScreen();
    expect(screen.sent).toEqual([true]);
    await first.releaseSecureScreen();
    expect(screen.sent).toEqual([true]);
    await second.releaseSecureScreen();
    expect(screen.sent).toEqual([true, false]);
  });

  it('ignores a release without an acquire', async () => {
    const screen = new FakeScreenSecurity();
    const protection = new ScreenProtection(screen);
    await protection.releaseSecureScreen();
    expect(screen.sent).toEqual([]);
    // The count stays at 0 rather than going to -1, so the acquire below still counts as the first
    // and sends true.
    expect(protection.holders).toBe(0);
    await protection.acquireSecureScreen();
    expect(screen.sent).toEqual([true]);
  });

  it('counts before the native call answers, and survives a failing port', async () => {
    let answer: () => void = () => {};
    const sent: boolean[] = [];
    const slow: ScreenSecurity = {
      setScreenSecure: (secure) => {
        sent.push(secure);
        // Turning on stays pending until the test calls answer; turning off rejects, which
        // exercises the swallowed failure.
        return secure ? new Promise<void>((r) => (answer = r)) : Promise.reject(new Error('no native side'));
      },
    };
    const protection = new ScreenProtection(slow);
    const first = protection.acquireSecureScreen();
    await protection.acquireSecureScreen(); // the first answer has not come: this holder must not send again
    expect(sent).toEqual([true]);
    answer();
    await first;
    // Two holders become one, so only the release after this sends false.
    await protection.releaseSecureScreen();
    await expect(protection.releaseSecureScreen()).resolves.toBeUndefined();
    expect(sent).toEqual([true, false]);
  });
});
