/*
 * Loads the clinics once and derives the whole page from that list: a total, a tile for each of
 * two statuses, and the recent sign-ups. The outer component owns loading and navigation, and the
 * inner one only computes and draws. Tapping a sign-up passes the clinic's id up to the opener,
 * which also holds a callback to reload the list. Because the figures are recomputed from the list
 * on render, a reload updates both sections together.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import type { SectionScreenContext } from '../core/home/sectionScreen';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { ClinicListTile } from './ClinicListTile';
import { OverviewSectionTitle } from './OverviewSectionTitle';
import { clinicCountLine, recentSignups, statusCounts, statusGridSteps } from './platformOverviewFigures';
import { StatusCountTile } from './StatusCountTile';
import { tenantStatusColor, tenantStatusLabel } from './tenantStatusPresentation';
import type { TenantSummary } from './tenantSummary';
import { useOpenClinic } from './useOpenClinic';
import { usePlatformAdminService } from './usePlatformAdminService';

/** The admin app's first page: how many clinics there are in each status, and the latest sign-ups. */
export function PlatformOverviewScreen({ wide }: Pick<SectionScreenContext, 'wide'>) {
  const service = usePlatformAdminService();
  // The service is the only dependency, so a different service instance is what starts a new load
  // by itself; other reloads go through load.reload.
  const load = useScreenLoad(() => service.listAllTenants(), [service]);
  // The hook gets a reload callback so that the counts and sign-ups can catch up with a change
  // made on the clinic's page.
  const openClinic = useOpenClinic(() => void load.reload());
  return (
    <Box data-testid="screen-platform-overview">
      <ScreenLoadView load={load}>{(clinics) => <PlatformOverviewContent clinics={clinics} wide={wide} onOpen={openClinic} />}</ScreenLoadView>
    </Box>
  );
}

// Smallest step first, so that a wider step that also applies comes later and wins.
const gridColumns = Object.fromEntries(
  [...statusGridSteps].reverse().map((step) => [`@container (min-width: ${step.minWidth}px)`, { gridTemplateColumns: `repeat(${step.columns}, minmax(0, 1fr))` }]),
);

/**
 * The status grid starts at two columns, and the container steps spread after that value override
 * it where they match. They measure the wrapping box with containerType, not the window, so
 * removing that wrapper would change what the steps respond to. The wide flag affects only the
 * space above the sign-ups: 40px instead of 28px.
 */
function PlatformOverviewContent({ clinics, wide, onOpen }: { readonly clinics: readonly TenantSummary[]; readonly wide: boolean; readonly onOpen: (id: number) => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  const counts = statusCounts(clinics);
  // An empty result hides the whole sign-ups section, heading included, while the status tiles
  // still show their counts.
  const recent = recentSignups(clinics);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <OverviewSectionTitle title={l10n.t('Estado de la plataforma', 'Platform status')} line={clinicCountLine(l10n, counts.total)} />
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          sx={{
            display: 'grid',
            gap: '12px',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            ...gridColumns,
          }}
        >
          <StatusCountTile testId="status-tile-active" label={tenantStatusLabel(l10n, 'active')} count={counts.active} color={tenantStatusColor(theme, 'active')} />
          <StatusCountTile
            testId="status-tile-suspended"
            label={tenantStatusLabel(l10n, 'suspended')}
            count={counts.suspended}
            color={tenantStatusColor(theme, 'suspended')}
          />
        </Box>
      </Box>
      {recent.length > 0 && (
        <Box sx={{ mt: wide ? '40px' : '28px' }}>
          <OverviewSectionTitle title={l10n.t('Registros recientes', 'Recent sign-ups')} />
          <Paper variant="outlined" data-testid="recent-signups" sx={{ borderRadius: '16px', overflow: 'hidden', p: '4px' }}>
            {recent.map((clinic, index) => (
              <Fragment key={clinic.id}>
                {index > 0 && <Divider sx={{ mx: '14px' }} />}
                <ClinicListTile
                  clinic={clinic}
                  subtitle={`${l10n.t('Alta', 'Signed up')} ${l10n.formatDate(clinic.createdAt)}`}
                  onTap={() => onOpen(clinic.id)}
                />
              </Fragment>
            ))}
          </Paper>
        </Box>
      )}
    </Box>
  );
}
