/*
 * Pins how Availability reads the server's JSON, converts between instants and the clinic's clock,
 * and finds the free start times of a day. Every test injects a device with a fixed clock and a
 * fixed zone, so results do not depend on the machine that runs them. Hand-written cases cover the
 * edges of working hours, busy times, booking notice and offset changes. The last group feeds
 * generated days to both freeStartMinutes and the plain reference computation and demands equal
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/jsonRead';
import { Availability, type AvailabilityDevice } from './availability';
import { freeStartMinutesReference } from './freeStartMinutesReference';

/** A device at UTC+1 whose clock stands still at `now`. */
function device(now: number, deviceOffset = 60): AvailabilityDevice {
  // The offset is the same for every day and differs from the clinic offsets used with it, so a
  // conversion that wrongly used the device's zone would show up as a shifted time.
  return { now: () => now, utcOffsetAtNoon: () => deviceOffset };
}

/**
 * A clock this far back keeps the booking notice out of the cases that are not about it.
 */
const longAgo = Date.UTC(2020, 0, 1);
const day = '2025-05-06';
/** The instant of a clinic time on `day` for a clinic at UTC-4. */
const laPaz = (h: number, m: number, s = 0) => Date.UTC(2025, 4, 6, h + 4, m, s);

function read(json: Record<string, unknown>, now = longAgo): Availability {
  // The case is spread last, so its own utc_offsets replace the default table entirely instead of
  // being merged with it.
  return Availability.fromJson({ utc_offsets: { [day]: -240 }, ...json }, device(now));
}

const grid = (from: number, to: number, step: number) => {
  const out: number[] = [];
  // Same limit as the real grid: a start counts only if the full step still fits, so grid(480,
  // 1080, 60) ends at 1020.
  for (let m = from; m + step <= to; m += step) out.push(m);
  return out;
};

