import { ApiException } from '../../core/api/apiException';
import type { LegalDocument } from '../../core/records/legalStatus';
import type { SessionController } from '../../core/session/sessionController';

export function fetchLegalDocument(controller: SessionController, key: string): Promise<LegalDocument> {
  return controller.legalDocuments.fetchDocument(key);
}

/** A document that is gone (404) is none; every other failure passes. */
export async function fetchLegalDocumentOrNull(controller: SessionController, key: string): Promise<LegalDocument | null> {
  try {
    return await fetchLegalDocument(controller, key);
  } catch (failure) {
    if (failure instanceof ApiException && failure.statusCode === 404) return null;
    throw failure;
  }
}

/** All at once; the documents in the keys' order without the missing ones. The first failure fails the whole. */
export async function fetchLegalDocuments(controller: SessionController, keys: readonly string[]): Promise<LegalDocument[]> {
  const found = await Promise.all(keys.map((key) => fetchLegalDocumentOrNull(controller, key)));
  return found.filter((doc): doc is LegalDocument => doc !== null);
}

export function acceptLegalDocument(controller: SessionController, deviceId: string, documentId: number): Promise<void> {
  return controller.legalDocuments.acceptDocument(documentId, deviceId);
}

/** The ids of the given documents that are accepted, in the documents' order. */
export function acceptedIdsInOrder(documents: readonly LegalDocument[], accepted: ReadonlySet<number>): number[] {
  return documents.filter((doc) => accepted.has(doc.id)).map((doc) => doc.id);
}

/** The list's verdict: passes only once the documents are there and every one is accepted. */
export function legalListMessage(
  documents: readonly LegalDocument[] | null,
  accepted: readonly number[],
  message: string,
): string | null {
  if (documents === null) return message;
  return documents.every((doc) => accepted.includes(doc.id)) ? null : message;
}
