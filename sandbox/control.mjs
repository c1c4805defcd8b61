// Control endpoints under "/__control/", for tests only: reset the data, expire tokens, inject
// faults, change a clinic's status or a user's legal state, and read the request log. They take
// no token and are neither logged nor faulted.

import { fail, reply } from './http.mjs';
import { sealAll } from './acceptanceSeals.mjs';
import { appointmentParties, ringCall } from './calls.mjs';
import { addClinics } from './seedAdmin.mjs';
import { addPatients } from './seedSignups.mjs';
import { currentDocument, setLegalPending } from './legal.mjs';
import { revokeConsent } from './routes/portalConsents.mjs';
import { createRouter } from './router.mjs';
import { BodyCheck, queryInt } from './validate.mjs';
import { noticeView } from './views.mjs';

/**
 * Returns every account with the address, ignoring case, because one e-mail can belong to users of
 * several clinics. It throws a 404 when there is none, so callers can count on a non-empty list.
 */
function usersByEmail(world, email) {
  const users = world.data.users.filter((u) => u.email.toLowerCase() === email.toLowerCase());
  if (users.length === 0) throw fail(404, `No user with the e-mail ${email}.`);
  return users;
}

function tokenTtl(ctx) {
  const check = new BodyCheck(ctx.json());
  const seconds = check.integer('seconds');
  // The range is tested only when no problem has been found, since `seconds` may not hold a number
  // otherwise. Zero is allowed and makes new tokens expired from the start.
  if (check.problems.length === 0 && seconds < 0) check.invalid('seconds', 'Must not be negative');
  check.done();
  // Applies to tokens issued from now on; those already handed out keep their lifetime.
  ctx.world.ttlSeconds = seconds;
  return { seconds };
}

function tenantStatus(ctx) {
  const check = new BodyCheck(ctx.json());
  const slug = check.text('slug');
  const status = check.text('status');
  check.done();
  const tenant = ctx.world.data.tenants.find((t) => t.slug === slug);
  if (!tenant) throw fail(404, `No clinic with the slug ${slug}.`);
  // Stored as given, without a list of allowed values, so the caller must send a status the rest
  // of the sandbox knows, such as `active` or `suspended`.
  tenant.status = status;
  return tenant;
}

function legalPending(ctx) {
  const check = new BodyCheck(ctx.json());
  const pending = check.boolean('pending');
  const email = check.optionalText('email');
  const role = check.optionalText('role');
  if (email === null && role === null) check.invalid('email', 'Give an email or a role');
  check.done();
  // An e-mail takes precedence when both are given. A role selects its users across all clinics,
  // and one that nobody holds gives an empty list, whereas an unknown e-mail is a 404.
  const users = email !== null ? usersByEmail(ctx.world, email) : ctx.world.data.users.filter((u) => u.role === role);
  for (const user of users) setLegalPending(ctx.world.data, user, pending, ctx.now);
  return { users: users.map((u) => u.email), pending };
}

/**
 * Changes stored data behind the fingerprints' back: "evidence" alters the user's acceptance of the
 * type's document in force, "content" the text of that document (every acceptance of it).
 */
function legalTamper(ctx) {
  const check = new BodyCheck(ctx.json());
  const docType = check.text('doc_type');
  const part = check.text('part');
  const email = check.optionalText('email');
  // Each of these checks runs only if nothing failed before it, so a body with a wrong `part` is
  // not also told that an e-mail is missing.
  if (check.problems.length === 0 && part !== 'evidence' && part !== 'content') check.invalid('part', 'Must be evidence or content');
  if (check.problems.length === 0 && part === 'evidence' && email === null) check.invalid('email', 'Required for evidence');
  check.done();
  const { data } = ctx.world;
  const doc = currentDocument(data, docType, ctx.now);
  if (!doc) throw fail(404, `No document of the type ${docType}.`);
  // Has to come before either change: sealing afterwards would take in the altered data, and the
  // tampering would leave no mismatch to find.
  sealAll(data);
  if (part === 'content') {
    // Edits the stored document in place under the same id; each further call appends the suffix
    // again.
    doc.content = `${doc.content} (texto cambiado)`;
    return { document_id: doc.id };
  }
  const users = usersByEmail(ctx.world, email);
  // The address may have several users, so this takes the first acceptance of the document by any
  // one of them and alters no other.
  const acceptance = data.acceptances.find((a) => a.document_id === doc.id && users.some((u) => u.id === a.user_id));
  if (!acceptance) throw fail(404, `${email} has not accepted document ${doc.id}.`);
  // Changes a single field of the evidence, so a mismatch found later can be traced to it.
  acceptance.ip_address = '203.0.113.66';
  return { acceptance_id: acceptance.id };
}

