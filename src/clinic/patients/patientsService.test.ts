/*
 * Drives the service through a real API client whose adapter is a fake server, so the checks see
 * the requests as the client sends them and how the answers are read. Each test gets its own
 * server, client and service.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/apiClient';
import { FakeApiServer, type FakeAnswer } from '../../core/api/fakeApiServer';
import { PatientsService } from './patientsService';

/**
 * The default answer is a valid empty page, which suits the list calls; upload tests pass their
 * own. Every request gets the same answer, so a test with two calls tells them apart by their
 * position in `server.requests`.
 */
function setUp(answer: FakeAnswer = { status: 200, body: { items: [], total: 0, page: 1, page_size: 25 } }) {
  const server = new FakeApiServer(() => answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'a', refreshToken: 'r' };
  return { server, service: new PatientsService(api) };
}

/**
 * Query values come back as text, which is why page 1 is expected as '1'.
 */
const query = (url: URL) => Object.fromEntries(url.searchParams.entries());

describe('PatientsService requests', () => {
  it.each([
    ['   ', undefined, { page: '1', page_size: '25' }],
    ['  María Fernández ', 2, { page: '2', page_size: '25', search: 'María Fernández' }],
  ] as const)('a search of %j asks for the right page', async (search, page, expected) => {
    const { server, service } = setUp();
    await service.list(search, page);
    expect(query(server.requests[0].url)).toEqual(expected);
  });

  it('asks for the first 50 tests and the first 200 visits without a page', async () => {
    const { server, service } = setUp();
    await service.listExams(7);
    await service.listMedicalRecords(7);
    expect([server.requests[0].path, query(server.requests[0].url)]).toEqual(['/exams', { patient_id: '7', page: '1', page_size: '50' }]);
    expect([server.requests[1].path, query(server.requests[1].url)]).toEqual(['/medical-records', { patient_id: '7', page_size: '200' }]);
  });

  it('uploads a test without an empty description and reads the answer\u2019s "exam"', async () => {
    const { server, service } = setUp({ status: 201, body: { exam: { id: 40, exam_type: 'Rx', file_name: 'rx.png' } } });
    const exam = await service.uploadExam(7, 'Rx', '', { bytes: new Uint8Array([1]), fileName: 'rx.png' });
    expect(exam.id).toBe(40);
    const form = server.requests[0].body as FormData;
    // The whole key list is compared in order, so an empty `description` field would show up here.
    expect([...form.keys()]).toEqual(['patient_id', 'exam_type', 'file']);
    expect(form.get('patient_id')).toBe('7');
  });

  it('fails as a type error when the upload answer holds no test', async () => {
    // The id sits at the top level instead of under `exam`, so the upload must reject although the
    // status is 201.
    const { service } = setUp({ status: 201, body: { id: 40 } });
    await expect(service.uploadExam(7, 'Rx', 'x', { bytes: new Uint8Array([1]), fileName: 'rx.png' })).rejects.toThrow();
  });

  it('refuses an id that is not a positive whole number before any request', async () => {
    const { server, service } = setUp();
    await expect(service.deleteExam(0)).rejects.toThrow(RangeError);
    await expect(service.updatePatient(Number.NaN, {})).rejects.toThrow(RangeError);
    // Both ids fail while the path is being built, so the fake server has recorded nothing.
    expect(server.requests).toHaveLength(0);
  });
});
