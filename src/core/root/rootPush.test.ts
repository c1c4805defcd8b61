/*
 * Checks which push routes each flavour follows and whether a foreground push becomes a call, a
 * notice or nothing. The functions take plain values and return their decision, so no app is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../flavor';
import { followablePushRoute, foregroundPushAction, type PushMessage } from './rootPush';

/**
 * Unchanged, this gives a notice without a route; each test overrides just the parts it is about.
 */
const message = (parts: Partial<PushMessage>): PushMessage => ({
  title: 'Nueva cita',
  body: 'Mañana 10:00',
  data: {},
  route: null,
  ...parts,
});

describe('routes of pushes', () => {
  it.each([
    [AppFlavor.clinica, '/inicio?cita=5', '/inicio?cita=5'],
    [AppFlavor.clinica, '/app/inicio?cita=5', '/inicio?cita=5'],
    [AppFlavor.paciente, '/paciente/portal', '/portal'],
    [AppFlavor.paciente, '/app/portal', null],
    [AppFlavor.clinica, '/app//evil.example', null],
    [AppFlavor.clinica, 'https://evil.example/inicio', null],
    [AppFlavor.clinica, '//evil.example', null],
    [AppFlavor.clinica, '/no-existe', null],
    [AppFlavor.clinica, '', null],
  ])('%s %s', (flavor, route, expected) => {
    // The prefix belongs to the flavour: `/app/portal` gives null for `paciente`, whose own is
    // `/paciente`. What remains after removing it is checked again, so `/app` before a double
    // slash is refused too.
    expect(followablePushRoute(route, flavor)).toBe(expected);
  });
});

describe('a push received in the foreground', () => {
  it('offers "View" only for a route the app shows', () => {
    expect(foregroundPushAction(message({ route: '/inicio?cita=5' }), AppFlavor.clinica)).toEqual({
      kind: 'notice',
      title: 'Nueva cita',
      body: 'Mañana 10:00',
      route: '/inicio?cita=5',
    });
    expect(foregroundPushAction(message({ route: '//evil.example/x' }), AppFlavor.clinica)).toMatchObject({
      kind: 'notice',
      route: null,
    });
  });

  it('hands call pushes to the call screen, except in the admin app', () => {
    const call = message({ data: { type: 'incoming_call', call_id: 'c1' } });
    expect(foregroundPushAction(call, AppFlavor.paciente)).toEqual({ kind: 'call', data: call.data });
    expect(foregroundPushAction(message({ data: { type: 'call_cancelled' } }), AppFlavor.clinica).kind).toBe('call');
    // Ignored although title and body are filled: a call push never falls back to a notice.
    expect(foregroundPushAction(call, AppFlavor.admin)).toEqual({ kind: 'ignore' });
  });

  it('shows nothing for a push without title or body', () => {
    // The blank title is trimmed to nothing and counts as missing, like the null body.
    expect(foregroundPushAction(message({ title: ' ', body: null }), AppFlavor.clinica)).toEqual({ kind: 'ignore' });
  });
});
