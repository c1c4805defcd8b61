// Browser tests: builds the three flavours, then runs Playwright against them in Chromium. Each test
// worker starts its own sandbox API, so tests can reset data without stepping on each other.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';

process.env.CHROMIUM_PATH = requireChromium();
const slot = Number(process.env.E2E_SLOT ?? '0') || 0;
const distRoot = slot === 0 ? 'dist' : `dist-e2e-${slot}`;
// The browser tests run against test builds (see src/platform/testBuildFakes.ts).
process.env.ORVANA_TEST_BUILD = '1';
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build-all.mjs'], { stdio: 'inherit', env: { ...process.env, DIST_ROOT: distRoot } });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // A build whose flavour matches none, to see the app stop at start.
  const wrong = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, FLAVOR: 'Clinica', OUT_DIR: `${distRoot}/wrong-flavor` },
  });
  if (wrong.status !== 0) process.exit(wrong.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env });
// Each app's build holds only its own app's code; checked after the tests, so that one leak does
// not hide their results.
const bundles = spawnSync('node', ['scripts/check-app-bundles.mjs', distRoot], { stdio: 'inherit' });
process.exit(run.status !== 0 ? (run.status ?? 1) : (bundles.status ?? 1));
