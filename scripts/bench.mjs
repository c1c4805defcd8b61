// Start-up benchmark: builds each flavour and a blank React + MUI page with the same Vite settings,
// then measures each in headless Chromium with a 4x CPU slowdown: the time from navigation to the
// first screen being interactive (the app's "first-screen" performance mark) and the JavaScript
// loaded before it, gzip-compressed. Prints medians and the ratio of each flavour to the blank page.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { requireChromium } from './chromium.mjs';
import { FLAVORS } from './flavors.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');
const targets = [...FLAVORS.map((f) => ({ name: f, env: { FLAVOR: f } })), { name: 'blank', env: { BENCH_BLANK: '1' } }];

const executablePath = requireChromium();
for (const t of targets) {
  console.log(`building ${t.name}`);
  const out = `bench-dist/${t.name}`;
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, stdio: 'inherit', env: { ...process.env, ...t.env, OUT_DIR: out } });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.svg': 'image/svg+xml', '.png': 'image/png', '.env': 'text/plain' };
function serve(dir, apiUrl) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path === '/.env') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end(`API_BASE_URL=${apiUrl}\nWEB_BASE_URL=\n`);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const sandbox = await startSandbox({ port: 0 });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results = {};
for (const t of targets) {
  const dir = resolve(root, `bench-dist/${t.name}`);
  const server = await serve(dir, sandbox.url);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  const jsBytes = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Set();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(base, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => {
      const mark = performance.getEntriesByName('first-screen')[0];
      return mark ? mark.startTime : null;
    }, null, { timeout: 60_000, polling: 50 });
    times.push(await handle.jsonValue());
    const loadedBefore = await page.evaluate(() => {
      const t = performance.getEntriesByName('first-screen')[0].startTime;
      return performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' && e.responseEnd <= t).map((e) => new URL(e.name).pathname);
    });
    const initial = new Set([...loadedBefore, ...[...scripts].filter((p) => loadedBefore.includes(p))]);
    // Module scripts of the entry page (modulepreload included) count as initial even when the
    // resource timing lists them under another initiator type. Read from the served page, not the
    // live one: the loader adds preload links for code fetched later (after the first screen).
    const entryHtml = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const [, src] of entryHtml.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)) {
      initial.add(new URL(src, base).pathname);
    }
    let bytes = 0;
    for (const p of initial) {
      const file = join(dir, p);
      if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
    }
    jsBytes.push(bytes);
    await context.close();
  }
  server.close();
  results[t.name] = { time: median(times), js: median(jsBytes) };
}
await browser.close();
await sandbox.close();

const blank = results.blank;
console.log(`\nStart-up benchmark, ${RUNS} runs each, CPU slowed 4x (medians)`);
console.log('target     first screen (ms)   x blank   initial JS gzip (KiB)   x blank');
for (const t of targets) {
  const r = results[t.name];
  console.log(
    `${t.name.padEnd(10)} ${r.time.toFixed(0).padStart(17)}   ${(r.time / blank.time).toFixed(2).padStart(7)}   ${(r.js / 1024).toFixed(1).padStart(21)}   ${(r.js / blank.js).toFixed(2).padStart(7)}`,
  );
}
console.log('\nTargets: time <= 1.20x and initial JavaScript <= 1.30x the blank page.');
