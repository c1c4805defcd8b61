/*
 * Checks both sign-up drafts through a fake secure store: what is written, what comes back, and
 * how damaged or outdated data is read. The patient tests go through save and load and also look
 * at the raw 'signup_draft' slot, with an injected clock where age matters. The clinic tests
 * mostly call the JSON converters directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { clinicRegistrationDraftFromJson, clinicRegistrationDraftToJson, loadClinicRegistrationDraft, resumeStepOf } from './clinicRegistrationDraft';
import { loadPatientSignupDraft, savePatientSignupDraft, type PatientSignupDraft } from './patientSignupDraft';

const hour = 3_600_000;

const draft: PatientSignupDraft = {
  code: ' ABCD2345 ',
  fullName: 'Ana Rojas',
  ci: '4455667',
  phone: '',
  email: 'ana@correo.test',
  birthDate: '1990-03-14',
  documentType: 'pasaporte',
  telemedicine: true,
  dataTreatment: false,
  sharing: true,
  accepted: [2, 3],
};

describe('patient sign-up draft', () => {
  it('comes back as saved within 6 h, the code trimmed, and holds no password', async () => {
    const store = new FakeSecureStore();
    // The clock closes over now, so raising the variable later ages the saved draft without
    // waiting.
    let now = Date.UTC(2026, 4, 1, 10);
    const clock = { now: () => now };
    // The cast lets a password slip past the type. It must still not reach the store, because
    // patientSignupDraftToJson copies named fields only.
    await savePatientSignupDraft(store, { ...draft, password: 'secreto1' } as PatientSignupDraft, clock);
    const raw = (await store.read('signup_draft')) ?? '';
    expect(raw).not.toContain('secreto1');
    expect(JSON.parse(raw).birth_date).toBe('1990-03-14T00:00:00.000');
    // Exactly six hours is still fresh; one millisecond more makes load answer null and also
    // empties the slot.
    now += 6 * hour;
    expect(await loadPatientSignupDraft(store, clock)).toEqual({ ...draft, code: 'ABCD2345' });
    now += 1;
    expect(await loadPatientSignupDraft(store, clock)).toBeNull();
    expect(await store.read('signup_draft')).toBeNull();
  });

  it('ignores a draft without a code but leaves it in its slot', async () => {
    const store = new FakeSecureStore();
    // Two spaces trim to an empty code, so load answers null even though the draft was stored and
    // stays there.
    await savePatientSignupDraft(store, { ...draft, code: '  ' });
    expect(await loadPatientSignupDraft(store)).toBeNull();
    expect(await store.read('signup_draft')).not.toBeNull();
  });

  it('reads a damaged draft key by key', async () => {
    const store = new FakeSecureStore();
    // Written straight to the slot to get values that saving would not produce. saved_at is the
    // current time, so age plays no part: 'ayer' is no date and becomes null, and 'dos' and 2.5
    // are dropped from accepted, leaving [1, 3].
    await store.write('signup_draft', JSON.stringify({ code: 'X1X1', birth_date: 'ayer', accepted: [1, 'dos', 2.5, 3], saved_at: new Date().toISOString() }));
    expect(await loadPatientSignupDraft(store)).toMatchObject({ code: 'X1X1', birthDate: null, documentType: null, accepted: [1, 3], telemedicine: false });
  });
});

describe('clinic registration draft', () => {
  it('keeps the profile texts and resumes at most on the account step', async () => {
    const json = clinicRegistrationDraftToJson({
      step: 3,
      clinicName: 'San Pedro',
      slug: 'san-pedro',
      fullName: 'Ana',
      email: 'a@b.test',
      attends: true,
      profile: { specialty: 'Pediatría' },
      accepted: [1],
    });
    // Only specialty was given, yet all seven profile keys are written, the others as ''.
    expect(Object.keys(json.profile as object)).toHaveLength(7);
    // phone is a known key with a number instead of text, and extra is an unknown key; each is
    // dropped for its own reason while the other texts survive.
    const back = clinicRegistrationDraftFromJson({ ...json, profile: { ...(json.profile as object), phone: 7, extra: 'x' } });
    expect(back.profile).toMatchObject({ specialty: 'Pediatría', identity_number: '' });
    expect(back.profile).not.toHaveProperty('phone');
    expect(back.profile).not.toHaveProperty('extra');
    expect([0, 1, 2, 3].map(resumeStepOf)).toEqual([0, 1, 1, 1]);
    expect(clinicRegistrationDraftFromJson({ step: 9 }).step).toBe(3);
  });

  it('is none when the slot is empty', async () => {
    expect(await loadClinicRegistrationDraft(new FakeSecureStore())).toBeNull();
  });
});