function clinics(ctx) {
  const check = new BodyCheck(ctx.json());
  const count = check.integer('count');
  // A missing status falls back to `active`; the count accepts both ends of its range, 1 and 2000.
  const status = check.optionalText('status') ?? 'active';
  if (check.problems.length === 0 && (count < 1 || count > 2000)) check.invalid('count', 'Must be 1 to 2000');
  check.done();
  return { ids: addClinics(ctx.world.data, count, status, ctx.now) };
}

function removePatient(ctx) {
  const check = new BodyCheck(ctx.json());
  const email = check.text('email');
  check.done();
  // Staff accounts under the same address are left alone. An address with only staff accounts gets
  // its own 404 message, distinct from that of an unknown e-mail.
  const patients = usersByEmail(ctx.world, email).filter((u) => u.role === 'patient');
  if (patients.length === 0) throw fail(404, `${email} is not a patient.`);
  // The user is flagged, not deleted, so the record is still there when the patient's old refresh
  // token arrives and has to be answered with `patient_removed`.
  for (const user of patients) user.removed = true;
  return { removed: patients.length };
}

function signupReview(ctx) {
  const check = new BodyCheck(ctx.json());
  const email = check.text('email');
  const review = check.body.review;
  // Null is tested first because `typeof null` is also "object", as is the type of an array. A
  // body without the key yields undefined and is refused, so clearing a review takes an explicit
  // null.
  if (review !== null && (typeof review !== 'object' || Array.isArray(review))) check.invalid('review', 'Must be an object or null');
  check.done();
  for (const user of usersByEmail(ctx.world, email)) {
    // Null removes the user's entry, and anything else replaces it whole. Every account with the
    // address is changed.
    if (review === null) ctx.world.data.signupReviews.delete(user.id);
    else ctx.world.data.signupReviews.set(user.id, review);
  }
  return { email, review };
}

function addNotices(ctx) {
  const check = new BodyCheck(ctx.json());
  const email = check.text('email');
  const count = check.integer('count');
  // Only a literal true marks the notices as read, and a `route` that is not a string becomes null
  // instead of being refused.
  const read = check.body.read === true;
  const route = typeof check.body.route === 'string' ? check.body.route : null;
  if (check.problems.length === 0 && (count < 1 || count > 500)) check.invalid('count', 'Must be 1 to 500');
  check.done();
  // Unlike the handlers that change every account of an address, this one uses just the first.
  const [user] = usersByEmail(ctx.world, email);
  const { data } = ctx.world;
  const added = [];
  // With a count of 3 the notices are dated 3, 2 and 1 seconds before now, so none lies in the
  // future and the answer lists them oldest first.
  for (let i = 0; i < count; i += 1) {
    const notice = {
      id: data.nextId++,
      user_id: user.id,
      title: `Aviso ${i + 1}`,
      body: `Texto del aviso ${i + 1}.`,
      route,
      // One second apart, so their order is fixed: the last added is the newest.
      created_at: new Date(ctx.now - (count - i) * 1000).toISOString(),
      read_at: read ? new Date(ctx.now).toISOString() : null,
    };
    data.notices.push(notice);
    added.push(noticeView(notice));
  }
  return added;
}

function hold(ctx) {
  const check = new BodyCheck(ctx.json());
  const path = check.text('path');
  const method = check.optionalText('method');
  // Guarded by the problem count because `startsWith` needs a string, which a failed text check
  // may not have left in `path`.
  if (check.problems.length === 0 && !path.startsWith('/')) check.invalid('path', 'Path must start with "/"');
  check.done();
  return ctx.world.holds.add(method, path);
}

function release(ctx) {
  const body = ctx.json();
  // The body is optional here, so it is read without `BodyCheck`: a missing, null or malformed one
  // gives a null path instead of a validation error.
  const path = body && typeof body === 'object' && typeof body.path === 'string' ? body.path : null;
  return { released: ctx.world.holds.release(path) };
}

function held(ctx) {
  // Without the parameter this passes null, the same value `release` uses when no path is given.
  return { waiting: ctx.world.holds.waitingCount(ctx.query.get('path')) };
}

function patientOf(ctx, email) {
  const users = usersByEmail(ctx.world, email);
  // Patient records point to their user through `user_id`, so the first record linked to any
  // account of the address is taken. An address without such a link ends in a 404.
  const patient = ctx.world.data.patients.find((p) => users.some((u) => u.id === p.user_id));
  if (!patient) throw fail(404, `${email} has no patient record.`);
  return patient;
}

