/** Whole years from a "YYYY-MM-DD" birth date to today's calendar date (year, month 1-12, day). */
export function patientAge(birthDate: string | null, today: { readonly year: number; readonly month: number; readonly day: number }): number | null {
  const match = birthDate === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const beforeBirthday = today.month < month || (today.month === month && today.day < day);
  return today.year - year - (beforeBirthday ? 1 : 0);
}

/** Today's date on this device. */
export function deviceToday(now = new Date()): { year: number; month: number; day: number } {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
