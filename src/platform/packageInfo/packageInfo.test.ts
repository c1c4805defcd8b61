/*
 * Checks both package info adapters through `read()`, with values passed in directly or through a
 * stub plugin.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorPackageInfo } from './capacitorPackageInfo';
import { createWebPackageInfo } from './webPackageInfo';

describe('package info', () => {
  it('the web adapter answers what the build states, and a build without it 0.0.0 / 0', async () => {
    expect(await createWebPackageInfo({ version: '2.3.1', buildNumber: '57' }).read()).toEqual({ version: '2.3.1', buildNumber: '57' });
    // Relies on the test run defining neither build constant, which makes both fallbacks apply.
    expect(await createWebPackageInfo().read()).toEqual({ version: '0.0.0', buildNumber: '0' });
  });

  it('the Android adapter answers the package version and build as the plugin gives them', async () => {
    // The build "1900a" is not numeric, which shows it passes through as text.
    const info = createCapacitorPackageInfo({ getInfo: async () => ({ version: '1.9.0', build: '1900a' }) });
    expect(await info.read()).toEqual({ version: '1.9.0', buildNumber: '1900a' });
  });
});
