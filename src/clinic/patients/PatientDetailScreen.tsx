/*
 * Loads one patient by id and draws a toolbar, a heading and tabs around the result. One
 * PatientsService is made per session and handed to the tabs that need requests, so they go
 * through the same object as the page. The loaded patient feeds everything drawn here: a saved
 * edit is put into the load state and reaches heading and tabs as a new prop. Deletion asks first,
 * then leaves the page. The signed-in user's role decides on the delete button, the clinical tabs
 * and the right to invite to the portal.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import type { Patient } from '../../core/records/patient';
import { ShellPageArea } from '../../core/home/ShellPageArea';
import { useNavigator } from '../../core/routing/navigator';
import { RoutePaths } from '../../core/routing/routeTable';
import { useSessionRead } from '../../core/session/sessionScope';
import { showConfirmDialog } from '../../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../../ui/dialogs/showSnack';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { useNewShellActionsController } from '../../ui/pageActions/ShellActionsScope';
import { ScreenLoadView } from '../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { InitialsAvatar } from '../../ui/views/InitialsAvatar';
import { LabeledValueRow } from '../../ui/views/LabeledValueRow';
import { StatusChip } from '../../ui/views/StatusChip';
import { useViewportWidth } from '../../ui/views/useViewportWidth';
import { mayInviteToPortal } from './access/portalAccessView';
import { PortalAccessCard } from './access/PortalAccessCard';
import { PatientExamsTab } from './exams/PatientExamsTab';
import { genderLabel } from '../../ui/i18n/genderLabel';
import { openPatientForm } from './form/openPatientForm';
import { deviceToday, patientAge } from './list/patientAge';
import { PatientsService } from './patientsService';
import { PatientAppointmentsTab } from './tabs/PatientAppointmentsTab';
import { PatientConsentsTab } from './tabs/PatientConsentsTab';
import { PatientVisitsTab } from './visits/PatientVisitsTab';

/**
 * These ids are both the values of the Tab elements and the keys that pick the panel in
 * PatientTabs, so a new id needs an entry in the tab list and a panel line.
 */
type TabId = 'record' | 'appointments' | 'consents' | 'visits' | 'exams';

/**
 * Heading, tab bar and panel each sit in their own frame with the same width limit and side
 * padding, which keeps their left edges aligned although the tab bar's background runs wider.
 */
function PatientPageFrame({ wide, children }: { wide: boolean; children: ReactNode }) {
  return <Box sx={{ maxWidth: 960, mx: 'auto', px: wide ? '56px' : '20px' }}>{children}</Box>;
}

/**
 * Joins whichever personal details are known into one line under the name, and adds a chip only
 * for an inactive patient.
 */
