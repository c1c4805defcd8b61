// Sign-ups: the clinic code and invitation look-ups, a patient's own sign-up (multipart, with the
// identity photo), the invitation activation, the clinic registration, and the photo resent for
// the identity review.

import { fail, validationError } from '../http.mjs';
import { currentDocument, documentTypesFor } from '../legal.mjs';
import { EMAIL, normalizeCode, passwordProblem, SLUG, slugFromName } from '../signupRules.mjs';
import { uploadedFile } from '../uploads.mjs';
import { BodyCheck } from '../validate.mjs';
import { tenantView, userView } from '../views.mjs';

const DOCUMENT_TYPES = ['ci', 'pasaporte', 'otro'];
/**
 * These are the only keys registerClinic copies from a professional profile; anything else sent
 * there is ignored.
 */
const PROFILE_KEYS = ['identity_number', 'professional_license', 'license_authority', 'specialty', 'country_code', 'phone', 'office_address'];
/**
 * A fixed list, narrower than the image/ prefix accepted for payment receipts: a GIF is refused
 * here.
 */
const isImage = (type) => ['image/jpeg', 'image/png', 'image/webp'].includes(type);
const IMAGE_MESSAGE = 'La foto debe ser JPG, PNG o WebP.';

/**
 * Ends the three sign-up handlers by issuing tokens at once, so a new user needs no separate
 * login. A user with no tenant_id gets a null tenant.
 */
function authResult(world, user) {
  const tenant = user.tenant_id === null ? null : world.data.tenants.find((t) => t.id === user.tenant_id);
  return { tokens: world.tokens.issue(user.id, world.ttlSeconds), user: userView(user), tenant: tenant ? tenantView(tenant) : null };
}

function clinicOfCode(data, code) {
  // registerClinic normalizes the code before using it as the key, so the look-up must normalize
  // it the same way. A clinic that is not active answers like an unknown code.
  const tenantId = data.signupCodes.get(normalizeCode(code));
  const tenant = tenantId === undefined ? null : data.tenants.find((t) => t.id === tenantId && t.status === 'active');
  if (!tenant) throw fail(404, 'Ese código no existe o ya no es válido.');
  return tenant;
}

function openInvitation(ctx, code) {
  const invitation = ctx.data.invitations.find((i) => normalizeCode(i.code) === normalizeCode(code));
  // Unknown, used and expired invitations share one answer. An invitation whose expiry equals the
  // current moment is still open.
  if (!invitation || invitation.used || Date.parse(invitation.expires_at) < ctx.now) {
    throw fail(404, 'El código no existe, ya se usó o venció.');
  }
  return invitation;
}

function emailTaken(data, tenantId, email) {
  // Compared without regard to case and only inside one clinic, so the same email may have
  // accounts in several clinics.
  return data.users.some((u) => u.tenant_id === tenantId && u.email.toLowerCase() === email.toLowerCase());
}

/** Records the acceptances a sign-up brought; ids of documents that do not apply are refused. */
function acceptAtSignup(ctx, user, ids, deviceId) {
  // Types with no document in force at this moment are filtered out, leaving the documents that
  // the user's role can accept now.
  const current = documentTypesFor(user.role)
    .map((type) => currentDocument(ctx.data, type, ctx.now))
    .filter(Boolean);
  for (const id of ids) {
    const doc = current.find((d) => d.id === id);
    // An id outside that list is skipped without an error: the sign-up goes on and no acceptance
    // is recorded for it.
    if (!doc) continue;
    ctx.data.acceptances.push({ id: ctx.data.nextId++, user_id: user.id, document_id: id, device_id: deviceId, accepted_at: new Date(ctx.now).toISOString() });
  }
}

/**
 * The given fields are spread last, so a caller can override a default, as registerClinic does
 * with attends_patients. The user is stored immediately, so every check must come before this
 * call.
 */
function newUser(ctx, tenantId, fields) {
  const user = {
    id: ctx.data.nextId++,
    tenant_id: tenantId,
    is_active: true,
    attends_patients: false,
    booking_lead_minutes: 60,
    preferred_name: null,
    removed: false,
    ...fields,
  };
  ctx.data.users.push(user);
  return user;
}

function clinicSignupInfo(ctx) {
  return { clinic_name: clinicOfCode(ctx.data, ctx.params.code).name };
}

