import type { Installer } from './installer';

const off = () => Promise.reject(new Error('This platform has no app installer.'));

/** Browsers install nothing: updates are off there. */
export const webInstaller: Installer = {
  available: false,
  stage: off,
  open: off,
  discard: () => Promise.resolve(),
};
