import { parseLocalDateTime } from '../core/json/isoTime';
import {
  boolOr,
  intOr,
  listOf,
  objectOrNull,
  optionalInt,
  optionalText,
  textFormOrNull,
  textOr,
  type JsonObject,
} from '../core/json/jsonRead';

/** One stored acceptance of a legal document, with the server's fingerprint verdicts. */
export interface LegalAcceptanceEntry {
  readonly userEmail: string;
  readonly userFullName: string;
  readonly tenantId: number | null;
  readonly docType: string;
  readonly version: string;
  readonly documentTitle: string;
  readonly role: string | null;
  /** Epoch ms, shown in local time. */
  readonly acceptedAt: number | null;
  readonly ipAddress: string | null;
  readonly userAgent: string | null;
  readonly deviceId: string | null;
  /** The stored acceptance still matches its fingerprint. */
  readonly evidenceValid: boolean;
  /** The accepted document text still matches its fingerprint. */
  readonly contentValid: boolean;
}

export function legalAcceptanceEntryFromJson(json: JsonObject): LegalAcceptanceEntry {
  const acceptance = objectOrNull(json['acceptance']) ?? {};
  // Validated, not kept.
  optionalInt(json, 'user_id');
  optionalInt(acceptance, 'id');
  return {
    userEmail: textOr(json, 'user_email', ''),
    userFullName: textOr(json, 'user_full_name', ''),
    tenantId: optionalInt(json, 'tenant_id'),
    docType: textOr(json, 'doc_type', ''),
    version: textFormOrNull(json['version']) ?? '',
    documentTitle: textOr(json, 'document_title', ''),
    role: optionalText(acceptance, 'role'),
    acceptedAt: parseLocalDateTime(acceptance['accepted_at']),
    ipAddress: optionalText(acceptance, 'ip_address'),
    userAgent: optionalText(acceptance, 'user_agent'),
    deviceId: optionalText(acceptance, 'device_id'),
    evidenceValid: boolOr(json, 'evidence_valid', false),
    contentValid: boolOr(json, 'content_valid', false),
  };
}

/** Altered unless both fingerprints still match; a row the server sent no verdict for counts as altered. */
export function isTampered(entry: LegalAcceptanceEntry): boolean {
  return !(entry.evidenceValid && entry.contentValid);
}

/** One answer of the report. */
export interface AcceptanceReportPage {
  readonly items: readonly LegalAcceptanceEntry[];
  readonly total: number;
  readonly tampered: number;
}

export function acceptanceReportPageFromJson(json: JsonObject): AcceptanceReportPage {
  const items = listOf(json, 'items', legalAcceptanceEntryFromJson);
  return {
    items,
    total: intOr(json, 'total', items.length),
    tampered: intOr(json, 'tampered', items.filter(isTampered).length),
  };
}

/**
 * Altered rows first; within each group the newest acceptance first, undated rows last. The
 * sort is stable, so rows that tie keep the server's order.
 */
export function sortAcceptances(items: readonly LegalAcceptanceEntry[]): LegalAcceptanceEntry[] {
  return [...items].sort((a, b) => {
    const group = Number(isTampered(b)) - Number(isTampered(a));
    if (group !== 0) return group;
    if (a.acceptedAt === b.acceptedAt) return 0;
    if (a.acceptedAt === null) return 1;
    if (b.acceptedAt === null) return -1;
    return b.acceptedAt - a.acceptedAt;
  });
}