describe('Availability.freeStartMinutes', () => {
  // Clinic time is UTC-4 here. In the second case the busy time 13:10-13:40Z is 09:10-09:40,
  // minutes 550 to 580. The grid starts 540 and 570 both overlap it, while 580, its end, is
  // offered between 510 and 600. In the case that crosses midnight the busy time runs from 23:30
  // to 00:30: it takes 1380, but its end belongs to the next clinic day and so adds no start.
  it.each([
    ['one interval, 45-minute steps', { working_hours: { [day]: [[480, 720]] } }, 45, [480, 525, 570, 615, 660]],
    [
      'a busy time off the grid: its end is offered',
      { working_hours: { [day]: [[480, 1080]] }, busy: [{ start: '2025-05-06T13:10:00Z', end: '2025-05-06T13:40:00Z' }] },
      30,
      [...grid(480, 540, 30), 580, ...grid(600, 1080, 30)],
    ],
    ['no working hours at all: 08:00-18:00', {}, 60, grid(480, 1080, 60)],
    ['working hours not an object', { working_hours: [1, 2] }, 60, grid(480, 1080, 60)],
    ['no usable day key', { working_hours: { lunes: [[480, 600]] } }, 60, grid(480, 1080, 60)],
    ['hours for other days only', { working_hours: { '2025-05-07': [[480, 600]] } }, 60, []],
    ['the day listed with an empty list', { working_hours: { [day]: [] } }, 30, []],
    ['a day whose pairs are all unusable', { working_hours: { [day]: [[480], [480, 'x'], 'a'], '2025-05-07': [[480, 600]] } }, 30, []],
    ['a remainder shorter than the length yields nothing', { working_hours: { [day]: [[480, 530]] } }, 30, [480]],
    [
      'a busy end exactly at a grid start leaves it free',
      { working_hours: { [day]: [[540, 660]] }, busy: [{ start: '2025-05-06T13:00:00Z', end: '2025-05-06T13:30:00Z' }] },
      30,
      [570, 600, 630],
    ],
    [
      'a busy end one second past a grid start takes it',
      { working_hours: { [day]: [[540, 660]] }, busy: [{ start: '2025-05-06T13:00:00Z', end: '2025-05-06T13:30:01Z' }] },
      30,
      [600, 630],
    ],
    [
      'a busy end at 10:30:45 gathers 10:30, which collides with its own interval',
      { working_hours: { [day]: [[600, 720]] }, busy: [{ start: '2025-05-06T14:00:00Z', end: '2025-05-06T14:30:45Z' }] },
      30,
      [660, 690],
    ],
    [
      'a busy end at 17:50 is gathered but does not fit before 18:00',
      { working_hours: { [day]: [[1020, 1080]] }, busy: [{ start: '2025-05-06T21:40:00Z', end: '2025-05-06T21:50:00Z' }] },
      30,
      [1020],
    ],
    [
      'a busy end on another clinic day adds nothing but still blocks',
      {
        working_hours: { [day]: [[1320, 1440]] },
        utc_offsets: { [day]: -240, '2025-05-07': -240 },
        busy: [{ start: '2025-05-07T03:30:00Z', end: '2025-05-07T04:30:00Z' }],
      },
      60,
      [1320],
    ],
    [
      'a grid start and a busy end that coincide appear once',
      { working_hours: { [day]: [[480, 600]] }, busy: [{ start: '2025-05-06T11:00:00Z', end: '2025-05-06T13:00:00Z' }] },
      60,
      [540],
    ],
    [
      'overlapping working intervals give each start once',
      { working_hours: { [day]: [[480, 600], [540, 660]] } },
      60,
      [480, 540, 600],
    ],
  ])('%s', (_label, json, length, expected) => {
    const a = read(json);
    expect(a.freeStartMinutes(day, length)).toEqual(expected);
    // The reference has to give the same list, so each expectation checks both computations.
    expect(freeStartMinutesReference(a, day, length)).toEqual(expected);
  });

  it.each([
    ['notice 60 at 10:00: 11:00 is free, 10:30 is not', 60, laPaz(10, 0), [660, 690]],
    ['notice 0 at 10:00: 10:00 itself is free', 0, laPaz(10, 0), [600, 630, 660, 690]],
    ['notice 0 at 10:00:01: 10:00 has passed', 0, laPaz(10, 0, 1), [630, 660, 690]],
  ])('%s', (_label, lead, now, expected) => {
    // A start is refused only when it lies before now plus the notice. With 60 minutes at 10:00
    // the limit is 660, which still passes; with no notice at 10:00:01, 600 is one second too
    // early. The last start is 690, since 690 + 30 = 720.
    const a = read({ booking_lead_minutes: lead, working_hours: { [day]: [[600, 720]] } }, now);
    expect(a.freeStartMinutes(day, 30)).toEqual(expected);
  });

  it('at 10:00 with notice 0, 10:00 is free and 09:59 is not', () => {
    const a = read({ working_hours: { [day]: [[0, 1440]] } }, laPaz(10, 0));
    // A length of one minute makes every minute of the day a candidate, so the first free one
    // shows exactly where the limit falls.
    const free = a.freeStartMinutes(day, 1);
    expect(free[0]).toBe(600);
  });

  it.each([0, -5, Number.NaN])('ends with nothing for a length of %s', (length) => {
    // NaN fails every comparison, so the guard has to be written as "not at least 1". A length of
    // 0 let through would keep the grid loop from ever advancing.
    expect(read({}).freeStartMinutes(day, length)).toEqual([]);
  });
});

