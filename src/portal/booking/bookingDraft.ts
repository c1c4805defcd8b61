import type { CalendarDay } from '../../clinic/appointments/availability';
import { draftSlots, DraftStore, type DraftStoreOptions } from '../../core/drafts/draftStore';
import type { JsonObject } from '../../core/json/jsonRead';
import type { BookableDoctor } from '../../core/records/bookableDoctor';
import type { PickedFile } from '../../ui/files/pickedFile';
import type { SecureStore } from '../../platform/secureStore/secureStore';
import { freeTimesFor, stepIndex, bookingSteps, type BookingState } from './bookingState';

export function bookingDraftStore(store: SecureStore, options?: DraftStoreOptions): DraftStore {
  return new DraftStore(draftSlots.appointmentRequest, store, options);
}

/**
 * The request as far as it got, for the slot "appointment_request_draft"; none before a doctor is
 * chosen and once booked. The receipt never goes in: a lost camera pick comes back on its own.
 */
export function bookingDraftJson(state: BookingState, userId: number | null): JsonObject | null {
  if (state.doctor === null || state.step === 'done') return null;
  return {
    user_id: userId,
    step: stepIndex(state.step),
    doctor_id: state.doctor.id,
    service_id: state.type?.id ?? null,
    day: `${state.day}T00:00:00.000`,
    time: state.time,
    reason: state.reason,
  };
}

/** Whether the stored booking draft is this user's (a draft of another user on the device is not). */
export async function isBookingDraftOf(store: DraftStore, userId: number | null | undefined): Promise<boolean> {
  if (userId === null || userId === undefined) return false;
  const draft = await store.load();
  return draft !== null && draft['user_id'] === userId;
}

export function draftUserMatches(draft: JsonObject | null, userId: number | null | undefined): draft is JsonObject {
  return draft !== null && userId !== null && userId !== undefined && draft['user_id'] === userId;
}

export function draftDoctor(draft: JsonObject, doctors: readonly BookableDoctor[]): BookableDoctor | null {
  return doctors.find((d) => d.id === draft['doctor_id']) ?? null;
}

/** The date part of "day" (a local date-time at midnight, or a plain date); none when unreadable. */
export function draftDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]*)?$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return value.slice(0, 10);
}

/**
 * The last part of a restore, once the draft's doctor is chosen and its free times are loaded:
 * type, day and time only as far as they still hold, the step no further than what is filled in.
 */
export function restoredBookingState(state: BookingState, draft: JsonObject, lostPhoto: PickedFile | null): BookingState {
  const doctor = state.doctor;
  if (doctor === null) return state;
  const serviceId = draft['service_id'];
  const found = doctor.consultationTypes.find((t) => t.id === serviceId) ?? null;
  const type = found ?? state.type;
  const reason = typeof draft['reason'] === 'string' ? draft['reason'] : '';
  const rawStep = draft['step'];
  let index = Number.isInteger(rawStep) ? Math.min(4, Math.max(0, rawStep as number)) : 0;
  const day = draftDay(draft['day']);
  const minutes = draft['time'];

  let next: BookingState = { ...state, type, reason, time: null };
  const times = freeTimesFor(next);
  if (times !== null && day !== null && type !== null && Number.isInteger(minutes) && times.isSelectableDay(day) && times.slotsOn(day).includes(minutes as number)) {
    next = { ...next, day, time: minutes as number };
  }
  if (next.type === null && index > 1) index = 1;
  if (next.time === null && index > 2) index = 2;
  return { ...next, step: bookingSteps[index], receipt: lostPhoto ?? next.receipt, error: null, slotTaken: false };
}
