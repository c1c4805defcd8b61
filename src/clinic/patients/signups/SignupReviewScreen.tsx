/*
 * Lists the patients who signed up with the clinic's link, either those still pending or all of
 * them, and opens a review dialog for the tapped row. The filter and a counter are both
 * dependencies of the list load, so changing either fetches the list again. The dialog's result
 * decides what follows: a finished review raises the counter, a request for the record navigates
 * there, and no result changes nothing. The same service instance serves the list and the dialog.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, useState } from 'react';
import type { PatientSignup } from '../../../core/records/patientSignup';
import { useNavigator } from '../../../core/routing/navigator';
import { patientRecordPath, RoutePaths } from '../../../core/routing/routeTable';
import { useSessionRead } from '../../../core/session/sessionScope';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { ListRowCard } from '../../../ui/views/ListRowCard';
import { StatusChip } from '../../../ui/views/StatusChip';
import { PatientSignupsService } from './patientSignupsService';
import { SignupReviewDialog, type SignupReviewResult } from './SignupReviewDialog';
import { useSignupStatusColor } from './signupStatusColor';
import { signupStatusLabel } from './signupStatusLabel';

/** The patients who signed up with the clinic's code: those still to review, or all. */
export function SignupReviewScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  const mounted = useMounted();
  const statusColor = useSignupStatusColor();
  // Made anew only when the session object changes. The load depends on the service, so an
  // instance made on each render would change that dependency every time.
  const service = useMemo(() => new PatientSignupsService(session.api), [session]);
  // True asks the service for 'pending' sign-ups, false passes null for no status filter. The
  // screen starts with those still to review.
  const [toReview, setToReview] = useState(true);
  // The number itself means nothing; raising it is a way to fetch the list again while the filter
  // stays as it is.
  const [generation, setGeneration] = useState(0);
  // Whatever the loader reads that can change must be in this list. `generation` is there only to
  // trigger a load and is not used by the request.
  const load = useScreenLoad(() => service.list(toReview ? 'pending' : null), [service, toReview, generation]);
  const back = l10n.t('Volver', 'Back');

  // Tapping the chip that is already selected works as a manual refresh. Setting the same value
  // again would change no dependency and so load nothing, hence the direct `reload`.
  const choose = (pending: boolean) => {
    if (pending === toReview) void load.reload();
    else setToReview(pending);
  };

  // Runs one review from opening the dialog to acting on its result. The dialog gets the sign-up
  // as it stood in the list when the row was tapped.
  const openReview = async (signup: PatientSignup) => {
    const result = await showAdaptiveModal<SignupReviewResult>((close) => <SignupReviewDialog signup={signup} service={service} close={close} />, { maxWidth: 620 });
    // An undefined result means the dialog was closed without a decision, so the list is still
    // right and is not fetched again. If this screen has gone meanwhile, there is nothing to
    // update and no navigation should start from it.
    if (!mounted() || result === undefined) return;
    // Opening the record pushes a new screen on top, and the sign-up was not changed, so no reload
    // is asked for in this case.
    if (result.kind === 'openRecord') void navigator.push(patientRecordPath(result.patientId));
    else setGeneration((g) => g + 1);
  };

  return (
    <Box data-testid="screen-signup-review" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ bgcolor: 'background.paper', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ gap: 1, px: '8px !important' }}>
          <Tooltip title={back}>
            <IconButton aria-label={back} onClick={() => (navigator.canPop ? navigator.pop() : navigator.go(RoutePaths.staffHome))}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Typography variant="titleLarge" component="h1">
            {l10n.t('Registros de pacientes', 'Patient sign-ups')}
          </Typography>
        </Toolbar>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 820, mx: 'auto', px: '16px', py: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography variant="bodyMedium">
            {l10n.t(
              'Pacientes que se registraron con el enlace de la clínica. Revisa la foto de su documento y verifica o rechaza.',
              'Patients who signed up with the clinic link. Review their ID photo and verify or reject.',
            )}
          </Typography>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {[true, false].map((pending) => (
              <Chip
                key={String(pending)}
                label={pending ? l10n.t('Por revisar', 'To review') : l10n.t('Todos', 'All')}
                color={pending === toReview ? 'primary' : 'default'}
                variant={pending === toReview ? 'filled' : 'outlined'}
                aria-pressed={pending === toReview}
                onClick={() => choose(pending)}
              />
            ))}
          </Box>
          <ScreenLoadView load={load}>
            {(list) =>
              list.items.length === 0 ? (
                <EmptyStateView
                  icon={HowToRegRounded}
                  text={toReview ? l10n.t('No hay registros por revisar.', 'Nothing to review.') : l10n.t('Todavía nadie se registró con el enlace.', 'Nobody has signed up with the link yet.')}
                />
              ) : (
                <Paper variant="outlined" data-testid="signup-list" sx={{ borderRadius: '16px', overflow: 'hidden', p: '4px' }}>
                  {list.items.map((signup, index) => {
                    // One color per row, taken from the review status and shared by the leading
                    // icon and the status chip.
                    const color = statusColor(signup.review.status);
                    const subtitle = [
                      `${l10n.t('CI ', 'ID ')}${signup.ci}`,
                      signup.email,
                      signup.review.matchedExisting ? l10n.t('CI ya registrado', 'ID already on file') : null,
                    ]
                      .filter((part): part is string => part !== null && part !== '')
                      .join(' · ');
                    // The fragment carries the sign-up's id as key, since divider and card belong
                    // together. The divider comes before each row except the first, so a list of 3
                    // has 2 and none at the edges.
                    return (
                      <Fragment key={signup.id}>
                        {index > 0 && <Divider sx={{ mx: '14px' }} />}
                        <ListRowCard
                          title={signup.fullName}
                          subtitle={subtitle}
                          highlight={signup.review.matchedExisting}
                          leading={signup.review.matchedExisting ? <PersonSearchRounded sx={{ color }} /> : <HowToRegRounded sx={{ color }} />}
                          trailing={<StatusChip label={signupStatusLabel(l10n, signup.review.status)} color={color} />}
                          chevron
                          onTap={() => void openReview(signup)}
                        />
                      </Fragment>
                    );
                  })}
                </Paper>
              )
            }
          </ScreenLoadView>
        </Box>
      </Box>
    </Box>
  );
}
