/*
 * Checks the sandbox's clinic-side API: listing, booking, editing and cancelling appointments,
 * reviewing payment receipts, and reading patients, team and consultation types. Most tests sign
 * in as reception and switch to another role where access differs. They lean on seeded ids, such
 * as doctor 2 and appointments 201 to 207, so a change to the seed data can break the expected
 * values. Seeded times move with the current date, and dates are therefore read from the API
 * before they are used.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

/**
 * Asks for a single day of doctor 2 and checks the status here, so callers can use the body
 * directly. The extra text is appended to the query as it stands and must begin with "&".
 */
async function availabilityOf(token, day, extra = '') {
  const res = await api.call('GET', `/appointments/availability?doctor_id=2&date_from=${day}&date_to=${day}${extra}`, { token });
  expect(res.status).toBe(200);
  return res.body;
}

/** The seeded busy day of Dra. Méndez: the clinic day of appointment 201. */
async function busyDay(token) {
  const first = (await api.call('GET', '/appointments/201', { token })).body;
  const instant = Date.parse(first.scheduled_at);
  // The clinic is four hours behind UTC, so taking four hours off and reading the UTC date gives
  // the local day. For example, 02:00Z on the 10th is 22:00 on the 9th; without the shift the day
  // would be one too late.
  return { day: new Date(instant - 4 * 3600_000).toISOString().slice(0, 10), first };
}