describe('Availability clock conversions', () => {
  // 2025-03-30: Madrid moves from +60 to +120 at 01:00 UTC.
  const spring = Availability.fromJson(
    { utc_offsets: { '2025-03-29': 60, '2025-03-30': 120, '2025-03-31': 120 } },
    device(longAgo, -300),
  );

  it('uses the offset of the clinic day an instant falls on (two-step look-up)', () => {
    // 22:30 UTC on the 29th is 23:30 on the 29th at +60.
    expect(spring.toClinicTime(Date.UTC(2025, 2, 29, 22, 30))).toMatchObject({ day: 29, hour: 23, minute: 30 });
    // 23:30 UTC on the 29th: the UTC day says +60 (00:30 on the 30th), the 30th says +120: 01:30.
    expect(spring.toClinicTime(Date.UTC(2025, 2, 29, 23, 30))).toMatchObject({ day: 30, hour: 1, minute: 30 });
  });

  it('late-evening UTC of a clinic behind UTC converts with the previous day offset', () => {
    const a = Availability.fromJson({ utc_offsets: { '2025-05-05': -240, '2025-05-06': -180 } }, device(longAgo, 0));
    // The UTC day, the 6th, gives -180 and so 23:00 on the 5th. The second look-up takes the 5th's
    // -240, which gives 22:00. The 900 milliseconds are cut off, not rounded up to the next
    // minute.
    expect(a.toClinicTime(Date.UTC(2025, 4, 6, 2, 0, 59, 900))).toEqual({ year: 2025, month: 5, day: 5, hour: 22, minute: 0, second: 59 });
  });

  it('converts a wall time back with the offset of its own day, dropping seconds', () => {
    const wall = { year: 2025, month: 3, day: 30, hour: 9, minute: 15, second: 40 };
    // 09:15 at +120 is 07:15 UTC; the 40 seconds are gone.
    expect(spring.toUtc(wall)).toBe(Date.UTC(2025, 2, 30, 7, 15));
  });

  it('a day without an offset falls back to the device offset at noon of that day', () => {
    expect(spring.utcOffsetOn('2025-04-10')).toBe(-300);
    // The table holds no 10 April, so the device's -300 applies: 08:00 plus five hours is 13:00
    // UTC.
    expect(spring.toUtc({ year: 2025, month: 4, day: 10, hour: 8, minute: 0, second: 0 })).toBe(Date.UTC(2025, 3, 10, 13, 0));
  });

  it('on the spring change day, free times follow the day offset', () => {
    const a = Availability.fromJson(
      {
        working_hours: { '2025-03-30': [[480, 600]] },
        utc_offsets: { '2025-03-30': 120 },
        busy: [{ start: '2025-03-30T06:00:00Z', end: '2025-03-30T07:00:00Z' }],
      },
      device(longAgo),
    );
    // At +120 the busy hour is 08:00-09:00, which takes 480 and leaves 540. With the winter offset
    // of +60 it would end at 08:00 and 480 would wrongly be free.
    expect(a.freeStartMinutes('2025-03-30', 60)).toEqual([540]);
  });
});

describe('Availability.fromJson', () => {
  it('skips malformed busy items and offsets, and lets a later key replace an earlier day', () => {
    const a = Availability.fromJson(
      {
        busy: [
          { start: '2025-05-06T10:00:00Z', end: '2025-05-06T11:00:00Z' },
          { start: '2025-05-06T10:00:00Z' },
          { start: 5, end: '2025-05-06T11:00:00Z' },
          { start: 'mañana', end: '2025-05-06T11:00:00Z' },
          'x',
        ],
        utc_offsets: { '2025-05-06': -240, '2025-05-06T00:00:00Z': -180, x: 0, '2025-05-07': '−240', '2025-05-08': 30.5 },
        working_hours: { '2025-05-06': 'x', '2025-05-07': [[480, 600, 700], [480, 600]] },
      },
      device(longAgo),
    );
    // One item survives: the others lack an end, have a number as start, hold a text that is no
    // date, or are not objects.
    expect(a.busy).toEqual([{ start: Date.UTC(2025, 4, 6, 10), end: Date.UTC(2025, 4, 6, 11) }]);
    // The key with a time reads as the same day and comes later, so -180 replaces -240. The key x
    // is no date, and a text or a fraction is not accepted as an offset.
    expect([...a.utcOffsets]).toEqual([['2025-05-06', -180]]);
    // A value that is not a list leaves its day out of the map, unlike a list without usable
    // pairs, which keeps the day with no hours. Of the two entries for the 7th, the one with three
    // numbers is dropped.
    expect([...a.workingHours]).toEqual([['2025-05-07', [{ startMinute: 480, endMinute: 600 }]]]);
    expect(a.bookingLeadMinutes).toBe(0);
  });

  it.each([[{ booking_lead_minutes: '60' }], [{ booking_lead_minutes: 1.5 }], [{ busy: {} }], [{ busy: 'none' }]])(
    'fails on %j',
    (json) => {
      // Bad items inside busy are skipped, but a wrong type for the whole field or for the notice
      // throws. A number written as text is not converted.
      expect(() => Availability.fromJson(json, device(longAgo))).toThrow(JsonTypeError);
    },
  );

  it('reads null keys as their defaults', () => {
    const a = Availability.fromJson({ booking_lead_minutes: null, busy: null, utc_offsets: null }, device(longAgo));
    expect(a).toMatchObject({ bookingLeadMinutes: 0, busy: [] });
  });
});

