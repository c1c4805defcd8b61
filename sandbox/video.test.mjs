/*
 * Asks a sandbox API for the state of a video room and for its join credentials, as the patient
 * and as the doctor, and compares the answers. Appointment 102 is the open room and 103 the
 * cancelled one. The tests change 102 through a control endpoint, and each expects to find it as
 * seeded: the start moved 40 minutes ahead in one would make the doctor of the next too early.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from './testSupport.mjs';

const api = useSandbox();
const minute = 60_000;

async function patchAppointment(body) {
  const res = await fetch(`${api.url}/__control/appointment`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A rejected patch fails here, not later as a puzzling room state.
  expect(res.ok).toBe(true);
}

describe('video rooms', () => {
  it('opens the patient a room that is in its window, paid and consented, and both sides share its key', async () => {
    const patient = await api.tokenOf('paciente@andina.test');
    const doctor = await api.tokenOf('doctora@andina.test');
    const status = await api.call('GET', '/portal/appointments/102/video', { token: patient });
    expect(status.body).toMatchObject({ can_join: true, blockers: [], patient_blockers: [], patient_joined_at: null });
    const mine = await api.call('POST', '/portal/appointments/102/video/token', { token: patient });
    expect(mine.body).toMatchObject({ viewer_name: 'María Fernández', viewer_ci: '4821937', room: 'cita-102' });
    const theirs = await api.call('POST', '/appointments/102/video/token', { token: doctor });
    // The key is made at the first token request and kept by appointment id, so the second side
    // gets the stored one.
    expect(theirs.body.e2ee_key).toBe(mine.body.e2ee_key);
    expect(theirs.body.viewer_ci).toBeNull();
    const after = await api.call('GET', '/appointments/102/video', { token: doctor });
    // Asking for a token is what stamps the join time; reading the status leaves it null.
    expect(after.body.patient_joined_at).toEqual(expect.any(String));
    expect(after.body.doctor_joined_at).toEqual(expect.any(String));
    // The key belongs to the room, not to the appointment's record.
    expect(JSON.stringify((await api.call('GET', '/portal/appointments/102', { token: patient })).body)).not.toContain(mine.body.e2ee_key);
  });

  it('keeps the patient out of a room that opens later, with the window the server uses', async () => {
    const patient = await api.tokenOf('paciente@andina.test');
    // The room opens 15 minutes before the start, so 25 minutes from now.
    const start = Date.now() + 40 * minute;
    await patchAppointment({ id: 102, scheduled_at: new Date(start).toISOString() });
    const status = await api.call('GET', '/portal/appointments/102/video', { token: patient });
    expect(status.body.can_join).toBe(false);
    expect(status.body.blockers.map((b) => b.code)).toEqual(['too_early']);
    expect(Date.parse(status.body.opens_at)).toBe(start - 15 * minute);
    const refused = await api.call('POST', '/portal/appointments/102/video/token', { token: patient });
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('video_too_early');
  });

  it('tells staff what the patient still needs without blocking the doctor', async () => {
    const doctor = await api.tokenOf('doctora@andina.test');
    // Any status but "verified" blocks the patient when a scheduled appointment has a price.
    await patchAppointment({ id: 102, payment_status: 'submitted' });
    const staff = await api.call('GET', '/appointments/102/video', { token: doctor });
    expect(staff.body.can_join).toBe(true);
    // The exact list also shows that the seeded patient has an account and a full consent.
    expect(staff.body.patient_blockers.map((b) => b.code)).toEqual(['payment']);
    const patient = await api.tokenOf('paciente@andina.test');
    const own = await api.call('GET', '/portal/appointments/102/video', { token: patient });
    expect(own.body.blockers.map((b) => b.code)).toEqual(['payment']);
  });

  it('closes the room of a cancelled appointment for both sides', async () => {
    const doctor = await api.tokenOf('doctora@andina.test');
    const status = await api.call('GET', '/appointments/103/video', { token: doctor });
    // The appointment's status is checked before the window, so "inactive" stands alone whatever
    // the time.
    expect(status.body.blockers.map((b) => b.code)).toEqual(['inactive']);
    expect((await api.call('POST', '/appointments/103/video/token', { token: doctor })).status).toBe(409);
  });
});
