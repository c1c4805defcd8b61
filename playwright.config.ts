/*
 * Configures the browser tests and starts one preview server for each built flavor, plus one for
 * the wrong-flavor build. The servers only serve finished output, so the builds must exist before
 * a run.
 */
import { defineConfig } from '@playwright/test';
import { E2E_APP_PORTS, E2E_DIST_ROOT, E2E_WRONG_FLAVOR } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH;
// Stops at load time with the command to use, before any server starts.
if (!chromium) throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm run test:e2e.');

/**
 * Strict ports and no reuse of running servers make an occupied port fail the run instead of
 * testing some other build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: E2E_DIST_ROOT === 'dist' ? 'test-results' : `test-results-${E2E_DIST_ROOT}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // A test that fails once and passes on a retry is reported as flaky, not hidden.
  retries: 2,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    ...Object.entries(E2E_APP_PORTS).map(([flavor, port]) => ({ dir: `${E2E_DIST_ROOT}/${flavor}`, port })),
    { dir: E2E_WRONG_FLAVOR.dir, port: E2E_WRONG_FLAVOR.port },
  ].map(({ dir, port }) => ({
    command: `npx vite preview --outDir ${dir} --port ${port} --strictPort --bypass-lock`,
    port,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
