import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.mjs';

// The flavour is compiled in. An unknown name still builds: the app then stops at start with a
// message that names it, which is what a wrong build should show.
const flavor = process.env.FLAVOR ?? 'clinica';

// The platform is compiled in too, so that a web build leaves out every Capacitor plugin.
const platform = process.env.PLATFORM ?? 'web';
if (platform !== 'web' && platform !== 'android') throw new Error(`PLATFORM must be web or android, not "${platform}"`);
// Builds for the browser tests only: they may swap some web adapters for fakes (src/platform/testBuildFakes.ts).
const testBuild = process.env.ORVANA_TEST_BUILD === '1';

// The environment file is an asset of the app, read at start. Vite keeps dot-files away from the
// dev server and the build, so this plugin serves it in dev and copies it into each build.
function environmentFileAsset(): Plugin {
  const file = resolve(import.meta.dirname, '.env');
  return {
    name: 'orvana-environment-file',
    configureServer(server) {
      server.middlewares.use('/.env', (_req, res) => {
        if (!existsSync(file)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.setHeader('cache-control', 'no-store');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (existsSync(file)) this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(file) });
    },
  };
}

// Built apps carry their Content-Security-Policy as the first element of the head; the dev server
// goes without (its hot reload needs inline scripts and a websocket).
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'orvana-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy() }, injectTo: 'head-prepend' },
    ],
  };
}

// The bundler emits a chunk for every lazily loaded screen it has seen, even where the flavour's
// build dropped the import (another app's screens). Leaving out what the entry cannot reach keeps
// each app's build to its own code.
function dropUnreachableChunks(): Plugin {
  return {
    name: 'orvana-drop-unreachable-chunks',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const reached = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
      const pending = [...reached];
      for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
        const file = bundle[name];
        const code = file.type === 'chunk' ? file.code : '';
        for (const other of chunks) {
          if (reached.has(other.fileName) || !code.includes(other.fileName.slice(other.fileName.lastIndexOf('/') + 1))) continue;
          reached.add(other.fileName);
          pending.push(other.fileName);
        }
      }
      for (const chunk of chunks) if (!reached.has(chunk.fileName)) delete bundle[chunk.fileName];
    },
  };
}

// The web push worker is a script of its own at the app's root (a worker's scope is its folder),
// bundled whole into one classic script: it shares no chunk, and so no state, with the page.
function pushWorkerScript(): Plugin {
  return {
    name: 'orvana-push-worker',
    apply: 'build',
    async generateBundle() {
      const { rolldown } = await import('rolldown');
      const bundle = await rolldown({
        input: resolve(import.meta.dirname, 'src/calls/incomingCalls/pushWorker.ts'),
        platform: 'browser',
        transform: { define: { ORVANA_WORKER_RINGS_CALLS: JSON.stringify(flavor !== 'admin') } },
      });
      const { output } = await bundle.generate({ format: 'iife', minify: true });
      await bundle.close();
      this.emitFile({ type: 'asset', fileName: 'firebase-messaging-sw.js', source: output[0].code });
    },
  };
}

const packageVersion = (JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as { version: string }).version;

// The start-up benchmark builds its blank yardstick page with these same settings.
const blankBench = process.env.BENCH_BLANK === '1';
const outDir = process.env.OUT_DIR ?? `${process.env.DIST_ROOT ?? 'dist'}/${flavor}`;

export default defineConfig({
  plugins: [react(), environmentFileAsset(), contentSecurityPolicyMeta(), dropUnreachableChunks(), pushWorkerScript()],
  define: {
    FLAVOR: JSON.stringify(flavor),
    PLATFORM: JSON.stringify(platform),
    ORVANA_TEST_BUILD: JSON.stringify(testBuild),
    ORVANA_APP_VERSION: JSON.stringify(packageVersion),
    ORVANA_BUILD_NUMBER: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  envPrefix: 'ORVANA_NEVER_',
  base: '/',
  // The demo serves the three flavours side by side; each keeps its own dependency cache.
  cacheDir: `node_modules/.vite/${blankBench ? 'blank' : flavor}`,
  root: blankBench ? resolve(import.meta.dirname, 'bench/blank') : undefined,
  build: { outDir: resolve(import.meta.dirname, outDir), emptyOutDir: true },
  preview: { headers: { 'cache-control': 'no-store' } },
  // Builds and test results land in the tree while the demo runs; they are not sources to reload.
  server: { watch: { ignored: ['**/dist/**', '**/dist-e2e-*/**', '**/test-results*/**', '**/bench-dist/**'] } },
});
