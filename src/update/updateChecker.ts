import type { AppFlavor } from '../core/flavor';
import type { Installer } from '../platform/installer/installer';
import { downloadBytes, sha256Hex, type DownloadProgress } from './packageDownload';
import { InstallerOpenFailed, UpdateDownloadIncomplete } from './updateDownloadErrors';
import { isPlainPackageName, parseUpdateManifest, type UpdateCheckResult, type UpdateManifest } from './updateManifest';

export const packageContentType = 'application/vnd.android.package-archive';

export interface UpdateCheckerOptions {
  readonly webBaseUrl: string;
  readonly flavor: Pick<AppFlavor, 'name'>;
  readonly installedVersion: string;
  readonly installedBuild: number;
  readonly installer: Installer;
  /** Its own connection: no session, no hooks. */
  readonly fetchImpl?: typeof fetch;
  readonly now?: () => number;
}

/** What a check and a download need: the web site's downloads folder, this app and its installer. */
export class UpdateChecker {
  readonly installedVersion: string;
  readonly installedBuild: number;
  readonly downloadsBase: string;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: UpdateCheckerOptions) {
    this.installedVersion = options.installedVersion;
    this.installedBuild = options.installedBuild;
    this.downloadsBase = `${options.webBaseUrl.replace(/\/$/, '')}/downloads`;
    // Called unbound, as the browser's fetch must be.
    const given = options.fetchImpl;
    this.fetchImpl = given ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  /** The manifest's offer for this app, or none when it has no usable entry. */
  async fetch(): Promise<UpdateCheckResult | null> {
    const url = `${this.downloadsBase}/version.json?t=${Math.trunc(this.now())}`;
    const response = await this.fetchImpl(url, { headers: { 'Cache-Control': 'no-cache' }, credentials: 'omit' });
    if (!response.ok) throw new Error(`The update manifest answered ${response.status}.`);
    const manifest = parseUpdateManifest(await response.json(), this.options.flavor);
    if (manifest === null) return null;
    return { manifest, installedVersion: this.installedVersion, installedBuild: this.installedBuild };
  }

  /**
   * Downloads the package, proves it with the manifest's digest and stages it for the installer;
   * answers its path. Nothing that fails the digest is ever staged.
   */
  async downloadUpdate(manifest: UpdateManifest, progress: DownloadProgress): Promise<string> {
    if (!isPlainPackageName(manifest.file)) throw new Error('The manifest names no plain package file.');
    const bytes = await downloadBytes(`${this.downloadsBase}/${manifest.file}`, progress, this.fetchImpl);
    if (manifest.sizeBytes > 0 && bytes.length !== manifest.sizeBytes) throw new UpdateDownloadIncomplete();
    if ((await sha256Hex(bytes)) !== manifest.sha256) throw new UpdateDownloadIncomplete();
    return this.options.installer.stage(manifest.file, bytes);
  }

  /** Opens the verified package with the system installer. */
  async openInstaller(path: string): Promise<void> {
    const result = await this.options.installer.open(path, packageContentType);
    if (result.kind !== 'done') throw new InstallerOpenFailed(result.message);
  }
}
