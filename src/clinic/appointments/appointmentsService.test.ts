/*
 * Checks the request builders, the services on top of them and the rules for who can be booked,
 * without a network. Each service test builds a real ApiClient over a FakeApiServer, so a call
 * runs through path building, sending and reading the answer. The server's recorded requests then
 * show what was sent and in which order, while the returned value or the rejection shows how the
 * answer was read. The tests of the builders and of the team rules call plain functions and need
 * no server.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../../core/api/fakeApiServer';
import { JsonTypeError } from '../../core/json/jsonRead';
import type { User } from '../../core/records/user';
import { PatientsService } from '../patients/patientsService';
import { TeamService } from '../settings/teamService';
import { bookableDoctors, seesPatients } from './appointmentFormData';
import { appointmentListQuery, availabilityQuery, reviewPaymentBody, startNowBody } from './appointmentsRequests';
import { AppointmentsService } from './appointmentsService';
import { ConsultationTypesService } from './consultationTypesService';

/**
 * Method, path and query in one string, so a single comparison catches a change in any of the
 * three.
 */
const line = (r: FakeRequest) => `${r.method} ${r.path}${r.url.search}`;

/**
 * Every call makes its own server and client, so recorded requests never leak from one test into
 * another. The default answer suits calls that read a single record; tests that need a list or a
 * failure pass their own function.
 */
function client(answer: (r: FakeRequest) => FakeAnswer = () => ({ status: 200, body: { id: 1 } })) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  return { server, api };
}

describe('appointment request building', () => {
  it.each([
    ['nothing', {}, { page: 1, page_size: 100 }],
    [
      'every filter',
      {
        from: Date.UTC(2025, 2, 4, 3),
        to: Date.UTC(2025, 2, 5, 3),
        patientId: 4,
        doctorId: 2,
        status: 'noShow' as const,
        paymentStatus: 'refundPending' as const,
        pageSize: 50,
      },
      {
        date_from: '2025-03-04T03:00:00.000Z',
        date_to: '2025-03-05T03:00:00.000Z',
        patient_id: 4,
        doctor_id: 2,
        status: 'no_show',
        payment_status: 'refund_pending',
        page: 1,
        page_size: 50,
      },
    ],
    ['a payment queue', { paymentStatus: 'submitted' as const, pageSize: 50 }, { payment_status: 'submitted', page: 1, page_size: 50 }],
  ])('list with %s', (_label, query, expected) => {
    const built = appointmentListQuery(query);
    expect(built).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined. Comparing the key lists as well
    // pins the order in which the query is written and proves that an absent filter leaves no key
    // behind.
    expect(Object.keys(built)).toEqual(Object.keys(expected));
  });

  it.each([
    [undefined, { doctor_id: 2, date_from: '2025-05-06', date_to: '2025-05-06' }],
    [null, { doctor_id: 2, date_from: '2025-05-06', date_to: '2025-05-06' }],
    [77, { doctor_id: 2, date_from: '2025-05-06', date_to: '2025-05-06', exclude_id: 77 }],
  ])('availability excluding %j', (exclude, expected) => {
    // Undefined and null must give the same query; only a real id adds exclude_id.
    expect(availabilityQuery(2, '2025-05-06', '2025-05-06', exclude)).toEqual(expected);
  });

  it.each([
    [startNowBody(5), { patient_id: 5 }],
    [startNowBody(5, ''), { patient_id: 5 }],
    [startNowBody(5, 'Dolor'), { patient_id: 5, reason: 'Dolor' }],
    [reviewPaymentBody('verified'), { status: 'verified' }],
    [reviewPaymentBody('rejected', 'El monto no coincide'), { status: 'rejected', reason: 'El monto no coincide' }],
  ])('body %j', (body, expected) => {
    expect(body).toEqual(expected);
  });
});

