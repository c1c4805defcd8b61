import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { FLAVOR: JSON.stringify('clinica'), PLATFORM: JSON.stringify('web'), ORVANA_TEST_BUILD: 'false' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    restoreMocks: true,
    // The colour library ships extension-less relative imports that plain Node ESM refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