describe('staff appointments', () => {
  it('lists with filters and paging; a doctor only sees their own', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    const queue = await api.call('GET', '/appointments?payment_status=submitted&page=1&page_size=50', { token });
    expect(queue.body.items.map((a) => a.id)).toEqual([202, 203]);
    expect(queue.body).toMatchObject({ total: 2, page: 1, page_size: 50 });
    const bad = await api.call('GET', '/appointments?status=done', { token });
    expect(bad.status).toBe(422);
    // The second argument picks the clinic for this account. The doctor has no appointments of
    // their own there, so the total is 0 although the clinic has some.
    const doctor = await api.tokenOf('doble@correo.test', 'andina');
    expect((await api.call('GET', '/appointments', { token: doctor })).body.total).toBe(0);
  });

  it('answers the free-time inputs on the clinic clock, and leaves the excluded appointment out', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    const { day } = await busyDay(token);
    const body = await availabilityOf(token, day);
    // A one-day request still brings three offsets. Each is in minutes, and -240 is UTC-4.
    expect(Object.keys(body.utc_offsets)).toHaveLength(3);
    expect(Object.values(body.utc_offsets)).toEqual([-240, -240, -240]);
    // Minutes since local midnight: 480 to 720 is 08:00 to 12:00, and 840 to 1080 is 14:00 to
    // 18:00.
    expect(body.working_hours[day]).toEqual([
      [480, 720],
      [840, 1080],
    ]);
    expect(body.booking_lead_minutes).toBe(60);
    const withOwn = body.busy.length;
    // Leaving out appointment 202 removes exactly one busy span, so its own time no longer counts
    // as taken.
    expect((await availabilityOf(token, day, '&exclude_id=202')).busy).toHaveLength(withOwn - 1);
  });

  it('books a free time once: the same time again is refused with 409', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    const { day } = await busyDay(token);
    const at = `${day}T15:00:00.000Z`; // 11:00 in La Paz
    const body = { patient_id: 21, scheduled_at: at, service_id: 1, reason: 'Control', doctor_id: 2 };
    const created = await api.call('POST', '/appointments', { token, body });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ status: 'scheduled', payment_status: 'unpaid', duration_minutes: 30, patient: { id: 21 } });
    // The very same body is sent again, so the only thing that has changed is that the time is now
    // occupied.
    const again = await api.call('POST', '/appointments', { token, body });
    expect(again.status).toBe(409);
    const busy = (await availabilityOf(token, day)).busy;
    // The end is worked out from the 30-minute duration: a start at 15:00Z blocks the doctor until
    // 15:30Z.
    expect(busy).toContainEqual({ start: at, end: `${day}T15:30:00.000Z` });
  });

  it('refuses bad bodies with field errors', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    // Three faults in one body: an id that is not a number, a time in the past and no doctor,
    // which reception has to name. All three must come back together, not just the first.
    const res = await api.call('POST', '/appointments', { token, body: { patient_id: 'x', scheduled_at: '2020-01-01T10:00:00Z', service_id: 1 } });
    expect(res.status).toBe(422);
    // The last element of loc is the field name. Sorting keeps the check independent of the order
    // in which errors are listed.
    expect(res.body.detail.map((d) => d.loc.at(-1)).sort()).toEqual(['doctor_id', 'patient_id', 'scheduled_at']);
    // The other fields are acceptable here, so the one error has to be about patient 25.
    const inactive = await api.call('POST', '/appointments', { token, body: { patient_id: 25, scheduled_at: '2099-01-05T14:00:00Z', service_id: 1, doctor_id: 2 } });
    expect(inactive.body.detail[0].loc).toEqual(['body', 'patient_id']);
  });

  it('edits only what is sent; only an administrator moves an appointment to another doctor', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    // An explicit null clears the reason, while a field left out, such as service_id, keeps its
    // value.
    const edited = await api.call('PATCH', '/appointments/207', { token, body: { reason: null } });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ reason: null, notes: null, service_id: 1 });
    expect((await api.call('PATCH', '/appointments/207', { token, body: { doctor_id: 7 } })).status).toBe(403);
  });

  it('verifies a receipt and confirms the appointment; rejects with a reason; refunds', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    // One call changes two fields: verifying the payment also confirms the appointment.
    const verified = await api.call('POST', '/appointments/202/payment', { token, body: { status: 'verified' } });
    expect(verified.body).toMatchObject({ payment_status: 'verified', status: 'confirmed' });
    // The reason "ok" is refused and the receipt stays under review, which is why the next call
    // can still reject it.
    expect((await api.call('POST', '/appointments/203/payment', { token, body: { status: 'rejected', reason: 'ok' } })).status).toBe(422);
    const rejected = await api.call('POST', '/appointments/203/payment', { token, body: { status: 'rejected', reason: '  No coincide  ' } });
    expect(rejected.body).toMatchObject({ payment_status: 'rejected', payment_reject_reason: 'No coincide', has_rejected_proof: true, has_payment_proof: false });
    // A rejected receipt is kept but moves: the flag for a current one turns false, and the file
    // is served from the /rejected path.
    const old = await api.call('GET', '/appointments/203/payment-proof/rejected', { token });
    expect(old.status).toBe(200);
    expect(old.headers.get('content-disposition')).toContain('filename=');
    // Appointment 202 was verified a few lines above, and a verified payment on a confirmed
    // appointment cannot be refunded: 409. Appointment 205 is seeded in a state that allows it.
    expect((await api.call('POST', '/appointments/202/refund', { token })).status).toBe(409);
    const refunded = await api.call('POST', '/appointments/205/refund', { token });
    expect(refunded.body.payment_status).toBe('refunded');
    expect(refunded.body.refunded_at).toBeTruthy();
  });

  it('every seeded appointment that reports a receipt serves it, and one without a receipt answers 404', async () => {
    const token = await api.tokenOf('admin@andina.test');
    const list = (await api.call('GET', '/appointments?page=1&page_size=100', { token })).body.items;
    const withProof = list.filter((a) => a.has_payment_proof);
    // Without this check, a list with no receipts would skip the loop and pass.
    expect(withProof.length).toBeGreaterThan(0);
    for (const a of withProof) {
      // The second argument puts the appointment's id in the failure message, as the loop covers
      // many.
      expect((await api.call('GET', `/appointments/${a.id}/payment-proof`, { token })).status, `appointment ${a.id}`).toBe(200);
    }
    // A payment can be verified with no file behind it, so has_payment_proof, not payment_status,
    // tells whether there is something to download.
    const paidWithout = list.find((a) => a.id === 102);
    expect(paidWithout).toMatchObject({ payment_status: 'verified', has_payment_proof: false });
    expect((await api.call('GET', '/appointments/102/payment-proof', { token })).status).toBe(404);
  });

  it('cancelling a paid appointment inside the window makes it refund_pending', async () => {
    const token = await api.tokenOf('admin@andina.test');
    // Appointment 102 is too close for a refund: it can be cancelled, but the payment stays
    // verified.
    const soon = await api.call('PATCH', '/appointments/102', { token, body: { status: 'cancelled' } });
    expect(soon.body.payment_status).toBe('verified');
    const { first } = await busyDay(token);
    // How far away appointment 201 lies depends on when the tests run, so the expected value is
    // worked out: 30 hours ahead gives refund_pending, 5 hours ahead leaves verified.
    const hoursAhead = (Date.parse(first.scheduled_at) - Date.now()) / 3600_000;
    const res = await api.call('PATCH', '/appointments/201', { token, body: { status: 'cancelled' } });
    expect(res.body.payment_status).toBe(hoursAhead >= 24 ? 'refund_pending' : 'verified');
  });

  it('downloads receipts with their name; a doctor reviews only their own', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    const proof = await api.call('GET', '/appointments/202/payment-proof', { token });
    expect(proof.headers.get('content-type')).toBe('image/png');
    // The filename* form carries the name percent-encoded in UTF-8, so each space shows as %20.
    expect(proof.headers.get('content-disposition')).toContain("filename*=UTF-8''comprobante%20transferencia%20202.png");
    // The receipt of 203 is reported as a repeat of the one sent for 202.
    expect((await api.call('GET', '/appointments/203', { token })).body.payment_proof_duplicate_of).toBe(202);
    const other = await api.tokenOf('doble@correo.test', 'andina');
    // Another doctor's appointment answers 404, as if it did not exist, rather than 403.
    expect((await api.call('POST', '/appointments/202/payment', { token: other, body: { status: 'verified' } })).status).toBe(404);
  });
});

