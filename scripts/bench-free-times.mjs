// Free-times benchmark: 91 days of `freeStartMinutes` for a doctor with 500 busy intervals, the
// indexed computation the app uses side by side with the plain one that checks every candidate
// against every busy interval. Each run builds a fresh value, so the index is paid for every time.
// Prints medians and their ratio, and stops with an error when the two disagree.
import { resolve } from 'node:path';
import { createServer } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 31);
const root = resolve(import.meta.dirname, '..');
const server = await createServer({ root, configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
try {
  const { Availability } = await server.ssrLoadModule('/src/clinic/appointments/availability.ts');
  const { freeStartMinutesReference } = await server.ssrLoadModule('/src/clinic/appointments/freeStartMinutesReference.ts');
  const { addDays } = await server.ssrLoadModule('/src/clinic/appointments/clinicTime.ts');

  const firstDay = '2026-01-05';
  const days = Array.from({ length: 91 }, (_, i) => addDays(firstDay, i));
  const offsets = Object.fromEntries(days.map((d) => [d, -240]));
  const workingHours = Object.fromEntries(
    days.filter((_, i) => i % 7 < 6).map((d, i) => [d, i % 7 === 5 ? [[480, 780]] : [[480, 780], [840, 1140]]]),
  );
  // 500 busy intervals of 20 to 60 minutes on working days, some off the 30-minute grid.
  let seed = 7;
  const random = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  const workDays = Object.keys(workingHours);
  const busy = Array.from({ length: 500 }, () => {
    const day = workDays[Math.floor(random() * workDays.length)];
    const startMinute = 480 + 10 * Math.floor(random() * 60);
    const start = Date.parse(`${day}T00:00:00Z`) + (startMinute + 240) * 60_000;
    return { start: new Date(start).toISOString(), end: new Date(start + (20 + 10 * Math.floor(random() * 5)) * 60_000).toISOString() };
  });
  const json = { booking_lead_minutes: 60, utc_offsets: offsets, working_hours: workingHours, busy };
  const device = { now: () => Date.parse('2026-01-01T12:00:00Z'), utcOffsetAtNoon: () => -240 };
  const length = 30;

  // Read once; each run builds a fresh value from it, so the lookups built on first use are timed.
  const read = Availability.fromJson(json, device);
  const fresh = () => new Availability(read, device);
  const indexed = () => {
    const a = fresh();
    return days.map((d) => a.freeStartMinutes(d, length));
  };
  const plain = () => {
    const a = fresh();
    return days.map((d) => freeStartMinutesReference(a, d, length));
  };

  if (JSON.stringify(indexed()) !== JSON.stringify(plain())) {
    console.error('free times: the indexed and the plain computations disagree');
    process.exitCode = 1;
  } else {
    const time = (fn) => {
      const t0 = performance.now();
      fn();
      return performance.now() - t0;
    };
    for (let i = 0; i < 5; i++) {
      indexed();
      plain();
    }
    const a = [];
    const b = [];
    for (let i = 0; i < RUNS; i++) {
      a.push(time(indexed));
      b.push(time(plain));
    }
    const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
    const fast = median(a);
    const slow = median(b);
    const slots = indexed().reduce((n, d) => n + d.length, 0);
    console.log(`free times, 91 days, 500 busy intervals, ${slots} free starts (median of ${RUNS} runs, building the lookups included)`);
    console.log(`  indexed  ${fast.toFixed(3)} ms`);
    console.log(`  plain    ${slow.toFixed(3)} ms`);
    console.log(`  ratio    ${(slow / fast).toFixed(1)}x faster`);
  }
} finally {
  await server.close();
}
