import type { BackButton } from './backButton';

/**
 * In a browser the back button moves through the session history, which the navigator follows
 * itself; there is nothing more to listen to, and a web page cannot close its tab.
 */
export const webBackButton: BackButton = {
  onBack: () => () => {},
  exitApp: () => {},
};
