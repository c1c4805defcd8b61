/*
 * Reads and writes the weekly hours at one endpoint, turning both answers into a `WeeklySchedule`.
 */
import type { ApiClient } from '../../../core/api/apiClient';
import { asJsonObject } from '../../../core/json/jsonRead';
import { weeklyScheduleFromJson, type DaySchedule, type WeeklySchedule } from '../../../core/records/weeklySchedule';
import { dayScheduleToJson } from './scheduleRules';

/** The signed-in staff member's own weekly hours. */
export class ScheduleService {
  constructor(readonly api: ApiClient) {}

  async fetchWeeklySchedule(): Promise<WeeklySchedule> {
    return weeklyScheduleFromJson(asJsonObject(await this.api.get('/users/me/schedule'), 'schedule'));
  }

  async saveWeeklySchedule(days: readonly DaySchedule[]): Promise<WeeklySchedule> {
    // The list replaces nothing locally: callers must use the returned week. Days are sent in the
    // order given, without checking them here.
    const answer = await this.api.put('/users/me/schedule', { days: days.map(dayScheduleToJson) });
    return weeklyScheduleFromJson(asJsonObject(answer, 'schedule'));
  }
}
