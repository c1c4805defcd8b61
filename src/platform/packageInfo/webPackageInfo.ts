import type { InstalledPackage, PackageInfo } from './packageInfo';

// Put in by the build (`define`); a build that does not set them reports version 0.0.0, build 0.
declare const ORVANA_APP_VERSION: string | undefined;
declare const ORVANA_BUILD_NUMBER: string | undefined;

function compiledVersion(): string {
  return typeof ORVANA_APP_VERSION === 'string' && ORVANA_APP_VERSION !== '' ? ORVANA_APP_VERSION : '0.0.0';
}

function compiledBuildNumber(): string {
  return typeof ORVANA_BUILD_NUMBER === 'string' && ORVANA_BUILD_NUMBER !== '' ? ORVANA_BUILD_NUMBER : '0';
}

/** The browser has no installed package: the build states what it is. */
export function createWebPackageInfo(
  installed: InstalledPackage = { version: compiledVersion(), buildNumber: compiledBuildNumber() },
): PackageInfo {
  return { read: async () => installed };
}