function consents(ctx) {
  const check = new BodyCheck(ctx.json());
  const email = check.text('email');
  const action = check.text('action');
  if (check.problems.length === 0 && action !== 'revoke' && action !== 'clear') check.invalid('action', 'Must be revoke or clear');
  check.done();
  const patient = patientOf(ctx, email);
  const { data } = ctx.world;
  // Collected before anything changes, because clearing replaces the list while the photo cleanup
  // and the count still need the patient's consents.
  const own = data.consents.filter((c) => c.patient_id === patient.id);
  if (action === 'clear') {
    data.consents = data.consents.filter((c) => c.patient_id !== patient.id);
    // Photos are stored apart under the consent's id and would stay behind if only the consents
    // were dropped.
    for (const c of own) data.consentPhotos.delete(c.id);
  } else {
    // Consents revoked earlier are skipped and keep their first revocation time.
    for (const c of own) if (c.revoked_at === null) revokeConsent(data, c, ctx.now);
  }
  // Counts all the patient's consents, not just the changed ones: with three, one of them revoked
  // before, a revoke answers 3.
  return { patient_id: patient.id, action, count: own.length };
}

/** Takes a clinic's payment QR away (`present: false`), as if it never uploaded one. */
function paymentQr(ctx) {
  const check = new BodyCheck(ctx.json());
  const slug = check.text('slug');
  const present = check.boolean('present');
  // Setting true is refused because this endpoint receives no image to store.
  if (check.problems.length === 0 && present) check.invalid('present', 'Only false: upload a QR through the API');
  check.done();
  const tenant = ctx.world.data.tenants.find((t) => t.slug === slug);
  if (!tenant) throw fail(404, `No clinic with the slug ${slug}.`);
  // The stored image and the clinic's flag change together; otherwise the clinic would still
  // announce a QR that is gone.
  ctx.world.data.paymentQrs.delete(tenant.id);
  tenant.has_payment_qr = false;
  return { slug, has_payment_qr: false };
}

/**
 * Serves both as the filter that refuses other keys and as the list that is copied, so a new
 * settable field needs adding only here.
 */
const APPOINTMENT_FIELDS = ['status', 'payment_status', 'payment_reject_reason', 'refunded_at', 'price_amount', 'price_currency', 'scheduled_at', 'has_payment_proof', 'patient_joined_at'];

function patchAppointment(ctx) {
  const check = new BodyCheck(ctx.json());
  const id = check.integer('id');
  for (const key of Object.keys(check.body)) if (key !== 'id' && !APPOINTMENT_FIELDS.includes(key)) check.invalid(key, 'Not a field this endpoint sets');
  check.done();
  const appointment = ctx.world.data.appointments.find((a) => a.id === id);
  if (!appointment) throw fail(404, `No appointment ${id}.`);
  // Tests for presence, not truth, so null and false can be set: `{ id: 5, refunded_at: null }`
  // clears that date and leaves the other fields alone. Values are copied without a type check and
  // must already have the stored form.
  for (const key of APPOINTMENT_FIELDS) if (key in check.body) appointment[key] = check.body[key];
  return appointment;
}

function updateRelease(ctx) {
  const check = new BodyCheck(ctx.json());
  const version = check.text('version');
  const build = check.integer('build');
  const body = check.body;
  // Undefined means left out and is accepted, but an explicit null is refused here and for the
  // changelog.
  if (body.minBuild !== undefined && !Number.isInteger(body.minBuild)) check.invalid('minBuild', 'Must be a whole number');
  if (body.changelog !== undefined && !Array.isArray(body.changelog)) check.invalid('changelog', 'Must be a list');
  check.done();
  // Replaces the whole release: a field left out goes back to its default instead of keeping the
  // value of an earlier call.
  ctx.world.data.release = {
    version,
    build,
    minBuild: body.minBuild ?? 0,
    corruptDigest: body.corruptDigest === true,
    changelog: body.changelog ?? [],
  };
  return ctx.world.data.release;
}

/**
 * Rings a call for an appointment as the other side's start would: `to` "patient" rings the
 * patient's portal user, "doctor" the doctor. Answers the push data the server sends.
 */
function incomingCall(ctx) {
  const check = new BodyCheck(ctx.json());
  const appointmentId = check.integer('appointment_id');
  const to = check.text('to');
  if (check.problems.length === 0 && to !== 'patient' && to !== 'doctor') check.invalid('to', 'Must be patient or doctor');
  const route = check.optionalText('route');
  check.done();
  const { data } = ctx.world;
  const appointment = data.appointments.find((a) => a.id === appointmentId);
  if (!appointment) throw fail(404, `No appointment ${appointmentId}.`);
  const { patient, doctor } = appointmentParties(data, appointment);
  const calleeUserId = to === 'patient' ? patient?.user_id : doctor?.id;
  // The loose comparison catches both undefined, when the patient or doctor was not found, and
  // null, when a patient has no portal user. Stopping here keeps a call without a recipient out of
  // the stored data.
  if (calleeUserId == null) throw fail(409, `The ${to} of appointment ${appointmentId} has no user.`);
  // Stores the call and queues the push. The caller's name comes from the other side, so a ringing
  // patient sees the doctor's name.
  const { push } = ringCall(data, {
    appointment,
    calleeUserId,
    callee: to === 'patient' ? 'patient' : 'staff',
    callerName: to === 'patient' ? (doctor?.full_name ?? '') : (patient?.full_name ?? ''),
    route: route ?? (to === 'patient' ? '/portal' : '/inicio'),
    now: ctx.now,
  });
  return push;
}

