import { App } from '@capacitor/app';
import type { PackageInfo } from './packageInfo';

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
