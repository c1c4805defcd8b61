import { describe, expect, it } from 'vitest';
import { FakeScreenSecurity } from '../platform/screenSecurity/fakeScreenSecurity';
import type { ScreenSecurity } from '../platform/screenSecurity/screenSecurity';
import { ScreenProtection } from './screenProtection';

describe('ScreenProtection', () => {
  it('turns protection on with the first holder and off with the last', async () => {
    const screen = new FakeScreenSecurity();
    const first = new ScreenProtection(screen);
    const second = new ScreenProtection(screen); // another page over the same port
    await first.acquire();
    await second.acquire();
    expect(screen.sent).toEqual([true]);
    await first.release();
    expect(screen.sent).toEqual([true]);
    await second.release();
    expect(screen.sent).toEqual([true, false]);
  });

  it('ignores a release without an acquire', async () => {
    const screen = new FakeScreenSecurity();
    const protection = new ScreenProtection(screen);
    await protection.release();
    expect(screen.sent).toEqual([]);
    expect(protection.holders).toBe(0);
    await protection.acquire();
    expect(screen.sent).toEqual([true]);
  });

  it('counts before the native call answers, and survives a failing port', async () => {
    let answer: () => void = () => {};
    const sent: boolean[] = [];
    const slow: ScreenSecurity = {
      setSecure: (secure) => {
        sent.push(secure);
        return secure ? new Promise<void>((r) => (answer = r)) : Promise.reject(new Error('no native side'));
      },
    };
    const protection = new ScreenProtection(slow);
    const first = protection.acquire();
    await protection.acquire(); // the first answer has not come: this holder must not send again
    expect(sent).toEqual([true]);
    answer();
    await first;
    await protection.release();
    await expect(protection.release()).resolves.toBeUndefined();
    expect(sent).toEqual([true, false]);
  });
});