function PatientHeader({ patient, wide }: { patient: Patient; wide: boolean }) {
  const l10n = useL10n();
  // Age is worked out on each render against the device's date, so it isn't stored; null means it
  // can't be shown.
  const age = patientAge(patient.birthDate, deviceToday());
  // Unknown details become null and are filtered out, so no separator is left dangling. With ci
  // 123, age 1, no gender and blood type O+, the English line reads "ID 123 · 1 year old · O+".
  // Only age 1 takes the singular; 0 uses the plural wording.
  const parts = [
    patient.ci === null ? null : `${l10n.t('CI ', 'ID ')}${patient.ci}`,
    age === null ? null : age === 1 ? l10n.t('1 año', '1 year old') : l10n.t(`${age} años`, `${age} years old`),
    patient.gender === null ? null : genderLabel(l10n, patient.gender),
    patient.bloodType,
  ].filter((p): p is string => p !== null);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 2 }}>
      <InitialsAvatar name={patient.fullName} size={wide ? 64 : 48} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant={wide ? 'headlineSmall' : 'titleLarge'} component="h1">
          {patient.fullName}
        </Typography>
        {parts.length > 0 && (
          <Typography variant="bodyMedium" sx={(theme) => ({ color: theme.scheme.outline })}>
            {parts.join(' · ')}
          </Typography>
        )}
        {!patient.isActive && (
          <Box sx={{ mt: 0.5 }}>
            <StatusChip label={l10n.t('Inactivo', 'Inactive')} color="#79747E" />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The record tab's content. The allergy banner comes first and appears only when allergies is not
 * null; the other missing contact values keep their row and show a dash, so the card's layout
 * doesn't change from patient to patient.
 */
function PatientContactCard({ patient, service }: { patient: Patient; service: PatientsService }) {
  const session = useSessionRead();
  const l10n = useL10n();
  const dash = '—';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {patient.allergies !== null && (
        <Box sx={(theme) => ({ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', bgcolor: theme.scheme.errorContainer })}>
          <WarningAmberRoundedIcon sx={(theme) => ({ color: theme.scheme.error })} />
          <Typography variant="bodyMedium">
            <b>{l10n.t('Alergias', 'Allergies')}</b>: {patient.allergies}
          </Typography>
        </Box>
      )}
      <Card variant="outlined" sx={{ p: 2, borderRadius: '16px' }}>
        <Typography variant="titleSmall">{l10n.t('Contacto y datos', 'Contact and details')}</Typography>
        <LabeledValueRow label={l10n.t('Teléfono', 'Phone')} value={patient.phone ?? dash} />
        <LabeledValueRow label="Email" value={patient.email ?? dash} />
        <LabeledValueRow label={l10n.t('Dirección', 'Address')} value={patient.address ?? dash} />
        <LabeledValueRow label={l10n.t('Fecha de nacimiento', 'Date of birth')} value={l10n.formatDateOrDash(patient.birthDate)} />
        <LabeledValueRow label={l10n.t('Alta', 'Signed up')} value={l10n.formatDateOrDash(patient.createdAt)} />
      </Card>
      <PortalAccessCard patient={patient} service={service} mayInvite={mayInviteToPortal(session.session?.user.role)} />
    </Box>
  );
}

/**
 * Keeps the selected tab and mounts only that tab's panel. Switching away unmounts the panel, so
 * state held inside it is lost and it starts afresh when chosen again.
 */
function PatientTabs({ patient, service, examsTabFirst, wide }: { patient: Patient; service: PatientsService; examsTabFirst: boolean; wide: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const user = session.session?.user ?? null;
  // A doctor gets the clinical tabs by role alone, an admin only with attendsPatients set. With no
  // signed-in user, or any other role, the result is false and those tabs are left out.
  const attends = user !== null && (user.role === 'doctor' || (user.role === 'admin' && user.attendsPatients));
  const tabs: readonly (readonly [TabId, string])[] = [
    ['record', l10n.t('Ficha', 'Record')],
    ['appointments', l10n.t('Citas', 'Appointments')],
    ['consents', l10n.t('Consentimientos', 'Consents')],
    ...(attends
      ? ([
          ['visits', l10n.t('Historia clínica', 'Medical history')],
          ['exams', l10n.t('Exámenes', 'Tests')],
        ] as const)
      : []),
  ];
  // The wish to start on the exams tab counts only if that tab is in the list; otherwise Tabs
  // would hold a value matching none of its children. The initial value is read once, so a later
  // change of examsTabFirst doesn't move the user.
  const [tab, setTab] = useState<TabId>(examsTabFirst && attends ? 'exams' : 'record');
  // The sticky box is outside the frame so that its background and border span the full width and
  // cover content scrolling beneath, while the tabs inside still follow the page margins.
  return (
    <>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default', borderBottom: 1, borderColor: 'divider' }}>
        <PatientPageFrame wide={wide}>
          <Tabs value={tab} onChange={(_, v: TabId) => setTab(v)} variant="scrollable" scrollButtons="auto" allowScrollButtonsMobile>
            {tabs.map(([id, label]) => (
              <Tab key={id} value={id} label={label} />
            ))}
          </Tabs>
        </PatientPageFrame>
      </Box>
      <PatientPageFrame wide={wide}>
        <Box sx={{ pt: 2, pb: '112px' }} role="tabpanel">
          {tab === 'record' && <PatientContactCard patient={patient} service={service} />}
          {tab === 'appointments' && <PatientAppointmentsTab patient={patient} />}
          {tab === 'consents' && <PatientConsentsTab patient={patient} />}
          {tab === 'visits' && <PatientVisitsTab patient={patient} service={service} userId={user?.id ?? null} />}
          {tab === 'exams' && <PatientExamsTab patient={patient} service={service} />}
        </Box>
      </PatientPageFrame>
    </>
  );
}

/** One patient's page over the staff home; `examsTabFirst` opens it on the tests tab. */
export function PatientDetailScreen({ patientId, examsTabFirst }: { readonly patientId: number; readonly examsTabFirst: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const navigator = useNavigator();
  const mounted = useMounted();
  const controller = useNewShellActionsController();
  const wide = useViewportWidth() >= 840;
  // Memoised because the service is a dependency of the load below and of the portal card's load;
  // a new object on each render would look like a changed dependency each time.
  const service = useMemo(() => new PatientsService(session.api), [session]);
  const load = useScreenLoad(() => service.fetchPatient(patientId), [service, patientId], { autoRefresh: false });
  const role = session.session?.user.role;
  const mayDelete = role === 'admin' || role === 'doctor';
  // Null until the load succeeds, which hides the edit and delete buttons and gives both handlers
  // their guard.
  const patient = load.state.kind === 'loaded' ? load.state.data : null;
  const back = l10n.t('Volver', 'Back');

  const edit = async () => {
    if (patient === null) return;
    const saved = await openPatientForm(service, patient);
    // An undefined result counts as nothing saved. Otherwise the returned record replaces the
    // loaded one directly, without asking the server again, provided the page is still mounted
    // after the wait.
    if (saved !== undefined && mounted()) load.update(() => saved);
  };

  // Order matters here: confirm, delete, then notify and leave. The page is left only after the
  // request has succeeded, since a failure must keep the patient on screen.
  const remove = async () => {
    if (patient === null) return;
    const confirmed = await showConfirmDialog({
      title: l10n.t(`¿Eliminar a ${patient.fullName}?`, `Delete ${patient.fullName}?`),
      message: l10n.t(
        'Se borran su ficha, su historia clínica, sus exámenes y su acceso al portal. No se puede deshacer.',
        "This deletes the record, medical history, tests and portal access. It can't be undone.",
      ),
      confirmLabel: l10n.t('Eliminar', 'Delete'),
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await service.deletePatient(patient.id);
      // The user may have left while the request ran; popping then would close whichever page is
      // now on top.
      if (!mounted()) return;
      showSnack(l10n.t('Paciente eliminado', 'Patient deleted'));
      // A page opened directly has nothing beneath it to return to, so the staff home is the
      // fallback, just as for the back button.
      if (navigator.canPop) navigator.pop();
      else navigator.go(RoutePaths.staffHome);
    } catch (failure) {
      if (mounted()) showErrorSnack(failure);
    }
  };

  return (
    <Box data-testid="screen-patient-detail" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ bgcolor: 'background.paper', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ gap: 1, px: '8px !important' }}>
          <Tooltip title={back}>
            <IconButton aria-label={back} onClick={() => (navigator.canPop ? navigator.pop() : navigator.go(RoutePaths.staffHome))}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Box sx={{ flex: 1 }} />
          {patient !== null && (
            <>
              <Tooltip title={l10n.t('Editar', 'Edit')}>
                <IconButton aria-label={l10n.t('Editar', 'Edit')} onClick={() => void edit()}>
                  <EditRoundedIcon />
                </IconButton>
              </Tooltip>
              {mayDelete && (
                <Tooltip title={l10n.t('Eliminar', 'Delete')}>
                  <IconButton aria-label={l10n.t('Eliminar', 'Delete')} onClick={() => void remove()}>
                    <DeleteOutlineRoundedIcon />
                  </IconButton>
                </Tooltip>
              )}
            </>
          )}
        </Toolbar>
      </Box>
      <ShellPageArea controller={controller}>
        <ScreenLoadView load={load}>
          {(shown) => (
            <>
              <PatientPageFrame wide={wide}>
                <PatientHeader patient={shown} wide={wide} />
              </PatientPageFrame>
              <PatientTabs patient={shown} service={service} examsTabFirst={examsTabFirst} wide={wide} />
            </>
          )}
        </ScreenLoadView>
      </ShellPageArea>
    </Box>
  );
}
