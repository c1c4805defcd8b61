/*
 * Checks the weekly hours rules on plain slot arrays, then the service against a fake server.
 * Times are minutes since midnight inside the program and "HH:MM" in requests, so the later tests
 * follow a day from the server's JSON to slots and back.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/apiClient';
import { FakeApiServer } from '../../../core/api/fakeApiServer';
import { weeklyScheduleFromJson, type DaySchedule } from '../../../core/records/weeklySchedule';
import { copyFirstDay, dayProblem, dayScheduleToJson, slotsOf, switchDay, workingDays, type WeekSlots } from './scheduleRules';
import { ScheduleService } from './scheduleService';

/**
 * Leaving out both break ends gives a day without lunch.
 */
const day = (weekday: number, start: number, end: number, bs: number | null = null, be: number | null = null): DaySchedule => ({
  weekday,
  startMinute: start,
  endMinute: end,
  breakStartMinute: bs,
  breakEndMinute: be,
});

describe('a day\u2019s problem', () => {
  // Both comparisons are strict: lunch may touch neither the start nor the end of the day. In the
  // last row 2000 lies far outside, yet gives no problem, because a break counts only when both
  // ends are set.
  it.each([
    ['09:00 to 09:00', day(0, 540, 540), 'endBeforeStart'],
    ['ending before it starts', day(0, 600, 540), 'endBeforeStart'],
    ['lunch at the day\u2019s start', day(0, 480, 1080, 480, 540), 'breakOutside'],
    ['lunch ending at the day\u2019s end', day(0, 480, 1080, 1020, 1080), 'breakOutside'],
    ['lunch backwards', day(0, 480, 1080, 780, 720), 'breakOutside'],
    ['12:00-13:00 inside 08:00-18:00', day(0, 480, 1080, 720, 780), null],
    ['only one lunch end set', day(0, 480, 1080, 2000, null), null],
  ])('%s', (_name, d, expected) => {
    expect(dayProblem(d)).toBe(expected);
  });
});

describe('the editor', () => {
  const empty: WeekSlots = [null, null, null, null, null, null, null];

  it('a first day switched on gets 08:00 to 18:00 without lunch; later ones copy the first working day', () => {
    const monday = switchDay(empty, 0, true);
    expect(monday[0]).toEqual(day(0, 480, 1080));
    const onlyMonday = [day(0, 540, 1020, 780, 840), null, null, null, null, null, null];
    // Wednesday takes Monday's 09:00 to 17:00 and lunch, but must carry its own weekday 2; a
    // copied 0 would save Monday twice.
    expect(switchDay(onlyMonday, 2, true)[2]).toEqual(day(2, 540, 1020, 780, 840));
    expect(switchDay(onlyMonday, 0, false)).toEqual(empty);
  });

  it('copies the first day\u2019s hours and lunch (also its absence) to the days that are on, leaving days off', () => {
    // Monday is off, so Tuesday is the model. Its missing lunch is copied too, which removes the
    // 12:00 to 13:00 break from Wednesday.
    const slots = [null, day(1, 600, 900), day(2, 480, 1080, 720, 780), null, null, null, day(6, 500, 700)];
    const copied = copyFirstDay(slots);
    expect(copied).toEqual([null, day(1, 600, 900), day(2, 600, 900), null, null, null, day(6, 600, 900)]);
  });

  it('keeps the first entry of a weekday the server sent twice and saves one entry for it', () => {
    // The list mixes a repeated weekday, an entry that is no object and a break start given as a
    // number instead of a clock text.
    const schedule = weeklyScheduleFromJson({
      configured: true,
      days: [{ weekday: 3, start: '09:00', end: '12:00' }, 'x', { weekday: 3, start: '14:00', end: '18:00' }, { weekday: 0, start: '08:00', end: '18:00', break_start: 720, break_end: '13:00' }],
    });
    const slots = slotsOf(schedule);
    expect(slots[3]).toEqual(day(3, 540, 720));
    // The numeric 720 is read as null while "13:00" becomes 780. With half a break, the request
    // body below has no break keys.
    expect(slots[0]).toEqual(day(0, 480, 1080, null, 780));
    expect(workingDays(slots).map(dayScheduleToJson)).toEqual([
      { weekday: 0, start: '08:00', end: '18:00' },
      { weekday: 3, start: '09:00', end: '12:00' },
    ]);
  });

  it('sends the days in weekday order with two-digit clock texts, every day off as an empty list', async () => {
    // Echoes the days it was sent, so the result also shows that the request format can be read
    // back.
    const server = new FakeApiServer((r) => ({ status: 200, body: { configured: true, days: (r.body as { days: unknown[] }).days } }));
    const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
    api.tokens = { accessToken: 'a', refreshToken: 'r' };
    const service = new ScheduleService(api);
    // 485 is 8 × 60 + 5 and must become "08:05", and 60 must become "01:00": both need the zero
    // padding.
    const saved = await service.saveWeeklySchedule([day(0, 485, 1080, 720, 780), day(4, 60, 600)]);
    expect(server.requests[0].body).toEqual({
      days: [
        { weekday: 0, start: '08:05', end: '18:00', break_start: '12:00', break_end: '13:00' },
        { weekday: 4, start: '01:00', end: '10:00' },
      ],
    });
    expect(saved.days).toHaveLength(2);
    // A week without working days still sends `days` as an empty list, not a missing key.
    await service.saveWeeklySchedule([]);
    expect(server.requests[1]).toMatchObject({ method: 'PUT', path: '/users/me/schedule', body: { days: [] } });
  });
});
