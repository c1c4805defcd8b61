// The unit tests run twice: in the clinics' zone (west of UTC) and in a zone east of UTC, so that
// a date computed in the device's zone instead of the clinic's shows up as a failure in one of them.
import { spawnSync } from 'node:child_process';

for (const tz of ['America/La_Paz', 'Asia/Kolkata']) {
  console.log(`\n== unit tests, TZ=${tz} ==`);
  const run = spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
