/*
 * Checks the readers behind a signed-in session, from the user, role and clinic up to the stored
 * text of the whole session. The user and clinic readers are tested alone first, for defaults and
 * failures; the session cases then combine them with the shared `tokens`, `doctor` and `andina`
 * objects. Cases make variations by spreading those constants, not by changing them, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../json/jsonRead';
import { authResultFromJson, copySession, decodeSession, encodeSession, sessionFromJson, sessionToJson } from './session';
import { tenantFromJson } from './tenant';
import { userFromJson } from './user';
import { userRoleFromJson } from './userRole';
import { tenantStatusFromJson } from './tenantStatus';

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const doctor = {
  id: 7,
  tenant_id: 1,
  email: 'doctora@andina.test',
  full_name: 'Lucía Méndez',
  role: 'doctor',
  preferred_name: 'Dra. Lucía',
  attends_patients: true,
  booking_lead_minutes: 90,
};
const andina = { id: 1, slug: 'andina', name: 'Clínica Andina', status: 'active', timezone: 'America/La_Paz' };

describe('userFromJson', () => {
  it('fills defaults for missing keys', () => {
    const user = userFromJson({ id: 3 });
    expect(user).toMatchObject({
      id: 3,
      email: '',
      fullName: '',
      role: 'unknown',
      isActive: true,
      attendsPatients: false,
      bookingLeadMinutes: 60,
      preferredName: null,
    });
  });

  // A preferred name of a wrong type is tolerated: 42 reads as null, like a blank one, whereas a
  // role of 1 fails the whole read.
  it.each([
    ['  Dra. Lucía  ', 'Dra. Lucía'],
    ['   ', null],
    [42, null],
    [null, null],
  ])('preferred_name %j reads %j', (value, expected) => {
    expect(userFromJson({ id: 1, preferred_name: value }).preferredName).toBe(expected);
  });

  // `tenant_id` is checked although the user record does not keep it. Numbers in text form, such
  // as '7' or '60', are refused, not converted.
  it.each([
    [{ email: 'x' }],
    [{ id: '7' }],
    [{ id: 7, tenant_id: '1' }],
    [{ id: 7, role: 1 }],
    [{ id: 7, is_active: 'yes' }],
    [{ id: 7, booking_lead_minutes: '60' }],
  ])('%j fails the read', (json: JsonObject) => {
    expect(() => userFromJson(json)).toThrow(JsonTypeError);
  });
});

describe('roles and clinic statuses compare exactly', () => {
  it.each([
    ['admin', 'admin'],
    ['doctor', 'doctor'],
    ['receptionist', 'receptionist'],
    ['patient', 'patient'],
    ['superadmin', 'superadmin'],
    ['Doctor', 'unknown'],
    [' doctor', 'unknown'],
    ['nurse', 'unknown'],
    [null, 'unknown'],
  ])('role %j is %s', (value, expected) => {
    expect(userRoleFromJson(value)).toBe(expected);
  });

  it.each([
    ['active', 'active'],
    ['suspended', 'suspended'],
    ['Active', 'unknown'],
    ['closed', 'unknown'],
    [undefined, 'unknown'],
  ])('status %j is %s', (value, expected) => {
    expect(tenantStatusFromJson(value)).toBe(expected);
  });
});

describe('tenantFromJson', () => {
  it('fills defaults for missing keys', () => {
    expect(tenantFromJson({ id: 2 })).toMatchObject({
      slug: '',
      name: '',
      status: 'unknown',
      hasPaymentQr: false,
      timezone: 'America/La_Paz',
      cancellationHours: 24,
      directLineCalls: 3,
    });
  });

  // Zero is a setting, not a missing value: a fallback written with `||` would turn it into the
  // default of 3.
  it('keeps a zero that turns the direct line off', () => {
    expect(tenantFromJson({ id: 2, direct_line_calls: 0 }).directLineCalls).toBe(0);
  });

  // Every other key has a default, so without this check an unrelated object could read as a
  // clinic.
  it('requires the id even though it is not kept', () => {
    expect(() => tenantFromJson({ slug: 'andina' })).toThrow(JsonTypeError);
  });
});

describe('Session', () => {
  it('a null or missing tenant reads as no clinic (platform administrators)', () => {
    const root = { id: 9, role: 'superadmin' };
    expect(sessionFromJson({ tokens, user: root, tenant: null }).tenant).toBeNull();
    expect(sessionFromJson({ tokens, user: root }).tenant).toBeNull();
  });

  // The texts fail at different depths: no tokens, not an object, not JSON at all, a clinic given
  // as text, tokens without a refresh token, and a user whose id is null. Even the parse failure
  // must surface as a JsonTypeError.
  it.each([
    ['{}'],
    ['[]'],
    ['not json'],
    [JSON.stringify({ tokens, user: doctor, tenant: 'andina' })],
    [JSON.stringify({ tokens: { access_token: 'a' }, user: doctor })],
    [JSON.stringify({ tokens, user: { ...doctor, id: null } })],
  ])('decodeSession(%s) fails', (text) => {
    expect(() => decodeSession(text)).toThrow(JsonTypeError);
  });

  it('a round trip keeps keys of the user and the clinic the app does not read', () => {
    // No reader picks up `signature_url`, `nested` or `brand_color`; they survive only through the
    // `raw` objects, which encodeSession writes back.
    const user = { ...doctor, signature_url: '/firmas/7.png', nested: { a: [1, 2] } };
    const tenant = { ...andina, brand_color: '#0a7' };
    const session = decodeSession(JSON.stringify({ tokens, user, tenant }));
    const stored = JSON.parse(encodeSession(session)) as JsonObject;
    expect(stored).toEqual({ tokens, user, tenant });
    expect(decodeSession(JSON.stringify(stored))).toEqual(session);
  });

  // Tokens have no `raw` to write back: `accessToken` has to be mapped to `access_token` again.
  it('writes tokens in their JSON form and a missing clinic as null', () => {
    const session = sessionFromJson({ tokens, user: { id: 9, role: 'superadmin' } });
    expect(sessionToJson(session)).toEqual({ tokens, user: { id: 9, role: 'superadmin' }, tenant: null });
  });

  it('copySession replaces only the given parts', () => {
    const session = sessionFromJson({ tokens, user: doctor, tenant: andina });
    const next = copySession(session, { tokens: { accessToken: 'a2', refreshToken: 'r2' } });
    expect(next.tokens.accessToken).toBe('a2');
    // `toBe` compares identity: parts not given are the same objects, not clones.
    expect(next.user).toBe(session.user);
    expect(next.tenant).toBe(session.tenant);
    expect(session.tokens.accessToken).toBe('a1');
  });

  it('reads sign-in answers by the same rules', () => {
    const result = authResultFromJson({ tokens, user: doctor, tenant: andina });
    expect(result.user.preferredName).toBe('Dra. Lucía');
    expect(result.tenant?.slug).toBe('andina');
    expect(() => authResultFromJson({ user: doctor })).toThrow(JsonTypeError);
  });
});
