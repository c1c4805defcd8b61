// The clinic's side of patients' portal access: invitations of patient records, the review of
// self sign-ups with their identity photos, and the clinic's own sign-up code.

import { randomInt } from 'node:crypto';
import { contentDisposition, fail, reply, validationError } from '../http.mjs';
import { normalizeCode } from '../signupRules.mjs';
import { requireStaff } from './appointments.mjs';

/** Where the sandbox says the web site is; invitation links are built by the server, never the app. */
const WEB_BASE_URL = process.env.SANDBOX_WEB_BASE_URL ?? 'https://orvana.test';
/**
 * Counted from ctx.now in milliseconds by invite: 7 * 24 * 60 * 60 * 1000 = 604,800,000.
 */
const INVITE_DAYS = 7;
const REASON_MAX = 500;
/**
 * 32 characters: I, O, 0 and 1 are left out, as they are easily mistaken for one another. Both the
 * invitation codes and the clinic's sign-up code are drawn from it.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Accepts one to ten digits without a leading zero: "12" gives 12, while "012", "-1" and "1.5"
 * give null. Record ids are numbers, so null matches none and the lookups below end in their 404.
 */
const wholeId = (raw) => (/^[1-9]\d{0,9}$/.test(raw) ? Number(raw) : null);

/**
 * randomInt leaves out its upper bound, so the index runs from 0 to 31 and stays inside
 * CODE_LETTERS.
 */