function invitePreview(ctx) {
  // Looking does not use up the invitation; only registerPatient marks it. A clinic or patient
  // that cannot be found gives an empty name, not an error.
  const invitation = openInvitation(ctx, ctx.params.code);
  const tenant = ctx.data.tenants.find((t) => t.id === invitation.tenant_id);
  const patient = ctx.data.patients.find((p) => p.id === invitation.patient_id);
  return { clinic_name: tenant?.name ?? '', patient_name: patient?.full_name ?? '', expires_at: invitation.expires_at };
}

/**
 * Runs in three stages: the form problems are gathered and answered together, then the clinic,
 * photo, email and document number are checked, and only then is anything stored. A refusal
 * therefore leaves no partial account.
 */
function signupPatient(ctx) {
  const form = ctx.multipart();
  const text = (name) => (form.fields[name] ?? '').trim();
  const problems = [];
  const problem = (field, msg) => problems.push({ loc: ['body', field], msg: `Value error, ${msg}` });
  const required = (field) => {
    if (text(field) === '') problems.push({ loc: ['body', field], msg: 'Field required', type: 'missing' });
  };
  ['code', 'full_name', 'ci', 'email', 'identity_document_type', 'device_id'].forEach(required);
  // The password is tested for presence only, and is later read untrimmed so that spaces in it
  // count. An empty one that was sent goes to passwordProblem instead.
  if (form.fields.password === undefined) required('password');
  const email = text('email');
  if (email && !EMAIL.test(email)) problem('email', 'Email no válido.');
  const password = form.fields.password ?? '';
  if (form.fields.password !== undefined && passwordProblem(password)) problem('password', passwordProblem(password));
  if (text('identity_document_type') && !DOCUMENT_TYPES.includes(text('identity_document_type'))) problem('identity_document_type', 'Tipo de documento no válido.');
  const birthDate = text('birth_date');
  if (birthDate && !/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) problem('birth_date', 'Fecha no válida.');
  for (const name of ['consents_telemedicine', 'consents_data_treatment', 'consents_sharing']) {
    // Only the literal text "true" counts as consent; an absent field or "1" is refused.
    if (form.fields[name] !== 'true') problem(name, 'Hace falta este consentimiento.');
  }
  // Read from the entries because the field is repeated once per document. A text such as "abc"
  // becomes NaN and fails the integer test below.
  const accepted = form.entries.filter(([name]) => name === 'accepted_documents').map(([, value]) => Number(value));
  if (accepted.some((id) => !Number.isInteger(id))) problem('accepted_documents', 'Debe ser una lista de números.');
  if (problems.length) throw validationError(problems);

  const tenant = clinicOfCode(ctx.data, text('code'));
  const photo = uploadedFile(ctx, isImage, IMAGE_MESSAGE);
  if (emailTaken(ctx.data, tenant.id, email)) {
    throw validationError([{ loc: ['body', 'email'], msg: 'Value error, Ya hay una cuenta con ese email en la clínica.' }]);
  }
  const ci = text('ci');
  // Looks for a record the clinic already keeps for this document number but which has no account
  // yet. The next test refuses a number whose record already has one.
  const existing = ctx.data.patients.find((p) => p.tenant_id === tenant.id && p.user_id === null && p.ci.toLowerCase() === ci.toLowerCase());
  if (ctx.data.patients.some((p) => p.tenant_id === tenant.id && p.user_id !== null && p.ci.toLowerCase() === ci.toLowerCase())) {
    throw validationError([{ loc: ['body', 'ci'], msg: 'Value error, Ese documento ya tiene una cuenta en la clínica.' }]);
  }
  const user = newUser(ctx, tenant.id, { email, full_name: text('full_name'), role: 'patient', password });
  if (existing) {
    // Linking sets only user_id: the clinic's own name, phone and birth date stay, and those typed
    // in the form are not copied to the record.
    existing.user_id = user.id;
  } else {
    ctx.data.patients.push({
      id: ctx.data.nextId++,
      tenant_id: tenant.id,
      user_id: user.id,
      full_name: text('full_name'),
      ci,
      birth_date: birthDate || null,
      gender: null,
      phone: text('phone') || null,
      email,
      is_active: true,
      created_at: new Date(ctx.now).toISOString().slice(0, 10),
    });
  }
  const documentType = text('identity_document_type');
  ctx.data.identityPhotos.set(user.id, { ...photo, documentType });
  // The review is keyed by user id, like the photo, and starts as pending. matched_existing tells
  // the reviewer that the account was attached to a record the clinic already had.
  ctx.data.signupReviews.set(user.id, {
    status: 'pending',
    matched_existing: Boolean(existing),
    identity_document_type: documentType,
    has_identity_document: true,
    rejection_reason: null,
    submitted_at: new Date(ctx.now).toISOString(),
    reviewed_at: null,
  });
  acceptAtSignup(ctx, user, accepted, text('device_id'));
  // The patient is signed in while the identity review is still pending.
  return authResult(ctx.world, user);
}

