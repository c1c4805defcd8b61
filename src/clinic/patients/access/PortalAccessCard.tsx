/*
 * Loads a patient's portal status and shows an account, an invitation or neither, with any sign-up
 * note above. What to show is decided by portalAccessBody from two inputs: the loaded access and
 * the invitation just created here. Inviting stores the new invitation at once and then reloads
 * the status. Staff without the right to invite see the same information without the buttons.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Patient } from '../../../core/records/patient';
import type { PortalAccess, PortalInvitation } from '../../../core/records/portalAccess';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { showErrorSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { LabeledValueRow } from '../../../ui/views/LabeledValueRow';
import { PatientInvitationCard } from './PatientInvitationCard';
import { portalAccessBody, signupLine } from './portalAccessView';

/** The two requests of the card; `PatientsService` answers both. */
export interface PortalAccessRequests {
  /**
   * The card depends on just these two calls, so any object offering them can drive it.
   */
  fetchPortalAccess(patientId: number): Promise<PortalAccess>;
  invite(patientId: number): Promise<PortalInvitation>;
}

/** Whether the patient can use the portal, and the invitation that lets them in. */
export function PortalAccessCard({ patient, service, mayInvite }: { readonly patient: Patient; readonly service: PortalAccessRequests; readonly mayInvite: boolean }) {
  const l10n = useL10n();
  const mounted = useMounted();
  // Depends on the patient's id rather than the patient object, so replacing the record after an
  // edit doesn't by itself trigger another request.
  const load = useScreenLoad(() => service.fetchPortalAccess(patient.id), [service, patient.id]);
  // Holds the invitation returned by the last successful request from this card, until the card
  // unmounts.
  const [created, setCreated] = useState<PortalInvitation | null>(null);
  const [busy, setBusy] = useState(false);

  // The regenerate flag decides only whether to ask first; the request is the same either way. A
  // first invitation has no working code to lose, so it goes straight through.
  const invite = async (regenerate: boolean) => {
    if (regenerate) {
      const confirmed = await showConfirmDialog({
        title: l10n.t('¿Generar otra invitación?', 'Create a new invitation?'),
        message: l10n.t('El código actual deja de funcionar.', 'The current code will stop working.'),
        confirmLabel: l10n.t('Generar otra invitación', 'Create a new invitation'),
      });
      // The card may have gone while the dialog was open, so a confirmed answer alone isn't enough
      // to send the request.
      if (!confirmed || !mounted()) return;
    }
    // Set after the confirmation, so cancelling leaves the buttons as they were. While it is true
    // both invite buttons are disabled, which prevents a second invitation from being requested
    // over the first.
    setBusy(true);
    try {
      const invitation = await service.invite(patient.id);
      if (!mounted()) return;
      // Stored before the reload starts, so the new code is available for display without waiting
      // for the status request.
      setCreated(invitation);
      // Not awaited: the buttons are released as soon as the invitation exists, and a slow reload
      // doesn't hold them.
      void load.reload();
    } catch (error) {
      if (mounted()) showErrorSnack(error);
    } finally {
      // The finally block also runs after the early return above, hence its own mounted check.
      if (mounted()) setBusy(false);
    }
  };

  let content;
  if (load.state.kind === 'loading') content = <LinearProgress />;
  else if (load.state.kind === 'failed') content = <ErrorRetryView error={load.state.error} onRetry={load.retry} />;
  else {
    const access = load.state.data;
    // The result's kind selects exactly one of the three blocks below; the sign-up note is
    // independent of it and can accompany any of them.
    const body = portalAccessBody(access, created);
    content = (
      <>
        {access.signup !== null && (
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
            <InfoOutlined fontSize="small" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, mt: '2px' })} />
            <Typography variant="bodyMedium" data-testid="portal-access-signup">
              {signupLine(l10n, access.signup)}
            </Typography>
          </Box>
        )}
        {body.kind === 'account' && (
          <>
            <Typography variant="bodyMedium">
              {body.deactivated ? l10n.t('Tiene cuenta, pero está desactivada.', 'Has an account, but it is deactivated.') : l10n.t('Ya tiene cuenta en el portal.', 'Already has a portal account.')}
            </Typography>
            {body.email !== null && <LabeledValueRow label="Email" value={<Box component="span" sx={{ userSelect: 'text' }}>{body.email}</Box>} />}
          </>
        )}
        {body.kind === 'invitation' && (
          <>
            <PatientInvitationCard invitation={body.invitation} />
            {mayInvite && (
              <Box>
                <Button variant="text" startIcon={<RefreshRounded />} disabled={busy} onClick={() => void invite(true)}>
                  {l10n.t('Generar otra invitación', 'Create a new invitation')}
                </Button>
              </Box>
            )}
          </>
        )}
        {body.kind === 'none' && (
          <>
            <Typography variant="bodyMedium">
              {l10n.t(
                'Todavía no tiene acceso. Invítalo para que pueda ver sus citas y pedir nuevas desde la app.',
                'No access yet. Invite them so they can see and request appointments in the app.',
              )}
            </Typography>
            {mayInvite && (
              <Box>
                <Button variant="contained" startIcon={<PersonAddAlt1Rounded />} disabled={busy} onClick={() => void invite(false)}>
                  {l10n.t('Invitar al portal', 'Invite to the portal')}
                </Button>
              </Box>
            )}
          </>
        )}
      </>
    );
  }

  // The frame and heading stay in place through loading, failure and success; only the content
  // between them changes.
  return (
    <Card variant="outlined" data-testid="portal-access-card" sx={{ p: '16px', borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleSmall" component="h2">
        {l10n.t('Acceso al portal', 'Portal access')}
      </Typography>
      {content}
    </Card>
  );
}
