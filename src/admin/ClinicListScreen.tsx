/*
 * Lists the platform's clinics with a search box, a status filter and a button that loads further
 * rows. The list controller owns the rows, paging, errors and status filter, while the search text
 * is local to this screen. Changing the status goes to the controller; typing only narrows the
 * rows already loaded. Opening a clinic is given the same reload callback that the error view uses
 * for its retry.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, useCallback, useState } from 'react';
import type { TenantStatus } from '../core/records/tenantStatus';
import { ModalScaffold } from '../ui/dialogs/ModalScaffold';
import { showAdaptiveModal } from '../ui/dialogs/showAdaptiveModal';
import { AppTextField } from '../ui/forms/AppTextField';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ErrorRetryView } from '../ui/views/ErrorRetryView';
import { FilterSection } from '../ui/views/FilterSection';
import { FiltersButton } from '../ui/views/FiltersButton';
import { LoadingView } from '../ui/views/LoadingView';
import { ClinicListTile } from './ClinicListTile';
import { visibleClinics } from './clinicListController';
import { tenantStatusLabel } from './tenantStatusPresentation';
import { useClinicList } from './useClinicList';
import { useOpenClinic } from './useOpenClinic';
import { usePlatformAdminService } from './usePlatformAdminService';

/** A status filter the sheet answers; `undefined` from a dismissed sheet chooses nothing. */
type StatusChoice = { readonly status: TenantStatus | null };

/** Every clinic of the platform, 50 at a time, filtered by status on the server and searched on the device. */
export function ClinicListScreen() {
  const l10n = useL10n();
  const service = usePlatformAdminService();
  const mounted = useMounted();
  const { state, controller } = useClinicList(service);
  const [search, setSearch] = useState('');
  // Memoized on the controller so that `useOpenClinic` gets the same function on each render,
  // until the controller itself changes.
  const reloadList = useCallback(() => void controller.load(), [controller]);
  const openClinic = useOpenClinic(reloadList);
  const { rows, loading, hasMore, error, statusFilter } = state;
  // Searches loaded rows only. With 50 loaded, a clinic that would come 60th is not found until
  // Load more brings it in, so an empty result does not prove that the clinic does not exist.
  const shown = visibleClinics(rows, search);
  const clear = l10n.t('Borrar', 'Clear');

  const openFilterSheet = async () => {
    const choice = await showAdaptiveModal<StatusChoice>((close) => <StatusFilterSheet current={statusFilter} choose={(status) => close({ status })} />, {
      maxWidth: 480,
    });
    // Choosing All gives `{ status: null }` and clears the filter, while dismissing gives
    // `undefined` and leaves it as it was. Passing the bare status would make the two hard to tell
    // apart.
    if (choice !== undefined && mounted()) controller.setStatusFilter(choice.status);
  };

  // The order of these branches matters. An error replaces the list even if rows are loaded, and
  // the full loading view appears only when there are none; with rows present they stay visible
  // during a load. The last branch covers both a filter without clinics and a search that matches
  // no loaded row.
  let content;
  if (error !== null) content = <ErrorRetryView error={error} onRetry={reloadList} />;
  else if (loading && rows.length === 0) content = <LoadingView />;
  else if (shown.length > 0)
    content = (
      <Paper variant="outlined" data-testid="clinic-list" sx={{ borderRadius: '16px', overflow: 'hidden', p: '4px' }}>
        {shown.map((clinic, index) => (
          <Fragment key={clinic.id}>
            {index > 0 && <Divider sx={{ mx: '14px' }} />}
            <ClinicListTile clinic={clinic} onTap={() => openClinic(clinic.id)} />
          </Fragment>
        ))}
      </Paper>
    );
  else
    content = (
      <Typography variant="bodyLarge" component="p" sx={(theme) => ({ textAlign: 'center', py: '40px', color: theme.scheme.onSurfaceVariant })}>
        {l10n.t('No hay clínicas con este filtro.', 'No clinics match this filter.')}
      </Typography>
    );

  // The 4 pixel strip is reserved so the list does not shift when the bar appears. Load more
  // depends on `hasMore` and not on the search result, so it stays available when nothing matches
  // yet. It is hidden on error, where retry takes over, and disabled during a load to prevent
  // overlapping requests.
  return (
    <Box data-testid="screen-clinic-list" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            name="clinic-search"
            placeholder={l10n.t('Buscar por nombre o identificador', 'Search by name or identifier')}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            inputProps={{ 'aria-label': l10n.t('Buscar por nombre o identificador', 'Search by name or identifier'), enterKeyHint: 'search' }}
            startAdornment={
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            }
            endAdornment={
              search !== '' ? (
                <InputAdornment position="end">
                  <Tooltip title={clear}>
                    <IconButton aria-label={clear} edge="end" onClick={() => setSearch('')}>
                      <ClearRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ) : undefined
            }
            fullWidth
          />
        </Box>
        <FiltersButton
          label={statusFilter === null ? l10n.t('Filtros', 'Filters') : tenantStatusLabel(l10n, statusFilter)}
          activeCount={statusFilter === null ? 0 : 1}
          onPress={() => void openFilterSheet()}
        />
      </Box>
      <Box sx={{ height: 4 }}>{loading && rows.length > 0 && <LinearProgress data-testid="clinic-list-progress" />}</Box>
      {content}
      {hasMore && error === null && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="outlined" disabled={loading} onClick={() => void controller.loadMore()}>
            {l10n.t('Cargar más', 'Load more')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * A tap on a chip answers at once: `choose` closes the sheet with that status, so there is no
 * draft and no Apply button. Tapping the current chip also closes it, with the same status.
 */
function StatusFilterSheet({ current, choose }: { readonly current: TenantStatus | null; readonly choose: (status: TenantStatus | null) => void }) {
  const l10n = useL10n();
  // Null means no status restriction and matches the controller's `statusFilter`, so All is the
  // highlighted chip while no filter is set. A further status has to be added here to be
  // selectable.
  const options: Array<{ status: TenantStatus | null; label: string }> = [
    { status: null, label: l10n.t('Todas', 'All') },
    { status: 'active', label: tenantStatusLabel(l10n, 'active') },
    { status: 'suspended', label: tenantStatusLabel(l10n, 'suspended') },
  ];
  return (
    <ModalScaffold title={l10n.t('Filtros', 'Filters')}>
      <FilterSection title={l10n.t('Estado', 'Status')}>
        {options.map((option) => (
          <Chip
            key={option.label}
            label={option.label}
            color={option.status === current ? 'primary' : 'default'}
            variant={option.status === current ? 'filled' : 'outlined'}
            aria-pressed={option.status === current}
            onClick={() => choose(option.status)}
          />
        ))}
      </FilterSection>
    </ModalScaffold>
  );
}
