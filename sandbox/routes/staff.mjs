// The clinic's staff: professional profiles (own and members'), the own weekly hours, the team's
// accounts, the clinic's own settings and the clinic's video call log.

import { fail, reply, validationError } from '../http.mjs';
import { currentDocument } from '../legal.mjs';
import { BodyCheck, queryInt } from '../validate.mjs';
import { tenantView, userView } from '../views.mjs';
import { requireStaff } from './appointments.mjs';

/**
 * The whitelist for profile writes: writeProfile skips any body key that isn't listed here.
 */
const PROFILE_KEYS = ['identity_number', 'professional_license', 'license_authority', 'specialty', 'country_code', 'phone', 'office_address'];
/**
 * Needs an entry for each of PROFILE_KEYS: a missing one would compare the length with undefined,
 * which is never true, so no limit would apply.
 */
const PROFILE_LIMITS = { identity_number: 50, professional_license: 64, license_authority: 120, specialty: 80, country_code: 2, phone: 30, office_address: 300 };
/**
 * Patients and superadmins are left out, so member() can't reach them and no account can be given
 * those roles here.
 */
const ROLES = ['admin', 'doctor', 'receptionist'];
/**
 * Two-digit hours are required because minutesOf cuts at fixed positions: "08:00" passes, "8:00"
 * and "24:00" don't.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function requireAdmin(ctx) {
  const tenant = requireStaff(ctx);
  if (ctx.user.role !== 'admin') throw fail(403, 'Solo un administrador puede gestionar la clínica y su equipo.');
  return tenant;
}

/**
 * is_complete is worked out on each read from three keys and never stored, so a profile without a
 * specialty or phone can still be complete.
 */
function profileView(userId, stored) {
  const complete = Boolean(stored.identity_number && stored.professional_license && stored.country_code);
  return { user_id: userId, ...stored, is_complete: complete };
}

function readProfile(ctx, userId) {
  const stored = ctx.data.registrationProfiles.get(userId);
  return stored ? profileView(userId, stored) : null;
}

/** Applies the sent keys (null clears one); a first profile makes the professional terms due. */
function writeProfile(ctx, user) {
  const check = new BodyCheck(ctx.json());
  const before = ctx.data.registrationProfiles.get(user.id);
  // Starts with every key at null, then lays the stored profile over it, so keys not sent keep
  // their value. It is a new object, so a refused body leaves the stored profile untouched.
  const next = { ...Object.fromEntries(PROFILE_KEYS.map((k) => [k, null])), ...(before ?? {}) };
  for (const key of Object.keys(check.body)) {
    if (!PROFILE_KEYS.includes(key)) continue;
    const value = check.optionalText(key);
    // Blank text counts as clearing the key: "  " trims to "" and becomes null.
    const trimmed = value === null ? null : value.trim() || null;
    if (trimmed !== null && trimmed.length > PROFILE_LIMITS[key]) check.invalid(key, `Como máximo ${PROFILE_LIMITS[key]} caracteres.`);
    if (key === 'country_code' && trimmed !== null && !/^[A-Za-z]{2}$/.test(trimmed)) check.invalid(key, 'Usa el código de 2 letras del país.');
    next[key] = key === 'country_code' && trimmed !== null ? trimmed.toUpperCase() : trimmed;
  }
  check.done();
  ctx.data.registrationProfiles.set(user.id, next);
  // Only a first profile drops the user's acceptance of the terms in force; later edits and
  // acceptances of other documents are left alone.
  if (!before) {
    const terms = currentDocument(ctx.data, 'terms_doctor', ctx.now);
    if (terms) ctx.data.acceptances = ctx.data.acceptances.filter((a) => !(a.user_id === user.id && a.document_id === terms.id));
  }
  return profileView(user.id, next);
}

/**
 * Resolves :id for the member routes, which rely on it for the administrator check too. Unknown
 * ids, removed members, patients and users of other clinics all get the same 404.
 */
