// Builds every flavour, each into dist/<flavour>.
import { spawnSync } from 'node:child_process';
import { FLAVORS } from './flavors.mjs';

/**
 * Flavours named as arguments replace the full list.
 */
const only = process.argv.slice(2);
for (const flavor of only.length ? only : FLAVORS) {
  console.log(`\n== building ${flavor} ==`);
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, FLAVOR: flavor },
  });
  // A null status means the build was killed or never started; that exits with 1.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