describe('indexed and plain computations agree', () => {
  /** A small deterministic generator, so a failure can be replayed. */
  function random(seed: number) {
    // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1.
    let state = seed >>> 0;
    return () => {
      // The product stays below 2^53, so it is exact and a seed gives the same sequence on every
      // machine.
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  it('over random days, including DST change days and days without an offset', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const r = random(seed);
      // Whole numbers from 0 to n - 1. Each draw moves the shared sequence on, so adding or
      // reordering draws changes all later data of a seed.
      const pick = (n: number) => Math.floor(r() * n);
      const days = ['2025-03-29', '2025-03-30', '2025-03-31', '2025-10-25', '2025-10-26', '2025-11-02'];
      const offsets: Record<string, number> = {};
      // About one day in five gets no offset and falls back to the device's zone.
      for (const d of days) if (r() < 0.8) offsets[d] = [-240, -300, -240 + 60 * pick(3), 60, 120][pick(5)]!;
      const hours: Record<string, number[][]> = {};
      // Without any hours the default day of 08:00-18:00 applies; a day skipped below, while
      // others are listed, has no hours at all.
      if (r() < 0.85) {
        for (const d of days) {
          if (r() < 0.2) continue;
          const from = 5 * pick(200);
          hours[d] = [[from, from + 5 * (1 + pick(150))]];
          // The second interval may overlap the first, and its end may lie off the five-minute
          // steps, so the same start can come from both.
          if (r() < 0.4) hours[d].push([from + 200, from + 400 + pick(300)]);
        }
      }
      const base = Date.UTC(2025, 2, 28);
      const busy = Array.from({ length: pick(60) }, () => {
        const start = base + Math.floor(r() * 9 * 86_400) * 1000;
        // Up to two extra seconds put some ends off the full minute, where the end's minute is
        // gathered but still collides with its own interval.
        return { start: new Date(start).toISOString(), end: new Date(start + (1 + pick(120)) * 60_000 + pick(3) * 1000).toISOString() };
      });
      // The clock falls within the first four days, so the notice can cut into the March days.
      const now = base + pick(4 * 86_400_000);
      // The first busy times are added twice, so equal ends must still yield a start only once.
      const a = Availability.fromJson(
        { booking_lead_minutes: pick(3) * 30, utc_offsets: offsets, working_hours: hours, busy: [...busy, ...busy.slice(0, 3)] },
        device(now, [-240, 0, 60][pick(3)]),
      );
      for (const d of days) {
        for (const length of [5, 15, 30, 45, 60, 90]) {
          // The label names seed, day and length, which is enough to replay a failure.
          expect(a.freeStartMinutes(d, length), `seed ${seed} ${d} ${length}`).toEqual(freeStartMinutesReference(a, d, length));
        }
      }
    }
  });
});
