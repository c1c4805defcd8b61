/*
 * Loads one clinic by id and lets a platform administrator suspend, reactivate or edit it. Suspend
 * and reactivate ask for confirmation and then share one runner, which handles the busy flag, the
 * messages and the reload. Editing goes through its own dialog. After a success the clinic is
 * fetched again instead of being patched locally, so the status and buttons follow the server's
 * answer.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { errorMessage } from '../core/api/errorMessage';
import { useNavigator } from '../core/routing/navigator';
import { RoutePaths } from '../core/routing/routeTable';
import { showConfirmDialog } from '../ui/dialogs/showConfirmDialog';
import { enqueueSnack } from '../ui/dialogs/showSnack';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { useViewportWidth } from '../ui/views/useViewportWidth';
import { ClinicDetailContent } from './ClinicDetailContent';
import { isClinicDetailWide } from './clinicDetailRules';
import { showEditClinicDialog } from './EditClinicDialog';
import type { TenantSummary } from './tenantSummary';
import { usePlatformAdminService } from './usePlatformAdminService';

/** One clinic's page over the platform home: its status, identifier and the administrators' actions. */
export function ClinicDetailScreen({ clinicId }: { readonly clinicId: number }) {
  const l10n = useL10n();
  // The back button pops when there is a page beneath; when there is none, it goes to the platform
  // home instead, so it still leads somewhere.
  const navigator = useNavigator();
  const service = usePlatformAdminService();
  // Dialogs and requests can outlast the page, so this is asked again after each await before
  // touching state or starting more work.
  const mounted = useMounted();
  const wide = isClinicDetailWide(useViewportWidth());
  // The dependencies refetch the clinic when the id changes, so moving from clinic 3 to clinic 7
  // does not leave the first one's data on screen.
  const load = useScreenLoad(() => service.fetchTenant(clinicId), [service, clinicId]);
  const [busy, setBusy] = useState(false);
  const back = l10n.t('Volver', 'Back');

  // The snack-bar functions reach the app's messenger, so an outcome shows even after the page closed.
  const runAction = async (request: () => Promise<void>, successText: string) => {
    // Disables the buttons and shows the header's progress bar until `finally` runs, after success
    // and failure alike.
    setBusy(true);
    try {
      await request();
      enqueueSnack(successText);
      // Not awaited, so the busy flag is released without waiting for the refetch.
      if (mounted()) void load.reload();
    } catch (failure) {
      if (mounted()) enqueueSnack(errorMessage(l10n, failure));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const reactivate = async (clinic: TenantSummary) => {
    const confirmed = await showConfirmDialog({
      title: l10n.t('Reactivar', 'Reactivate'),
      message: l10n.t('Vuelve a habilitar el acceso.', 'Restores access.'),
      confirmLabel: l10n.t('Reactivar', 'Reactivate'),
    });
    // Both checks matter: a declined dialog must send nothing, and neither must one answered after
    // the page has closed.
    if (confirmed && mounted()) await runAction(() => service.activateTenant(clinic.id), l10n.t('Clínica reactivada', 'Clinic reactivated'));
  };

  const suspend = async (clinic: TenantSummary) => {
    // Marked destructive because it locks out the whole clinic; the message states the effect and
    // that the data is kept.
    const confirmed = await showConfirmDialog({
      title: l10n.t(`¿Suspender ${clinic.name}?`, `Suspend ${clinic.name}?`),
      message: l10n.t(
        'Nadie de la clínica podrá entrar hasta que la reactives. Sus datos se conservan.',
        'Nobody at the clinic will be able to sign in until you reactivate it. Its data is kept.',
      ),
      confirmLabel: l10n.t('Suspender', 'Suspend'),
      destructive: true,
    });
    if (confirmed && mounted()) await runAction(() => service.suspendTenant(clinic.id), l10n.t('Clínica suspendida', 'Clinic suspended'));
  };

  const edit = async (clinic: TenantSummary) => {
    // The dialog receives the service and reports back whether it saved, so no request is sent
    // here and `busy` stays false while it is open.
    const saved = await showEditClinicDialog(clinic, service);
    if (saved && mounted()) {
      enqueueSnack(l10n.t('Cambios guardados', 'Changes saved'));
      void load.reload();
    }
  };

  // The header keeps a strip 4 pixels high even when idle, so the page does not jump when the
  // progress bar appears. The content scrolls on its own below it.
  return (
    <Box data-testid="screen-clinic-detail" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ px: '8px !important' }}>
          <Tooltip title={back}>
            <IconButton aria-label={back} onClick={() => (navigator.canPop ? navigator.pop() : navigator.go(RoutePaths.platformHome))}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        </Toolbar>
        <Box sx={{ height: 4 }}>{busy && <LinearProgress data-testid="clinic-detail-busy" />}</Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 960, mx: 'auto', px: wide ? '40px' : '16px', pt: wide ? '32px' : '16px', pb: '48px' }}>
          <ScreenLoadView load={load}>
            {(clinic) => (
              <ClinicDetailContent
                clinic={clinic}
                wide={wide}
                busy={busy}
                onSuspend={() => void suspend(clinic)}
                onReactivate={() => void reactivate(clinic)}
                onEdit={() => void edit(clinic)}
              />
            )}
          </ScreenLoadView>
        </Box>
      </Box>
    </Box>
  );
}
