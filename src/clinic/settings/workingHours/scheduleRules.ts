import type { DaySchedule, WeeklySchedule } from '../../../core/records/weeklySchedule';
import type { TextChooser } from '../../../ui/forms/fieldValidators';

export type ScheduleProblem = 'endBeforeStart' | 'breakOutside';

/** A day's working hours are refused when they end too early or lunch leaves the day. */
export function dayProblem(day: DaySchedule): ScheduleProblem | null {
  if (day.startMinute >= day.endMinute) return 'endBeforeStart';
  const { breakStartMinute: bs, breakEndMinute: be } = day;
  if (bs !== null && be !== null && !(day.startMinute < bs && bs < be && be < day.endMinute)) return 'breakOutside';
  return null;
}

export function problemText(l10n: TextChooser, problem: ScheduleProblem): string {
  return problem === 'endBeforeStart'
    ? l10n.t('La hora de fin tiene que ser después de la de inicio.', 'The end time must be after the start time.')
    : l10n.t('El almuerzo tiene que quedar dentro del horario del día.', "Lunch must fall within the day's hours.");
}

/** "HH:MM" of minutes since midnight. */
export function clockText(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

export function hasBreak(day: DaySchedule): boolean {
  return day.breakStartMinute !== null && day.breakEndMinute !== null;
}

/** The request body of one day: the break only when both of its ends are set. */
export function dayScheduleToJson(day: DaySchedule): Record<string, unknown> {
  const json: Record<string, unknown> = { weekday: day.weekday, start: clockText(day.startMinute), end: clockText(day.endMinute) };
  if (hasBreak(day)) {
    json['break_start'] = clockText(day.breakStartMinute ?? 0);
    json['break_end'] = clockText(day.breakEndMinute ?? 0);
  }
  return json;
}

/** The editor's seven slots, Monday first: a weekday's first entry, later duplicates ignored. */
export type WeekSlots = readonly (DaySchedule | null)[];

export function slotsOf(schedule: WeeklySchedule): WeekSlots {
  return [0, 1, 2, 3, 4, 5, 6].map((weekday) => schedule.days.find((d) => d.weekday === weekday) ?? null);
}

export const LUNCH = { start: 720, end: 780 } as const;

function firstWorking(slots: WeekSlots): DaySchedule | null {
  return slots.find((s) => s !== null) ?? null;
}

/** A day switched on copies the first working day's hours, or 08:00 to 18:00 without lunch. */
export function switchDay(slots: WeekSlots, weekday: number, on: boolean): WeekSlots {
  if (!on) return slots.map((s, i) => (i === weekday ? null : s));
  const model = firstWorking(slots);
  const day: DaySchedule = model
    ? { ...model, weekday }
    : { weekday, startMinute: 480, endMinute: 1080, breakStartMinute: null, breakEndMinute: null };
  return slots.map((s, i) => (i === weekday ? day : s));
}

export type DayTimeField = 'startMinute' | 'endMinute' | 'breakStartMinute' | 'breakEndMinute';

export function setDayTime(slots: WeekSlots, weekday: number, field: DayTimeField, minutes: number): WeekSlots {
  return slots.map((s, i) => (i === weekday && s ? { ...s, [field]: minutes } : s));
}

export function setLunch(slots: WeekSlots, weekday: number, on: boolean): WeekSlots {
  return slots.map((s, i) =>
    i === weekday && s
      ? { ...s, breakStartMinute: on ? LUNCH.start : null, breakEndMinute: on ? LUNCH.end : null }
      : s,
  );
}

/** Every other working day takes the first working day's hours and lunch; days off stay off. */
export function copyFirstDay(slots: WeekSlots): WeekSlots {
  const model = firstWorking(slots);
  if (!model) return slots;
  return slots.map((s) =>
    s === null || s === model
      ? s
      : { ...s, startMinute: model.startMinute, endMinute: model.endMinute, breakStartMinute: model.breakStartMinute, breakEndMinute: model.breakEndMinute },
  );
}

/** The working days in weekday order, as saved. */
export function workingDays(slots: WeekSlots): DaySchedule[] {
  return slots.filter((s): s is DaySchedule => s !== null);
}

export function slotsHaveProblems(slots: WeekSlots): boolean {
  return workingDays(slots).some((d) => dayProblem(d) !== null);
}
