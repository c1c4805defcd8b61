import type { CalendarDay } from '../../clinic/appointments/availability';
import { wallTimeAt, type ClinicWallTime } from '../../clinic/appointments/clinicTime';
import { ApiException } from '../../core/api/apiException';
import type { Appointment } from '../../core/records/appointment';
import type { BookableDoctor } from '../../core/records/bookableDoctor';
import type { ConsultationType } from '../../core/records/consultationType';
import type { PickedFile } from '../../ui/files/pickedFile';
import { clinicTodayOf, defaultBookingMinutes, freeTimesOf, type BookingAvailability, type BookingFreeTimes } from './bookingFreeTimes';

export type BookingStep = 'doctor' | 'service' | 'when' | 'reason' | 'payment' | 'confirm' | 'done';
export const bookingSteps: readonly BookingStep[] = ['doctor', 'service', 'when', 'reason', 'payment', 'confirm', 'done'];
/** The steps the progress counts: all but `done`. */
export const bookingStepCount = 6;

export function stepIndex(step: BookingStep): number {
  return bookingSteps.indexOf(step);
}

export type DoctorsLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly doctors: readonly BookableDoctor[] };

/** `generation` names the doctor choice a load belongs to; answers of an older choice are dropped. */
export type AvailabilityLoad =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly generation: number }
  | { readonly kind: 'failed'; readonly generation: number; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly generation: number; readonly value: BookingAvailability };

export interface BookingState {
  readonly step: BookingStep;
  readonly doctors: DoctorsLoad;
  readonly doctor: BookableDoctor | null;
  readonly type: ConsultationType | null;
  /** The chosen day (clinic calendar). */
  readonly day: CalendarDay;
  readonly availability: AvailabilityLoad;
  /** Minutes after midnight on the clinic's clock. */
  readonly time: number | null;
  readonly reason: string;
  readonly receipt: PickedFile | null;
  readonly submitting: boolean;
  readonly progress: number | null;
  /** The failure of the last submission, shown on `confirm` until the step changes. */
  readonly error: unknown;
  readonly slotTaken: boolean;
  readonly booked: Appointment | null;
  /** Counts doctor choices. */
  readonly generation: number;
}

export function initialBookingState(today: CalendarDay): BookingState {
  return {
    step: 'doctor',
    doctors: { kind: 'loading' },
    doctor: null,
    type: null,
    day: today,
    availability: { kind: 'none' },
    time: null,
    reason: '',
    receipt: null,
    submitting: false,
    progress: null,
    error: null,
    slotTaken: false,
    booked: null,
    generation: 0,
  };
}

export function lengthMinutes(state: Pick<BookingState, 'type'>): number {
  return state.type?.durationMinutes ?? defaultBookingMinutes;
}

export function loadedAvailability(state: BookingState): BookingAvailability | null {
  return state.availability.kind === 'loaded' ? state.availability.value : null;
}

export function freeTimesFor(state: BookingState): BookingFreeTimes | null {
  const loaded = loadedAvailability(state);
  return loaded === null ? null : freeTimesOf(loaded, lengthMinutes(state));
}

/** What the `when` step shows: the chosen day when selectable, else the first free day (none: no free times). */
export function dayShown(state: BookingState, now: number): CalendarDay | null {
  const times = freeTimesFor(state);
  if (times === null) return null;
  if (times.isSelectableDay(state.day)) return state.day;
  return times.firstFreeDay(clinicTodayOf(times.loaded.availability, now));
}

export function selectedSlot(state: Pick<BookingState, 'day' | 'time'>): ClinicWallTime | null {
  return state.time === null ? null : wallTimeAt(state.day, state.time);
}

/** A new doctor choice: a new generation whose free times start loading. */
export function selectDoctor(state: BookingState, doctor: BookableDoctor): BookingState {
  const sameDoctor = state.doctor !== null && state.doctor.id === doctor.id;
  const types = doctor.consultationTypes;
  const type = sameDoctor ? state.type : types.length === 1 ? types[0] : null;
  const generation = state.generation + 1;
  return { ...state, doctor, type, time: null, availability: { kind: 'loading', generation }, generation };
}

function reChooseDay(state: BookingState, now: number): CalendarDay {
  const times = freeTimesFor(state);
  if (times === null || times.isSelectableDay(state.day)) return state.day;
  return times.firstFreeDay(clinicTodayOf(times.loaded.availability, now)) ?? state.day;
}

export function availabilityLoaded(state: BookingState, generation: number, value: BookingAvailability, now: number): BookingState {
  if (state.availability.kind !== 'loading' || state.availability.generation !== generation) return state;
  const next: BookingState = { ...state, availability: { kind: 'loaded', generation, value } };
  return { ...next, day: reChooseDay(next, now) };
}

