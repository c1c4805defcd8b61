/*
 * Drives `AppointmentFormController` without a user interface, over fake services that record what
 * is asked of them. Availability requests stay pending until a test answers them, which lets it
 * deliver answers late or in the wrong order. The usual path is `start`, a `flush` so the form can
 * send its requests, `answerAvailability`, and then a look at `form.state`, `freeTimes` or the
 * result of `save`. Times of day are minutes after midnight at the clinic, so 600 is 10:00, while
 * starts are sent in UTC.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/apiException';
import { appointmentFromJson, type Appointment } from '../../core/records/appointment';
import type { ConsultationType } from '../../core/records/consultationType';
import type { Patient } from '../../core/records/patient';
import type { User } from '../../core/records/user';
import type { UserRole } from '../../core/records/userRole';
import type { AppointmentFormData } from './appointmentFormData';
import { AppointmentFormController } from './appointmentFormController';
import { Availability } from './availability';

// The clinic keeps UTC-4; the unit tests run on devices both west and east of UTC.
const now = Date.UTC(2025, 4, 1, 12);
/**
 * `clock` is what the form takes for the present; `device` is what the availability parser gets.
 * They are separate so that a test can give the two different times.
 */
const clock = { now: () => now };
const device = { now: () => now, utcOffsetAtNoon: () => 0 };

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks assert.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const type = (id: number, durationMinutes: number): ConsultationType => ({ id, name: `T${id}`, description: null, price: 100, currency: 'BOB', durationMinutes });
const patient: Patient = { id: 21, fullName: 'Jorge', ci: null, birthDate: null, gender: null, phone: null, email: null, address: null, bloodType: null, allergies: null, isActive: true, createdAt: null };

/** A clinic at UTC-4 where the doctor works 08:00-12:00 on every day asked. */
function availabilityFor(day: string, busy: { start: string; end: string }[] = []) {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // `Date.UTC` carries days over month ends, so the neighbours of 2025-05-31 come out as
  // 2025-05-30 and 2025-06-01.
  const near = (n: number) => new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
  // Offsets are in minutes, -240 being UTC-4, and are given for the days on both sides as well,
  // because a start near midnight can fall on another date at the clinic than on the device. The
  // working hours [480, 720] are 08:00 to 12:00.
  return Availability.fromJson({ utc_offsets: { [near(-1)]: -240, [day]: -240, [near(1)]: -240 }, working_hours: { [day]: [[480, 720]] }, busy }, device);
}