describe('AppointmentsService', () => {
  it('sends each request to its path with its method', async () => {
    // Listing and creating share the path /appointments, so the method decides between a page and
    // a single record. The other paths get a plain record, which delete ignores.
    const { server, api } = client((r) =>
      r.path.startsWith('/appointments/availability')
        ? { status: 200, body: { booking_lead_minutes: 30 } }
        : r.path === '/appointments'
          ? { status: 200, body: r.method === 'GET' ? { items: [{ id: 1 }], total: 1 } : { id: 9 } }
          : { status: 200, body: { id: 1 } },
    );
    const service = new AppointmentsService(api);
    await service.list();
    await service.create({ patient_id: 1 });
    await service.update(9, { reason: null });
    await service.delete(9);
    await service.reviewPayment(9, 'verified');
    await service.markRefunded(9);
    const availability = await service.fetchAvailability(2, '2025-05-06', '2025-05-06', 9);
    expect(availability.bookingLeadMinutes).toBe(30);
    // The order here is the order of the calls above, and the indexes used below depend on it: 2
    // is the PATCH and 4 is the payment review. A call added in between shifts them.
    expect(server.requests.map(line)).toEqual([
      'GET /appointments?page=1&page_size=100',
      'POST /appointments',
      'PATCH /appointments/9',
      'DELETE /appointments/9',
      'POST /appointments/9/payment',
      'POST /appointments/9/refund',
      'GET /appointments/availability?doctor_id=2&date_from=2025-05-06&date_to=2025-05-06&exclude_id=9',
    ]);
    // The null has to arrive as null: a key dropped on the way would no longer tell the server
    // that the reason changed.
    expect(server.requests[2].body).toEqual({ reason: null });
    expect(server.requests[4].body).toEqual({ status: 'verified' });
  });

  it('fails on an answer of the wrong shape', async () => {
    // A list is refused even though it holds a plausible record, because both readers ask for an
    // object first.
    const { api } = client(() => ({ status: 200, body: [{ id: 1 }] }));
    await expect(new AppointmentsService(api).fetchAppointment(1)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(new AppointmentsService(api).fetchAvailability(1, '2025-05-06', '2025-05-06')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([[0], [-1], [2.5]])('never builds a path from the id %d', async (id) => {
    const { server, api } = client();
    // These methods are async, so the RangeError thrown while the path is built arrives as a
    // rejection and not as a throw at the call.
    await expect(new AppointmentsService(api).update(id, {})).rejects.toBeInstanceOf(RangeError);
    await expect(new ConsultationTypesService(api).fetchForDoctor(id)).rejects.toBeInstanceOf(RangeError);
    await expect(new PatientsService(api).fetchPortalAccess(id)).rejects.toBeInstanceOf(RangeError);
    // An empty request list proves that the id is checked before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('patients, consultation types and the team', () => {
  it.each([
    ['   ', 'GET /patients?page=1&page_size=25'],
    ['  Ana María ', 'GET /patients?page=1&page_size=25&search=Ana+Mar%C3%ADa'],
  ])('searches %j', async (search, expected) => {
    const { server, api } = client(() => ({ status: 200, body: { items: [] } }));
    // Blanks around the text are trimmed, and a text of blanks alone adds no search key. Inside
    // the text a space becomes + and í becomes its UTF-8 bytes, %C3%AD.
    await new PatientsService(api).list(search);
    expect(line(server.requests[0])).toBe(expected);
  });

  it('reads a doctor’s types from a list and the team from a list only', async () => {
    const { server, api } = client((r) => ({ status: 200, body: r.path === '/users' ? { items: [] } : [{ id: 3, name: 'General' }] }));
    expect((await new ConsultationTypesService(api).fetchForDoctor(2)).map((t) => t.id)).toEqual([3]);
    expect(server.requests[0].path).toBe('/users/2/consultation-types');
    // The team reader wants a bare list, so the { items: [] } that suits a paged reader is refused
    // here.
    await expect(new TeamService(api).fetchTeamMembers()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('who books and who sees patients', () => {
  // The cast lets a member carry just these four fields. If the functions under test start to read
  // another one, it has to be added here.
  const member = (id: number, role: User['role'], attendsPatients = false, isActive = true) =>
    ({ id, role, attendsPatients, isActive }) as User;

  it('keeps active doctors and attending admins, in order', () => {
    const team = [member(1, 'admin'), member(2, 'doctor'), member(3, 'doctor', true, false), member(4, 'admin', true), member(5, 'receptionist', true)];
    // Member 1 is an admin who does not attend, 3 is inactive and 5 is a receptionist, whom the
    // attending flag does not help. Doctor 2 stays although the flag is false.
    expect(bookableDoctors(team).map((m) => m.id)).toEqual([2, 4]);
  });

  it.each([
    ['doctor', false, true],
    ['admin', true, true],
    ['admin', false, false],
    ['receptionist', true, false],
  ] as const)('%s attending %s sees patients: %s', (role, attends, expected) => {
    expect(seesPatients({ role, attendsPatients: attends })).toBe(expected);
  });
});