export function availabilityFailed(state: BookingState, generation: number, error: unknown): BookingState {
  if (state.availability.kind !== 'loading' || state.availability.generation !== generation) return state;
  return { ...state, availability: { kind: 'failed', generation, error } };
}

/** Whether a background refresh may start now. */
export function canRefresh(state: BookingState): boolean {
  return state.doctor !== null && state.availability.kind === 'loaded' && !state.submitting && (state.step === 'service' || state.step === 'when');
}

/**
 * A refresh's answer, for the doctor choice it was started for. It replaces the free times in place;
 * the chosen time survives only while still offered, and a day no longer selectable moves to the
 * first free one when no time is left.
 */
export function availabilityRefreshed(state: BookingState, generation: number, value: BookingAvailability, now: number): BookingState {
  if (state.generation !== generation || state.submitting || state.availability.kind !== 'loaded') return state;
  const next: BookingState = { ...state, availability: { kind: 'loaded', generation, value } };
  const times = freeTimesFor(next)!;
  const selectable = times.isSelectableDay(next.day);
  const time = next.time !== null && selectable && times.slotsOn(next.day).includes(next.time) ? next.time : null;
  const day = time === null && !selectable ? (times.firstFreeDay(clinicTodayOf(value.availability, now)) ?? next.day) : next.day;
  return { ...next, time, day };
}

export function chooseType(state: BookingState, type: ConsultationType): BookingState {
  const same = state.type !== null && state.type.id === type.id;
  return { ...state, type, time: same ? state.time : null };
}

export function chooseDay(state: BookingState, day: CalendarDay): BookingState {
  return { ...state, day, time: null };
}

export function chooseTime(state: BookingState, day: CalendarDay, minutes: number): BookingState {
  return { ...state, day, time: minutes };
}

export function goToStep(state: BookingState, step: BookingStep): BookingState {
  return { ...state, step, error: null, slotTaken: false };
}

export type MainAction = 'continue' | 'confirm' | 'done';

/** The main button of a step: its kind and whether it is enabled. */
export function mainButton(state: BookingState): { readonly action: MainAction; readonly enabled: boolean } {
  switch (state.step) {
    case 'doctor':
      return { action: 'continue', enabled: state.doctor !== null };
    case 'service':
      return { action: 'continue', enabled: state.type !== null };
    case 'when':
      return { action: 'continue', enabled: state.availability.kind === 'loaded' && state.time !== null };
    case 'reason':
      return { action: 'continue', enabled: true };
    case 'payment':
      return { action: 'continue', enabled: state.receipt !== null };
    case 'confirm':
      return { action: 'confirm', enabled: !state.submitting };
    case 'done':
      return { action: 'done', enabled: true };
  }
}

/** The step a `continue` leads to. */
export function nextStep(step: BookingStep): BookingStep {
  return bookingSteps[Math.min(stepIndex(step) + 1, bookingSteps.length - 1)];
}

/** The back gesture: the previous step, or null when it closes the flow (on `doctor` and `done`). */
export function previousStep(step: BookingStep): BookingStep | null {
  if (step === 'doctor' || step === 'done') return null;
  return bookingSteps[stepIndex(step) - 1];
}

export function submitStarted(state: BookingState): BookingState {
  return { ...state, submitting: true, progress: 0, error: null, slotTaken: false };
}

export function submitProgress(state: BookingState, sent: number, total: number): BookingState {
  if (!state.submitting || total <= 0) return state;
  return { ...state, progress: Math.min(1, sent / total) };
}

export function submitSucceeded(state: BookingState, booked: Appointment): BookingState {
  return { ...state, booked, submitting: false, progress: null, step: 'done', error: null, slotTaken: false };
}

/** The server asks for a consent first: the dialog, then the same submission again. */
export function isConsentRequired(failure: unknown): boolean {
  return failure instanceof ApiException && failure.code === 'consent_required';
}

/** The chosen time cannot be booked any more: taken meanwhile, or now inside the doctor's notice. */
export function isSlotTaken(failure: unknown): boolean {
  if (!(failure instanceof ApiException)) return false;
  const message = (failure.message ?? '').toLowerCase();
  if (failure.statusCode === 409) return message.includes('horario') || message.includes('día');
  if (failure.statusCode === 400) return message.includes('anticipación');
  return false;
}

export function isTooLarge(failure: unknown): boolean {
  return failure instanceof ApiException && failure.statusCode === 413;
}

export function submitFailed(state: BookingState, failure: unknown): BookingState {
  const base = { ...state, submitting: false, progress: null };
  if (isConsentRequired(failure)) return base;
  return { ...base, error: failure, slotTaken: isSlotTaken(failure) };
}
