/*
 * Keeps each requested flag in call order and resolves at once, touching no window.
 */
import type { ScreenSecurity } from './screenSecurity';

/** Records every value sent. */
export class FakeScreenSecurity implements ScreenSecurity {
  readonly sent: boolean[] = [];

  setScreenSecure(secure: boolean): Promise<void> {
    this.sent.push(secure);
    return Promise.resolve();
  }
}
