import type { CallNotice } from './callNotice';

/** A browser tab has no call service to keep alive: nothing to do. */
export const webCallNotice: CallNotice = {
  startCallService: () => Promise.resolve(),
  stopCallService: () => Promise.resolve(),
};
