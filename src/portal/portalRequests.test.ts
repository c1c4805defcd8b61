/*
 * Checks what the portal's request builders produce: which profile keys are sent and in what form,
 * how instants are written, and which ids or times are refused before a request exists.
 */
import { describe, expect, it } from 'vitest';
import { appointmentRequestFields, instantText, myAppointmentsQuery, myProfileChangesBody } from './portalRequests';

describe('myProfileChangesBody', () => {
  it.each([
    [{}, {}],
    [{ email: ' maria@correo.test ' }, { email: 'maria@correo.test' }],
    [{ address: '' }, { address: null }],
    [{ allergies: '   ' }, { allergies: null }],
    [{ birthDate: null }, { birth_date: null }],
    [{ birthDate: '1990-03-14' }, { birth_date: '1990-03-14' }],
    [{ birthDate: new Date(1990, 2, 14, 23, 30) }, { birth_date: '1990-03-14' }],
    [{ phone: undefined, gender: 'female' }, { gender: 'female' }],
  ])('%j sends %j', (changes, body) => {
    expect(myProfileChangesBody(changes)).toEqual(body);
  });

  it('keeps the API order whatever order the changes come in', () => {
    const body = myProfileChangesBody({ allergies: 'polen', bloodType: 'O+', phone: '70012345' });
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(body)).toEqual(['phone', 'blood_type', 'allergies']);
  });
});

describe('instants and bookings', () => {
  it('writes instants in UTC with milliseconds', () => {
    expect(instantText(new Date(Date.UTC(2025, 2, 9, 4)))).toBe('2025-03-09T04:00:00.000Z');
    expect(myAppointmentsQuery(null)).toEqual({ page: 1, page_size: 100 });
    expect(() => instantText(Number.NaN)).toThrow(RangeError);
  });

  it.each([
    [{ doctorId: 0, serviceId: 1 }],
    [{ doctorId: 2, serviceId: 1.5 }],
  ])('never sends a booking for %j', (ids) => {
    // scheduledAt 0 is a valid instant, the start of 1970 in UTC, so the RangeError can only come
    // from the ids: 0 isn't positive and 1.5 isn't whole.
    expect(() => appointmentRequestFields({ ...ids, scheduledAt: 0 })).toThrow(RangeError);
  });
});
