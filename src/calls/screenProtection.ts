import type { ScreenSecurity } from '../platform/screenSecurity/screenSecurity';

const holders = new WeakMap<ScreenSecurity, number>();

/**
 * Counts the holders of the screen protection for the whole run, so that two call pages opened
 * one over the other keep it on until both have closed. The count changes before the native call,
 * which therefore cannot reorder it.
 */
export class ScreenProtection {
  constructor(private readonly screen: ScreenSecurity) {}

  get holders(): number {
    return holders.get(this.screen) ?? 0;
  }

  /** Adds a holder; the first one turns the protection on. */
  async acquireSecureScreen(): Promise<void> {
    const before = this.holders;
    holders.set(this.screen, before + 1);
    if (before === 0) await this.send(true);
  }

  /** Removes a holder; the last one turns the protection off. A release without a holder does nothing. */
  async releaseSecureScreen(): Promise<void> {
    const before = this.holders;
    if (before === 0) return;
    holders.set(this.screen, before - 1);
    if (before === 1) await this.send(false);
  }

  private async send(secure: boolean): Promise<void> {
    try {
      await this.screen.setScreenSecure(secure);
    } catch {
      // Ports swallow their failures already; a broken one must not break the call either.
    }
  }
}
