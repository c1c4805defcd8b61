/*
 * Checks the rules and the asynchronous steps behind the appointment detail sheet without
 * rendering it. Records are built from server-style JSON, and `fakeHost` plays the sheet: it
 * answers the questions, holds the busy flag and logs which appointments were shown. The action
 * tests run one step against that host, then look at what was sent, what was shown and whether
 * busy was cleared. Overriding a single host member is how a test makes the user refuse or the
 * sheet close.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { appointmentFromJson, type Appointment, type AppointmentStatus } from '../../core/records/appointment';
import { AppLocalizations } from '../../ui/i18n/appLocalizations';
import { changeStatus, deleteAppointment, reloadAppointment, type AppointmentDetailHost } from './appointmentDetailActions';
import { appointmentDoctorName, appointmentPatientLabel, mayDeleteAppointment, showsVideoCard, statusActions } from './appointmentDetailRules';

/**
 * Months count from zero in `Date.UTC`, so 4 is May: 2 May 2025, 15:00 UTC.
 */
const now = Date.UTC(2025, 4, 2, 15, 0);
const es = AppLocalizations.forLanguage('es');

/**
 * Goes through the real parser, so the tests pass wire names such as 'no_show' and read back
 * 'noShow'. `extra` is spread last and wins over the defaults.
 */
function appt(extra: Record<string, unknown> = {}): Appointment {
  return appointmentFromJson({ id: 7, patient_id: 21, doctor_id: 2, scheduled_at: new Date(now).toISOString(), status: 'scheduled', ...extra });
}

describe('status buttons', () => {
  const ahead = new Date(now + 60_000).toISOString();
  // Exactly `now`, which pins the inclusive edge: `scheduledAt <= now` already offers completing
  // and no-show at the first instant.
  const started = new Date(now).toISOString();
  it.each([
    ['confirmed', ahead, ['cancel']],
    ['scheduled', ahead, ['confirm', 'cancel']],
    ['scheduled', started, ['confirm', 'complete', 'noShow', 'cancel']],
    ['confirmed', started, ['complete', 'noShow', 'cancel']],
    ['completed', started, []],
    ['cancelled', ahead, []],
    ['no_show', started, []],
  ])('%s starting %s', (status, at, expected) => {
    // `toEqual` on arrays also checks the order, which is the order of the buttons.
    expect(statusActions(appt({ status, scheduled_at: at }), now)).toEqual(expected);
  });

  it.each([
    ['admin', true],
    ['doctor', true],
    ['receptionist', false],
  ] as const)('%s may delete: %s', (role, may) => {
    expect(mayDeleteAppointment(role)).toBe(may);
  });

  // A completed appointment keeps its card only when `videoEndedAt` is set, hence the two
  // 'completed' rows with opposite results.
  it.each([
    [{ status: 'confirmed' }, true],
    [{ status: 'completed' }, false],
    [{ status: 'completed', video_ended_at: '2025-05-02T15:30:00Z' }, true],
  ])('video card for %j: %s', (extra, shown) => {
    expect(showsVideoCard(appt(extra))).toBe(shown);
  });
});

describe('labels', () => {
  it('titles by the patient, the first record, or the number', () => {
    const named = appt({ patient: { id: 21, full_name: 'Jorge Alanoca' } });
    expect(appointmentPatientLabel(es, named)).toBe('Jorge Alanoca');
    // `appt()` carries no patient, so the name has to come from the first record, passed as the
    // third argument.
    expect(appointmentPatientLabel(es, appt(), named)).toBe('Jorge Alanoca');
    // A name of two spaces counts as empty after trimming, so the label falls back to `patient_id`
    // 21.
    expect(appointmentPatientLabel(es, appt({ patient: { id: 21, full_name: '  ' } }))).toBe('Paciente #21');
  });

  it('names the doctor from the record, else from the clinic team', () => {
    expect(appointmentDoctorName(appt({ doctor_name: 'Lucía' }), [])).toBe('Lucía');
    expect(appointmentDoctorName(appt(), [{ id: 2, fullName: 'Lucía Méndez' }])).toBe('Lucía Méndez');
    // Doctor 9 is not in the given team and the record has no name, so there is nothing to show.
    expect(appointmentDoctorName(appt({ doctor_id: 9 }), [{ id: 2, fullName: 'Lucía Méndez' }])).toBeNull();
  });
});

/**
 * By default the user agrees to each confirmation, answers no-show, and is doctor 2, the same
 * doctor as in `appt`. The `update` fake echoes the sent changes into a new record, so the status
 * shown afterwards is the one that was sent.
 */
function fakeHost(appointment: Appointment, overrides: Partial<AppointmentDetailHost> = {}) {
  let busy = false;
  const shown: Array<[AppointmentStatus, boolean]> = [];
  const host: AppointmentDetailHost = {
    appointment,
    service: {
      update: vi.fn(async (_id: number, changes: Readonly<Record<string, unknown>>) => appt({ ...changes })),
      delete: vi.fn(async () => undefined),
      fetchAppointment: vi.fn(async () => appt({ status: 'confirmed' })),
    },
    userId: 2,
    userSeesPatients: true,
    isShown: () => true,
    isBusy: () => busy,
    setBusy: (value) => {
      busy = value;
    },
    showAppointment: (a, changed) => shown.push([a.status, changed]),
    showError: vi.fn(),
    askAttendance: vi.fn(async () => 'noShow' as const),
    confirmCancel: vi.fn(async () => true),
    confirmDelete: vi.fn(async () => true),
    offerMedicalRecord: vi.fn(async () => undefined),
    closeWith: vi.fn(),
    reportDeleted: vi.fn(),
    ...overrides,
  };
  // `busy` is returned as a function because a plain value would stay at the `false` it had here.
  return { host, shown, busy: () => busy };
}

