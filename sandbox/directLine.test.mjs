/*
 * Exercises the sandbox API for direct line purchases, immediate consultations, appointment status
 * changes, clinic counts and medical records written by staff. Each test logs in with `tokenOf`,
 * passes the token to `call`, and checks the status, the body or the error code. The literal ids
 * and counts must match the data the sandbox starts with, so changing that data means changing
 * these expectations. Many tests write first and read the effect back, so the order of calls
 * inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();

describe('direct line, consult now and clinic counts', () => {
  it('lists purchases by status; a doctor only their own', async () => {
    const admin = await api.tokenOf('admin@andina.test');
    const submitted = await api.call('GET', '/direct-line/subscriptions?status=submitted', { token: admin });
    expect(submitted.body.map((s) => s.id)).toEqual([303]);
    const active = await api.call('GET', '/direct-line/subscriptions?status=active', { token: admin });
    // `toEqual` on the mapped ids fixes their order as well as their membership, so a listing
    // sorted another way fails here.
    expect(active.body.map((s) => s.id)).toEqual([301, 302, 304]);
    const doctor = await api.tokenOf('doctora@andina.test');
    // This doctor has id 2, as the consultation test below shows; asking for doctor 7 gives an
    // empty list instead of that doctor's purchases.
    const own = await api.call('GET', '/direct-line/subscriptions?status=active&doctor_id=7', { token: doctor });
    expect(own.body).toEqual([]);
    // An unknown status is refused as bad input, so a mistyped filter can't pass for an empty
    // result.
    expect((await api.call('GET', '/direct-line/subscriptions?status=pending', { token: admin })).status).toBe(422);
  });

  it('verifies a purchase once: the line becomes active for 30 days with the clinic calls', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    // The two-letter reason is refused, and the refusal must leave 303 submitted, because the next
    // call still has to verify it.
    const tooShort = await api.call('POST', '/direct-line/subscriptions/303/review', { token, body: { status: 'rejected', reason: 'ok' } });
    expect(tooShort.status).toBe(422);
    const verified = await api.call('POST', '/direct-line/subscriptions/303/review', { token, body: { status: 'verified' } });
    expect(verified.body).toMatchObject({ id: 303, status: 'active', calls_left: 3 });
    // The first verification moved 303 from submitted to active, so repeating the same request is
    // a conflict and can't grant the calls twice.
    const again = await api.call('POST', '/direct-line/subscriptions/303/review', { token, body: { status: 'verified' } });
    expect(again.status).toBe(409);
    const proof = await api.call('GET', '/direct-line/subscriptions/303/proof', { token });
    expect(proof.status).toBe(200);
  });

  it('starts an immediate consultation on an active line with calls left, and spends one', async () => {
    const doctor = await api.tokenOf('doctora@andina.test');
    // The padded reason checks trimming: `'  control  '` must come back as `'control'`.
    const started = await api.call('POST', '/appointments/now', { token: doctor, body: { patient_id: 1, reason: '  control  ' } });
    expect(started.status).toBe(201);
    expect(started.body).toMatchObject({ kind: 'immediate', status: 'confirmed', patient_id: 1, doctor_id: 2, reason: 'control' });
    // The appointment's answer isn't checked for the count, so the line is read back; 1 is what
    // remains after the consultation above.
    const line = (await api.call('GET', '/direct-line/subscriptions?status=active&doctor_id=2', { token: doctor })).body.find((s) => s.id === 301);
    expect(line.calls_left).toBe(1);
    // The two refusals are told apart by `code`: patient 22 has a line with no calls left, patient
    // 3 has no active line.
    const noCalls = await api.call('POST', '/appointments/now', { token: doctor, body: { patient_id: 22 } });
    expect(noCalls.body.code).toBe('direct_line_no_calls_left');
    const noLine = await api.call('POST', '/appointments/now', { token: doctor, body: { patient_id: 3 } });
    expect(noLine.body.code).toBe('direct_line_not_active');
    const receptionist = await api.tokenOf('recepcion@andina.test');
    // Patient 1's line still has a call left at this point, so the 403 comes from the
    // receptionist's role and not from the line.
    expect((await api.call('POST', '/appointments/now', { token: receptionist, body: { patient_id: 1 } })).status).toBe(403);
  });

  it('refuses status changes the appointment state does not allow', async () => {
    const token = await api.tokenOf('recepcion@andina.test');
    // 101 starts tomorrow: it may be confirmed, not yet attended.
    expect((await api.call('PATCH', '/appointments/101', { token, body: { status: 'completed' } })).body.code).toBe('appointment_not_started');
    expect((await api.call('PATCH', '/appointments/101', { token, body: { status: 'confirmed' } })).body.status).toBe('confirmed');
    // Setting the status the appointment already has succeeds instead of counting as a conflict.
    expect((await api.call('PATCH', '/appointments/101', { token, body: { status: 'confirmed' } })).status).toBe(200);
    // `no_show` closes 102, so the later attempt to move it back to `scheduled` must fail.
    expect((await api.call('PATCH', '/appointments/102', { token, body: { status: 'no_show' } })).body.status).toBe('no_show');
    expect((await api.call('PATCH', '/appointments/102', { token, body: { status: 'scheduled' } })).body.code).toBe('appointment_closed');
  });

  it('counts the clinic patients and who sees them', async () => {
    const token = await api.tokenOf('admin@andina.test');
    const usage = await api.call('GET', '/stats/usage', { token });
    // `toEqual` refuses extra fields, while the patient total may be any number above zero.
    expect(usage.body).toEqual({ patients_used: expect.any(Number), doctors_used: 2 });
    expect(usage.body.patients_used).toBeGreaterThan(0);
  });
});

describe('visits written by the staff', () => {
  it('creates a visit for a clinic patient, lets only its author change it', async () => {
    const doctor = await api.tokenOf('doctora@andina.test');
    const created = await api.call('POST', '/medical-records', { token: doctor, body: { patient_id: 21, visit_date: '2025-05-02', chief_complaint: ' Tos ' } });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ patient_id: 21, visit_date: '2025-05-02', chief_complaint: 'Tos', doctor_id: 2, vitals: null });
    // A field left out keeps its value (`'Tos'` survives), while an explicit null is accepted as a
    // value.
    const edited = await api.call('PATCH', `/medical-records/${created.body.id}`, { token: doctor, body: { diagnosis: null, vitals: { heart_rate: '72 lpm' } } });
    expect(edited.body).toMatchObject({ chief_complaint: 'Tos', diagnosis: null, vitals: { heart_rate: '72 lpm' } });
    // Only the date format differs from the accepted request above, which pins the refusal on it.
    const bad = await api.call('POST', '/medical-records', { token: doctor, body: { patient_id: 21, visit_date: '02/05/2025' } });
    expect(bad.status).toBe(422);
    const receptionist = await api.tokenOf('recepcion@andina.test');
    expect((await api.call('POST', '/medical-records', { token: receptionist, body: { patient_id: 21, visit_date: '2025-05-02' } })).status).toBe(403);
    const list = await api.call('GET', '/medical-records?patient_id=21&page_size=200', { token: doctor });
    // A single id shows that neither refused request stored a visit for patient 21.
    expect(list.body.items.map((r) => r.id)).toEqual([created.body.id]);
  });
});
