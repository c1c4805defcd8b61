/*
 * Shows how far ahead patients must book, and opens BookingNoticeDialog to change it. The minutes
 * are read from the watched session on each render, so after a save the row takes its new value
 * from there; the dialog returns only whether it saved.
 */
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import { useSessionWatch } from '../../../core/session/sessionScope';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { SettingsRow } from '../../../ui/views/SettingsRow';
import { SettingsSection } from '../../../ui/views/SettingsSection';
import { BookingNoticeDialog } from './BookingNoticeDialog';
import { bookingNoticeLabel } from './bookingNoticeRules';
import { bookingNoticeExplanation } from './bookingNoticeTexts';

/** The account screen's card of the booking notice; it follows the signed-in user. */
export function BookingNoticeCard() {
  const session = useSessionWatch();
  const l10n = useL10n();
  const mounted = useMounted();
  // Falls back to 60 minutes only when there is no value; a stored 0 stays 0, since it means
  // bookings for right now. The dialog uses the same fallback, and the two must agree or it would
  // open with another value than the row shows.
  const minutes = session.session?.user.bookingLeadMinutes ?? 60;

  const edit = async () => {
    const saved = await showAdaptiveModal<true>((close) => <BookingNoticeDialog session={session} close={close} />, { maxWidth: 480 });
    // A cancelled dialog gives no true, and the card may be gone by the time it closes.
    if (saved === true && mounted()) showSnack(l10n.t('Anticipación guardada.', 'Booking notice saved.'));
  };

  return (
    <SettingsSection
      title={l10n.t('Anticipación para reservar', 'Booking notice')}
      rows={[
        <SettingsRow
          key="lead"
          icon={ScheduleRoundedIcon}
          caption={l10n.t('Mínimo para pedir cita', 'Minimum notice to book')}
          value={bookingNoticeLabel(l10n, minutes)}
          help={bookingNoticeExplanation(l10n)}
          onTap={() => void edit()}
        />,
      ]}
    />
  );
}
