import { describe, expect, it, vi } from 'vitest';
import { FakeCallScreen } from '../../platform/callScreen/fakeCallScreen';
import { answeredAppointmentId, firstAnsweredCall } from './answeredCall';
import { callUuidFromId } from './callUuid';
import { declineCallInBackground, declineRequestUrl } from './declineCall';
import { handleCallPush } from './handleCallPush';
import { incomingCallParams } from './incomingCallParams';

describe('callUuidFromId', () => {
  it.each([
    ['abc', '00000000-0000-4000-8000-000000000abc'],
    ['123456789012', '00000000-0000-4000-8000-123456789012'],
    ['3f2b8c1e-5d4a-4e7b-9c2d-1a2b3c4d5e6f', '00000000-0000-4000-8000-1a2b3c4d5e6f'],
    ['', '00000000-0000-4000-8000-000000000000'],
  ])('%s gives %s', (id, uuid) => {
    expect(callUuidFromId(id)).toBe(uuid);
  });
});

describe('incomingCallParams', () => {
  it.each([
    // callee, device languages, caller → caller shown, app label, channel, accept text
    ['patient', ['de-DE', 'en-US'], 'Dra. Méndez', 'Dra. Méndez', 'Orvana', 'Llamadas de tu doctor', 'Contestar'],
    ['patient', ['es-BO'], '', 'Tu doctor', 'Orvana', 'Llamadas de tu doctor', 'Contestar'],
    ['staff', ['en-GB'], '', 'Your patient', 'Orvana Clínica', 'Patient calls', 'Answer'],
    [undefined, ['EN'], 'Ana', 'Ana', 'Orvana Clínica', 'Patient calls', 'Answer'],
    ['doctor', [], '', 'Tu paciente', 'Orvana Clínica', 'Llamadas de pacientes', 'Contestar'],
  ])('callee %s on %j', (callee, languages, caller, shownName, appLabel, channel, accept) => {
    const data: Record<string, string> = { type: 'incoming_call', call_id: '77', caller };
    if (callee !== undefined) data['callee'] = callee;
    const params = incomingCallParams(data, languages)!;
    expect(params).toMatchObject({ callerName: shownName, appLabel, acceptText: accept, ringMs: 45_000, accepted: false, kind: 'video' });
    expect(params.channels.incoming).toBe(channel);
    expect(params.extra).toEqual(data);
    expect(params.id).toBe(callUuidFromId('77'));
  });

  it('the missed-call texts follow the side', () => {
    expect(incomingCallParams({ call_id: '1', callee: 'patient' }, ['en'])!.missedCall).toEqual({
      show: true,
      subtitle: 'Missed call from your doctor',
      callbackButton: false,
    });
    expect(incomingCallParams({ call_id: '1' }, ['es'])!.missedCall.subtitle).toBe('Llamada perdida de tu paciente');
  });

  it('is none without a call id', () => {
    expect(incomingCallParams({ type: 'incoming_call' }, ['es'])).toBeNull();
  });
});

describe('handleCallPush', () => {
  const host = (screen = new FakeCallScreen()) => ({ callScreen: screen, deviceLanguages: ['es'], log: vi.fn() });

  it('rings for an incoming call and ends it on cancellation', async () => {
    const h = host();
    expect(await handleCallPush({ type: 'incoming_call', call_id: 'c1', caller: 'Ana' }, h)).toBe(true);
    expect([...h.callScreen.shown.keys()]).toEqual([callUuidFromId('c1')]);
    expect(await handleCallPush({ type: 'call_cancelled', call_id: 'c1' }, h)).toBe(true);
    expect(h.callScreen.shown.size).toBe(0);
    expect(h.callScreen.ended).toEqual([callUuidFromId('c1')]);
  });

  it.each([
    [{ type: 'incoming_call' }, true],
    [{ type: 'call_cancelled' }, true],
    [{ type: 'notice', call_id: 'c1' }, false],
    [{}, false],
  ])('%j is a call message: %s, and shows nothing', async (data, answer) => {
    const h = host();
    expect(await handleCallPush(data, h)).toBe(answer);
    expect(h.callScreen.shown.size).toBe(0);
    expect(h.callScreen.ended).toEqual([]);
  });

  it('logs a call screen that fails instead of throwing', async () => {
    const h = host();
    h.callScreen.failures.add('showIncomingCall');
    expect(await handleCallPush({ type: 'incoming_call', call_id: 'c1' }, h)).toBe(true);
    expect(h.log).toHaveBeenCalledOnce();
  });
});

describe('declineCallInBackground', () => {
  const extra = { tenant_id: '1', call_id: 'call-9', decline_token: 's3cr3t-token' };

  it('posts once, the token only in the query, the ids encoded in the path', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    const log = vi.fn();
    await declineCallInBackground({ ...extra, call_id: '../x?y' }, { apiBaseUrl: 'http://api.test/', fetch, log });
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://api.test/video/calls/1/..%2Fx%3Fy/decline?token=s3cr3t-token');
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(init.body).toBeUndefined();
    expect(new Headers(init.headers).has('authorization')).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['tenant_id', 'call_id', 'decline_token'])('sends nothing without %s', async (key) => {
    const fetch = vi.fn();
    const partial: Record<string, string> = { ...extra };
    delete partial[key];
    await declineCallInBackground(partial, { apiBaseUrl: '', fetch, log: vi.fn() });
    expect(fetch).not.toHaveBeenCalled();
    expect(declineRequestUrl('', null)).toBeNull();
  });

  it.each([
    ['a refused answer', async () => new Response('{"detail":"x"}', { status: 403 })],
    [
      'a network failure that quotes the address',
      async () => {
        throw new TypeError('Failed to fetch http://api.test/video/calls/1/call-9/decline?token=s3cr3t-token');
      },
    ],
  ])('logs %s without the address or the token', async (_name, answer) => {
    const log = vi.fn();
    await expect(declineCallInBackground(extra, { apiBaseUrl: 'http://api.test', fetch: vi.fn(answer), log })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    const line = String(log.mock.calls[0][0]);
    expect(line.startsWith('No se pudo rechazar la llamada: ')).toBe(true);
    expect(line).not.toContain('s3cr3t');
    expect(line).not.toContain('api.test');
  });
});

describe('answered calls', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    [42, 42],
    ['x42', null],
    ['4.2', null],
    ['0', null],
    [undefined, null],
  ])('appointment_id %j opens %s', (raw, id) => {
    expect(answeredAppointmentId(raw === undefined ? {} : { appointment_id: raw })).toBe(id);
  });

  it('takes the first accepted call that still has its data', () => {
    expect(
      firstAnsweredCall([
        { id: 'a', accepted: false, extra: { appointment_id: '1' } },
        { id: 'b', accepted: true, extra: null },
        { id: 'c', accepted: true, extra: { appointment_id: '3' } },
      ]),
    ).toEqual({ appointment_id: '3' });
    expect(firstAnsweredCall([])).toBeNull();
  });
});
