import type { AppLocalizations } from '../ui/i18n/appLocalizations';
import type { AcceptanceReportPage, LegalAcceptanceEntry } from './legalAcceptanceEntry';
import type { TenantSummary } from './tenantSummary';

const dash = '—';

/** The summary card's title and text for a report page. */
export function acceptanceSummary(l10n: AppLocalizations, page: AcceptanceReportPage): { readonly intact: boolean; readonly title: string; readonly text: string } {
  if (page.tampered === 0) {
    const total = page.total;
    const title =
      total === 0
        ? l10n.t('Sin aceptaciones', 'No acceptances')
        : total === 1
          ? l10n.t('1 aceptación, íntegra', '1 acceptance, intact')
          : l10n.t(`${total} aceptaciones, todas íntegras`, `${total} acceptances, all intact`);
    return { intact: true, title, text: l10n.t('Ninguna fila ni texto fue modificado desde que se aceptó.', 'No row or text has changed since it was accepted.') };
  }
  const altered = page.tampered;
  return {
    intact: false,
    title: altered === 1 ? l10n.t('1 aceptación alterada', '1 altered acceptance') : l10n.t(`${altered} aceptaciones alteradas`, `${altered} altered acceptances`),
    text: l10n.t(
      'Alguien modificó la base de datos: la evidencia o el texto ya no coinciden con su huella. Revísalo con el equipo técnico.',
      'Someone modified the database: the evidence or the text no longer matches its fingerprint. Review it with the technical team.',
    ),
  };
}

/** The clinic a row belongs to: none without a clinic id, else the loaded clinic's name or "Clínica #id". */
export function acceptanceClinicLabel(l10n: AppLocalizations, entry: LegalAcceptanceEntry, clinics: readonly TenantSummary[]): string | null {
  if (entry.tenantId === null) return null;
  const clinic = clinics.find((c) => c.id === entry.tenantId);
  return clinic ? clinic.name : l10n.t(`Clínica #${entry.tenantId}`, `Clinic #${entry.tenantId}`);
}

export function acceptanceRowTitle(entry: LegalAcceptanceEntry): string {
  return `${entry.userFullName} · ${entry.userEmail}`;
}

export function acceptanceRowSubtitle(l10n: AppLocalizations, entry: LegalAcceptanceEntry, clinicLabel: string | null): string {
  const parts = [`${entry.documentTitle} v${entry.version}`];
  if (clinicLabel !== null) parts.push(clinicLabel);
  parts.push(entry.acceptedAt === null ? dash : l10n.formatSkeleton(entry.acceptedAt, 'yMMMd'));
  return parts.join(' · ');
}

/** A text value of the details, or "—" when it is absent or empty. */
export const orDash = (value: string | null | undefined): string => (value === null || value === undefined || value === '' ? dash : value);

/** The clinics of the filter's list, by name without regard to letter case. */
export function clinicsByName(clinics: readonly TenantSummary[]): TenantSummary[] {
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  return [...clinics].sort((a, b) => collator.compare(a.name, b.name));
}
