// The web site's downloads folder: the update manifest and the app packages it names.

import { createHash } from 'node:crypto';
import { fail, reply } from '../http.mjs';

/** The release the sandbox offers; the seed offers what the apps are built as (nothing newer). */
export function seedRelease() {
  return { version: '1.0.0', build: 1, minBuild: 0, corruptDigest: false, changelog: [] };
}

/** A stand-in package: bytes that depend on the app and the release, big enough to show progress. */
export function packageBytes(app, release) {
  return Buffer.from(`Orvana ${app} ${release.version} (${release.build})\n`.repeat(4000));
}

export function packageName(app, release) {
  return `orvana-${app}-${release.version}.apk`;
}

function manifest(ctx) {
  const release = ctx.data.release;
  const apps = {};
  for (const app of ['clinica', 'paciente']) {
    const bytes = packageBytes(app, release);
    const digest = createHash('sha256').update(bytes).digest('hex');
    apps[app] = {
      file: packageName(app, release),
      sha256: release.corruptDigest ? digest.replace(/^./, (c) => (c === '0' ? '1' : '0')) : digest,
      sizeBytes: bytes.length,
    };
  }
  return reply(200, { version: release.version, build: release.build, minBuild: release.minBuild, apps, changelog: release.changelog }, { 'cache-control': 'no-store' });
}

function download(ctx) {
  const release = ctx.data.release;
  for (const app of ['clinica', 'paciente']) {
    if (ctx.params.file === packageName(app, release)) {
      return reply(200, packageBytes(app, release), { 'content-type': 'application/vnd.android.package-archive' });
    }
  }
  throw fail(404, 'Not Found');
}

/** @type {import('../router.mjs').Route[]} */
export const downloadRoutes = [
  { method: 'GET', path: '/downloads/version.json', handler: manifest, public: true },
  { method: 'GET', path: '/downloads/:file', handler: download, public: true },
];