function registerPatient(ctx) {
  const check = new BodyCheck(ctx.json());
  const code = check.text('code').trim();
  const email = check.text('email').trim();
  const password = check.text('password');
  const deviceId = check.text('device_id');
  // Anything that is not an array counts as no acceptances; the integer test below concerns only
  // the elements of a real array.
  const accepted = Array.isArray(check.body.accepted_documents) ? check.body.accepted_documents : [];
  if (email && !EMAIL.test(email)) check.invalid('email', 'Email no válido.');
  if (password && passwordProblem(password)) check.invalid('password', passwordProblem(password));
  if (!accepted.every(Number.isInteger)) check.invalid('accepted_documents', 'Debe ser una lista de números.');
  check.done();
  // The clinic and the patient come from the invitation, not from the body, so the code alone
  // decides which record is linked.
  const invitation = openInvitation(ctx, code);
  if (emailTaken(ctx.data, invitation.tenant_id, email)) throw fail(409, 'Ya hay una cuenta con ese email en la clínica.');
  const patient = ctx.data.patients.find((p) => p.id === invitation.patient_id);
  const user = newUser(ctx, invitation.tenant_id, { email, full_name: patient?.full_name ?? email, role: 'patient', password });
  if (patient) patient.user_id = user.id;
  // Marked only after the email check has passed, so a refused attempt leaves the invitation
  // usable for another try.
  invitation.used = true;
  acceptAtSignup(ctx, user, accepted, deviceId);
  return authResult(ctx.world, user);
}