function setUp(options: { role?: UserRole; appointment?: Appointment | null; patient?: Patient | null; types?: ConsultationType[] } = {}) {
  const role = options.role ?? 'receptionist';
  // Holds availability, create and update calls in the order they were made, so `at(-1)` is the
  // latest one.
  const requests: { kind: string; args: unknown[] }[] = [];
  // One resolver per availability request, in request order; the index passed to
  // `answerAvailability` refers to this list.
  const availabilityAnswers: ((value: Availability) => void)[] = [];
  const service = {
    fetchAvailability: vi.fn((...args: unknown[]) => {
      requests.push({ kind: 'availability', args });
      const d = deferred<Availability>();
      availabilityAnswers.push(d.resolve);
      return d.promise;
    }),
    create: vi.fn((body: unknown) => {
      requests.push({ kind: 'create', args: [body] });
      return Promise.resolve(appointmentFromJson({ id: 500 }));
    }),
    update: vi.fn((id: number, body: unknown) => {
      requests.push({ kind: 'update', args: [id, body] });
      return Promise.resolve(appointmentFromJson({ id }));
    }),
  };
  // Cast through `unknown` because just the members needed here are supplied. A doctor gets user
  // id 2, which is also the first doctor of the team; other roles get 3, which is nobody in it.
  const formData = {
    appointmentsService: service,
    consultationTypesService: { fetchForDoctor: vi.fn(() => Promise.resolve(options.types ?? [type(1, 30), type(2, 45)])) },
    patientsService: { fetchPortalAccess: vi.fn(() => Promise.resolve({ hasAccount: false })) },
    role,
    userId: role === 'doctor' ? 2 : 3,
    seesPatients: role === 'doctor',
    doctors: [{ id: 2 } as User, { id: 7 } as User],
  } as unknown as AppointmentFormData;
  const form = new AppointmentFormController(formData, options.appointment ?? null, options.patient ?? null, clock);
  // The default index is worked out at each call, so without an argument the newest request is
  // answered. The flush then lets the form handle the answer before the test goes on.
  const answerAvailability = async (value: Availability, index = availabilityAnswers.length - 1) => {
    availabilityAnswers[index](value);
    await flush();
  };
  return { form, service, requests, answerAvailability, formData };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of settled promises
 * have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An appointment of doctor 2 on 2025-05-06 at 10:00 clinic time (14:00 UTC), 30 minutes. */
const booked = appointmentFromJson(
  { id: 77, patient: { id: 21 }, doctor_id: 2, scheduled_at: '2025-05-06T14:00:00Z', duration_minutes: 30, service_id: 1, reason: 'Control', notes: 'Traer análisis' },
  now,
);

describe('editing', () => {
  it('sends only the changed field, and nothing at all without a change', async () => {
    const { form, answerAvailability, requests } = setUp({ appointment: booked });
    form.start();
    await flush();
    await answerAvailability(availabilityFor('2025-05-06'));
    // 14:00 UTC less 240 minutes is 10:00 at the clinic, or 600.
    expect(form.state.time).toBe(600);
    expect(form.freeTimes).toContain(600);
    expect(await form.save()).toEqual({ kind: 'unchanged' });
    expect(requests.filter((r) => r.kind === 'update')).toHaveLength(0);

    // Blank text over the former 'Control' counts as clearing the field, so the body carries an
    // explicit null and none of the untouched fields.
    form.setReason('   ');
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    expect(requests.at(-1)).toEqual({ kind: 'update', args: [77, { reason: null }] });
  });

  it('keeps its own time offered while the length is unchanged, even when taken by the notice', async () => {
    const { form, answerAvailability } = setUp({ appointment: booked });
    form.start();
    await flush();
    // The busy list excludes the appointment itself; a notice can still hide its time.
    await answerAvailability(Availability.fromJson({ booking_lead_minutes: 10_000, utc_offsets: { '2025-05-06': -240 }, working_hours: { '2025-05-06': [[480, 720]] } }, device));
    // A notice of 10,000 minutes reaches from 1 May 12:00 to 8 May 10:40 UTC, past the whole of 6
    // May. The one time left is therefore the appointment's own.
    expect(form.freeTimes).toEqual([600]);
    form.chooseConsultationType(2); // 45 minutes
    // At 45 minutes the length no longer matches the booked 30, so the exception for its own time
    // ends and the selection is dropped.
    expect(form.state.time).toBeNull();
    expect(form.freeTimes).toEqual([]);
    form.chooseConsultationType(1); // back to 30
    expect(form.freeTimes).toEqual([600]);
  });

  it('moves to the clinic day of a start whose device day differs, and selects its clinic time', async () => {
    // 02:00 UTC on the 6th is 22:00 on the 5th at the clinic.
    const late = appointmentFromJson({ id: 78, doctor_id: 2, scheduled_at: '2025-05-06T02:00:00Z', duration_minutes: 30, service_id: 1 }, now);
    const { form, answerAvailability, requests } = setUp({ appointment: late });
    form.start();
    await flush();
    // Depends on the time zone of the machine running the test: the 5th west of UTC, the 6th in
    // UTC or east of it.
    const deviceDay = form.state.day;
    await answerAvailability(availabilityFor(deviceDay));
    expect(form.state.day).toBe('2025-05-05');
    // 1320 lies outside the 08:00 to 12:00 working hours of the answer and is selected all the
    // same, as it is the appointment's existing time.
    expect(form.state.time).toBe(22 * 60);
    // The second argument of `fetchAvailability` is the day asked for.
    const asked = requests.filter((r) => r.kind === 'availability').map((r) => r.args[1]);
    // East of UTC the device shows the 6th first and the form moves back a day.
    expect(asked).toEqual(deviceDay === '2025-05-05' ? ['2025-05-05'] : [deviceDay, '2025-05-05']);
  });

  it('keeps the typed text and shows the server field messages when the save fails', async () => {
    const { form, service, answerAvailability } = setUp({ appointment: booked });
    form.start();
    await flush();
    await answerAvailability(availabilityFor('2025-05-06'));
    // Fails a single save with a 422 that names the field, so the message can be matched to the
    // notes input.
    service.update.mockImplementationOnce(() => Promise.reject(new ApiException({ statusCode: 422, message: 'Revisa', fieldErrors: { notes: 'Es demasiado largo.' } })));
    form.setNotes('Mucho texto');
    expect(await form.save()).toEqual({ kind: 'stay' });
    expect(form.state).toMatchObject({ busy: false, notes: 'Mucho texto', fieldErrors: { notes: 'Es demasiado largo.' } });
    expect(form.state.formMessage).toHaveProperty('error');
  });
});

describe('stale answers', () => {
  it('an answer for an earlier doctor arriving after a later one is dropped', async () => {
    const { form, answerAvailability } = setUp({ patient });
    form.start();
    // A receptionist's form asks for no availability until a doctor is chosen, so doctor 2 is
    // request 0 and doctor 7 is request 1.
    form.chooseDoctor(2);
    form.chooseDoctor(7);
    await flush();
    const forSeven = availabilityFor(form.state.day);
    await answerAvailability(forSeven, 1);
    // The busy hour in the year 2000 has no bearing on the day shown; it only makes this answer
    // differ from the other one.
    const forTwo = availabilityFor(form.state.day, [{ start: '2000-01-01T00:00:00Z', end: '2000-01-01T01:00:00Z' }]);
    await answerAvailability(forTwo, 0);
    // `toBe` compares identity, so an equal but different object would not pass.
    expect(form.state.availability).toBe(forSeven);
  });

  it('an answer for an earlier day is dropped', async () => {
    const { form, answerAvailability } = setUp({ patient, role: 'doctor' });
    form.start();
    // A doctor's form already asks for the first day in `start`, which makes this the request at
    // index 1.
    form.chooseDay('2025-05-08');
    await flush();
    await answerAvailability(availabilityFor('2025-05-08'), 1);
    await answerAvailability(availabilityFor('2025-05-01'), 0);
    expect(form.state.day).toBe('2025-05-08');
    // Half-hour steps from 08:00 (480) to 11:30 (690); the last one ends exactly at the 12:00
    // close (720).
    expect(form.freeTimes).toEqual([480, 510, 540, 570, 600, 630, 660, 690]);
  });

  it('nothing lands after the form closed', async () => {
    const { form, answerAvailability } = setUp({ patient, role: 'doctor' });
    form.start();
    await flush();
    // The request is still pending at this point, so its answer arrives at a closed form.
    form.close();
    await answerAvailability(availabilityFor(form.state.day));
    expect(form.state.availability).toBeNull();
  });
});

describe('creating', () => {
  it('a receptionist must choose a doctor first', async () => {
    const { form, requests } = setUp({ patient });
    form.start();
    expect(await form.save()).toEqual({ kind: 'stay' });
    expect(form.state.doctorRequired).toBe(true);
    // Covers availability too: without a doctor there is nothing to ask about.
    expect(requests).toHaveLength(0);
  });

  it('without a patient the patient message comes before any field message', async () => {
    const { form } = setUp();
    expect(await form.save()).toEqual({ kind: 'stay' });
    expect(form.state.formMessage).toEqual({ es: 'Elige un paciente.', en: 'Choose a patient.' });
    // No doctor was chosen either, so the flag staying false shows that `save` stopped at the
    // patient.
    expect(form.state.doctorRequired).toBe(false);
  });

  it('a doctor books with themself: the body has no doctor_id, the start is in UTC', async () => {
    const { form, answerAvailability, requests } = setUp({ patient, role: 'doctor' });
    form.start();
    form.chooseDay('2025-05-06');
    await flush();
    await answerAvailability(availabilityFor('2025-05-06'));
    // Neither a type nor a time is chosen yet; the type is asked for first, and the time message
    // appears at the next attempt.
    expect(await form.save()).toEqual({ kind: 'stay' });
    expect(form.state.typeRequired).toBe(true);
    form.chooseConsultationType(1);
    expect(await form.save()).toEqual({ kind: 'stay' });
    expect(form.state.formMessage).toEqual({ es: 'Elige una de las horas libres.', en: 'Pick one of the free times.' });
    // 09:30 is 570; at UTC-4 that becomes the 13:30 UTC expected in the body.
    form.chooseTime(9 * 60 + 30);
    form.setReason('  Control de presión ');
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    const body = requests.at(-1)!.args[0] as Record<string, unknown>;
    expect(body).toEqual({ patient_id: 21, scheduled_at: '2025-05-06T13:30:00.000Z', service_id: 1, reason: 'Control de presión' });
    // `toEqual` ignores keys whose value is undefined, so the key list is compared as well to
    // prove that `doctor_id` is absent altogether.
    expect(Object.keys(body)).toEqual(['patient_id', 'scheduled_at', 'service_id', 'reason']);
  });

  it('a start that is not after now is refused before sending', async () => {
    const { form, answerAvailability, requests } = setUp({ patient, role: 'doctor' });
    form.start();
    await flush();
    // This availability is read with a device clock at 0 and a day open from 0 to 1440, so 11:00
    // is not ruled out as past there. That leaves the refusal to the form's own check against
    // `clock`.
    await answerAvailability(Availability.fromJson({ utc_offsets: { '2025-05-01': 0 }, working_hours: { '2025-05-01': [[0, 1440]] } }, { ...device, now: () => 0 }));
    form.chooseConsultationType(1);
    // 11:00 at offset 0 is one hour before `now`, which is 12:00 UTC.
    form.chooseTime(11 * 60);
    expect(await form.save()).toEqual({ kind: 'stay' });
    expect(form.state.formMessage).toMatchObject({ en: 'The appointment has to be in the future: pick another day or time.' });
    expect(requests.some((r) => r.kind === 'create')).toBe(false);
  });

  it('shows the no-account warning only for the patient it was asked for', async () => {
    const { form, formData } = setUp({ role: 'doctor' });
    const slow = deferred<{ hasAccount: boolean }>();
    // Holds back the first lookup only; the second patient gets the default fake, which answers at
    // once that there is no account.
    vi.mocked(formData.patientsService.fetchPortalAccess).mockImplementationOnce(() => slow.promise as never);
    form.choosePatient(patient);
    form.choosePatient({ ...patient, id: 22 });
    await flush();
    expect(form.state.hasPortalAccount).toBe(false);
    // The first patient's answer arrives last and says the opposite, so taking it over would turn
    // the flag to true.
    slow.resolve({ hasAccount: true });
    await flush();
    expect(form.state.hasPortalAccount).toBe(false);
  });
});
