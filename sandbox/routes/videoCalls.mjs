// The decline of a ringing call, sent by a device with no session: the call's own decline token
// is its only credential.

import { timingSafeEqual } from 'node:crypto';
import { fail, reply } from '../http.mjs';

function sameToken(given, expected) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function decline(ctx) {
  const token = ctx.query.get('token');
  const call = (ctx.data.calls ?? []).find((c) => String(c.tenant_id) === ctx.params.tenant && c.id === ctx.params.call);
  // One answer for an unknown call and a wrong token, so the endpoint does not tell calls apart.
  if (!call || token === null || !sameToken(token, call.decline_token)) throw fail(404, 'Llamada no encontrada.');
  if (call.status === 'ringing') {
    call.status = 'declined';
    call.declined_at = new Date(ctx.now).toISOString();
  }
  return reply(204, undefined);
}

/** @type {import('../router.mjs').Route[]} */
export const videoCallRoutes = [{ method: 'POST', path: '/video/calls/:tenant/:call/decline', handler: decline, public: true }];
