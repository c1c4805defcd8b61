import { boolOr, clockTextToMinutes, intOr, listOf, optionalText, type JsonObject } from '../json/jsonRead';

/** One weekday's working hours, in minutes since midnight on the clinic's clock. */
export interface DaySchedule {
  /** 0 = Monday to 6 = Sunday. */
  readonly weekday: number;
  readonly startMinute: number;
  readonly endMinute: number;
  readonly breakStartMinute: number | null;
  readonly breakEndMinute: number | null;
}

/** A clock text gives its minutes; any other value means no break. */
function breakMinute(value: unknown, key: string): number | null {
  return typeof value === 'string' ? clockTextToMinutes(value, key) : null;
}

export function dayScheduleFromJson(json: JsonObject): DaySchedule {
  return {
    weekday: intOr(json, 'weekday', 0),
    startMinute: clockTextToMinutes(optionalText(json, 'start') ?? '08:00', 'start'),
    endMinute: clockTextToMinutes(optionalText(json, 'end') ?? '18:00', 'end'),
    breakStartMinute: breakMinute(json['break_start'], 'break_start'),
    breakEndMinute: breakMinute(json['break_end'], 'break_end'),
  };
}

/** A doctor's working hours. */
export interface WeeklySchedule {
  readonly configured: boolean;
  readonly days: readonly DaySchedule[];
}

export function weeklyScheduleFromJson(json: JsonObject): WeeklySchedule {
  return { configured: boolOr(json, 'configured', false), days: listOf(json, 'days', dayScheduleFromJson) };
}