describe('patients, team and consultation types', () => {
  it('searches by name without accents, identity number or phone, 25 a page', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    // The search text has no accent and is in lower case, yet it must find "Gutiérrez".
    const byName = await api.call('GET', '/patients?search=gutierrez&page=1&page_size=25', { token });
    expect(byName.body.items.map((p) => p.full_name)).toEqual(['Elena Gutiérrez']);
    expect((await api.call('GET', '/patients?search=3378102', { token })).body.items[0].id).toBe(23);
    const all = await api.call('GET', '/patients?page=1&page_size=25', { token });
    // Only a lower bound, so more seeded patients would not break it.
    expect(all.body.total).toBeGreaterThanOrEqual(6);
  });

  it('tells whether a patient has a portal account', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    expect((await api.call('GET', '/patients/1/access', { token })).body).toMatchObject({ has_account: true });
    expect((await api.call('GET', '/patients/21/access', { token })).body).toMatchObject({ has_account: false });
  });

  it('lists the team and a doctor’s types', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    const team = (await api.call('GET', '/users', { token })).body;
    // JSON cannot carry undefined, so this means the password key is absent from the answer.
    // Patients are users too, but must not be listed as team.
    expect(team.every((u) => u.password === undefined && u.role !== 'patient')).toBe(true);
    const types = (await api.call('GET', '/users/2/consultation-types', { token })).body;
    expect(types.map((t) => t.duration_minutes)).toEqual([30, 20, 45]);
    const doctor = await api.tokenOf('doctora@andina.test');
    // The doctor's own route must give the same number of types as the lookup by id above.
    expect((await api.call('GET', '/users/me/consultation-types', { token: doctor })).body).toHaveLength(3);
    const patient = await api.tokenOf('paciente@andina.test');
    expect((await api.call('GET', '/patients', { token: patient })).status).toBe(403);
  });
});
