/*
 * Shows the clinic's patients with a search field, a count, a banner for waiting sign-ups and a
 * button for further pages. The list state lives in the controller that usePatientList returns;
 * the screen draws that state and hands typing, retries and page requests back to it. Opening a
 * patient or the sign-ups pushes another screen, and the list is reloaded after the return.
 * Creating a patient leads through the same path, because a saved record is opened straight away.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo } from 'react';
import { useNavigator } from '../../../core/routing/navigator';
import { patientRecordPath } from '../../../core/routing/routeTable';
import { useSessionRead } from '../../../core/session/sessionScope';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { PageAction } from '../../../ui/pageActions/pageAction';
import { PageActions } from '../../../ui/pageActions/PageActions';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { LoadingView } from '../../../ui/views/LoadingView';
import { openPatientForm } from '../form/openPatientForm';
import { PatientsService } from '../patientsService';
import { PatientSignupsService } from '../signups/patientSignupsService';
import { showSignupQrCard } from '../signups/SignupQrCard';
import { SignupReviewScreen } from '../signups/SignupReviewScreen';
import { PatientRow } from './PatientRow';
import { patientCountText, waitingSignupsTitle } from './patientTexts';
import { usePatientList } from './usePatientList';

/** The clinic's patients, a page at a time, with a search by name, identity number or phone. */
export function PatientListScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  // Asked after each await in the handlers below, since the screen may be gone by the time a
  // pushed page or a dialog ends.
  const mounted = useMounted();
  // Both services are kept for as long as the session object stays the same, so the hook below
  // receives the same instances on every render instead of new ones.
  const patientsService = useMemo(() => new PatientsService(session.api), [session]);
  const signupsService = useMemo(() => new PatientSignupsService(session.api), [session]);
  // Without a session the optional chain gives undefined, so this is false and the user counts as
  // someone who is not an administrator.
  const isAdmin = session.session?.user.role === 'admin';
  const { state, controller } = usePatientList(patientsService, signupsService, isAdmin);
  const { search, patients, total, hasMore, loading, error, signups, lastPage } = state;
  const clear = l10n.t('Borrar', 'Clear');
  const hint = l10n.t('Buscar por nombre, CI o teléfono', 'Search by name, ID number or phone');

  const openPatient = async (patientId: number) => {
    // The reload waits for the promise of push. It starts again at page 1 with the same search
    // text, so rows added by "Cargar más" leave the list and lastPage returns to 1.
    await navigator.push(patientRecordPath(patientId));
    if (mounted()) controller.reload();
  };

  const createPatient = async () => {
    const saved = await openPatientForm(patientsService);
    // A cancelled form gives undefined and ends here. After a save no reload is needed at this
    // point, because openPatient does one when the user comes back from the record.
    if (saved !== undefined && mounted()) await openPatient(saved.id);
  };

  const openSignups = async () => {
    await navigator.push(<SignupReviewScreen />);
    // One reload covers both effects of working through the sign-ups: the pending count in the
    // banner and the patients on page 1.
    if (mounted()) controller.reload();
  };

  // The handlers return promises that the actions do not wait for; void marks them as deliberately
  // not awaited.
  const actions: PageAction[] = [
    { icon: PersonAddAlt1Rounded, label: l10n.t('Nuevo paciente', 'New patient'), onPress: () => void createPatient() },
    { icon: QrCode2Rounded, label: l10n.t('Registro por QR', 'QR sign-up'), onPress: () => void showSignupQrCard() },
  ];

  // The order of these branches matters. A failed first-page load leaves the earlier rows in the
  // state, so the error has to be tested before the rows or it would stay hidden behind them. The
  // full loading view appears only when there are no rows; otherwise the old rows stay visible
  // during a reload. The empty text comes last, when nothing failed, nothing is loading and no row
  // exists.
  let content;
  // The controller's reload is an arrow function property, so it can be passed on its own without
  // losing its this.
  if (error !== null) content = <ErrorRetryView error={error} onRetry={controller.reload} />;
  else if (loading && patients.length === 0) content = <LoadingView />;
  else if (patients.length > 0)
    content = (
      <Paper variant="outlined" data-testid="patient-list" sx={{ borderRadius: '16px', overflow: 'hidden', p: '4px' }}>
        {patients.map((patient, index) => (
          <Fragment key={patient.id}>
            {index > 0 && <Divider sx={{ mx: '14px' }} />}
            <PatientRow patient={patient} onTap={() => void openPatient(patient.id)} />
          </Fragment>
        ))}
      </Paper>
    );
  else
    content = (
      <EmptyStateView
        icon={GroupRounded}
        text={
          search.trim() !== ''
            ? l10n.t('Ningún paciente coincide con la búsqueda.', 'No patients match your search.')
            : l10n.t('Todavía no hay pacientes. Registra el primero.', 'No patients yet. Add the first one.')
        }
      />
    );

  // The banner needs a known, positive pending count, so it disappears while a normal reload has
  // reset the sign-ups to null. The progress bar sits in a box of fixed height, which keeps the
  // list from jumping when the bar comes and goes. "Cargar más" is also hidden on an error,
  // because a failed first page leaves the former hasMore in place. Disabling it while loading
  // prevents a second request for the same page: with 26 patients in pages of 25, one press asks
  // for page 2 and the button then goes away.
  return (
    <PageActions actions={actions}>
      <Box data-testid="screen-patient-list" data-last-page={lastPage} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {signups !== null && signups.pendingCount > 0 && (
          <Paper variant="outlined" sx={{ borderRadius: '16px', overflow: 'hidden' }}>
            <ButtonBase data-testid="waiting-signups" onClick={() => void openSignups()} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', p: '14px 16px', gap: '14px' }}>
              <HowToRegRounded sx={(theme) => ({ color: theme.scheme.secondary })} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="titleSmall">{waitingSignupsTitle(l10n, signups.pendingCount)}</Typography>
                <Typography variant="bodyMedium" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                  {l10n.t('Se registraron con el enlace de la clínica.', 'They signed up with the clinic link.')}
                </Typography>
              </Box>
              <ChevronRightRounded />
            </ButtonBase>
          </Paper>
        )}
        <AppTextField
          name="patient-search"
          placeholder={hint}
          value={search}
          onChange={(event) => controller.setSearch(event.target.value)}
          inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          }
          endAdornment={
            search !== '' ? (
              <InputAdornment position="end">
                <Tooltip title={clear}>
                  <IconButton aria-label={clear} edge="end" onClick={() => controller.setSearch('')}>
                    <ClearRounded />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ) : undefined
          }
          fullWidth
        />
        <Typography data-testid="patient-count" variant="labelLarge" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
          {patientCountText(l10n, total)}
        </Typography>
        <Box sx={{ height: 4 }}>{loading && patients.length > 0 && <LinearProgress data-testid="patient-list-progress" />}</Box>
        {content}
        {hasMore && error === null && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="outlined" disabled={loading} onClick={() => void controller.loadPage(lastPage + 1)}>
              {l10n.t('Cargar más', 'Load more')}
            </Button>
          </Box>
        )}
      </Box>
    </PageActions>
  );
}