function member(ctx) {
  const tenant = requireAdmin(ctx);
  // Text that isn't a plain positive number, such as "007" or "1e3", becomes null, which equals no
  // user's id and so ends in the 404.
  const id = /^[1-9]\d{0,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : null;
  const found = ctx.data.users.find((u) => u.id === id && u.tenant_id === tenant.id && !u.removed && ROLES.includes(u.role));
  if (!found) throw fail(404, 'Miembro no encontrado.');
  return found;
}

function mySchedule(ctx) {
  requireStaff(ctx);
  return ctx.data.schedules.get(ctx.user.id) ?? { configured: false, days: [] };
}

/**
 * Expects text that already matched CLOCK: "08:30" gives 8 * 60 + 30 = 510.
 */
function minutesOf(text) {
  return Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
}

/**
 * Replaces the whole week, so a day left out of the body is dropped. Problems of all days are
 * gathered first, and nothing is stored if there is one.
 */
function saveSchedule(ctx) {
  requireStaff(ctx);
  const body = ctx.json();
  if (body === null || typeof body !== 'object' || !Array.isArray(body.days)) {
    throw validationError([{ loc: ['body', 'days'], msg: 'Input should be a valid list', type: 'list_type' }]);
  }
  const problems = [];
  const seen = new Set();
  const days = body.days.map((day, index) => {
    const at = (field, msg) => problems.push({ loc: ['body', 'days', index, field], msg: `Value error, ${msg}` });
    // An entry that is null or not an object is read as {}, so it gets field errors instead of
    // throwing on property access.
    const d = day && typeof day === 'object' ? day : {};
    if (!Number.isInteger(d.weekday) || d.weekday < 0 || d.weekday > 6) at('weekday', 'Debe ser de 0 a 6.');
    else if (seen.has(d.weekday)) at('weekday', 'Día repetido.');
    seen.add(d.weekday);
    for (const field of ['start', 'end']) if (typeof d[field] !== 'string' || !CLOCK.test(d[field])) at(field, 'Usa HH:MM.');
    // Loose comparison treats a missing and a null break alike; sending just one end of the break
    // makes both required.
    const hasBreak = d.break_start != null || d.break_end != null;
    if (hasBreak) for (const field of ['break_start', 'break_end']) if (typeof d[field] !== 'string' || !CLOCK.test(d[field])) at(field, 'Usa HH:MM.');
    // minutesOf would throw on a missing time, so the order checks wait for valid formats. The
    // list is shared by the whole request: once any day has a problem, later days get only the
    // field checks.
    if (problems.length === 0) {
      // Hours can't cross midnight: 22:00 to 02:00 compares 1320 with 120 and is refused, as are
      // equal times.
      if (minutesOf(d.start) >= minutesOf(d.end)) at('end', 'La hora de fin tiene que ser después de la de inicio.');
      else if (hasBreak && !(minutesOf(d.start) < minutesOf(d.break_start) && minutesOf(d.break_start) < minutesOf(d.break_end) && minutesOf(d.break_end) < minutesOf(d.end))) {
        at('break_start', 'El almuerzo tiene que quedar dentro del horario del día.');
      }
    }
    // Copies just the known fields, so extra keys in the body are not stored.
    return { weekday: d.weekday, start: d.start, end: d.end, break_start: hasBreak ? d.break_start : null, break_end: hasBreak ? d.break_end : null };
  });
  if (problems.length) throw validationError(problems);
  const schedule = { configured: true, days: days.sort((a, b) => a.weekday - b.weekday) };
  ctx.data.schedules.set(ctx.user.id, schedule);
  return schedule;
}

/**
 * Checks only the keys present in fields, which must already be strings. On creation it finishes
 * the check itself; on update the caller must call check.done() before using the values.
 */
function checkAccountFields(ctx, check, fields, creating) {
  const tenant = ctx.tenant;
  if ('full_name' in fields && fields.full_name.trim().length < 3) check.invalid('full_name', 'Escribe el nombre completo.');
  if ('email' in fields) {
    // Uniqueness is per clinic, on the trimmed, lowercase email, the form in which it is stored.
    // Removed members don't count, and fields.id keeps an updated member from clashing with
    // themselves; on creation it is undefined and excludes nobody.
    if (!EMAIL.test(fields.email.trim())) check.invalid('email', 'Email no válido.');
    else if (ctx.data.users.some((u) => u.tenant_id === tenant.id && !u.removed && u.email === fields.email.trim().toLowerCase() && u.id !== fields.id)) {
      check.invalid('email', 'Ya hay un miembro con ese email.');
    }
  }
  if ('role' in fields && !ROLES.includes(fields.role)) check.invalid('role', `Debe ser ${ROLES.join(', ')}.`);
  if ('password' in fields && (fields.password.length < 8 || !/[A-Za-z]/.test(fields.password) || !/\d/.test(fields.password))) {
    check.invalid('password', 'Mínimo 8 caracteres, con letras y números.');
  }
  if (creating) check.done();
}

function createMember(ctx) {
  const tenant = requireAdmin(ctx);
  const check = new BodyCheck(ctx.json());
  const fields = { email: check.text('email'), full_name: check.text('full_name'), password: check.text('password'), role: check.text('role') };
  // Must come before checkAccountFields, which calls trim() on these values and would throw on a
  // missing one.
  check.done();
  checkAccountFields(ctx, check, fields, true);
  const user = {
    id: ctx.data.nextId++,
    tenant_id: tenant.id,
    email: fields.email.trim().toLowerCase(),
    full_name: fields.full_name.trim(),
    role: fields.role,
    is_active: true,
    attends_patients: fields.role === 'doctor',
    booking_lead_minutes: 60,
    preferred_name: null,
    password: fields.password,
    removed: false,
  };
  ctx.data.users.push(user);
  return reply(201, userView(user));
}

function updateMember(ctx) {
  const target = member(ctx);
  const check = new BodyCheck(ctx.json());
  const fields = { id: target.id };
  for (const key of ['full_name', 'email', 'role', 'password']) {
    if (key in check.body) fields[key] = check.text(key);
  }
  if ('is_active' in check.body) fields.is_active = check.boolean('is_active');
  check.done();
  // Sending one's current role, or is_active true, is accepted; only a real change to one's own
  // access is refused.
  if (target.id === ctx.user.id && ('role' in fields || 'is_active' in fields)) {
    if (('role' in fields && fields.role !== target.role) || fields.is_active === false) throw fail(400, 'No puedes cambiar tu propio rol ni desactivar tu cuenta.');
  }
  checkAccountFields(ctx, check, fields, false);
  // Settles the problems found by checkAccountFields before the first assignment, so a refused
  // request changes no field.
  check.done();
  if ('full_name' in fields) target.full_name = fields.full_name.trim();
  if ('email' in fields) target.email = fields.email.trim().toLowerCase();
  // Becoming an admin leaves attends_patients as it was, so a doctor who is promoted goes on
  // attending patients.
  if ('role' in fields) {
    target.role = fields.role;
    if (fields.role === 'doctor') target.attends_patients = true;
    if (fields.role === 'receptionist') target.attends_patients = false;
  }
  if ('password' in fields) target.password = fields.password;
  if ('is_active' in fields) target.is_active = fields.is_active;
  return userView(target);
}

function deleteMember(ctx) {
  const target = member(ctx);
  if (target.id === ctx.user.id) throw fail(400, 'No puedes eliminar tu propia cuenta.');
  // The record stays in the list, only flagged: member() no longer finds it, so a second delete
  // gives 404, and its email can be used again.
  target.removed = true;
  return reply(204, undefined);
}

function updateTenant(ctx) {
  const tenant = requireAdmin(ctx);
  const check = new BodyCheck(ctx.json());
  const keys = Object.keys(check.body);
  const changes = {};
  if ('name' in check.body) {
    const name = check.text('name').trim();
    if (!name) check.invalid('name', 'Campo obligatorio');
    changes.name = name;
  }
  if ('timezone' in check.body) {
    const zone = check.text('timezone');
    // The constructor throws a RangeError for a zone it doesn't know, which makes it the
    // validator; the formatter itself is discarded.
    try {
      new Intl.DateTimeFormat('en', { timeZone: zone });
    } catch {
      check.invalid('timezone', 'Zona horaria desconocida.');
    }
    changes.timezone = zone;
  }
  for (const [key, max] of [['cancellation_hours', 720], ['direct_line_calls', 100]]) {
    if (!(key in check.body)) continue;
    const value = check.integer(key);
    // The range is tested only when the raw value is an integer; other values are left to
    // check.integer.
    if (Number.isInteger(check.body[key]) && (value < 0 || value > max)) check.invalid(key, `Debe ser de 0 a ${max}.`);
    changes[key] = value;
  }
  if (keys.length === 0) check.invalid('name', 'Nada que cambiar.');
  check.done();
  // Runs after check.done(), so the clinic's record gets all the changes or none.
  Object.assign(tenant, changes);
  return tenantView(tenant);
}

function clinicVideoCalls(ctx) {
  const tenant = requireStaff(ctx);
  // A doctor is held to their own calls, whatever doctor_id they send; for other staff it is an
  // optional filter, and null means all doctors.
  const doctorId = ctx.user.role === 'doctor' ? ctx.user.id : queryInt(ctx.query, 'doctor_id', null, 1, 2 ** 31);
  const page = queryInt(ctx.query, 'page', 1, 1, 100_000);
  const pageSize = queryInt(ctx.query, 'page_size', 20, 1, 200);
  // filter() returns a new array, so sorting newest first doesn't reorder the stored log.
  const found = ctx.data.videoCalls
    .filter((c) => c.tenant_id === tenant.id && (doctorId === null || c.doctor_id === doctorId))
    .sort((a, b) => Date.parse(b.started_at) - Date.parse(a.started_at));
  // Page 2 of size 20 takes slice(20, 40). A page past the end gives no items, while total still
  // counts every match.
  const items = found.slice((page - 1) * pageSize, page * pageSize).map(({ tenant_id: _t, ...call }) => call);
  return { items, total: found.length, page, page_size: pageSize };
}

/** @type {import('../router.mjs').Route[]} */
export const staffRoutes = [
  { method: 'GET', path: '/users/me/profile', handler: (ctx) => (requireStaff(ctx), readProfile(ctx, ctx.user.id)) },
  { method: 'PUT', path: '/users/me/profile', handler: (ctx) => (requireStaff(ctx), writeProfile(ctx, ctx.user)) },
  { method: 'GET', path: '/users/me/schedule', handler: mySchedule },
  { method: 'PUT', path: '/users/me/schedule', handler: saveSchedule },
  { method: 'POST', path: '/users', handler: createMember },
  { method: 'GET', path: '/users/:id/profile', handler: (ctx) => readProfile(ctx, member(ctx).id) },
  { method: 'PUT', path: '/users/:id/profile', handler: (ctx) => writeProfile(ctx, member(ctx)) },
  { method: 'PATCH', path: '/users/:id', handler: updateMember },
  { method: 'DELETE', path: '/users/:id', handler: deleteMember },
  { method: 'PATCH', path: '/tenants/me', handler: updateTenant },
  { method: 'GET', path: '/video-calls', handler: clinicVideoCalls },
];
