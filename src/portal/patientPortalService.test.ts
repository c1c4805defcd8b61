/*
 * Drives both patient services against a fake server and checks the exact request each operation
 * sends and how its answer or failure comes back. Tables cover plain requests, downloads and
 * multipart uploads; single cases cover byte ranges, list reading, errors and bad ids. Each case
 * builds its own server and client through `setUp`, so recorded requests and change counts start
 * from zero.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core/api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../core/api/fakeApiServer';
import { JsonTypeError } from '../core/json/jsonRead';
import { ConsentService } from './consentService';
import { PatientPortalService } from './patientPortalService';

/**
 * Both services share one `ApiClient`, so the recorded requests and the change count cover either
 * of them. `changes` is handed out as a function because a plain number would stay at the 0 it had
 * when `setUp` returned.
 */
function setUp(answer: (r: FakeRequest) => FakeAnswer = () => ({ status: 200, body: {} })) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test/v1', { adapter: server.adapter });
  api.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  let changes = 0;
  api.hooks.onDataChanged = () => (changes += 1);
  return { server, portal: new PatientPortalService(api), consents: new ConsentService(api), changes: () => changes };
}

const receipt = { bytes: new Uint8Array([37, 80, 68, 70]), fileName: 'recibo mayo.pdf' };
/**
 * The upper-case extension is deliberate input: the consent upload below expects it to be sent as
 * image/jpeg all the same.
 */
const photo = { bytes: new Uint8Array([1, 2, 3]), fileName: 'ci.JPG' };

type Services = ReturnType<typeof setUp>;

/** Text parts of a multipart body and its file part, as sent. */
async function formOf(request: FakeRequest) {
  const form = request.body as FormData;
  const fields: Array<[string, string]> = [];
  let file: { name: string; type: string; bytes: number[] } | null = null;
  for (const [name, value] of form.entries()) {
    // A file part under a name other than 'file' is not picked up, which leaves `file` null and
    // fails the caller's check. The bytes are copied to a plain array so they compare by value.
    if (typeof value === 'string') fields.push([name, value]);
    else if (name === 'file') file = { name: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] };
  }
  return { fields, file };
}