/** The pushes the server queued for a user's devices (all of them when no e-mail is given). */
function pushes(ctx) {
  const email = ctx.query.get('email');
  const ids = email === null ? null : new Set(usersByEmail(ctx.world, email).map((u) => u.id));
  // The outbox does not exist until the first call rings, hence the empty fallback. Reading does
  // not drain it, so a second read returns the same pushes again.
  return (ctx.world.data.pushOutbox ?? []).filter((p) => ids === null || ids.has(p.user_id));
}

function requests(ctx) {
  // Matches by prefix: `/auth` finds both `/auth/login` and `/auth/refresh`, and no path at all
  // matches everything.
  const prefix = ctx.query.get('path') ?? '';
  const method = ctx.query.get('method')?.toUpperCase() ?? null;
  const last = queryInt(ctx.query, 'last', 0, 0, 100_000);
  const found = ctx.world.log.filter((r) => r.path.startsWith(prefix) && (method === null || r.method === method));
  // The limit applies after filtering: with five matches, `last=2` returns the fourth and fifth.
  // Zero returns them all.
  return last > 0 ? found.slice(-last) : found;
}

/**
 * Handlers return either plain data or a `reply` where the status matters. Those written with a
 * comma run their effect first and then yield the 204.
 */
const routes = createRouter([
  { method: 'POST', path: '/__control/reset', handler: (ctx) => (ctx.world.reset(), reply(204, undefined)) },
  { method: 'POST', path: '/__control/expire-tokens', handler: (ctx) => (ctx.world.tokens.expireAll(), reply(204, undefined)) },
  { method: 'POST', path: '/__control/token-ttl', handler: tokenTtl },
  { method: 'POST', path: '/__control/fault', handler: (ctx) => reply(201, ctx.world.faults.add(ctx.json())) },
  { method: 'POST', path: '/__control/tenant-status', handler: tenantStatus },
  { method: 'POST', path: '/__control/legal-pending', handler: legalPending },
  { method: 'POST', path: '/__control/legal-tamper', handler: legalTamper },
  { method: 'POST', path: '/__control/clinics', handler: clinics },
  { method: 'POST', path: '/__control/remove-patient', handler: removePatient },
  { method: 'POST', path: '/__control/signup-review', handler: signupReview },
  { method: 'POST', path: '/__control/notices', handler: addNotices },
  { method: 'POST', path: '/__control/update-release', handler: updateRelease },
  { method: 'POST', path: '/__control/hold', handler: hold },
  {
    method: 'POST',
    path: '/__control/add-patients',
    handler: (ctx) => {
      const check = new BodyCheck(ctx.json());
      const count = check.integer('count');
      if (check.problems.length === 0 && (count < 1 || count > 500)) check.invalid('count', 'Between 1 and 500');
      // Ends the checks before `addPatients` runs, so a refused count adds no records.
      check.done();
      return { ids: addPatients(ctx.world.data, count, ctx.now) };
    },
  },
  { method: 'POST', path: '/__control/release', handler: release },
  { method: 'GET', path: '/__control/held', handler: held },
  { method: 'POST', path: '/__control/consents', handler: consents },
  { method: 'POST', path: '/__control/appointment', handler: patchAppointment },
  { method: 'POST', path: '/__control/payment-qr', handler: paymentQr },
  { method: 'GET', path: '/__control/requests', handler: requests },
  { method: 'POST', path: '/__control/incoming-call', handler: incomingCall },
  { method: 'GET', path: '/__control/pushes', handler: pushes },
  { method: 'GET', path: '/__control/calls', handler: (ctx) => ctx.world.data.calls ?? [] },
]);

/** Runs one control request; the context is built by the pipeline. */
export function runControl(ctx) {
  const found = routes(ctx.method, ctx.path);
  if (!found) throw fail(404, 'Unknown control endpoint.');
  // Copies the context to add `params`, leaving the pipeline's object unchanged while `world`
  // stays shared, so changes made by handlers persist. A spread takes own properties only, so
  // `json` and the others must not live on a prototype.
  return found.route.handler({ ...ctx, params: found.params });
}
