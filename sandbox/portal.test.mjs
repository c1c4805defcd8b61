/*
 * Runs the patient portal end to end over HTTP: consents with an identity photo, appointments and
 * their payment receipts, the patient's own records, and booking a free time. Most tests sign in
 * as one seeded patient, use control calls to put the data in the state they need, then act
 * through the portal endpoints and check the answer. The fixed ids and counts hold only when a
 * test starts from the seeded data, because many tests cancel, revoke or add things that later
 * ones expect unchanged.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();
const PATIENT = 'paciente@andina.test';
/**
 * Short enough to compare whole after a download. Some tests send the same bytes as
 * application/pdf, so they rely on the declared type, not on the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Leaving out the file sends the default photo; passing null sends none, since a default parameter
 * only replaces undefined.
 */
async function upload(path, token, fields, file = { name: 'ci.png', type: 'image/png', bytes: PNG }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  const res = await fetch(`${api.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: await res.json() };
}

/**
 * A form carries text only, so the flags are the strings 'true' and 'false', not booleans. Tests
 * spread this object and override one field to get a form with a single error.
 */
const fullConsent = {
  consents_telemedicine: 'true',
  consents_data_treatment: 'true',
  consents_sharing: 'true',
  identity_confirmed: 'true',
  identity_document_type: 'ci',
  device_id: '0123456789abcdef0123456789abcdef',
};

describe('portal consents', () => {
  it('lists the seeded complete consent and records a new one with its photo', async () => {
    const token = await api.tokenOf(PATIENT);
    const before = await api.call('GET', '/portal/consents', { token });
    // toMatchObject compares arrays by length as well, so this also proves that there are exactly
    // two consents, with the active one first.
    expect(before.body).toMatchObject({ active: 1, items: [{ id: 301, is_active: true, has_identity_document: true }, { id: 300, is_active: false, has_identity_document: false }] });
    const given = await upload('/portal/consents', token, fullConsent);
    expect(given.status).toBe(200);
    expect(given.body).toMatchObject({ consents_sharing: true, identity_document_type: 'ci', is_active: true, has_identity_document: true });
    // The device id is sent with the form but must not come back in the answer.
    expect(given.body).not.toHaveProperty('device_id');
    const photo = await fetch(`${api.url}/portal/consents/${given.body.id}/identity-document`, { headers: { authorization: `Bearer ${token}` } });
    // Downloading the photo proves that the bytes were stored, which has_identity_document alone
    // would not.
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([...PNG]);
    expect(photo.headers.get('content-disposition')).toContain('ci.png');
  });

  it.each([
    ['consents_sharing', { consents_sharing: 'false' }],
    ['identity_confirmed', { identity_confirmed: 'false' }],
    ['identity_document_type', { identity_document_type: 'licencia' }],
  ])('refuses a consent without %s with a field error', async (field, change) => {
    const token = await api.tokenOf(PATIENT);
    const res = await upload('/portal/consents', token, { ...fullConsent, ...change });
    expect(res.status).toBe(422);
    // The last element of loc is the field name. Other errors may stand beside it, so the test
    // asks only that the changed field is among them.
    expect(res.body.detail.map((d) => d.loc.at(-1))).toContain(field);
    // A refused form must leave no consent behind: the two seeded ones remain.
    expect((await api.call('GET', '/portal/consents', { token })).body.items).toHaveLength(2);
  });

  it('refuses a consent without the photo', async () => {
    const token = await api.tokenOf(PATIENT);
    // The explicit null matters here, because omitting the argument would attach the default
    // photo.
    const res = await upload('/portal/consents', token, fullConsent, null);
    expect(res.status).toBe(422);
    expect(res.body.detail[0].loc).toEqual(['body', 'file']);
  });

  it('revokes once: the photo goes, its fingerprint stays', async () => {
    const token = await api.tokenOf(PATIENT);
    const revoked = await api.call('POST', '/portal/consents/301/revoke', { token });
    expect(revoked.body).toMatchObject({ is_active: false, has_identity_document: false });
    // A SHA-256 digest is 32 bytes, written as 64 hex digits. It outlives the photo, whose
    // download answers 404 below.
    expect(revoked.body.identity_document_sha256).toMatch(/^[0-9a-f]{64}$/);
    // A second revocation is a conflict, not a silent success.
    expect((await api.call('POST', '/portal/consents/301/revoke', { token })).status).toBe(409);
    expect((await api.call('GET', '/portal/consents/301/identity-document', { token })).status).toBe(404);
    expect((await api.call('GET', '/portal/consents', { token })).body.active).toBe(0);
  });

  // The two control actions differ: revoke keeps both consents as inactive entries, while clear
  // removes them from the list.
  it('lets a test revoke or clear a patient consents', async () => {
    const token = await api.tokenOf(PATIENT);
    await api.control('consents', { email: PATIENT, action: 'revoke' });
    expect((await api.call('GET', '/portal/consents', { token })).body).toMatchObject({ active: 0, items: [{ is_active: false }, { is_active: false }] });
    await api.control('consents', { email: PATIENT, action: 'clear' });
    expect((await api.call('GET', '/portal/consents', { token })).body).toEqual({ items: [], active: 0 });
  });

  it('answers 403 to staff', async () => {
    const token = await api.tokenOf('doctora@andina.test');
    expect((await api.call('GET', '/portal/consents', { token })).status).toBe(403);
  });
});

describe('portal appointments and receipts', () => {
  it('lists only the patient appointments, newest first, from an instant', async () => {
    const token = await api.tokenOf(PATIENT);
    const all = await api.call('GET', '/portal/appointments?page=1&page_size=100', { token });
    expect(all.status).toBe(200);
    const ids = all.body.items.map((a) => a.id);
    // The list may hold further appointments, so only the presence of these three is required, in
    // any order.
    expect(ids).toEqual(expect.arrayContaining([101, 102, 103]));
    const times = all.body.items.map((a) => Date.parse(a.scheduled_at));
    // The copy is needed because sort works in place; sorting times itself would make the
    // comparison pass whatever order arrived.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // One minute ahead, so appointments that have already begun fall outside the filter while 101
    // stays inside.
    const from = new Date(Date.now() + 60_000).toISOString();
    const upcoming = await api.call('GET', `/portal/appointments?page=1&page_size=100&date_from=${encodeURIComponent(from)}`, { token });
    expect(upcoming.body.items.every((a) => Date.parse(a.scheduled_at) >= Date.parse(from))).toBe(true);
    expect(upcoming.body.items.map((a) => a.id)).toContain(101);
  });

  it('moves a rejected payment to submitted with a new receipt and forgets the reason', async () => {
    const token = await api.tokenOf(PATIENT);
    // The rejected state is set through the control endpoint, since rejecting a payment is not
    // something this patient's token does here.
    await api.control('appointment', { id: 101, payment_status: 'rejected', payment_reject_reason: 'El monto no coincide' });
    const res = await upload('/portal/appointments/101/payment-proof', token, {}, { name: 'r.pdf', type: 'application/pdf', bytes: PNG });
    // The new receipt must clear the old reason along with the status, or the patient would still
    // see why the previous one failed.
    expect(res.body).toMatchObject({ payment_status: 'submitted', payment_reject_reason: null, has_payment_proof: true });
    expect(res.body.refund_until).toEqual(expect.any(String));
  });

  it('refuses a receipt on a cancelled appointment', async () => {
    const token = await api.tokenOf(PATIENT);
    // Appointment 103 is cancelled in the seeded data, hence the conflict.
    expect((await upload('/portal/appointments/103/payment-proof', token, {})).status).toBe(409);
  });

  // Only a payment that was submitted has something to give back; an unpaid appointment stays
  // unpaid after the cancellation.
  it.each([
    ['submitted', 'refund_pending'],
    ['unpaid', 'unpaid'],
  ])('cancelling in time with a %s payment leaves it %s', async (payment, after) => {
    const token = await api.tokenOf(PATIENT);
    // Three days ahead is early enough for a refund, while the two hours used in the next test are
    // too late. Setting the time explicitly keeps the result independent of the seeded schedule.
    const inThreeDays = new Date(Date.now() + 3 * 86_400_000).toISOString();
    await api.control('appointment', { id: 101, payment_status: payment, scheduled_at: inThreeDays });
    const res = await api.call('POST', '/portal/appointments/101/cancel', { token });
    expect(res.body).toMatchObject({ status: 'cancelled', payment_status: after });
    // Cancelling again is refused, so a refund cannot be started twice.
    expect((await api.call('POST', '/portal/appointments/101/cancel', { token })).status).toBe(409);
  });

  it('keeps a verified payment when cancelled after the window', async () => {
    const token = await api.tokenOf(PATIENT);
    const inTwoHours = new Date(Date.now() + 2 * 3_600_000).toISOString();
    await api.control('appointment', { id: 101, payment_status: 'verified', scheduled_at: inTwoHours });
    // The cancellation itself still succeeds; what is lost after the window is the move to
    // refund_pending.
    expect((await api.call('POST', '/portal/appointments/101/cancel', { token })).body).toMatchObject({ status: 'cancelled', payment_status: 'verified' });
  });

  it('holds a request until the test releases it', async () => {
    const token = await api.tokenOf(PATIENT);
    await api.control('hold', { method: 'GET', path: '/portal/me' });
    // Not awaited on purpose: the answer cannot come before the release, so awaiting here would
    // hang the test.
    const pending = api.call('GET', '/portal/me', { token });
    // Polls until the request has reached the hold, at most 50 times with 10 ms between tries.
    // Releasing earlier could find nothing waiting. The polling works because control paths are
    // not held themselves.
    for (let i = 0; i < 50 && (await api.call('GET', '/__control/held?path=/portal/me')).body.waiting === 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // If the loop gave up, this fails with a clear count instead of leaving the pending request to
    // time out.
    expect((await api.call('GET', '/__control/held?path=/portal/me')).body.waiting).toBe(1);
    expect((await api.control('release', { path: '/portal/me' })).body).toEqual({ released: 1 });
    expect((await pending).body).toMatchObject({ id: 1, full_name: 'María Fernández' });
  });
});

describe('portal records', () => {
  it('reads and changes the profile, refusing keys the patient does not keep', async () => {
    const token = await api.tokenOf(PATIENT);
    // Surrounding spaces are trimmed, and an address of nothing but spaces is stored as null.
    const changed = await api.call('PATCH', '/portal/me', { token, body: { phone: ' +591 70012345 ', address: '  ' } });
    expect(changed.body).toMatchObject({ phone: '+591 70012345', address: null });
    // The name belongs to the clinic's record, so sending it is refused with 422 and not quietly
    // ignored.
    const refused = await api.call('PATCH', '/portal/me', { token, body: { full_name: 'Otra' } });
    expect(refused.status).toBe(422);
  });

  it('lists the doctors with their consultation types', async () => {
    const token = await api.tokenOf(PATIENT);
    const res = await api.call('GET', '/portal/doctors', { token });
    const lucia = res.body.find((d) => d.id === 2);
    expect(lucia).toMatchObject({ full_name: 'Lucía Méndez', booking_lead_minutes: 60 });
    expect(lucia.consultation_types.length).toBeGreaterThan(0);
    // Users 1 and 3 must not be offered as doctors to the patient.
    expect(res.body.every((d) => d.id !== 1 && d.id !== 3)).toBe(true);
  });

  it('uploads, downloads and deletes the patient own test, but not the doctor one', async () => {
    const token = await api.tokenOf(PATIENT);
    const up = await upload('/portal/exams/upload', token, { exam_type: 'laboratorio' }, { name: 'orina.pdf', type: 'application/pdf', bytes: PNG });
    // No description was sent, and it comes back as null, not as an empty string.
    expect(up.body).toMatchObject({ exam_type: 'laboratorio', description: null, uploaded_by_patient: true, file_name: 'orina.pdf' });
    const list = await api.call('GET', '/portal/exams?page_size=200', { token });
    // The upload comes before the two seeded tests, so the order is checked along with the
    // contents.
    expect(list.body.items.map((e) => e.id)).toEqual([up.body.id, 402, 401]);
    expect((await api.call('DELETE', `/portal/exams/${up.body.id}`, { token })).status).toBe(204);
    // Test 401 is the doctor's: the patient may download it, as the next lines show, but deleting
    // it is forbidden.
    expect((await api.call('DELETE', '/portal/exams/401', { token })).status).toBe(403);
    const file = await fetch(`${api.url}/portal/exams/401/download`, { headers: { authorization: `Bearer ${token}` } });
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  it('answers the visits and the video calls', async () => {
    const token = await api.tokenOf(PATIENT);
    expect((await api.call('GET', '/portal/medical-records?page_size=200', { token })).body.items).toHaveLength(2);
    expect((await api.call('GET', '/portal/video-calls?page_size=100', { token })).body.items[0]).toMatchObject({ status: 'completed', doctor_name: 'Lucía Méndez' });
  });

  it('tells when the video room of an appointment opens', async () => {
    const token = await api.tokenOf(PATIENT);
    const open = await api.call('GET', '/portal/appointments/102/video', { token });
    // Being able to join goes with an empty list of blockers; when the room is closed, the first
    // blocker carries the reason as a code.
    expect(open.body).toMatchObject({ can_join: true, blockers: [] });
    const later = await api.call('GET', '/portal/appointments/101/video', { token });
    expect(later.body.can_join).toBe(false);
    expect(later.body.blockers[0]).toMatchObject({ code: 'too_early' });
  });
});

describe('portal booking', () => {
  /** The first free start of Lucía's general consultation from the availability answer, found the plain way. */
  async function firstFreeStart(token) {
    // The search runs from tomorrow to eight days ahead in UTC dates, wide enough to get past days
    // without working hours.
    const from = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const to = new Date(Date.now() + 8 * 86_400_000).toISOString().slice(0, 10);
    const res = await api.call('GET', `/portal/doctors/2/availability?date_from=${from}&date_to=${to}`, { token });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ booking_lead_minutes: 60 });
    const busy = res.body.busy.map((b) => [Date.parse(b.start), Date.parse(b.end)]);
    for (const [day, intervals] of Object.entries(res.body.working_hours)) {
      // Working hours are minutes from local midnight, and each day has its own offset from UTC in
      // minutes.
      const offset = res.body.utc_offsets[day];
      for (const [startMinute, endMinute] of intervals) {
        // A start counts only if the whole half hour fits: an interval from 540 to 600 gives 540
        // and 570, but not 600.
        for (let m = startMinute; m + 30 <= endMinute; m += 30) {
          // Subtracting the offset turns local time into UTC. With an offset of -240, minute 540
          // (09:00 local) becomes minute 780, which is 13:00 UTC.
          const start = Date.parse(`${day}T00:00:00Z`) + (m - offset) * 60_000;
          // Two ranges overlap when each starts before the other ends, so a busy range ending
          // exactly at start does not block it. The two-hour margin stays clear of the 60-minute
          // booking notice.
          if (start > Date.now() + 2 * 3_600_000 && !busy.some(([s, e]) => s < start + 30 * 60_000 && e > start)) return start;
        }
      }
    }
    // Failing here names the real cause, where returning undefined would show up later as an
    // invalid date.
    throw new Error('no free time');
  }

  const book = (token, fields, file) => upload('/portal/appointments', token, fields, file);

  it('books a free time with the receipt, and the same time is then taken', async () => {
    const token = await api.tokenOf(PATIENT);
    const start = await firstFreeStart(token);
    const fields = { doctor_id: '2', service_id: '1', scheduled_at: new Date(start).toISOString(), reason: 'Dolor de espalda' };
    const booked = await book(token, fields, { name: 'recibo.pdf', type: 'application/pdf', bytes: PNG });
    expect(booked.status).toBe(200);
    expect(booked.body).toMatchObject({ status: 'scheduled', payment_status: 'submitted', reason: 'Dolor de espalda', price_amount: 150 });
    // The identical form is sent again, so the only thing that changed is that the first booking
    // now occupies the time.
    const again = await book(token, fields, { name: 'recibo.pdf', type: 'application/pdf', bytes: PNG });
    expect(again.status).toBe(409);
    expect(again.body.detail.toLowerCase()).toContain('horario');
  });

  it('asks for the consent first', async () => {
    const token = await api.tokenOf(PATIENT);
    const start = await firstFreeStart(token);
    // The free time is found first and only the consent is taken away, so the refusal cannot come
    // from the chosen hour.
    await api.control('consents', { email: PATIENT, action: 'revoke' });
    const res = await book(token, { doctor_id: '2', service_id: '1', scheduled_at: new Date(start).toISOString() });
    expect(res.body).toMatchObject({ code: 'consent_required' });
  });

  it('refuses a time inside the doctor booking notice', async () => {
    const token = await api.tokenOf(PATIENT);
    // Ten minutes ahead is well inside the doctor's 60-minute notice.
    const soon = new Date(Date.now() + 10 * 60_000).toISOString();
    const res = await book(token, { doctor_id: '2', service_id: '1', scheduled_at: soon });
    expect(res.status).toBe(400);
    expect(res.body.detail).toContain('anticipación');
  });
});
