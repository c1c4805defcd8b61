/*
 * Runs the checker against a scripted fetch and a fake installer, so the path from manifest
 * request through download, digest check and staging to opening needs no network. Each test builds
 * its own checker, and the request log and the installer's records show what did and did not
 * happen. The good manifest takes its digest and size from the same bytes the fake serves, so a
 * refusal comes from the field a test overrides.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeInstaller } from '../platform/installer/fakeInstaller';
import { sha256Hex } from './packageDownload';
import { UpdateChecker } from './updateChecker';
import { InstallerOpenFailed, UpdateDownloadIncomplete } from './updateDownloadErrors';
import type { UpdateManifest } from './updateManifest';

const packageBytes = new TextEncoder().encode('pretend this is an app package');

function checker(webBaseUrl = 'https://orvana.example/') {
  const requests: Array<{ url: string; headers: unknown }> = [];
  // Any address with "version.json" in it gets the manifest; every other one gets the package
  // bytes, whatever file it names.
  const fetchImpl = vi.fn((url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), headers: init?.headers });
    if (String(url).includes('version.json'))
      return Promise.resolve(new Response(JSON.stringify({ version: '1.5.0', build: 50, apps: { paciente: { file: 'p.apk', sha256: 'x' } } })));
    return Promise.resolve(new Response(packageBytes, { headers: { 'content-length': String(packageBytes.length) } }));
  }) as unknown as typeof fetch;
  const installer = new FakeInstaller();
  // The clock gives a fraction on purpose: 1234.9 must reach the address truncated, as t=1234.
  const made = new UpdateChecker({ webBaseUrl, flavor: { name: 'paciente' }, installedVersion: '1.4.0', installedBuild: 40, installer, fetchImpl, now: () => 1234.9 });
  return { made, requests, installer };
}

const manifest = async (over: Partial<UpdateManifest> = {}): Promise<UpdateManifest> => ({
  version: '1.5.0',
  build: 50,
  minBuild: 0,
  file: 'orvana-1.5.0.apk',
  sha256: await sha256Hex(packageBytes),
  sizeBytes: packageBytes.length,
  changelog: [],
  ...over,
});

describe('UpdateChecker', () => {
  // One trailing slash is cut from the base, so both spellings must lead to the same address.
  it.each(['https://orvana.example/', 'https://orvana.example'])('asks the downloads folder of %s without the cache', async (base) => {
    const { made, requests } = checker(base);
    const result = await made.fetch();
    expect(result?.manifest.build).toBe(50);
    expect(requests[0]).toEqual({ url: 'https://orvana.example/downloads/version.json?t=1234', headers: { 'Cache-Control': 'no-cache' } });
  });

  it('stages a package whose digest matches, and opens it as an Android package', async () => {
    const { made, installer, requests } = checker();
    const progress = vi.fn();
    const path = await made.downloadUpdate(await manifest(), progress);
    expect(requests[0].url).toBe('https://orvana.example/downloads/orvana-1.5.0.apk');
    expect(progress).toHaveBeenLastCalledWith(packageBytes.length, packageBytes.length);
    await made.openInstaller(path);
    expect(installer.opened).toEqual([{ path, contentType: 'application/vnd.android.package-archive', size: packageBytes.length }]);
  });

  // The size case keeps the right digest: 3 against the 30 bytes served is enough to refuse,
  // because the size is compared before the digest.
  it.each([
    ['another digest', { sha256: '0'.repeat(64) }],
    ['the digest in capitals', { sha256: 'UPPER' }],
    ['another size', { sizeBytes: 3 }],
  ])('refuses a package with %s and hands nothing over', async (_, over) => {
    const { made, installer } = checker();
    const m = await manifest(over);
    // The digest is computed asynchronously, so the table holds only a marker that is swapped here
    // for the real digest in capitals. The comparison is exact, so even the right digest fails in
    // the wrong case.
    if (m.sha256 === 'UPPER') Object.assign(m, { sha256: (await sha256Hex(packageBytes)).toUpperCase() });
    await expect(made.downloadUpdate(m, () => {})).rejects.toBeInstanceOf(UpdateDownloadIncomplete);
    expect(installer.staged.size).toBe(0);
  });

  // The name is checked before the download starts, hence no request at all, not merely a failed
  // one.
  it.each(['../x.apk', 'a/b.apk', '', 'https://evil.example/x.apk'])('never fetches a package named %j', async (file) => {
    const { made, requests } = checker();
    await expect(made.downloadUpdate(await manifest({ file }), () => {})).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });

  it('an installer that does not open fails with its message', async () => {
    const { made, installer } = checker();
    const path = await made.downloadUpdate(await manifest(), () => {});
    // Set only after the download has staged its file, so the failure belongs to the opening step.
    installer.refuseWith = 'No app to open it';
    await expect(made.openInstaller(path)).rejects.toEqual(new InstallerOpenFailed('No app to open it'));
  });
});
