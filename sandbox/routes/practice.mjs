// What a staff member who sees patients offers: consultation types (name, duration, price) and the
// direct-line offer (price per period, on or off).

import { fail, reply } from '../http.mjs';
import { BodyCheck } from '../validate.mjs';
import { requireStaff } from './appointments.mjs';

/**
 * Refuses receptionists after the general staff check and returns the user, whose id the callers
 * use as the owner of the types and the offer.
 */
function requireAttending(ctx) {
  requireStaff(ctx);
  if (ctx.user.role === 'receptionist') throw fail(403, 'Solo quien atiende pacientes tiene tipos de consulta.');
  return ctx.user;
}

/**
 * Reports at most one problem, from the first test that fails. The number returned may still be
 * invalid, or 0 as a filler, so callers must run check.done() before using it.
 */
function price(check, field) {
  const value = check.body[field];
  if (value === undefined || value === null) check.missing(field);
  else if (typeof value !== 'number' || !Number.isFinite(value)) check.invalid(field, 'Debe ser un número.');
  else if (value < 0 || value > 1_000_000) check.invalid(field, 'Debe estar entre 0 y 1.000.000.');
  else if (Math.round(value * 100) !== value * 100) check.invalid(field, 'Máximo dos decimales.');
  return typeof value === 'number' ? value : 0;
}

function currency(check, field) {
  const value = check.text(field);
  // The pattern is tested only while no problem is recorded, so a missing currency is not reported
  // twice. An earlier field's problem also skips it.
  if (check.problems.length === 0 && !/^[A-Z]{3}$/.test(value)) check.invalid(field, 'Debe ser un código ISO de tres letras.');
  return value;
}

/** The whole body of a type; a PATCH sends every key too. */
function typeBody(ctx) {
  // The fields share one check, so their order matters where a test looks at the problems recorded
  // so far. Nothing is returned until check.done() has run.
  const check = new BodyCheck(ctx.json());
  const name = check.text('name').trim();
  if (check.problems.length === 0 && (name.length < 2 || name.length > 100)) check.invalid('name', 'El nombre debe tener entre 2 y 100 caracteres.');
  const description = check.optionalText('description')?.trim() || null;
  if (description !== null && description.length > 1000) check.invalid('description', 'Máximo 1000 caracteres.');
  const amount = price(check, 'price');
  const code = currency(check, 'currency');
  const duration = check.integer('duration_minutes');
  // A value that is not an integer is left to check.integer, so it does not get a range message as
  // well. 5 and 480 are both allowed.
  if (Number.isInteger(check.body.duration_minutes) && (duration < 5 || duration > 480)) check.invalid('duration_minutes', 'Entre 5 y 480 minutos.');
  check.done();
  return { name, description, price: amount, currency: code, duration_minutes: duration };
}

/**
 * Another member's type gives the same 404 as an unknown id, which keeps edits and deletions to
 * the owner.
 */
function ownType(ctx) {
  const user = requireAttending(ctx);
  const id = /^[1-9]\d{0,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : null;
  const type = ctx.data.consultationTypes.find((t) => t.id === id && t.doctor_id === user.id);
  if (!type) throw fail(404, 'Tipo de consulta no encontrado.');
  return type;
}

function createType(ctx) {
  const user = requireAttending(ctx);
  // typeBody returns only its five known keys, so the body cannot set id or doctor_id through the
  // spread.
  const type = { id: ctx.data.nextId++, doctor_id: user.id, ...typeBody(ctx) };
  ctx.data.consultationTypes.push(type);
  return reply(201, type);
}

function updateType(ctx) {
  const type = ownType(ctx);
  // The body is checked before Object.assign starts, so a refused one leaves the type unchanged.
  Object.assign(type, typeBody(ctx));
  return type;
}

function deleteType(ctx) {
  const type = ownType(ctx);
  // Appointments booked earlier hold their own copy of the name and price, so they survive this
  // removal.
  ctx.data.consultationTypes = ctx.data.consultationTypes.filter((t) => t !== type);
  return reply(204, undefined);
}

function offerView(offer) {
  return { price: offer.price, currency: offer.currency, active: offer.active };
}

function myOffer(ctx) {
  const user = requireAttending(ctx);
  // The map does not exist until someone saves an offer, hence the optional access.
  const offer = ctx.data.directLineOffers?.get(user.id);
  // No offer yet: the API answers an empty body.
  return offer ? offerView(offer) : null;
}

function saveOffer(ctx) {
  const user = requireAttending(ctx);
  const check = new BodyCheck(ctx.json());
  const amount = price(check, 'price');
  const code = currency(check, 'currency');
  const active = check.boolean('active');
  check.done();
  ctx.data.directLineOffers ??= new Map();
  const offer = { price: amount, currency: code, active };
  // One offer per user: saving again replaces the earlier one, and turning it off keeps its price.
  ctx.data.directLineOffers.set(user.id, offer);
  return offerView(offer);
}

/** @type {import('../router.mjs').Route[]} */
export const practiceRoutes = [
  { method: 'POST', path: '/users/me/consultation-types', handler: createType },
  { method: 'PATCH', path: '/users/me/consultation-types/:id', handler: updateType },
  { method: 'DELETE', path: '/users/me/consultation-types/:id', handler: deleteType },
  { method: 'GET', path: '/users/me/direct-line', handler: myOffer },
  { method: 'PUT', path: '/users/me/direct-line', handler: saveOffer },
];
