/*
 * Draws the signed-in patient's page from two independent loads. The profile load gates everything
 * inside `ScreenLoadView`, while the legal load only decides whether its card is added. A save in
 * the form goes back through `profile.update`, so the form and the record card are then drawn from
 * the same saved patient. The `wide` flag changes only the arrangement: two columns or a single
 * one.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useMemo } from 'react';
import { LegalDocumentsCard } from '../../auth/legal/LegalDocumentsCard';
import { useSessionWatch } from '../../core/session/sessionScope';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { ScreenLoadView } from '../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../ui/screenLoad/useScreenLoad';
import { SettingsRow } from '../../ui/views/SettingsRow';
import { SettingsSection } from '../../ui/views/SettingsSection';
import { PatientPortalService } from '../patientPortalService';
import { MyDetailsForm } from './MyDetailsForm';

/** The patient's own details (editable), the record the clinic keeps and the legal documents. */
export function MyProfileScreen({ wide }: { readonly wide: boolean }) {
  const l10n = useL10n();
  const session = useSessionWatch();
  // Memoised because the service is itself the dependency of the profile load: a new instance on
  // each render would change that dependency list each time.
  const service = useMemo(() => new PatientPortalService(session.api), [session]);
  const legal = session.legalDocuments;
  const profile = useScreenLoad(() => service.fetchMyProfile(), [service]);
  const legalStatus = useScreenLoad(() => legal.fetchLegalStatus(), [legal]);
  // The optional chain lets the screen render without a session or a tenant; the name is used only
  // in the record's subtitle.
  const clinicName = session.session?.tenant?.name ?? '';

  return (
    <Box data-testid="screen-my-profile">
      <ScreenLoadView load={profile}>
        {(patient) => {
          // The updater ignores the previous patient and returns the saved one, so the answer to
          // the save becomes the screen's data.
          const form = (
            <Card variant="outlined" sx={{ p: '20px', borderRadius: '16px' }}>
              <MyDetailsForm patient={patient} service={service} onSaved={(saved) => profile.update(() => saved)} />
            </Card>
          );
          // Rows here are display only. A patient without a CI gets a dash, so the row keeps its
          // place.
          const record = (
            <SettingsSection
              title={l10n.t('Tu ficha', 'Your record')}
              subtitle={l10n.t(
                `Tu nombre y tu documento los mantiene ${clinicName}. Si algo está mal, avísales.`,
                `${clinicName} keeps your name and ID. If something is wrong, let them know.`,
              )}
              rows={[
                <SettingsRow key="name" icon={PersonOutlineRounded} caption={l10n.t('Tu nombre completo', 'Your full name')} value={patient.fullName} />,
                <SettingsRow key="ci" icon={BadgeOutlined} caption={l10n.t('CI', 'ID number')} value={patient.ci ?? '—'} />,
              ]}
            />
          );
          // While the legal status is loading or has failed this is null, which React renders as
          // nothing, so the profile stays usable without it.
          const legalBlock = legalStatus.state.kind === 'loaded' ? <LegalDocumentsCard status={legalStatus.state.data} /> : null;
          // `minWidth: 0` lets each column shrink below the width of its content; with the flex
          // default, a long value could push the halves out of balance.
          return wide ? (
            <Box sx={{ display: 'flex', gap: '16px', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>{form}</Box>
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
                {record}
                {legalBlock}
              </Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {form}
              {record}
              {legalBlock}
            </Box>
          );
        }}
      </ScreenLoadView>
    </Box>
  );
}
