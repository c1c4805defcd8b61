/*
 * Shows staff a summary card on whether the patient's consents cover telemedicine, followed by the
 * consents themselves. One load fetches the list; `consentSummary` derives the card from it, and
 * each item is drawn by the portal's own `ConsentRecordsView`. The user's role decides whether
 * that view gets a way to load the identity document. Nothing here changes a consent.
 */
import GppBadRoundedIcon from '@mui/icons-material/GppBadRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { Patient } from '../../../core/records/patient';
import { useSessionRead } from '../../../core/session/sessionScope';
import { ConsentRecordsView } from '../../../portal/consent/ConsentRecordsView';
import { ConsentService } from '../../../portal/consentService';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { consentSummary } from './consentSummary';

/** The patient's consents, read-only; doctors and administrators may look at the identity photo. */
export function PatientConsentsTab({ patient, visible = true }: { readonly patient: Patient; readonly visible?: boolean }) {
  const l10n = useL10n();
  const session = useSessionRead();
  // The service is a dependency of the load below, so it is kept for as long as the session stays
  // the same; a new instance per render would change that dependency each time.
  const service = useMemo(() => new ConsentService(session.api), [session]);
  const role = session.session?.user.role;
  // With no session the role is undefined and this is false. Other roles still see every consent,
  // but `loadDocument` is null for them.
  const seesDocuments = role === 'admin' || role === 'doctor';
  // The patient's id is a dependency too, so another patient's consents are fetched when the tab
  // is reused.
  const load = useScreenLoad(() => service.fetchPatientConsents(patient.id), [service, patient.id], { visible });

  return (
    <ScreenLoadView load={load}>
      {(list) => {
        // Computed from the same list the cards use, so the card and the items below it come from
        // one answer.
        const summary = consentSummary(l10n, list);
        // `covered` picks both the icon and its colour. An empty list is never covered, so it
        // shows the warning card above the empty view.
        const Icon = summary.covered ? VerifiedUserRoundedIcon : GppBadRoundedIcon;
        // The document loader is a closure over the patient's and the consent's id; rendering the
        // list fetches no photo, since the request starts only when the view calls it.
        return (
          <Box>
            <Card variant="outlined" sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'flex-start', borderRadius: '16px' }}>
              <Icon sx={(theme) => ({ color: summary.covered ? theme.palette.primary.main : theme.scheme.error })} />
              <Box>
                <Typography variant="titleSmall">{summary.title}</Typography>
                <Typography variant="bodyMedium" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                  {summary.text}
                </Typography>
              </Box>
            </Card>
            <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {list.items.length === 0 ? (
                <EmptyStateView icon={VerifiedUserRoundedIcon} text={l10n.t('El paciente todavía no dio ningún consentimiento.', "The patient hasn't given any consent yet.")} />
              ) : (
                list.items.map((consent) => (
                  <ConsentRecordsView
                    key={consent.id}
                    consent={consent}
                    loadDocument={seesDocuments ? () => service.fetchPatientIdentityDocument(patient.id, consent.id) : null}
                  />
                ))
              )}
            </Box>
          </Box>
        );
      }}
    </ScreenLoadView>
  );
}