describe('PatientPortalService and ConsentService requests', () => {
  const appointment = { id: 7, status: 'scheduled', payment_status: 'submitted' };
  it.each<{
    name: string;
    call: (s: Services) => Promise<unknown>;
    answer?: unknown;
    method: string;
    path: string;
    query?: Record<string, string>;
    body?: unknown;
    /**
     * Expected number of `onDataChanged` calls. In these rows a GET counts 0 and every other
     * method counts 1, even the video token POST.
     */
    changes: number;
  }>([
    { name: 'profile', call: (s) => s.portal.fetchMyProfile(), answer: { id: 1 }, method: 'GET', path: '/portal/me', changes: 0 },
    {
      name: 'profile change, only given keys, blanks as null, trimmed',
      // The blank address becomes null, which still travels in the body, as does the explicit null
      // gender. Leaving a key out is therefore different from clearing it.
      call: (s) => s.portal.updateMyProfile({ phone: ' +591 70012345 ', address: '   ', birthDate: '1990-03-14', gender: null }),
      answer: { id: 1 },
      method: 'PATCH',
      path: '/portal/me',
      body: { phone: '+591 70012345', address: null, birth_date: '1990-03-14', gender: null },
      changes: 1,
    },
    {
      name: 'appointments without a from instant',
      call: (s) => s.portal.fetchMyAppointments(),
      answer: { items: [] },
      method: 'GET',
      path: '/portal/appointments',
      query: { page: '1', page_size: '100' },
      changes: 0,
    },
    {
      name: 'appointments from an instant, in UTC with milliseconds',
      // Months count from zero in `Date.UTC`, so 2 is March and the instant is 04:00 UTC on 9
      // March. The bare list as answer also shows that the page reader accepts a list without an
      // `items` wrapper.
      call: (s) => s.portal.fetchMyAppointments(Date.UTC(2025, 2, 9, 4)),
      answer: [],
      method: 'GET',
      path: '/portal/appointments',
      query: { page: '1', page_size: '100', date_from: '2025-03-09T04:00:00.000Z' },
      changes: 0,
    },
    { name: 'one appointment', call: (s) => s.portal.fetchAppointment(12), answer: appointment, method: 'GET', path: '/portal/appointments/12', changes: 0 },
    { name: 'cancel', call: (s) => s.portal.cancelAppointment(12), answer: appointment, method: 'POST', path: '/portal/appointments/12/cancel', body: undefined, changes: 1 },
    { name: 'video token', call: (s) => s.portal.fetchVideoToken(8), answer: { url: 'wss://r', token: 't', e2ee_key: 'k' }, method: 'POST', path: '/portal/appointments/8/video/token', body: undefined, changes: 1 },
    { name: 'video status', call: (s) => s.portal.fetchVideoStatus(8), answer: {}, method: 'GET', path: '/portal/appointments/8/video', changes: 0 },
    { name: 'doctors', call: (s) => s.portal.fetchBookableDoctors(), answer: [], method: 'GET', path: '/portal/doctors', changes: 0 },
    {
      name: 'free times between device calendar days, whatever the time of day',
      // The dates are built in device time, close to midnight on purpose. On a device at UTC-4,
      // 23:59 on 8 March is already 03:59 on 9 March in UTC, so formatting through UTC would ask
      // for the wrong first day. East of UTC, 00:01 on 8 June would slip back to 7 June in the
      // same way.
      call: (s) => s.portal.fetchDoctorAvailability(3, new Date(2025, 2, 8, 23, 59), new Date(2025, 5, 8, 0, 1)),
      answer: {},
      method: 'GET',
      path: '/portal/doctors/3/availability',
      query: { date_from: '2025-03-08', date_to: '2025-06-08' },
      changes: 0,
    },
    { name: 'exams', call: (s) => s.portal.fetchMyExams(), answer: { items: [] }, method: 'GET', path: '/portal/exams', query: { page_size: '200' }, changes: 0 },
    { name: 'visits', call: (s) => s.portal.fetchMyMedicalRecords(), answer: { items: [] }, method: 'GET', path: '/portal/medical-records', query: { page_size: '200' }, changes: 0 },
    { name: 'delete exam', call: (s) => s.portal.deleteMyExam(5), answer: undefined, method: 'DELETE', path: '/portal/exams/5', body: undefined, changes: 1 },
    { name: 'video calls', call: (s) => s.portal.fetchMyVideoCalls(), answer: { items: [] }, method: 'GET', path: '/portal/video-calls', query: { page_size: '100' }, changes: 0 },
    { name: 'consents', call: (s) => s.consents.fetchMyConsents(), answer: { items: [] }, method: 'GET', path: '/portal/consents', changes: 0 },
    { name: 'revoke', call: (s) => s.consents.revokeMyConsent(4), answer: { id: 4, revoked_at: '2025-05-01T10:00:00Z' }, method: 'POST', path: '/portal/consents/4/revoke', body: undefined, changes: 1 },
  ])('$name', async ({ call, answer, method, path, query, body, changes }) => {
    const services = setUp(() => ({ status: 200, body: answer }));
    await call(services);
    const [request] = services.server.requests;
    // One operation must stay one request; a hidden retry or a follow-up read would fail here.
    expect(services.server.requests).toHaveLength(1);
    expect(request).toMatchObject({ method, path, authorization: 'Bearer access-1' });
    // The whole query is compared, so an unexpected parameter fails too, and rows without `query`
    // demand an empty one.
    expect(Object.fromEntries(request.url.searchParams)).toEqual(query ?? {});
    // For rows with `body: undefined` this asserts that nothing is sent. GET rows are left out.
    if (method !== 'GET') expect(request.body).toEqual(body);
    // Gives queued microtasks a turn before the count is read, so a notification that follows the
    // answer is still counted.
    await Promise.resolve();
    expect(services.changes()).toBe(changes);
  });

  it.each<{ name: string; call: (s: Services) => Promise<unknown>; path: string }>([
    { name: 'receipt', call: (s) => s.portal.downloadPaymentProof(7), path: '/portal/appointments/7/payment-proof' },
    { name: 'receipt loader', call: (s) => s.portal.paymentProofLoader(7)(), path: '/portal/appointments/7/payment-proof' },
    { name: 'exam', call: (s) => s.portal.downloadMyExam(9), path: '/portal/exams/9/download' },
    { name: 'payment QR', call: (s) => s.portal.fetchPaymentQr(), path: '/tenants/me/payment-qr' },
    { name: 'identity photo', call: (s) => s.consents.downloadMyIdentityDocument(4), path: '/portal/consents/4/identity-document' },
  ])('downloads the $name with its name and type, not as a data change', async ({ call, path }) => {
    // The file name arrives percent-encoded as UTF-8: %20 is a space and the pair %C3%AD is the
    // single letter í, which gives 'qr clínica.png'.
    const services = setUp(() => ({
      status: 200,
      body: new Uint8Array([9, 8]),
      headers: { 'content-type': 'image/png', 'content-disposition': "attachment; filename*=UTF-8''qr%20cl%C3%ADnica.png" },
    }));
    await expect(call(services)).resolves.toEqual({ bytes: new Uint8Array([9, 8]), contentType: 'image/png', fileName: 'qr clínica.png' });
    expect(services.server.requests[0]).toMatchObject({ method: 'GET', path });
    expect(services.changes()).toBe(0);
  });

  it.each<{ name: string; call: (s: Services, progress: (sent: number, total: number) => void) => Promise<unknown>; path: string; fields: Array<[string, string]>; file: { name: string; type: string } }>([
    {
      name: 'receipt upload: only the file',
      call: (s, p) => s.portal.uploadPaymentProof(7, receipt, p),
      path: '/portal/appointments/7/payment-proof',
      fields: [],
      file: { name: 'recibo mayo.pdf', type: 'application/pdf' },
    },
    {
      name: 'booking: a blank reason is not sent',
      // The reason is trimmed before the check, so three spaces count as no reason and the field
      // is left out instead of being sent empty.
      call: (s, p) => s.portal.requestAppointment({ doctorId: 2, serviceId: 31, scheduledAt: Date.UTC(2025, 2, 10, 14, 30), reason: '   ' }, receipt, p),
      path: '/portal/appointments',
      fields: [['doctor_id', '2'], ['service_id', '31'], ['scheduled_at', '2025-03-10T14:30:00.000Z']],
      file: { name: 'recibo mayo.pdf', type: 'application/pdf' },
    },
    {
      name: 'booking: the reason goes trimmed',
      call: (s, p) => s.portal.requestAppointment({ doctorId: 2, serviceId: 31, scheduledAt: Date.UTC(2025, 2, 10, 14, 30), reason: '  Dolor de cabeza ' }, receipt, p),
      path: '/portal/appointments',
      fields: [['doctor_id', '2'], ['service_id', '31'], ['scheduled_at', '2025-03-10T14:30:00.000Z'], ['reason', 'Dolor de cabeza']],
      file: { name: 'recibo mayo.pdf', type: 'application/pdf' },
    },
    {
      name: 'exam upload: an empty description is not sent',
      call: (s, p) => s.portal.uploadMyExam({ examType: 'laboratorio', description: '' }, { bytes: new Uint8Array([1]), fileName: 'estudio.dcm' }, p),
      path: '/portal/exams/upload',
      fields: [['exam_type', 'laboratorio']],
      file: { name: 'estudio.dcm', type: 'application/dicom' },
    },
    {
      name: 'exam upload: a description of blanks goes unchanged',
      // Unlike the booking reason, a description is neither trimmed nor dropped when it holds just
      // spaces; it is left out when empty. The file name has no extension, so the type falls back
      // to application/octet-stream.
      call: (s, p) => s.portal.uploadMyExam({ examType: 'imagen', description: '  ' }, { bytes: new Uint8Array([1]), fileName: 'placa' }, p),
      path: '/portal/exams/upload',
      fields: [['exam_type', 'imagen'], ['description', '  ']],
      file: { name: 'placa', type: 'application/octet-stream' },
    },
    {
      name: 'consent with the identity photo',
      // Booleans travel as the texts 'true' and 'false'. A refused consent is sent as 'false', not
      // left out, so the server gets an explicit answer for each one.
      call: (s, p) =>
        s.consents.submitConsent(
          { telemedicine: true, dataTreatment: true, sharing: false, identityConfirmed: true, documentType: 'pasaporte', deviceId: '0123456789abcdef0123456789abcdef' },
          photo,
          p,
        ),
      path: '/portal/consents',
      fields: [
        ['consents_telemedicine', 'true'],
        ['consents_data_treatment', 'true'],
        ['consents_sharing', 'false'],
        ['identity_confirmed', 'true'],
        ['identity_document_type', 'pasaporte'],
        ['device_id', '0123456789abcdef0123456789abcdef'],
      ],
      file: { name: 'ci.JPG', type: 'image/jpeg' },
    },
  ])('$name', async ({ call, path, fields, file }) => {
    const services = setUp((r) => ({ status: 200, body: r.path === '/portal/exams/upload' ? { id: 3 } : { id: 7 } }));
    const progress: Array<[number, number]> = [];
    await call(services, (sent, total) => progress.push([sent, total]));
    const [request] = services.server.requests;
    expect(request).toMatchObject({ method: 'POST', path });
    const sent = await formOf(request);
    expect(sent.fields).toEqual(fields);
    // A partial match, because `formOf` also returns the bytes, which these rows don't list.
    expect(sent.file).toMatchObject(file);
    // The last report must have sent equal to total. With no reports at all both sides would be
    // undefined and still match, which is why the next check on the length is needed.
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
    expect(progress.length).toBeGreaterThan(0);
    // An upload counts as one data change, however many progress reports it makes.
    expect(services.changes()).toBe(1);
  });

  it('sends the receipt bytes exactly, also from a view into a larger buffer', async () => {
    const services = setUp(() => ({ status: 200, body: { id: 7 } }));
    // `subarray(2, 5)` is a view of 5, 6, 7 that still shares the six-byte buffer. Building the
    // file part from the view's `buffer` would send all six bytes, zeros included.
    const big = new Uint8Array([0, 0, 5, 6, 7, 0]);
    await services.portal.uploadPaymentProof(7, { bytes: big.subarray(2, 5), fileName: 'r.png' });
    expect((await formOf(services.server.requests[0])).file).toEqual({ name: 'r.png', type: 'image/png', bytes: [5, 6, 7] });
  });

  it('sends the identity photo again with its document type as a multipart PUT', async () => {
    const services = setUp(() => ({ status: 200, body: { status: 'pending' } }));
    await expect(services.portal.uploadSignupIdentityDocument('ci', photo)).resolves.toMatchObject({ status: 'pending' });
    const [request] = services.server.requests;
    expect(request).toMatchObject({ method: 'PUT', path: '/portal/signup/identity-document' });
    expect((await formOf(request)).fields).toEqual([['identity_document_type', 'ci']]);
  });

  it('keeps the first 100 appointments in the server order', async () => {
    // The ids run from 500 down to 401, so sorting them upwards would put 401 first and fail. The
    // total stays 140 although the page holds 100 items.
    const items = Array.from({ length: 100 }, (_, i) => ({ id: 500 - i }));
    const services = setUp(() => ({ status: 200, body: { items, total: 140, page: 1, page_size: 100 } }));
    const page = await services.portal.fetchMyAppointments();
    expect(page.items.map((a) => a.id).slice(0, 3)).toEqual([500, 499, 498]);
    expect(page.total).toBe(140);
  });

  it('skips elements of the doctors list that are not objects', async () => {
    // The text element is dropped without failing the whole list, and a doctor without
    // consultation types gets an empty list.
    const services = setUp(() => ({ status: 200, body: ['texto', { id: 2, full_name: 'Lucía Méndez' }] }));
    await expect(services.portal.fetchBookableDoctors()).resolves.toEqual([{ id: 2, fullName: 'Lucía Méndez', consultationTypes: [] }]);
  });

  // An object with `items` is fine for the paged reads but not here: the doctors answer has to be
  // a bare list. The null row stands for an answer without a body.
  it.each([[{ items: [] }], [null]])('refuses a doctors answer that is not a list: %j', async (body) => {
    const services = setUp(() => ({ status: 200, body: body ?? undefined }));
    await expect(services.portal.fetchBookableDoctors()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('deletes an exam on a 204 without body', async () => {
    const services = setUp(() => ({ status: 204 }));
    await expect(services.portal.deleteMyExam(5)).resolves.toBeUndefined();
  });

  // The three rows take an upload, a list and a single read across both services. Status, message
  // and code must reach the caller as the server gave them, since screens tell failures apart by
  // them.
  it.each([
    ['upload', (s: Services) => s.portal.uploadPaymentProof(7, receipt), 413],
    ['consents', (s: Services) => s.consents.fetchMyConsents(), 403],
    ['appointment', (s: Services) => s.portal.fetchAppointment(7), 404],
  ])('passes the %s failure on unchanged', async (_name, call, status) => {
    const services = setUp(() => ({ status, body: { detail: 'No', code: 'some_code' } }));
    await expect(call(services)).rejects.toMatchObject({ statusCode: status, message: 'No', code: 'some_code' });
  });

  it('refuses an appointment answer that is not an object', async () => {
    const services = setUp(() => ({ status: 200, body: [] }));
    await expect(services.portal.fetchAppointment(3)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // 2 ** 53 is one above the largest safe integer. From there on neighbours collapse, as 2 ** 53 +
  // 1 evaluates to 2 ** 53, so such an id could point at another record.
  it.each([[0], [-4], [1.5], [Number.NaN], [2 ** 53]])('never builds a path from the id %d', async (id) => {
    const services = setUp();
    // The path builder throws inside an async method, so the caller sees a rejected promise and
    // not a synchronous throw.
    await expect(services.portal.fetchAppointment(id)).rejects.toBeInstanceOf(RangeError);
    await expect(services.portal.uploadPaymentProof(id, receipt)).rejects.toBeInstanceOf(RangeError);
    await expect(services.portal.downloadMyExam(id)).rejects.toBeInstanceOf(RangeError);
    await expect(services.consents.revokeMyConsent(id)).rejects.toBeInstanceOf(RangeError);
    // Both dates are valid, so the id is the sole reason for the refusal.
    await expect(services.portal.fetchDoctorAvailability(id, '2025-03-01', '2025-03-02')).rejects.toBeInstanceOf(RangeError);
    // The ids must be refused before sending; an error after a request has left would not be
    // enough.
    expect(services.server.requests).toHaveLength(0);
  });

  // An empty list and an empty answer both mean that there is no review, which is a normal result
  // and not a shape error. The rejection reason comes back trimmed.
  it.each([
    [{ status: 'rejected', rejection_reason: ' Foto borrosa ' }, { status: 'rejected', rejectionReason: 'Foto borrosa' }],
    [null, null],
    [[], null],
  ])('reads the sign-up review from %j', async (body, expected) => {
    const services = setUp(() => ({ status: 200, body: body ?? undefined }));
    const review = await services.portal.fetchSignupStatus();
    if (expected === null) expect(review).toBeNull();
    else expect(review).toMatchObject(expected);
    expect(services.server.requests[0].path).toBe('/portal/signup');
  });
});
