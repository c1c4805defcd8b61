// Sign-in and token refresh.

import { fail, HttpError } from '../http.mjs';
import { BodyCheck } from '../validate.mjs';
import { tenantView, userView } from '../views.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const WRONG_CREDENTIALS = 'Email o contraseña incorrectos.';
export const SEVERAL_CLINICS = 'Este correo está registrado en varias clínicas. Indica el identificador de tu clínica.';
export const UNKNOWN_CLINIC = 'No encontramos una clínica con ese identificador.';
export const PATIENT_REMOVED = 'La clínica te dio de baja como paciente. Si crees que es un error, comunícate con ella.';
export const SESSION_ENDED = 'Tu sesión terminó. Vuelve a iniciar sesión.';

/**
 * A user whose tenant_id is null, or names no stored clinic, still gets tokens; only the tenant
 * part of the answer is null.
 */
function authResult(world, user) {
  const tenant = user.tenant_id === null ? null : world.data.tenants.find((t) => t.id === user.tenant_id);
  return {
    tokens: world.tokens.issue(user.id, world.ttlSeconds),
    user: userView(user),
    tenant: tenant ? tenantView(tenant) : null,
  };
}

function login(ctx) {
  const check = new BodyCheck(ctx.json());
  const email = check.text('email').trim();
  const password = check.text('password');
  // A missing or blank slug becomes null, which makes the search below cover every clinic.
  const slug = check.optionalText('tenant_slug')?.trim() || null;
  if (email && !EMAIL.test(email)) check.invalid('email', 'Email no válido.');
  check.done();

  const { world } = ctx;
  // The wait is checked before any lookup, so even the right password is refused with 429 until it
  // has passed.
  const wait = world.throttle.retryAfterSeconds(email);
  if (wait > 0) {
    throw new HttpError(429, { detail: 'Demasiados intentos. Espera un momento y vuelve a probar.' }, { 'retry-after': String(wait) });
  }
  // Records the failed attempt and returns the error without throwing it, so callers must write
  // "throw refuse(...)".
  const refuse = (status, detail, extra) => {
    world.throttle.recordFailure(email);
    return fail(status, detail, extra);
  };

  const sameEmail = world.data.users.filter((u) => u.email.toLowerCase() === email.toLowerCase());
  let candidates = sameEmail;
  if (slug !== null) {
    const tenant = world.data.tenants.find((t) => t.slug === slug);
    if (!tenant) throw refuse(404, UNKNOWN_CLINIC);
    candidates = sameEmail.filter((u) => u.tenant_id === tenant.id);
  }
  // One e-mail may have an account in several clinics, and the password picks among them. Two
  // matches stop the sign-in without counting a failure.
  const matching = candidates.filter((u) => u.password === password);
  // Only a right password learns that the e-mail is in several clinics.
  if (matching.length > 1) throw fail(400, SEVERAL_CLINICS);
  const user = matching[0];
  if (!user) throw refuse(401, WRONG_CREDENTIALS);
  // Removed and inactive accounts are reported only after the password matched, so a wrong
  // password always gets the general 401. Both refusals still count as failures.
  if (user.removed) throw refuse(401, PATIENT_REMOVED, { code: 'patient_removed' });
  if (!user.is_active) throw refuse(403, 'Tu cuenta está desactivada. Comunícate con tu clínica.');
  // The failures are cleared only here, once no refusal is left.
  world.throttle.clear(email);
  return authResult(world, user);
}

function refresh(ctx) {
  const check = new BodyCheck(ctx.json());
  const token = check.text('refresh_token');
  check.done();
  const { world } = ctx;
  // A null id skips the user lookup and ends in the same 401 as an unknown user.
  const userId = world.tokens.consumeRefresh(token);
  const user = userId === null ? null : world.data.users.find((u) => u.id === userId);
  if (!user || !user.is_active) throw fail(401, SESSION_ENDED);
  if (user.removed) throw fail(401, PATIENT_REMOVED, { code: 'patient_removed' });
  return world.tokens.issue(user.id, world.ttlSeconds);
}

/** @type {import('../router.mjs').Route[]} */
export const authRoutes = [
  { method: 'POST', path: '/auth/login', handler: login, public: true },
  { method: 'POST', path: '/auth/refresh', handler: refresh, public: true },
];
