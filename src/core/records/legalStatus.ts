import {
  boolOr,
  isJsonObject,
  objectOrNull,
  optionalList,
  optionalText,
  parseDateTimeOrNull,
  readObjectList,
  requireInt,
  requireObject,
  textFormOrNull,
  textOr,
  type JsonObject,
} from '../json/jsonRead';

/** One version of one legal document. */
export interface LegalDocument {
  readonly id: number;
  /** "terms_doctor", "terms_patient", "privacy_policy"; other types are shown as they come. */
  readonly docType: string;
  readonly title: string;
  readonly version: string | null;
  /** Epoch milliseconds. */
  readonly effectiveAt: number | null;
  /** The full text; absent when the answer carries none (lists usually do not). */
  readonly content: string | null;
}

/** One document the user must have accepted. */
export interface LegalRequirement {
  readonly document: LegalDocument;
  readonly accepted: boolean;
  readonly acceptedAt: number | null;
}

/** The answer of GET "/users/me/legal-status". */
export interface LegalStatus {
  readonly required: readonly LegalRequirement[];
  /** The versions still to accept. */
  readonly pending: readonly LegalDocument[];
  /** Versions that take effect later. */
  readonly upcoming: readonly LegalDocument[];
  readonly isUpToDate: boolean;
}

export function legalDocumentFromJson(json: JsonObject): LegalDocument {
  return {
    id: requireInt(json, 'id'),
    docType: textOr(json, 'doc_type', ''),
    title: textOr(json, 'title', ''),
    version: textFormOrNull(json['version']),
    effectiveAt: parseDateTimeOrNull(json['effective_at']),
    content: optionalText(json, 'content'),
  };
}

/** A list of documents: elements that are not objects are skipped, missing is empty. */
export function readLegalDocumentList(value: unknown, what = 'value'): LegalDocument[] {
  return readObjectList(value, legalDocumentFromJson, what);
}

export function legalRequirementFromJson(json: JsonObject): LegalRequirement {
  const acceptance = objectOrNull(json['acceptance']);
  return {
    document: legalDocumentFromJson(requireObject(json, 'document')),
    accepted: boolOr(json, 'accepted', false),
    acceptedAt: acceptance === null ? null : parseDateTimeOrNull(acceptance['accepted_at']),
  };
}

export function legalStatusFromJson(json: JsonObject): LegalStatus {
  const pending = readLegalDocumentList(optionalList(json, 'pending'), 'pending');
  return {
    required: optionalList(json, 'required').filter(isJsonObject).map(legalRequirementFromJson),
    pending,
    upcoming: readLegalDocumentList(optionalList(json, 'upcoming'), 'upcoming'),
    isUpToDate: boolOr(json, 'is_uptodate', pending.length === 0),
  };
}
