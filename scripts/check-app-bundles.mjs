// Checks that each app's build holds only its own app's code (see app-bundle-markers.mjs): run it
// on the builds of the three apps, `node scripts/check-app-bundles.mjs [dist-root]`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { appBundleRules } from './app-bundle-markers.mjs';

/** The text of every script of a build, by file. */
function scriptsOf(dir) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push({ path, text: readFileSync(path, 'utf8') });
    }
  };
  walk(dir);
  return files;
}

/** The faults of one build: a marker of its own app missing, or another app's marker present. */
export function bundleFaults(app, scripts, rules = appBundleRules[app]) {
  const faults = [];
  for (const marker of rules.holds.flat()) {
    if (!scripts.some((s) => s.text.includes(marker))) faults.push(`${app}: its own marker "${marker}" is in none of its scripts`);
  }
  for (const marker of rules.lacks.flat()) {
    for (const s of scripts) if (s.text.includes(marker)) faults.push(`${app}: "${marker}" belongs to another app but is in ${s.path}`);
  }
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? 'dist');
  const faults = Object.keys(appBundleRules).flatMap((app) => bundleFaults(app, scriptsOf(join(root, app))));
  if (faults.length > 0) {
    console.error(`The app builds in ${root} hold code of another app:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`App builds in ${root}: each holds only its own app's code.`);
}
