/*
 * Tests how appointments are read from JSON and the time rules built on them: defaults, nested
 * records, status names, the video room window and what counts as upcoming. Expected times use
 * `Date.UTC` and the JSON times end in "Z", so the results don't depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import {
  appointmentFromJson,
  appointmentVideoClosesAt,
  appointmentVideoOpensAt,
  isUpcoming,
  isVideoWindowOpen,
  paymentStatusFromJson,
  paymentStatusWireName,
} from './appointment';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May. Passed as `now`, it keeps the clock out of the
 * reader.
 */
const readAt = Date.UTC(2026, 4, 4, 12, 0);

describe('appointmentFromJson', () => {
  it('reads a full staff answer', () => {
    // Wire names such as `no_show` become member names, the reason is trimmed, and the blank
    // service name becomes null.
    const a = appointmentFromJson({
      id: 5,
      patient_id: 9,
      doctor_id: 3,
      scheduled_at: '2026-05-04T14:00:00Z',
      duration_minutes: 45,
      status: 'no_show',
      reason: '  Control  ',
      payment_status: 'refund_pending',
      price_amount: 150.5,
      price_currency: 'BOB',
      service_name: ' ',
      kind: 'immediate',
    }, readAt);
    expect(a).toMatchObject({
      id: 5,
      patientId: 9,
      doctorId: 3,
      scheduledAt: Date.UTC(2026, 4, 4, 14, 0),
      durationMinutes: 45,
      status: 'noShow',
      reason: 'Control',
      paymentStatus: 'refundPending',
      priceAmount: 150.5,
      serviceName: null,
      kind: 'immediate',
    });
  });

  it('takes defaults and the nested ids and doctor name', () => {
    // Both ids come from the nested objects because the flat keys are absent, and the blank
    // `doctor_name` gives way to the nested `full_name`. Without `scheduled_at` the start is
    // `readAt`.
    const a = appointmentFromJson({ id: 1, patient: { id: 7 }, doctor: { id: 2, full_name: 'Lucía' }, doctor_name: '' }, readAt);
    expect(a).toMatchObject({
      patientId: 7,
      doctorId: 2,
      doctorName: 'Lucía',
      scheduledAt: readAt,
      durationMinutes: 30,
      status: 'scheduled',
      paymentStatus: 'unpaid',
      kind: 'scheduled',
    });
    // A `patient` that is not an object is ignored rather than refused; the patient id then falls
    // back to 0, while a missing doctor id stays null.
    expect(appointmentFromJson({ id: 1, patient: 'x' }, readAt)).toMatchObject({ patientId: 0, doctorId: null });
  });

  // A present value of the wrong type throws even where an absent one would take a default, as
  // with `status`. The empty object fails because `id` is required.
  it.each([
    [{ id: '1' }],
    [{ id: 1, patient_id: '9' }],
    [{ id: 1, doctor_id: 2.5 }],
    [{ id: 1, status: 3 }],
    [{}],
  ])('fails on %j', (json) => {
    expect(() => appointmentFromJson(json, readAt)).toThrow(JsonTypeError);
  });

  it('derives the room window: 15 min before the start to 30 min after the end, unless the server says', () => {
    // 14:00 plus 30 minutes ends at 14:30, so the derived window runs from 13:45 to 15:00.
    const base = { id: 1, scheduled_at: '2026-05-04T14:00:00Z', duration_minutes: 30 };
    const plain = appointmentFromJson(base, readAt);
    expect(appointmentVideoOpensAt(plain)).toBe(Date.UTC(2026, 4, 4, 13, 45));
    expect(appointmentVideoClosesAt(plain)).toBe(Date.UTC(2026, 4, 4, 15, 0));
    // Each end is decided on its own: a given closing time leaves the opening derived.
    const closing = appointmentFromJson({ ...base, video_closes_at: '2026-05-04T16:00:00Z' }, readAt);
    expect(appointmentVideoOpensAt(closing)).toBe(Date.UTC(2026, 4, 4, 13, 45));
    expect(appointmentVideoClosesAt(closing)).toBe(Date.UTC(2026, 4, 4, 16, 0));
  });
});

describe('PaymentStatus', () => {
  // Null and unknown text both give the default here, whereas a status that is not text makes the
  // whole appointment fail.
  it.each([
    ['refund_pending', 'refundPending'],
    ['Refunded', 'unpaid'],
    ['unpaid', 'unpaid'],
    [null, 'unpaid'],
    ['verified', 'verified'],
  ])('%j reads %s', (wire, member) => {
    expect(paymentStatusFromJson(wire)).toBe(member);
  });

  it('writes refundPending back as refund_pending', () => {
    // This is the one payment status whose wire name differs from its member name.
    expect(paymentStatusWireName('refundPending')).toBe('refund_pending');
  });
});

describe('room window and upcoming', () => {
  const start = Date.UTC(2026, 4, 4, 10, 0);
  const at = (h: number, m: number, s = 0) => Date.UTC(2026, 4, 4, h, m, s);
  // 10:00 to 10:30 gives a window from 9:45 to 11:00. `extra` is spread last, so it can override
  // the fields before it.
  const read = (extra: Record<string, unknown> = {}) =>
    appointmentFromJson({ id: 1, scheduled_at: '2026-05-04T10:00:00Z', duration_minutes: 30, ...extra }, readAt);

  // The rows sit on both ends and one second outside them.
  it.each([
    [at(9, 44, 59), false],
    [at(9, 45), true],
    [at(11, 0), true],
    [at(11, 0, 1), false],
  ])('at %i the window is open: %s', (moment, open) => {
    expect(isVideoWindowOpen(read(), moment)).toBe(open);
  });

  it('a cancelled appointment is never open', () => {
    // 10:00 lies inside the window, so it is the status that closes it.
    expect(isVideoWindowOpen(read({ status: 'cancelled' }), start)).toBe(false);
  });

  // Ten minutes in, the confirmed one still counts because its room closes at 11:00; one second
  // past 11:00 the scheduled one no longer does.
  it.each([
    ['a future one', {}, start - 60_000, true],
    ['a completed one still inside its room window', { status: 'completed' }, start + 60 * 60_000, false],
    ['a confirmed one that started 10 minutes ago', { status: 'confirmed' }, start + 10 * 60_000, true],
    ['a scheduled one whose room closed', {}, at(11, 0, 1), false],
  ])('%s', (_label, extra, now, upcoming) => {
    // One instant serves both as the split of the lists and as the current time.
    expect(isUpcoming(read(extra), now, now)).toBe(upcoming);
  });

  it('reads the nested patient record', () => {
    // The nested record is used twice: its id fills `patientId`, and the object itself is read
    // into `patient`.
    const a = read({ patient: { id: 7, full_name: 'María' } });
    expect(a.patientId).toBe(7);
    expect(a.patient?.fullName).toBe('María');
  });
});
