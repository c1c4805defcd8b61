// Finds the Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH when set, else
// the first chromium on PATH. Users' machines may keep it anywhere, so nothing is assumed beyond that.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export function requireChromium() {
  const found = findChromium();
  if (!found) {
    console.error(
      'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.\n' +
        'The browser tests never skip: without a browser they fail.',
    );
    process.exit(1);
  }
  return found;
}
