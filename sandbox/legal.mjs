// Which legal documents apply to a user and which of them are still to accept. Used by the legal
// routes, by the 428 gate and by the control endpoint that makes documents pending.

/** The legal document types a role must have accepted. */
export function documentTypesFor(role) {
  if (role === 'patient') return ['terms_patient', 'privacy_policy'];
  if (role === 'superadmin') return [];
  return ['terms_doctor', 'privacy_policy'];
}

/** The version of a type in force at `now`: the latest that took effect, the newest id on a tie. */
export function currentDocument(data, docType, now) {
  let best = null;
  for (const doc of data.legalDocuments) {
    if (doc.doc_type !== docType || Date.parse(doc.effective_at) > now) continue;
    if (!best || doc.effective_at > best.effective_at || (doc.effective_at === best.effective_at && doc.id > best.id)) best = doc;
  }
  return best;
}

/** A document as listed in a status: everything but its text. */
export function documentSummary(doc) {
  const { content: _content, ...rest } = doc;
  return rest;
}

function acceptanceOf(data, userId, documentId) {
  return data.acceptances.find((a) => a.user_id === userId && a.document_id === documentId) ?? null;
}

/** The answer of GET /users/me/legal-status for a user. */
export function legalStatus(data, user, now) {
  const types = documentTypesFor(user.role);
  const required = [];
  const pending = [];
  for (const type of types) {
    const doc = currentDocument(data, type, now);
    if (!doc) continue;
    const acceptance = acceptanceOf(data, user.id, doc.id);
    required.push({
      document: documentSummary(doc),
      accepted: acceptance !== null,
      acceptance: acceptance ? { id: acceptance.id, accepted_at: acceptance.accepted_at } : null,
    });
    if (!acceptance) pending.push(documentSummary(doc));
  }
  const upcoming = data.legalDocuments
    .filter((doc) => types.includes(doc.doc_type) && Date.parse(doc.effective_at) > now)
    .map(documentSummary);
  return { required, pending, upcoming, is_uptodate: pending.length === 0 };
}

export function hasPendingLegal(data, user, now) {
  return legalStatus(data, user, now).pending.length > 0;
}

/** Makes every document in force for the user pending (drops the acceptances) or accepted. */
export function setLegalPending(data, user, pending, now) {
  for (const type of documentTypesFor(user.role)) {
    const doc = currentDocument(data, type, now);
    if (!doc) continue;
    const existing = acceptanceOf(data, user.id, doc.id);
    if (pending && existing) data.acceptances = data.acceptances.filter((a) => a !== existing);
    if (!pending && !existing) {
      data.acceptances.push({ id: data.nextId++, user_id: user.id, document_id: doc.id, device_id: 'control', accepted_at: new Date(now).toISOString() });
    }
  }
}
