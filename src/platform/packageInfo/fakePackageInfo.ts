/*
 * Answers a settable package version and build, and counts how often they were read.
 */
import type { InstalledPackage, PackageInfo } from './packageInfo';

export class FakePackageInfo implements PackageInfo {
  reads = 0;

  constructor(public installed: InstalledPackage = { version: '1.0.0', buildNumber: '1' }) {}

  async read(): Promise<InstalledPackage> {
    this.reads += 1;
    return this.installed;
  }
}
