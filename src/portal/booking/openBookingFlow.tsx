import type { ReactNode } from 'react';
import type { Appointment } from '../../core/records/appointment';
import type { PageNavigator } from '../../core/routing/navigatorController';
import type { PatientPortalService } from '../patientPortalService';
import { BookingScreen } from './BookingScreen';

/** Opens the booking flow as a full-screen page; completes with the booked appointment, or none. */
export async function openBookingFlow(navigator: PageNavigator<ReactNode>, service: PatientPortalService, resume = false): Promise<Appointment | null> {
  const booked = await navigator.push<Appointment>(<BookingScreen service={service} resume={resume} />);
  return booked ?? null;
}