function registerClinic(ctx) {
  const check = new BodyCheck(ctx.json());
  const clinicName = check.text('clinic_name').trim();
  const slugGiven = check.optionalText('slug')?.trim() ?? '';
  const fullName = check.text('full_name').trim();
  const email = check.text('email').trim();
  const password = check.text('password');
  const deviceId = check.text('device_id');
  const accepted = Array.isArray(check.body.accepted_documents) ? check.body.accepted_documents : [];
  // Only a real true counts; the text "true" leaves the administrator as someone who does not
  // attend patients.
  const attends = check.body.attends_patients === true;
  const profile = check.body.professional_profile;
  if (clinicName && clinicName.length < 2) check.invalid('clinic_name', 'El nombre es muy corto.');
  if (slugGiven && !SLUG.test(slugGiven)) check.invalid('slug', 'Usa de 3 a 40 letras minúsculas, números o guiones.');
  if (email && !EMAIL.test(email)) check.invalid('email', 'Email no válido.');
  if (password && passwordProblem(password)) check.invalid('password', passwordProblem(password));
  if (!accepted.every(Number.isInteger)) check.invalid('accepted_documents', 'Debe ser una lista de números.');
  // typeof gives "object" for null and for arrays too, so both are excluded by name.
  if (attends && (profile === null || typeof profile !== 'object' || Array.isArray(profile))) check.invalid('professional_profile', 'Falta la ficha profesional.');
  // check.invalid only records the problem and execution continues, so the profile must be tested
  // again before its keys are read.
  if (attends && profile && typeof profile === 'object') {
    const value = (key) => (typeof profile[key] === 'string' ? profile[key].trim() : '');
    for (const key of ['identity_number', 'professional_license', 'country_code']) {
      if (value(key) === '') check.problems.push({ loc: ['body', key], msg: 'Field required', type: 'missing' });
    }
    // Lower case letters are accepted, so "bo" passes as well as "BO".
    if (value('country_code') && !/^[A-Z]{2}$/i.test(value('country_code'))) check.invalid('country_code', 'Usa el código de 2 letras.');
  }
  check.done();
  const { data } = ctx;
  let slug = slugGiven;
  // A slug the user chose is refused when taken, with a code the client can recognise, while one
  // derived from the name is changed until it is free.
  if (slug && data.tenants.some((t) => t.slug === slug)) {
    throw fail(409, 'Ese identificador ya lo usa otra clínica. Elige otro.', { code: 'slug_taken' });
  }
  if (!slug) {
    const base = slugFromName(clinicName);
    slug = base;
    // With "norte" and "norte-2" in use, the loop stops at "norte-3".
    for (let n = 2; data.tenants.some((t) => t.slug === slug); n += 1) slug = `${base}-${n}`;
  }
  // Searches every clinic, unlike emailTaken, because an administrator's email must be unique
  // across the whole system.
  if (data.users.some((u) => u.role === 'admin' && u.email.toLowerCase() === email.toLowerCase())) {
    throw fail(409, 'Ya existe una administración con ese email. Inicia sesión.');
  }
  const tenant = {
    id: data.nextId++,
    slug,
    name: clinicName,
    status: 'active',
    has_payment_qr: false,
    timezone: 'America/La_Paz',
    cancellation_hours: 24,
    direct_line_calls: 3,
  };
  data.tenants.push(tenant);
  // Clinic 42 gets the code C0000042, normalized before it becomes the key. It comes from the
  // unique id, so the new clinic can take patient sign-ups at once.
  data.signupCodes.set(normalizeCode(`C${String(tenant.id).padStart(7, '0')}`), tenant.id);
  const user = newUser(ctx, tenant.id, { email, full_name: fullName, role: 'admin', password, attends_patients: attends });
  if (attends) {
    data.registrationProfiles.set(
      user.id,
      Object.fromEntries(PROFILE_KEYS.map((key) => [key, typeof profile[key] === 'string' && profile[key].trim() ? profile[key].trim() : null])),
    );
  }
  acceptAtSignup(ctx, user, accepted, deviceId);
  return authResult(ctx.world, user);
}

function resendIdentityPhoto(ctx) {
  if (ctx.user.role !== 'patient') throw fail(403, 'Esta opción es solo para pacientes.');
  const review = ctx.data.signupReviews.get(ctx.user.id);
  // Only signupPatient creates a review, so a patient who joined by invitation ends here with 404.
  if (!review) throw fail(404, 'No te registraste por tu cuenta: no hay revisión de identidad.');
  const documentType = (ctx.multipart().fields.identity_document_type ?? '').trim();
  if (!DOCUMENT_TYPES.includes(documentType)) {
    throw validationError([{ loc: ['body', 'identity_document_type'], msg: 'Value error, Tipo de documento no válido.' }]);
  }
  const photo = uploadedFile(ctx, isImage, IMAGE_MESSAGE);
  // A confirmed identity is final for this handler, and the test stands before the writes so the
  // confirmed photo is not replaced. Pending and rejected reviews may both be sent again.
  if (review.status === 'verified') throw fail(409, 'Tu identidad ya fue confirmada.');
  ctx.data.identityPhotos.set(ctx.user.id, { ...photo, documentType });
  // A new object replaces the old review: it goes back to pending and loses the earlier rejection
  // reason, while matched_existing is carried over by the spread.
  const updated = {
    ...review,
    status: 'pending',
    identity_document_type: documentType,
    has_identity_document: true,
    rejection_reason: null,
    submitted_at: new Date(ctx.now).toISOString(),
    reviewed_at: null,
  };
  ctx.data.signupReviews.set(ctx.user.id, updated);
  return updated;
}

/** @type {import('../router.mjs').Route[]} */
export const signupRoutes = [
  { method: 'GET', path: '/auth/clinic-signup/:code', handler: clinicSignupInfo, public: true },
  { method: 'GET', path: '/auth/patient-invite/:code', handler: invitePreview, public: true },
  { method: 'POST', path: '/auth/signup-patient', handler: signupPatient, public: true },
  { method: 'POST', path: '/auth/register-patient', handler: registerPatient, public: true },
  { method: 'POST', path: '/auth/register', handler: registerClinic, public: true },
  { method: 'PUT', path: '/portal/signup/identity-document', handler: resendIdentityPhoto },
];
