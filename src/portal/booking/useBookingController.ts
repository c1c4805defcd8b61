/*
 * Builds the booking controller for a page and feeds its state to React. The controller gets the
 * device and the session only through the callbacks passed here, and React re-renders the page
 * when the controller notifies its subscribers.
 */
import { useState, useSyncExternalStore } from 'react';
import { deviceDayOf } from '../../clinic/appointments/clinicTime';
import { usePlatform } from '../../core/root/platformScope';
import { useSessionRead } from '../../core/session/sessionScope';
import { showSnack } from '../../ui/dialogs/showSnack';
import { usePickers } from '../../ui/files/usePickers';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { parsePlainDate, localDate } from '../../ui/i18n/dateInput';
import { showGiveConsentDialog } from '../consent/showGiveConsentDialog';
import { ConsentService } from '../consentService';
import type { PatientPortalService } from '../patientPortalService';
import { BookingController } from './bookingController';
import { bookingDraftStore } from './bookingDraft';
import type { BookingState } from './bookingState';
import { bookingReceiptPickOrigin } from './steps/PaymentStep';

function deviceMidnight(day: string): number {
  // The day must be one that parsePlainDate accepts; a null result would throw on the next line.
  const parts = parsePlainDate(day)!;
  return localDate(parts.year, parts.month, parts.day).getTime();
}

/** One controller for the life of the flow's page, wired to the device and the session. */
export function useBookingController(service: PatientPortalService): { controller: BookingController; state: BookingState } {
  const session = useSessionRead();
  const { secureStore } = usePlatform();
  const pickers = usePickers();
  const l10n = useL10n();
  // The initialiser serves the first render only, so a service or l10n that changes later does not
  // reach the existing controller.
  const [controller] = useState(
    () =>
      new BookingController({
        service,
        drafts: bookingDraftStore(secureStore),
        // Looked up at each call, so it follows the session; null when there is none.
        userId: () => session.session?.user.id ?? null,
        deviceDay: deviceDayOf,
        deviceMidnight,
        recoverLostPhoto: () => pickers.recoverLostPickedPhoto(bookingReceiptPickOrigin),
        // Closing the dialog without a consent gives undefined, which counts as a refusal.
        askConsent: async () => (await showGiveConsentDialog(new ConsentService(session.api))) !== undefined,
        onRestored: () => showSnack(l10n.t('Retomamos tu pedido de cita donde lo dejaste.', 'We picked up your appointment request where you left it.')),
      }),
  );
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  return { controller, state };
}
