/*
 * Puts together the signed-in user's profile page. The professional profile and the legal status
 * load in parallel as one result, and ScreenLoadView gets a render function that takes both; from
 * them and the session user come the cards, which the wide or narrow layout then places. The two
 * loaded values also decide whether the sees-patients switch can be turned on, so a saved profile
 * or a change in pending legal acceptance reloads the pair.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { parallelWait } from '../../../core/api/unwrapAsyncError';
import { useSessionWatch } from '../../../core/session/sessionScope';
import { LegalDocumentsCard } from '../../../auth/legal/LegalDocumentsCard';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { DirectLineOfferCard } from '../../../calls/directLine/DirectLineOfferCard';
import { DirectLineService } from '../../../calls/directLine/directLineService';
import { ConsultationTypesService } from '../../appointments/consultationTypesService';
import { BookingNoticeCard } from '../bookingNotice/BookingNoticeCard';
import { ConsultationTypesSection } from '../consultationTypes/ConsultationTypesSection';
import { ProfessionalProfileCard } from '../professionalProfile/ProfessionalProfileCard';
import { ProfessionalProfileService } from '../professionalProfile/professionalProfileService';
import { ScheduleService } from '../workingHours/scheduleService';
import { WorkingHoursSection } from '../workingHours/WorkingHoursSection';
import { accountRoleSections, canEnableSeesPatients, type AccountRoleSection } from './accountRules';
import { AccountCard } from './AccountCard';
import { SeesPatientsSwitch } from './SeesPatientsSwitch';

/**
 * A string, because MUI multiplies a plain number given as a gap or margin by the theme's spacing
 * unit. It serves as the grid and flex gap, and as the top margin in the columns that set no gap.
 */
const gap = '16px';

/** "Mi perfil": the account, the professional profile, the legal documents and the practice sections. */
export function AccountScreen({ wide }: { readonly wide: boolean }) {
  const session = useSessionWatch();
  // Memoised so the same service objects last from render to render: they are the dependency of
  // the load below and go on to the sections as props, and a fresh object each time would look
  // like a change.
  const services = useMemo(
    () => ({
      legal: session.legalDocuments,
      profile: new ProfessionalProfileService(session.api),
      schedule: new ScheduleService(session.api),
      types: new ConsultationTypesService(session.api),
      directLine: new DirectLineService(session.api),
    }),
    [session],
  );
  // The order of the two calls matters: the render function unpacks the result as [profile,
  // legal].
  const extras = useScreenLoad(
    () => parallelWait([services.profile.fetchMyProfessionalProfile(), services.legal.fetchLegalStatus()] as const),
    [services],
  );

  // Back from the legal-acceptance screen the documents and the switch's condition have changed.
  const legalPending = useRef(session.legalAcceptancePending);
  // With no dependency list this runs after every render, and the ref does the comparing. The ref
  // is updated before the reload, so later renders find equal values: going from true to false
  // gives one reload, not one per render.
  useEffect(() => {
    if (session.legalAcceptancePending === legalPending.current) return;
    legalPending.current = session.legalAcceptancePending;
    void extras.reload();
  });

  const user = session.session?.user;
  return (
    <ScreenLoadView load={extras}>
      {([profile, legal]) => {
        // A kind added to AccountRoleSection needs its case here; without one the function yields
        // undefined and the section's box stays empty.
        const section = (kind: AccountRoleSection): ReactNode => {
          switch (kind) {
            case 'seesPatientsSwitch':
              return <SeesPatientsSwitch session={session} canEnable={canEnableSeesPatients(profile, legal)} />;
            case 'workingHours':
              return <WorkingHoursSection service={services.schedule} />;
            case 'bookingNotice':
              return <BookingNoticeCard />;
            case 'consultationTypes':
              return <ConsultationTypesSection service={services.types} />;
            case 'directLineOffer':
              return <DirectLineOfferCard service={services.directLine} />;
          }
        };
        // Saving reloads both values, so canEnableSeesPatients is worked out again from the new
        // profile.
        const profileCard = (
          <ProfessionalProfileCard
            profile={profile}
            role={user?.role ?? 'unknown'}
            service={services.profile}
            onSaved={() => void extras.reload()}
            reloadLegalStatus={() => session.reloadLegalStatus()}
          />
        );
        // Without a user there are no sections. accountRoleSections adds each kind at most once,
        // so the kind can serve as the React key.
        const roleSections = (user ? accountRoleSections(user) : []).map((kind) => {
          return (
            <Box key={kind} sx={{ mt: gap }}>
              {section(kind)}
            </Box>
          );
        });
        const account = <AccountCard session={session} />;
        const legalCard = <LegalDocumentsCard status={legal} />;
        // The two layouts put the cards under different parents, so crossing from one to the other
        // mounts the cards anew and drops their local state.
        if (wide) {
          return (
            <Box data-testid="account-screen" data-layout="wide" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap, alignItems: 'start' }}>
              <Box data-testid="account-left">
                {profileCard}
                {roleSections}
              </Box>
              <Box data-testid="account-right" sx={{ display: 'flex', flexDirection: 'column', gap }}>
                {account}
                {legalCard}
              </Box>
            </Box>
          );
        }
        return (
          <Box data-testid="account-screen" data-layout="narrow" sx={{ display: 'flex', flexDirection: 'column' }}>
            {account}
            <Box sx={{ mt: gap }}>{profileCard}</Box>
            {roleSections}
            <Box sx={{ mt: gap }}>{legalCard}</Box>
          </Box>
        );
      }}
    </ScreenLoadView>
  );
}
