/*
 * Pins the rules that turn raw manifest JSON into an offer: parsing for one app, ordering
 * versions, deciding whether an update is available or required, and choosing the notes, size
 * label and file name. All of it is synchronous and needs no clock or network. The parsing cases
 * start from one valid manifest and spoil a single value, so the outcome can be put down to that
 * value.
 */
import { describe, expect, it } from 'vitest';
import {
  compareVersions,
  isPlainPackageName,
  isUpdateAvailable,
  isUpdateRequired,
  megabytesLabel,
  notesNewerThan,
  parseUpdateManifest,
  type UpdateManifest,
} from './updateManifest';

const clinica = { name: 'clinica' as const };
/**
 * The first argument replaces top-level keys and the second merges into the clinica entry. The
 * top-level spread comes last, so an "apps" given there discards the entry changes. The stray
 * strings in the changelog check that items which are not objects are dropped.
 */
const manifestJson = (over: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
  version: '1.4.0',
  build: 41,
  minBuild: 40,
  apps: { clinica: { file: 'orvana-clinica-1.4.0.apk', sha256: 'ab'.repeat(32), sizeBytes: 1_572_864, ...entry } },
  changelog: [
    { version: '1.4.0', staff: [{ kind: 'new', text: 'Agenda' }, 'x'], patient: [{ kind: 'fixed', text: 'Pagos' }] },
    { version: '1.3.0', staff: [] },
    'not an object',
  ],
  ...over,
});

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0.1', '2.0.0', 0],
    ['1.2.3-beta', '1.2.0', 0],
    ['', '0.0.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('parseUpdateManifest', () => {
  it('reads this app’s entry and its audience’s notes', () => {
    const manifest = parseUpdateManifest(manifestJson(), clinica)!;
    expect(manifest).toMatchObject({ version: '1.4.0', build: 41, minBuild: 40, file: 'orvana-clinica-1.4.0.apk', sizeBytes: 1_572_864 });
    // Version 1.3.0 stays with an empty list: parsing keeps versions without notes, and
    // notesNewerThan leaves them out later.
    expect(manifest.changelog).toEqual([
      { version: '1.4.0', notes: [{ kind: 'new', text: 'Agenda' }] },
      { version: '1.3.0', notes: [] },
    ]);
    // Two ways to no offer: paciente has a key but no entry in this manifest, while admin has no
    // key at all.
    expect(parseUpdateManifest(manifestJson(), { name: 'paciente' })).toBeNull();
    expect(parseUpdateManifest(manifestJson(), { name: 'admin' })).toBeNull();
  });

  it.each([
    ['no apps', { apps: undefined }, {}],
    ['apps not an object', { apps: [] }, {}],
    ['no sha256', {}, { sha256: undefined }],
    ['no file', {}, { file: null }],
  ])('%s means no update', (_, over, entry) => {
    expect(parseUpdateManifest(manifestJson(over, entry), clinica)).toBeNull();
  });

  // Unlike a missing value, which quietly means no update, a value of the wrong type throws.
  it.each([
    ['a build given as a text', { build: '41' }, {}],
    ['a file given as a number', {}, { file: 7 }],
    ['a changelog that is not a list', { changelog: 'x' }, {}],
  ])('%s fails the whole check', (_, over, entry) => {
    expect(() => parseUpdateManifest(manifestJson(over, entry), clinica)).toThrow();
  });
});

describe('availability and required', () => {
  const manifest = (version: string, build: number, minBuild = 0): UpdateManifest => ({
    version,
    build,
    minBuild,
    file: 'a.apk',
    sha256: '',
    sizeBytes: 0,
    changelog: [],
  });
  // The version decides first: 1.3.9 loses despite build 99, and 1.5.0 wins with build 1. Builds
  // matter only between equal versions, and must be strictly higher.
  it.each([
    ['1.4.0', 41, true],
    ['1.4.0', 40, false],
    ['1.3.9', 99, false],
    ['1.5.0', 1, true],
  ])('installed 1.4.0 (40), manifest %s (%i): %s', (version, build, expected) => {
    expect(isUpdateAvailable({ manifest: manifest(version, build), installedVersion: '1.4.0', installedBuild: 40 })).toBe(expected);
  });
  // The minimum build itself may still run: 40 is not below 40.
  it.each([
    [41, true],
    [40, false],
  ])('installed build 40 with minBuild %i is required: %s', (minBuild, expected) => {
    expect(isUpdateRequired({ manifest: manifest('1.5.0', 50, minBuild), installedVersion: '1.4.0', installedBuild: 40 })).toBe(expected);
  });
});

describe('release notes and labels', () => {
  it('shows only newer versions with notes', () => {
    const manifest = parseUpdateManifest(
      manifestJson({
        changelog: [
          { version: '1.5.0', staff: [{ kind: 'beta', text: 'b' }] },
          { version: '1.4.0', staff: [{ kind: 'new', text: 'same as installed' }] },
          { version: '1.4.5', staff: [] },
          { version: '1.3.0', staff: [{ kind: 'new', text: 'older' }] },
        ],
      }),
      clinica,
    )!;
    // 1.4.0 equals the installed version, 1.4.5 is newer but has no notes, and 1.3.0 is older.
    expect(notesNewerThan({ manifest, installedVersion: '1.4.0', installedBuild: 40 }).map((n) => n.version)).toEqual(['1.5.0']);
  });

  it.each([
    [1_572_864, '1,5 MB'],
    [1_048_576, '1,0 MB'],
    [52_428_800, '50,0 MB'],
  ])('%i bytes read %s', (bytes, label) => {
    expect(megabytesLabel(bytes)).toBe(label);
  });

  // Dots are allowed characters, so ".." needs its own test; slashes, colons, "?" and "%" fail the
  // character pattern.
  it.each([
    ['orvana-clinica-1.4.0.apk', true],
    ['', false],
    ['..', false],
    ['../secret.apk', false],
    ['a/b.apk', false],
    ['a\\b.apk', false],
    ['https://evil.example/x.apk', false],
    ['x.apk?download=1', false],
    ['%2e%2e%2fx.apk', false],
  ])('package name %j is plain: %s', (name, expected) => {
    expect(isPlainPackageName(name)).toBe(expected);
  });
});
