/*
 * Turns a clinic wall time into localised date, time and time-range text. Every function first
 * converts the slot with wallDate, because the formatters work on a Date.
 */
import type { ClinicWallTime } from '../../../clinic/appointments/clinicTime';
import type { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import type { DateSkeleton } from '../../../ui/i18n/appLocalizations';
import { upperFirst, wallDate } from '../bookingPresentation';

export function slotDateText(l10n: AppLocalizations, slot: ClinicWallTime, skeleton: DateSkeleton, capitalised = false): string {
  const text = l10n.formatSkeleton(wallDate(slot), skeleton);
  return capitalised ? upperFirst(text) : text;
}

export function slotTimeText(l10n: AppLocalizations, slot: ClinicWallTime): string {
  return l10n.formatTime(wallDate(slot));
}

export function slotRangeText(l10n: AppLocalizations, slot: ClinicWallTime, minutes: number): string {
  const start = wallDate(slot);
  // The end is computed in epoch milliseconds: a 45-minute slot adds 45 × 60,000 = 2,700,000 to
  // the start.
  return `${l10n.formatTime(start)}–${l10n.formatTime(new Date(start.getTime() + minutes * 60_000))}`;
}
