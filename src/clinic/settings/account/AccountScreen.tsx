import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useSessionWatch } from '../../../core/session/sessionScope';
import { DirectLineOfferCard } from '../../../calls/directLine/DirectLineOfferCard';
import { DirectLineService } from '../../../calls/directLine/directLineService';
import { ConsultationTypesService } from '../../appointments/consultationTypesService';
import { seesPatients } from '../../appointments/appointmentFormData';
import { BookingNoticeCard } from '../bookingNotice/BookingNoticeCard';
import { ConsultationTypesSection } from '../consultationTypes/ConsultationTypesSection';

/** The staff member's account: for those who see patients, what they offer and how they are booked. */
export function AccountScreen() {
  const session = useSessionWatch();
  const api = session.api;
  const types = useMemo(() => new ConsultationTypesService(api), [api]);
  const directLine = useMemo(() => new DirectLineService(api), [api]);
  const user = session.session?.user ?? null;
  const practice = user !== null && seesPatients(user);

  return (
    <Box data-testid="account-screen" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {practice && (
        <>
          <BookingNoticeCard />
          <ConsultationTypesSection service={types} />
          <DirectLineOfferCard service={directLine} />
        </>
      )}
    </Box>
  );
}
