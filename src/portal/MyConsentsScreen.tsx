/*
 * Lists the patient's consents and lets them give or revoke one. The list comes from a single
 * load, and both actions end by reloading it instead of editing it in place, so what is shown
 * stays what the server returned. Revoking is delegated to revokeConsent, which gets everything it
 * needs as callbacks, including a count of upcoming consultations for its warning. Work that
 * resumes after a dialog checks that the screen is still mounted first.
 */
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { Consent } from '../core/records/consent';
import { useSessionRead } from '../core/session/sessionScope';
import { showConfirmDialog } from '../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../ui/dialogs/showSnack';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { PageActions } from '../ui/pageActions/PageActions';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../ui/views/EmptyStateView';
import { ConsentRecordsView } from './consent/ConsentRecordsView';
import { revokeConsent } from './consent/revokeConsent';
import { activeConsentsLabel, countUpcomingConsultations } from './consent/revokeWarning';
import { showGiveConsentDialog } from './consent/showGiveConsentDialog';
import { ConsentService } from './consentService';
import { PatientPortalService } from './patientPortalService';

/** A failed read counts as nothing upcoming: the warning never blocks a revocation. */
async function countUpcomingAppointments(portal: PatientPortalService): Promise<number> {
  // The await below has to stay inside the try: returning the bare promise would let a failed read
  // escape the catch.
  try {
    const page = await portal.fetchMyAppointments(Date.now());
    // The fetched page is counted here against a fresh clock reading, taken after the request has
    // come back.
    return countUpcomingConsultations(page.items, Date.now());
  } catch {
    // Zero is also the answer when the read works and nothing is upcoming, so the caller can't
    // tell the two apart.
    return 0;
  }
}

/** The patient's informed consents: giving a new one, and revoking one with what it affects. */
export function MyConsentsScreen({ wide }: { readonly wide: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  const mounted = useMounted();
  // Memoized because the load below lists the service as a dependency; a new instance on each
  // render would change that dependency each time.
  const service = useMemo(() => new ConsentService(session.api), [session]);
  const load = useScreenLoad(() => service.fetchMyConsents(), [service]);

  const giveConsent = async () => {
    const given = await showGiveConsentDialog(service);
    // Undefined means no consent was given, so neither the notice nor the reload runs. The mounted
    // check covers a patient who left while the dialog was open.
    if (given !== undefined && mounted()) {
      showSnack(l10n.t('Consentimiento registrado', 'Consent recorded'));
      void load.reload();
    }
  };

  // Takes the whole list on screen as well as the chosen consent, because revokeConsent receives
  // both.
  const revoke = (consent: Consent, shown: readonly Consent[]) =>
    revokeConsent(
      {
        texts: l10n,
        isMounted: mounted,
        // The portal service is built only when the count is asked for; nothing else on this
        // screen uses it.
        countUpcoming: () => countUpcomingAppointments(new PatientPortalService(session.api)),
        confirm: showConfirmDialog,
        revoke: (id) => service.revokeMyConsent(id),
        showSnack: (text) => showSnack(text),
        showError: showErrorSnack,
        // The reload is started and not awaited, so revokeConsent gets nothing back to wait for.
        reload: () => void load.reload(),
      },
      shown,
      consent,
    );

  // The page action and the button of the empty state run the same giveConsent. With consents
  // present, wide switches between wrapping cards 420 pixels wide and a single column.
  return (
    <PageActions actions={[{ icon: VerifiedUserRoundedIcon, label: l10n.t('Dar consentimiento', 'Give consent'), onPress: () => void giveConsent() }]}>
      <Box data-testid="screen-my-consents">
        <ScreenLoadView load={load}>
          {(list) =>
            list.items.length === 0 ? (
              <EmptyStateView
                icon={VerifiedUserRoundedIcon}
                text={l10n.t(
                  'Todavía no diste tu consentimiento informado. Lo necesitas antes de una teleconsulta.',
                  "You haven't given your informed consent yet. You need it before a video consultation.",
                )}
                action={
                  <Button variant="contained" onClick={() => void giveConsent()}>
                    {l10n.t('Dar consentimiento', 'Give consent')}
                  </Button>
                }
              />
            ) : (
              <Box>
                <Typography variant="bodySmall" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant, mb: 1.5 })}>
                  {activeConsentsLabel(l10n, list.activeCount)}
                </Typography>
                <Box sx={wide ? { display: 'flex', flexWrap: 'wrap', gap: 2, '& > *': { width: 420 } } : { display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  {list.items.map((consent) => (
                    <ConsentRecordsView
                      key={consent.id}
                      consent={consent}
                      loadDocument={() => service.downloadMyIdentityDocument(consent.id)}
                      onRevoke={() => void revoke(consent, list.items)}
                    />
                  ))}
                </Box>
              </Box>
            )
          }
        </ScreenLoadView>
      </Box>
    </PageActions>
  );
}
