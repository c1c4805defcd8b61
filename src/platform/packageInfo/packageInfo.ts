/** The installed version ("1.4.2") and build number as the package states it (a text, maybe not a number). */
export interface InstalledPackage {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<InstalledPackage>;
}
