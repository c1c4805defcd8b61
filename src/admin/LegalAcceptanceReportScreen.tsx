/*
 * Shows a filterable report of legal acceptances: a summary card above a list of rows that open
 * their details. The screen owns the chosen filter and the clinic list kept between loads, while
 * the load hook runs the request. Choosing a filter stores a new query, which triggers the next
 * load. The content component below only turns a finished report into rows and takes no part in
 * loading.
 */
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { Fragment, useRef, useState } from 'react';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../ui/views/EmptyStateView';
import { FiltersButton } from '../ui/views/FiltersButton';
import { showAcceptanceFilterSheet } from './AcceptanceFilterSheet';
import { acceptanceClinicLabel } from './acceptanceReportTexts';
import { AcceptanceRow } from './AcceptanceRow';
import { AcceptanceSummaryCard } from './AcceptanceSummaryCard';
import { sortAcceptances } from './legalAcceptanceEntry';
import { loadAcceptanceReport, type AcceptanceReport } from './loadAcceptanceReport';
import { acceptanceFilterCount, emptyAcceptanceFilter, type AcceptanceFilter } from './platformAdminRequests';
import { showAcceptanceDetails } from './showAcceptanceDetails';
import type { TenantSummary } from './tenantSummary';
import { usePlatformAdminService } from './usePlatformAdminService';

/** Legal-document acceptances across all clinics, altered ones first, as the server's fingerprints judge them. */
export function LegalAcceptanceReportScreen() {
  const l10n = useL10n();
  const service = usePlatformAdminService();
  const mounted = useMounted();
  // A new object for every filter answer, so that even the same filter (a reset of no filter) loads again.
  const [query, setQuery] = useState<{ readonly filter: AcceptanceFilter }>({ filter: emptyAcceptanceFilter });
  // Kept in a ref because storing the list must not cause a render or another load. The loader
  // gets the current list and a callback for replacing it, and the filter sheet reads the same
  // ref.
  const clinics = useRef<readonly TenantSummary[]>([]);
  // The query object is a dependency, so its identity and not its content decides whether a load
  // runs; mutating the filter in place would go unnoticed.
  const load = useScreenLoad(
    () => loadAcceptanceReport(service, query.filter, clinics.current, (kept) => (clinics.current = kept)),
    [service, query],
    { autoRefresh: false },
  );

  const openFilters = async () => {
    // The sheet gets the clinics known at this moment, which is an empty list until a load has
    // stored some.
    const chosen = await showAcceptanceFilterSheet(query.filter, clinics.current);
    // Undefined means the sheet gave no answer, so the current filter and report stay. The mounted
    // check covers a screen that was left while the sheet was open.
    if (chosen !== undefined && mounted()) setQuery({ filter: chosen });
  };

  return (
    <Box data-testid="screen-legal-report" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography variant="bodyMedium" component="p" sx={(theme) => ({ m: 0, flex: 1, minWidth: 0, color: theme.scheme.onSurfaceVariant })}>
          {l10n.t(
            'Aceptaciones de documentos legales de todas las clínicas. Cada fila se verifica contra su huella.',
            'Legal document acceptances across all clinics. Each row is checked against its fingerprint.',
          )}
        </Typography>
        <FiltersButton label={l10n.t('Filtros', 'Filters')} activeCount={acceptanceFilterCount(query.filter)} onPress={() => void openFilters()} />
      </Box>
      <ScreenLoadView load={load}>{(report) => <AcceptanceReportContent report={report} />}</ScreenLoadView>
    </Box>
  );
}

function AcceptanceReportContent({ report }: { readonly report: AcceptanceReport }) {
  const l10n = useL10n();
  // The summary card takes the page as it came; only the list uses this sorted order, and its
  // index then serves as the row key.
  const rows = sortAcceptances(report.page.items);
  return (
    <>
      <AcceptanceSummaryCard page={report.page} />
      {rows.length === 0 ? (
        <EmptyStateView icon={FactCheckOutlined} text={l10n.t('No hay aceptaciones con estos filtros.', 'No acceptances match these filters.')} />
      ) : (
        <Paper variant="outlined" data-testid="acceptance-list" sx={{ borderRadius: '16px', overflow: 'hidden', p: '4px' }}>
          {rows.map((entry, index) => {
            // Worked out once per row, so that the row and the details it opens name the clinic
            // alike.
            const clinicLabel = acceptanceClinicLabel(l10n, entry, report.clinics);
            return (
              // Rows carry no id of their own: the position in the sorted answer names them.
              <Fragment key={index}>
                {index > 0 && <Divider sx={{ mx: '14px' }} />}
                <AcceptanceRow entry={entry} clinicLabel={clinicLabel} onTap={() => void showAcceptanceDetails(entry, clinicLabel)} />
              </Fragment>
            );
          })}
        </Paper>
      )}
    </>
  );
}
