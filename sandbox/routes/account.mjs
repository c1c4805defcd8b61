// The signed-in user's own records and settings, the clinic record and the push devices.

import { fail, reply } from '../http.mjs';
import { BodyCheck } from '../validate.mjs';
import { tenantView, userView } from '../views.mjs';

const STAFF = ['admin', 'doctor', 'receptionist'];
const APPS = ['clinica', 'paciente', 'admin'];
/**
 * In minutes: 30 days × 24 hours × 60 = 43,200, the 30 days named in the error message.
 */
const MAX_BOOKING_LEAD = 43_200;
const MAX_PREFERRED_NAME = 60;

/**
 * Throws or returns nothing. Handlers call it before reading the body, so a patient gets 403
 * whatever they sent.
 */
function requireStaff(user) {
  if (!STAFF.includes(user.role)) throw fail(403, 'Esta opción es solo para el personal de la clínica.');
}

function myTenant(ctx) {
  if (!ctx.tenant) throw fail(404, 'Esta cuenta no pertenece a ninguna clínica.');
  return tenantView(ctx.tenant);
}

/**
 * Narrower than `requireStaff`: doctors and receptionists are refused too. The flag decides
 * whether `bookableDoctor` in the appointment routes accepts an administrator as a doctor.
 */
function setAttendsPatients(ctx) {
  if (ctx.user.role !== 'admin') throw fail(403, 'Solo un administrador puede cambiar si atiende pacientes.');
  const check = new BodyCheck(ctx.json());
  const value = check.boolean('attends_patients');
  check.done();
  ctx.user.attends_patients = value;
  return userView(ctx.user);
}

function setBookingLead(ctx) {
  requireStaff(ctx.user);
  const check = new BodyCheck(ctx.json());
  const minutes = check.integer('booking_lead_minutes');
  // The range is tested only when the integer check found no problem, so a bad value gets one
  // complaint. Both 0 and 43,200 pass; -1 and 43,201 don't.
  if (check.problems.length === 0 && (minutes < 0 || minutes > MAX_BOOKING_LEAD)) {
    check.invalid('booking_lead_minutes', 'Como máximo 30 días.');
  }
  check.done();
  ctx.user.booking_lead_minutes = minutes;
  return userView(ctx.user);
}

function setPreferredName(ctx) {
  requireStaff(ctx.user);
  const check = new BodyCheck(ctx.json());
  // An absent key is an error, while an explicit null is a valid way to clear the name;
  // `optionalText` alone would not tell the two apart.
  if (!('preferred_name' in check.body)) check.missing('preferred_name');
  // Blank text ends up as null: three spaces trim to an empty string, which `||` replaces.
  const name = check.optionalText('preferred_name')?.trim() || null;
  // The limit applies to the trimmed name, so surrounding spaces don't count towards the 60.
  if (name !== null && name.length > MAX_PREFERRED_NAME) check.invalid('preferred_name', `Como máximo ${MAX_PREFERRED_NAME} caracteres.`);
  check.done();
  ctx.user.preferred_name = name;
  return userView(ctx.user);
}

function addPushDevice(ctx) {
  const check = new BodyCheck(ctx.json());
  const token = check.text('token').trim();
  const platform = check.text('platform');
  const app = check.text('app');
  // Catches a token made only of spaces, which is still text but is empty after the trim.
  if (check.problems.length === 0 && !token) check.invalid('token', 'El token no puede estar vacío.');
  if (check.problems.length === 0 && !APPS.includes(app)) check.invalid('app', `Debe ser ${APPS.join(', ')}.`);
  check.done();
  const { data } = ctx;
  // A token belongs to one installation: registering it again moves it to the new user.
  data.pushDevices = data.pushDevices.filter((d) => d.token !== token);
  // Follows the filter above, so the list holds a token at most once, even when the same user
  // registers it again.
  data.pushDevices.push({ user_id: ctx.user.id, token, platform, app });
  return reply(201, { token, platform, app });
}

function removePushDevice(ctx) {
  const check = new BodyCheck(ctx.json());
  const token = check.text('token');
  check.done();
  // Both the token and the user must match, so a device that has since moved to another user keeps
  // its entry. Nothing found still answers 204, which lets a sign-out be repeated.
  ctx.data.pushDevices = ctx.data.pushDevices.filter((d) => !(d.token === token && d.user_id === ctx.user.id));
  return reply(204, undefined);
}

// A device must be able to leave even while its clinic is suspended or documents are pending, or
// a blocked user would keep getting pushes after signing out.
const ungated = { whileSuspended: true, whileLegalPending: true };

/** @type {import('../router.mjs').Route[]} */
export const accountRoutes = [
  { method: 'GET', path: '/users/me', handler: (ctx) => userView(ctx.user), ...ungated },
  { method: 'GET', path: '/tenants/me', handler: myTenant, ...ungated },
  { method: 'PUT', path: '/users/me/attends-patients', handler: setAttendsPatients },
  { method: 'PUT', path: '/users/me/booking-lead', handler: setBookingLead },
  { method: 'PUT', path: '/users/me/preferred-name', handler: setPreferredName },
  { method: 'POST', path: '/users/me/push-devices', handler: addPushDevice, ...ungated },
  { method: 'DELETE', path: '/users/me/push-devices', handler: removePushDevice, ...ungated },
];
