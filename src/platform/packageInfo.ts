import { App } from '@capacitor/app';

/** The installed version ("1.4.2") and build number as the package states it (a text, maybe not a number). */
export interface InstalledPackage {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<InstalledPackage>;
}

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

/** The parts of the Capacitor App plugin this adapter uses. */
export interface AppInfoPlugin {
  getInfo(): Promise<{ version: string; build: string }>;
}

/** Android: what the installed package declares (versionName and versionCode). */
export function createCapacitorPackageInfo(plugin: AppInfoPlugin = App): PackageInfo {
  return {
    async read() {
      const info = await plugin.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
  };
}

export class FakePackageInfo implements PackageInfo {
  reads = 0;

  constructor(public installed: InstalledPackage = { version: '1.0.0', buildNumber: '1' }) {}

  async read(): Promise<InstalledPackage> {
    this.reads += 1;
    return this.installed;
  }
}
