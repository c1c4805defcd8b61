import type { AppFlavor } from '../core/flavor';
import { asJsonObject, intOr, isJsonObject, optionalList, optionalText, textOr } from '../core/json/jsonRead';

export interface ReleaseNote {
  readonly kind: string;
  readonly text: string;
}

export interface ReleaseNotes {
  readonly version: string;
  readonly notes: readonly ReleaseNote[];
}

/** This app's view of the web site's "version.json". */
export interface UpdateManifest {
  readonly version: string;
  readonly build: number;
  readonly minBuild: number;
  readonly file: string;
  readonly sha256: string;
  readonly sizeBytes: number;
  readonly changelog: readonly ReleaseNotes[];
}

export interface UpdateKeys {
  readonly app: string;
  readonly audience: string;
}

/** The manifest's app key and release-note audience of a flavour; none for the admin app. */
export function updateKeysFor(flavor: Pick<AppFlavor, 'name'>): UpdateKeys | null {
  switch (flavor.name) {
    case 'clinica':
      return { app: 'clinica', audience: 'staff' };
    case 'paciente':
      return { app: 'paciente', audience: 'patient' };
    default:
      return null;
  }
}

function notesOf(list: readonly unknown[]): ReleaseNote[] {
  return list.filter(isJsonObject).map((note) => ({ kind: textOr(note, 'kind', ''), text: textOr(note, 'text', '') }));
}

/**
 * Reads the manifest for this app: none when it has no entry, file or digest for it. A value of the
 * wrong type fails the whole read, like a failed request.
 */
export function parseUpdateManifest(decoded: unknown, flavor: Pick<AppFlavor, 'name'>): UpdateManifest | null {
  const keys = updateKeysFor(flavor);
  if (keys === null) return null;
  const json = asJsonObject(decoded, 'manifest');
  const apps = json['apps'];
  if (!isJsonObject(apps)) return null;
  const entry = apps[keys.app];
  if (!isJsonObject(entry)) return null;
  const file = optionalText(entry, 'file');
  const sha256 = optionalText(entry, 'sha256');
  if (file === null || sha256 === null) return null;
  return {
    version: textOr(json, 'version', ''),
    build: intOr(json, 'build', 0),
    minBuild: intOr(json, 'minBuild', 0),
    file,
    sha256,
    sizeBytes: intOr(entry, 'sizeBytes', 0),
    changelog: optionalList(json, 'changelog')
      .filter(isJsonObject)
      .map((item) => ({ version: textOr(item, 'version', ''), notes: notesOf(optionalList(item, keys.audience)) })),
  };
}

/** The whole numbers between the dots; a part that is not one counts as 0 ("3-beta" too). */
export function parseVersionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/** 1 when a is newer, -1 when b is, 0 when the first three numbers are equal. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parseVersionParts(a);
  const right = parseVersionParts(b);
  for (let i = 0; i < 3; i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l > r ? 1 : -1;
  }
  return 0;
}

export interface UpdateCheckResult {
  readonly manifest: UpdateManifest;
  readonly installedVersion: string;
  readonly installedBuild: number;
}

/** A newer version, or the same version with a newer build; a lower version never is. */
export function isUpdateAvailable(result: UpdateCheckResult): boolean {
  const order = compareVersions(result.manifest.version, result.installedVersion);
  return order === 1 || (order === 0 && result.installedBuild < result.manifest.build);
}

/** The installed build may no longer run. */
export function isUpdateRequired(result: UpdateCheckResult): boolean {
  return result.installedBuild < result.manifest.minBuild;
}

/** The release notes of versions newer than the installed one that have notes for this app. */
export function notesNewerThan(result: UpdateCheckResult): ReleaseNotes[] {
  return result.manifest.changelog.filter(
    (entry) => entry.notes.length > 0 && compareVersions(entry.version, result.installedVersion) === 1,
  );
}

/** "1,5 MB": one decimal, with a comma in both languages. */
export function megabytesLabel(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1).replace('.', ',')} MB`;
}

/**
 * The package's file name, used only when it is a plain name inside the downloads folder: no
 * separators, no parent or current folder, nothing that would change the address.
 */
export function isPlainPackageName(name: string): boolean {
  if (name === '' || name === '.' || name === '..' || name.includes('..')) return false;
  return /^[A-Za-z0-9._-]+$/.test(name);
}
