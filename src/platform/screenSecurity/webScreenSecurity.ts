import type { ScreenSecurity } from './screenSecurity';

/** A web page cannot stop screenshots of itself: nothing to do. */
export const webScreenSecurity: ScreenSecurity = {
  setScreenSecure: () => Promise.resolve(),
};
