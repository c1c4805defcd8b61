// The clinic's clock, from its IANA time zone through Intl: the offset of a day, a day's
// midnight, and the weekday, as the real API computes them for the free-times answer.

const DAY = 86_400_000;
const MINUTE = 60_000;

const formats = new Map();
function formatFor(timeZone) {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' });
    formats.set(timeZone, f);
  }
  return f;
}

/** Minutes east of UTC of the zone at an instant. */
export function offsetAt(timeZone, instant) {
  const parts = Object.fromEntries(formatFor(timeZone).formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute), Number(parts.second));
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / MINUTE);
}

/** "YYYY-MM-DD" of a day number (days since 1970-01-01). */
export function dayText(epochDay) {
  return new Date(epochDay * DAY).toISOString().slice(0, 10);
}

export function epochDayOfText(text) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  if (!Number.isFinite(ms) || new Date(ms).toISOString().slice(0, 10) !== text) return null;
  return ms / DAY;
}

/** The offset the clinic keeps on a day: the one in force at noon, clinic time. */
export function offsetOnDay(timeZone, epochDay) {
  const noonUtc = epochDay * DAY + 12 * 60 * MINUTE;
  return offsetAt(timeZone, noonUtc - offsetAt(timeZone, noonUtc) * MINUTE);
}

/** The instant of a minute of a clinic day. */
export function clinicInstant(timeZone, epochDay, minuteOfDay) {
  return epochDay * DAY + minuteOfDay * MINUTE - offsetOnDay(timeZone, epochDay) * MINUTE;
}

/** The clinic day number and minute of an instant. */
export function clinicDayAndMinute(timeZone, instant) {
  const wall = instant + offsetAt(timeZone, instant) * MINUTE;
  const epochDay = Math.floor(wall / DAY);
  return { epochDay, minute: Math.floor((wall - epochDay * DAY) / MINUTE) };
}

/** 0 = Monday to 6 = Sunday. */
export function weekdayOf(epochDay) {
  return (new Date(epochDay * DAY).getUTCDay() + 6) % 7;
}