function randomCode(length) {
  return Array.from({ length }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
}

/**
 * Runs the staff check first and returns its tenant, so a handler can call this in place of
 * requireStaff. Reviewing a sign-up and rotating the code need it.
 */
function requireAdmin(ctx) {
  const tenant = requireStaff(ctx);
  if (ctx.user.role !== 'admin') throw fail(403, 'Solo la administración de la clínica puede hacer esto.');
  return tenant;
}

/**
 * The clinic is part of the search, so a patient of another clinic looks the same as a missing
 * one.
 */
function clinicPatient(ctx, tenant) {
  const id = wholeId(ctx.params.id);
  const patient = ctx.data.patients.find((p) => p.id === id && p.tenant_id === tenant.id);
  if (!patient) throw fail(404, 'Paciente no encontrado.');
  return patient;
}

/**
 * Picks the fields that leave the server, so patient_id, tenant_id and used stay inside. The
 * patient access answer in patients.mjs uses it too.
 */
export function invitationView(invitation) {
  return {
    code: invitation.code,
    expires_at: invitation.expires_at,
    invite_url: `${WEB_BASE_URL}/paciente/registro-paciente?code=${encodeURIComponent(invitation.code)}`,
  };
}

/** The patient's invitation that still works, if any. */
export function openInvitationOf(data, patientId, now) {
  // An invitation that expires exactly at `now` still counts. If several are open the last in the
  // array wins, which is the newest because invite appends.
  const open = data.invitations.filter((i) => i.patient_id === patientId && !i.used && Date.parse(i.expires_at) >= now);
  return open.length === 0 ? null : open[open.length - 1];
}

/**
 * Checks for an account, drops the patient's earlier invitations, then stores a fresh one. The
 * refusals come before the first change, so a 404 or 409 leaves the current invitation working.
 */
function invite(ctx) {
  const tenant = requireStaff(ctx);
  const patient = clinicPatient(ctx, tenant);
  // A link to a user marked as removed does not count as an account, so such a patient can be
  // invited again.
  if (patient.user_id !== null && ctx.data.users.some((u) => u.id === patient.user_id && !u.removed)) {
    throw fail(409, 'Este paciente ya tiene cuenta en el portal.');
  }
  // A new invitation replaces the old one: its code stops working.
  ctx.data.invitations = ctx.data.invitations.filter((i) => i.patient_id !== patient.id);
  let code = randomCode(10);
  // Codes must be unique across the invitations of all clinics, not just this one, so it draws
  // again until no stored invitation has the same code.
  while (ctx.data.invitations.some((i) => i.code === code)) code = randomCode(10);
  const invitation = {
    code,
    tenant_id: tenant.id,
    patient_id: patient.id,
    expires_at: new Date(ctx.now + INVITE_DAYS * 24 * 60 * 60 * 1000).toISOString(),
    used: false,
  };
  ctx.data.invitations.push(invitation);
  return reply(201, invitationView(invitation));
}

/**
 * Joins the user, the review and the clinic's record into one answer. The user must have an entry
 * in signupReviews, since matched_existing is read from it unguarded; clinicSignups guarantees
 * that. The review is spread last, so its fields win over any of the same name.
 */
function signupView(data, user) {
  const review = data.signupReviews.get(user.id);
  const record = data.patients.find((p) => p.user_id === user.id && p.tenant_id === user.tenant_id) ?? null;
  // One source is chosen whole, not field by field: if sign-up details exist but hold no phone,
  // the answer is null even when the record has one. With neither source, the empty object lets
  // the defaults below apply.
  const sent = data.signupDetails?.get(user.id) ?? record ?? {};
  return {
    id: user.id,
    patient_id: record?.id ?? 0,
    email: user.email,
    full_name: sent.full_name ?? user.full_name,
    ci: sent.ci ?? '',
    birth_date: sent.birth_date ?? null,
    phone: sent.phone ?? null,
    patient_name: review.matched_existing ? (record?.full_name ?? null) : null,
    ...review,
  };
}

/**
 * Having a review entry is what makes a patient account a self sign-up here. Patients registered
 * by the clinic have none and are left out.
 */
function clinicSignups(ctx, tenant) {
  return ctx.data.users.filter((u) => u.tenant_id === tenant.id && !u.removed && u.role === 'patient' && ctx.data.signupReviews.has(u.id));
}

function listSignups(ctx) {
  const tenant = requireStaff(ctx);
  const status = ctx.query.get('status');
  // No status means no filter, but an empty one (`?status=`) is an empty string and is refused.
  if (status !== null && !['pending', 'verified', 'rejected'].includes(status)) {
    throw validationError([{ loc: ['query', 'status'], msg: 'Value error, Estado no válido.' }]);
  }
  const all = clinicSignups(ctx, tenant).map((u) => signupView(ctx.data, u));
  const items = status === null ? all : all.filter((s) => s.status === status);
  // The last stored user comes first. pending is counted over `all`, so it stays the same
  // whichever status is asked for; reverse() may turn `all` itself round, which does not affect a
  // count.
  return { items: items.reverse(), pending: all.filter((s) => s.status === 'pending').length };
}

/**
 * Searches only within clinicSignups, so staff accounts, removed users and other clinics' sign-ups
 * all give this 404.
 */
function clinicSignup(ctx, tenant) {
  const id = wholeId(ctx.params.id);
  const user = clinicSignups(ctx, tenant).find((u) => u.id === id);
  if (!user) throw fail(404, 'Registro no encontrado.');
  return user;
}

/**
 * Records the clinic's decision. Problems with status and reason are collected and reported
 * together, and nothing is written until there are none. The current status is not looked at, so a
 * later decision replaces an earlier one.
 */
function review(ctx) {
  const tenant = requireAdmin(ctx);
  const user = clinicSignup(ctx, tenant);
  const body = ctx.json() ?? {};
  const problems = [];
  const status = body.status;
  if (status !== 'verified' && status !== 'rejected') problems.push({ loc: ['body', 'status'], msg: 'Value error, Debe ser verified o rejected.' });
  // A reason that is not text becomes '' here, and the chain below reports its type first, so it
  // is not also called missing.
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  // At most one problem is given for the reason. It is required only for a rejection, and a blank
  // one counts as missing. The 500 characters are measured after trimming and apply to a
  // verification too, although its reason is then not stored.
  if (body.reason !== undefined && body.reason !== null && typeof body.reason !== 'string') problems.push({ loc: ['body', 'reason'], msg: 'Value error, Debe ser texto.' });
  else if (status === 'rejected' && reason === '') problems.push({ loc: ['body', 'reason'], msg: 'Value error, Indica el motivo del rechazo.' });
  else if (reason.length > REASON_MAX) problems.push({ loc: ['body', 'reason'], msg: `Value error, Máximo ${REASON_MAX} caracteres.` });
  if (problems.length) throw validationError(problems);
  const before = ctx.data.signupReviews.get(user.id);
  // Spreading the old review keeps its other fields, such as matched_existing, which signupView
  // needs. Verifying sets rejection_reason to null and so clears the reason of an earlier
  // rejection.
  ctx.data.signupReviews.set(user.id, {
    ...before,
    status,
    rejection_reason: status === 'rejected' ? reason : null,
    reviewed_at: new Date(ctx.now).toISOString(),
  });
  return signupView(ctx.data, user);
}

function identityDocument(ctx) {
  const tenant = requireStaff(ctx);
  const user = clinicSignup(ctx, tenant);
  // Photos are kept apart from the review, under the user's id, so a sign-up can exist without
  // one; that case has its own 404 message.
  const photo = ctx.data.identityPhotos.get(user.id);
  if (!photo) throw fail(404, 'La foto del documento no está disponible.');
  return reply(200, photo.data, { 'content-type': photo.contentType, 'content-disposition': contentDisposition(photo.fileName) });
}

/**
 * The map goes from code to clinic id, so finding a clinic's code means walking the entries.
 */
function signupCodeOf(data, tenantId) {
  for (const [code, id] of data.signupCodes) if (id === tenantId) return code;
  return null;
}

/**
 * Creates the clinic's code the first time it is asked for; later calls find that one again. The
 * link is null while no signupUrlBase is set.
 */
function signupCode(ctx) {
  const tenant = requireStaff(ctx);
  let code = signupCodeOf(ctx.data, tenant.id);
  if (code === null) {
    code = randomCode(8);
    ctx.data.signupCodes.set(code, tenant.id);
  }
  return { code, signup_url: ctx.data.signupUrlBase ? `${ctx.data.signupUrlBase}?clinica=${code}` : null };
}

function rotateSignupCode(ctx) {
  const tenant = requireAdmin(ctx);
  // Every code of the clinic is removed, so the old ones stop resolving at once. The spread makes
  // a copy to loop over while the map itself shrinks.
  for (const [code, id] of [...ctx.data.signupCodes]) if (id === tenant.id) ctx.data.signupCodes.delete(code);
  let code = randomCode(8);
  while (ctx.data.signupCodes.has(normalizeCode(code))) code = randomCode(8);
  ctx.data.signupCodes.set(code, tenant.id);
  // With the new code stored, signupCode finds it and builds the same answer as the GET route.
  return signupCode(ctx);
}

/** @type {import('../router.mjs').Route[]} */
export const patientAccessRoutes = [
  { method: 'POST', path: '/patients/:id/invite', handler: invite },
  { method: 'GET', path: '/patient-signups', handler: listSignups },
  { method: 'POST', path: '/patient-signups/:id/review', handler: review },
  { method: 'GET', path: '/patient-signups/:id/identity-document', handler: identityDocument },
  { method: 'GET', path: '/tenants/me/patient-signup', handler: signupCode },
  { method: 'POST', path: '/tenants/me/patient-signup/rotate', handler: rotateSignupCode },
];
