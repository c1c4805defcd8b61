// Fingerprints of the stored legal acceptances and of the accepted document texts, as the API
// keeps them to prove nobody changed a row or a text after it was accepted. A row or text is
// sealed the first time the report (or the tamper control) sees it; later reads compare against
// that seal, so a change made afterwards shows as altered.

import { createHash } from 'node:crypto';

const digest = (value) => createHash('sha256').update(JSON.stringify(value)).digest('hex');

/** The fields of an acceptance its fingerprint covers. */
function evidenceOf(acceptance) {
  const { id, user_id, document_id, device_id, accepted_at, ip_address, user_agent } = acceptance;
  return [id, user_id, document_id, device_id ?? null, accepted_at, ip_address ?? null, user_agent ?? null];
}

/** Seals every row and document that has no seal yet. */
export function sealAll(data) {
  data.acceptanceSeals ??= new Map();
  data.documentSeals ??= new Map();
  for (const a of data.acceptances) if (!data.acceptanceSeals.has(a.id)) data.acceptanceSeals.set(a.id, digest(evidenceOf(a)));
  for (const d of data.legalDocuments) if (!data.documentSeals.has(d.id)) data.documentSeals.set(d.id, digest(d.content));
}

export function evidenceValid(data, acceptance) {
  return data.acceptanceSeals?.get(acceptance.id) === digest(evidenceOf(acceptance));
}

export function contentValid(data, doc) {
  return data.documentSeals?.get(doc.id) === digest(doc.content);
}
