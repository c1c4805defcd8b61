// Legal documents, the user's legal status and acceptances.

import { currentDocument, documentTypesFor, legalStatus } from '../legal.mjs';
import { fail, reply } from '../http.mjs';
import { BodyCheck } from '../validate.mjs';

/** A document by its id ("3") or by its type ("privacy_policy", the version in force). */
function documentByKey(ctx) {
  const key = ctx.params.key;
  // Digits alone are read as an id, which finds a document whether or not it is in force. Other
  // keys are taken as a type and depend on ctx.now.
  const doc = /^\d+$/.test(key)
    ? ctx.data.legalDocuments.find((d) => d.id === Number(key))
    : currentDocument(ctx.data, key, ctx.now);
  if (!doc) throw fail(404, 'Documento no encontrado.');
  return doc;
}

function accept(ctx) {
  const check = new BodyCheck(ctx.json());
  const documentId = check.integer('document_id');
  const deviceId = check.text('device_id').trim();
  // The id was trimmed above, so one made of spaces is refused here too.
  if (check.problems.length === 0 && !deviceId) check.invalid('device_id', 'Falta el identificador del dispositivo.');
  check.done();
  const doc = ctx.data.legalDocuments.find((d) => d.id === documentId);
  // A document meant for another role gets the same 404 as an unknown id.
  if (!doc || !documentTypesFor(ctx.user.role).includes(doc.doc_type)) throw fail(404, 'Documento no encontrado.');
  // Keeps one acceptance per user and document. The device plays no part, so accepting again from
  // a second device is also a 409.
  if (ctx.data.acceptances.some((a) => a.user_id === ctx.user.id && a.document_id === documentId)) {
    throw fail(409, 'Ya aceptaste este documento.');
  }
  const acceptance = {
    id: ctx.data.nextId++,
    user_id: ctx.user.id,
    document_id: documentId,
    device_id: deviceId,
    accepted_at: new Date(ctx.now).toISOString(),
  };
  ctx.data.acceptances.push(acceptance);
  // The answer leaves out the user and device ids, which stay in the stored acceptance.
  return reply(201, { id: acceptance.id, document_id: documentId, accepted_at: acceptance.accepted_at });
}

/**
 * Spread into the status and acceptance routes below, the two calls with which a user sees and
 * settles pending documents.
 */
const openWhilePending = { whileLegalPending: true };

/** @type {import('../router.mjs').Route[]} */
export const legalRoutes = [
  { method: 'GET', path: '/legal/documents/:key', handler: documentByKey, public: true },
  { method: 'GET', path: '/users/me/legal-status', handler: (ctx) => legalStatus(ctx.data, ctx.user, ctx.now), ...openWhilePending },
  { method: 'POST', path: '/users/me/legal-acceptances', handler: accept, ...openWhilePending },
];