describe('changing the status', () => {
  it('asks about a patient who never joined; its no-show is what is sent', async () => {
    const { host, shown } = fakeHost(appt());
    await changeStatus(host, 'completed');
    // `appt()` has no `patient_joined_at`, so `confirmAttendance` passes the question on and its
    // answer replaces the requested 'completed'.
    expect(host.askAttendance).toHaveBeenCalledOnce();
    expect(host.service.update).toHaveBeenCalledWith(7, { status: 'no_show' });
    expect(shown).toEqual([['noShow', true]]);
    expect(host.offerMedicalRecord).not.toHaveBeenCalled();
  });

  it('sends nothing when the question is cancelled or dismissed', async () => {
    const { host } = fakeHost(appt(), { askAttendance: vi.fn(async () => undefined) });
    await changeStatus(host, 'completed');
    expect(host.service.update).not.toHaveBeenCalled();
  });

  it('marks attended without asking once the patient joined, then offers the visit to its doctor', async () => {
    const { host, busy } = fakeHost(appt({ patient_joined_at: '2025-05-02T15:01:00Z' }));
    await changeStatus(host, 'completed');
    expect(host.askAttendance).not.toHaveBeenCalled();
    expect(host.service.update).toHaveBeenCalledWith(7, { status: 'completed' });
    // The offer needs a completed answer, a user who sees patients, and a matching doctor id; here
    // both ids are 2.
    expect(host.offerMedicalRecord).toHaveBeenCalledOnce();
    expect(busy()).toBe(false);
  });

  it.each([
    ['another doctor', { userId: 3, userSeesPatients: true }],
    ['a user who does not see patients', { userId: 2, userSeesPatients: false }],
  ])('offers no visit to %s', async (_label, who) => {
    // Each row breaks one condition of the offer: the first the doctor id, the second the right to
    // see patients.
    const { host } = fakeHost(appt({ patient_joined_at: '2025-05-02T15:01:00Z' }), who);
    await changeStatus(host, 'completed');
    expect(host.offerMedicalRecord).not.toHaveBeenCalled();
  });

  it('asks before cancelling; a no sends nothing', async () => {
    const { host } = fakeHost(appt(), { confirmCancel: vi.fn(async () => false) });
    await changeStatus(host, 'cancelled');
    expect(host.service.update).not.toHaveBeenCalled();
  });

  it('a failure keeps the appointment, shows the error and clears busy', async () => {
    const failure = new ApiException({ statusCode: 409, message: 'La cita ya está cerrada' });
    const { host, shown, busy } = fakeHost(appt(), {});
    vi.mocked(host.service.update).mockRejectedValueOnce(failure);
    await changeStatus(host, 'confirmed');
    // The rejection skips `showAppointment`, so the host goes on holding the record it had.
    expect(shown).toEqual([]);
    expect(host.showError).toHaveBeenCalledWith(failure);
    expect(busy()).toBe(false);
  });

  it('an answer after the sheet closed is dropped', async () => {
    let open = true;
    const { host, shown } = fakeHost(appt(), { isShown: () => open });
    // The sheet closes while the request is under way, so the check after the await is the one
    // that stops the answer from being shown.
    vi.mocked(host.service.update).mockImplementationOnce(async () => {
      open = false;
      return appt({ status: 'confirmed' });
    });
    await changeStatus(host, 'confirmed');
    expect(shown).toEqual([]);
  });
});

describe('delete and reload', () => {
  it('deletes after the question and closes reporting a change', async () => {
    const { host } = fakeHost(appt());
    await deleteAppointment(host);
    expect(host.service.delete).toHaveBeenCalledWith(7);
    expect(host.closeWith).toHaveBeenCalledWith(true);
  });

  it('a reload shows the fresh record without reporting a change, and does nothing while busy', async () => {
    const { host, shown } = fakeHost(appt());
    await reloadAppointment(host, () => true);
    // The `false` tells the opener that it need not reload, unlike after a status change.
    expect(shown).toEqual([['confirmed', false]]);
    host.setBusy(true);
    await reloadAppointment(host, () => true);
    // Counts the calls of both reloads: the second one returned at the busy check before making a
    // request.
    expect(host.service.fetchAppointment).toHaveBeenCalledOnce();
  });

  it('a 404 while on top tells the user and closes with a change; other failures are silent', async () => {
    const gone = fakeHost(appt());
    vi.mocked(gone.host.service.fetchAppointment).mockRejectedValueOnce(new ApiException({ statusCode: 404 }));
    await reloadAppointment(gone.host, () => true);
    expect(gone.host.reportDeleted).toHaveBeenCalledOnce();
    expect(gone.host.closeWith).toHaveBeenCalledWith(true);

    const offline = fakeHost(appt());
    // An exception without a status code stands in for a lost connection; not being a 404, it must
    // leave the sheet open.
    vi.mocked(offline.host.service.fetchAppointment).mockRejectedValueOnce(new ApiException({}));
    await reloadAppointment(offline.host, () => true);
    expect(offline.host.closeWith).not.toHaveBeenCalled();
  });
});
