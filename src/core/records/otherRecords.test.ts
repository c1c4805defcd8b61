/*
 * Checks the readers of several smaller records: video calls, direct lines, weekly schedules,
 * portal access, sign-ups, exams, profiles, bookable doctors and video status. Each group feeds a
 * reader small JSON objects and compares only the values that matter to the case. Where a missing
 * time is replaced by the reading time, a fixed moment is passed in so that the result does not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/jsonRead';
import { appointmentVideoStatusFromJson, videoJoinBlockerListFromJson } from './appointmentVideoStatus';
import { bookableDoctorFromJson } from './bookableDoctor';
import { directLineSubscriptionFromJson } from './directLineSubscription';
import { examFromJson } from './exam';
import { patientSignupFromJson, patientSignupListFromJson } from './patientSignup';
import { portalAccessFromJson } from './portalAccess';
import { professionalProfileFromJsonOrNull } from './professionalProfile';
import { videoCallRecordFromJson } from './videoCallRecord';
import { dayScheduleFromJson, weeklyScheduleFromJson } from './weeklySchedule';

const readAt = Date.UTC(2026, 0, 1);

describe('videoCallRecordFromJson', () => {
  // The two flags follow `kind` and exclude each other in these rows. An unknown status such as
  // 'ringing' reads as completed, and a missing start becomes the reading time.
  it.each([
    ['direct', { kind: 'direct' }, { isDirect: true, isImmediate: false }],
    ['immediate', { kind: 'immediate' }, { isDirect: false, isImmediate: true }],
    ['unknown status', { status: 'ringing' }, { status: 'completed' }],
    ['missed', { status: 'missed' }, { status: 'missed' }],
    ['defaults', {}, { patientId: 0, durationSeconds: 0, startedAt: readAt }],
  ])('%s', (_label, extra, expected) => {
    expect(videoCallRecordFromJson({ id: 1, ...extra }, readAt)).toMatchObject(expected);
  });

  it('fails without an id', () => {
    expect(() => videoCallRecordFromJson({ kind: 'direct' }, readAt)).toThrow(JsonTypeError);
  });
});

describe('directLineSubscriptionFromJson', () => {
  // The text 'pending' is not a known direct line status, so it reads as submitted, just as null
  // does.
  it.each([
    ['pending', 'submitted'],
    ['active', 'active'],
    [null, 'submitted'],
  ])('status %j reads %s', (status, expected) => {
    expect(directLineSubscriptionFromJson({ id: 1, status }, readAt).status).toBe(expected);
  });

  it('defaults and validated keys', () => {
    expect(directLineSubscriptionFromJson({ id: 1 }, readAt)).toMatchObject({
      priceAmount: 0,
      priceCurrency: 'BOB',
      callsLeft: 0,
      submittedAt: readAt,
      expiresAt: null,
    });
    // The used count is not kept in the record, yet text in its place fails the read.
    expect(() => directLineSubscriptionFromJson({ id: 1, calls_used: '2' }, readAt)).toThrow(JsonTypeError);
  });
});

describe('weekly schedule', () => {
  // Clock texts become minutes after midnight: '09:30' is 9 * 60 + 30 = 570. A missing start gives
  // 480 (08:00) and a missing end gives 1080 (18:00). In the second row the break has no start,
  // and its numeric end gives null instead of failing.
  it.each([
    [{ start: '09:30' }, { startMinute: 570, endMinute: 1080, breakStartMinute: null }],
    [{ break_start: null, break_end: 5 }, { startMinute: 480, breakStartMinute: null, breakEndMinute: null }],
    [{ weekday: 6, break_start: '13:00', break_end: '14:00' }, { weekday: 6, breakStartMinute: 780, breakEndMinute: 840 }],
  ])('day %j', (json, expected) => {
    expect(dayScheduleFromJson(json)).toMatchObject(expected);
  });

  // The start and end of the day are strict: a text without a colon, letters for digits and a
  // plain number all fail.
  it.each([[{ start: '0930' }], [{ end: 'aa:bb' }], [{ start: 9 }]])('a bad clock text fails: %j', (json) => {
    expect(() => dayScheduleFromJson(json)).toThrow(JsonTypeError);
  });

  it('reads the week', () => {
    // The 'x' is skipped, so one day is left; absent days are not filled in.
    const week = weeklyScheduleFromJson({ configured: true, days: [{ weekday: 0 }, 'x'] });
    expect(week.configured).toBe(true);
    expect(week.days).toHaveLength(1);
    expect(weeklyScheduleFromJson({})).toEqual({ configured: false, days: [] });
  });
});

describe('portal access, sign-ups, tests, profiles, bookable doctors', () => {
  it('reads nested invitation and review only when they are objects', () => {
    // The sign-up is text here, not an object, so it reads as null without failing. A blank email
    // also becomes null, and an absent account_active stays null, which keeps "not told" apart
    // from false.
    const access = portalAccessFromJson({
      has_account: true,
      account_email: ' ',
      invite: { code: 'ABCDE12345', invite_url: 'https://x.test/registro-paciente?code=ABCDE12345' },
      signup: 'pending',
    });
    expect(access).toMatchObject({ hasAccount: true, accountEmail: null, accountActive: null, signup: null });
    expect(access.invite?.code).toBe('ABCDE12345');
    expect(portalAccessFromJson({}).hasAccount).toBe(false);
  });

  it('counts pending sign-ups when the server gives no count', () => {
    // Id 1 has no status and still counts as pending; with id 3 that makes 2, and the verified one
    // is left out.
    const list = patientSignupListFromJson({ items: [{ id: 1 }, { id: 2, status: 'verified' }, { id: 3, status: 'pending' }] });
    expect(list.pendingCount).toBe(2);
    // The flag is flat in the JSON but sits under `review` in the record.
    expect(patientSignupFromJson({ id: 1, matched_existing: true }).review.matchedExisting).toBe(true);
  });

  it('reads a test and validates keys it does not keep', () => {
    expect(examFromJson({ id: 1, file_name: 'lab.pdf', file_size: 2048 })).toMatchObject({ fileName: 'lab.pdf', fileSize: 2048, uploadedByPatient: false });
    // The uploader's id is type-checked although the record does not hold it.
    expect(() => examFromJson({ id: 1, uploaded_by: 'x' })).toThrow(JsonTypeError);
  });

  it('reads a profile only from an object', () => {
    expect(professionalProfileFromJsonOrNull('none')).toBeNull();
    // Texts are trimmed and an empty one becomes null. They are grouped under `fields`, while
    // completeness stays on the profile itself.
    const profile = professionalProfileFromJsonOrNull({ specialty: ' Pediatría ', phone: '', is_complete: true });
    expect(profile?.fields.specialty).toBe('Pediatría');
    expect(profile?.fields.phone).toBeNull();
    expect(profile?.isComplete).toBe(true);
  });

  it('reads a bookable doctor with its types', () => {
    const d = bookableDoctorFromJson({ id: 2, full_name: 'Lucía', consultation_types: [{ id: 1 }], booking_lead_minutes: 60 });
    expect(d.consultationTypes.map((t) => t.id)).toEqual([1]);
    // The lead time is dropped from the record, but the text '60' fails where the number 60
    // passes.
    expect(() => bookableDoctorFromJson({ id: 2, booking_lead_minutes: '60' })).toThrow(JsonTypeError);
  });
});

describe('appointment video status', () => {
  it('reads blockers leniently and times strictly as times', () => {
    expect(videoJoinBlockerListFromJson('x')).toEqual([]);
    expect(videoJoinBlockerListFromJson([{ code: 'too_early' }, 3])).toEqual([{ code: 'too_early', message: '' }]);
    // Without opens_at the opening takes the reading time, while the closing time sent is parsed;
    // missing blockers give an empty list.
    const s = appointmentVideoStatusFromJson({ can_join: true, closes_at: '2026-01-01T10:00:00Z' }, readAt);
    expect(s).toMatchObject({ canJoin: true, opensAt: readAt, closesAt: Date.UTC(2026, 0, 1, 10), blockers: [] });
  });
});
