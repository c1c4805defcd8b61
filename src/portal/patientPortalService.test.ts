import { describe, expect, it } from 'vitest';
import { ApiClient } from '../core/api/apiClient';
import { FakeApiServer, type FakeAnswer, type FakeRequest } from '../core/api/fakeApiServer';
import { JsonTypeError } from '../core/json/jsonRead';
import { PatientPortalService } from './patientPortalService';

function portal(answer: (r: FakeRequest) => FakeAnswer) {
  const server = new FakeApiServer(answer);
  const api = new ApiClient('https://api.orvana.test', { adapter: server.adapter });
  api.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  return { server, service: new PatientPortalService(api) };
}

describe('PatientPortalService', () => {
  it('reads one appointment of the patient', async () => {
    const { server, service } = portal(() => ({ status: 200, body: { id: 12, status: 'confirmed' } }));
    const appointment = await service.fetchAppointment(12);
    expect(appointment).toMatchObject({ id: 12, status: 'confirmed' });
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/portal/appointments/12', authorization: 'Bearer access-1' });
  });

  it('passes a 404 on to the caller', async () => {
    const { service } = portal(() => ({ status: 404, body: { detail: 'No existe' } }));
    await expect(service.fetchAppointment(3)).rejects.toMatchObject({ statusCode: 404, message: 'No existe' });
  });

  it('refuses an answer that is not an object', async () => {
    const { service } = portal(() => ({ status: 200, body: [] }));
    await expect(service.fetchAppointment(3)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([[0], [-4], [1.5], [Number.NaN]])('never builds a path from the id %d', async (id) => {
    const { server, service } = portal(() => ({ status: 200, body: {} }));
    await expect(service.fetchAppointment(id)).rejects.toBeInstanceOf(RangeError);
    await expect(service.fetchVideoToken(id)).rejects.toBeInstanceOf(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('posts without body for the room credentials', async () => {
    const { server, service } = portal(() => ({ status: 200, body: { url: 'wss://r', token: 't', e2ee_key: 'k' } }));
    const credentials = await service.fetchVideoToken(8);
    expect(credentials.e2eeKey).toBe('k');
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/portal/appointments/8/video/token' });
    expect(server.requests[0].body).toBeUndefined();
  });

  it.each([
    [{ status: 'rejected', rejection_reason: ' Foto borrosa ' }, { status: 'rejected', rejectionReason: 'Foto borrosa' }],
    [null, null],
    [[], null],
  ])('reads the sign-up review from %j', async (body, expected) => {
    const { server, service } = portal(() => ({ status: 200, body: body ?? undefined }));
    const review = await service.fetchSignupStatus();
    if (expected === null) expect(review).toBeNull();
    else expect(review).toMatchObject(expected);
    expect(server.requests[0].path).toBe('/portal/signup');
  });
});
