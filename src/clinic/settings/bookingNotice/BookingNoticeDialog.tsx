/*
 * Edits the booking notice, which the session keeps in minutes, as an amount and a unit. On
 * opening, the stored minutes are split into the two fields; on saving, they are checked and
 * joined into minutes again, so 2 with hours is sent as 120. Input errors appear under the amount
 * and stop the save before any request, while a failed request appears in the banner and leaves
 * the fields as typed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { errorMessage } from '../../../core/api/errorMessage';
import type { SessionController } from '../../../core/session/sessionController';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { AppTextField } from '../../../ui/forms/AppTextField';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SelectField } from '../../../ui/forms/SelectField';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { bookingNoticeExplanation } from './bookingNoticeTexts';
import {
  bookingNoticeInitial,
  bookingNoticeMinutes,
  bookingNoticeUnitLabel,
  bookingNoticeUnits,
  validateBookingNoticeAmount,
  type BookingNoticeUnit,
} from './bookingNoticeRules';

type Props = {
  readonly session: SessionController;
  /** True after a successful save; nothing when cancelled. */
  readonly close: (saved?: true) => void;
};

/** Edits the signed-in staff member's booking notice as an amount and a unit. */
export function BookingNoticeDialog({ session, close }: Props) {
  const l10n = useL10n();
  const mounted = useMounted();
  // Worked out once, so a session change while the dialog is open doesn't overwrite what is being
  // typed.
  const [initial] = useState(() => bookingNoticeInitial(session.session?.user.bookingLeadMinutes ?? 60));
  const [amount, setAmount] = useState(initial.amount);
  const [unit, setUnit] = useState<BookingNoticeUnit>(initial.unit);
  // Stays false until the first save, so no error shows while the user is still typing; from then
  // on the amount is checked on every render.
  const [attempted, setAttempted] = useState(false);
  const [busy, setBusy] = useState(false);
  // Holds the raw failure, and the text is made at render time, in the language then in use.
  const [error, setError] = useState<unknown>(null);

  const amountError = attempted ? validateBookingNoticeAmount(l10n, amount, unit) : null;

  const save = async () => {
    setAttempted(true);
    const minutes = bookingNoticeMinutes(amount, unit);
    // Checks again instead of reading amountError, which on the first attempt is still null in
    // this render because attempted was false. The null test also narrows minutes to a number for
    // the call below.
    if (validateBookingNoticeAmount(l10n, amount, unit) !== null || minutes === null) return;
    setBusy(true);
    setError(null);
    try {
      await session.setBookingLead(minutes);
      // Busy is not reset on success, so the form stays locked while the dialog closes.
      if (mounted()) close(true);
    } catch (failure) {
      if (!mounted()) return;
      // Unlocks the fields and buttons so the user can try again with the same input.
      setBusy(false);
      setError(failure);
    }
  };

  return (
    <ModalScaffold
      title={l10n.t('Anticipación para reservar', 'Booking notice')}
      actions={[
        <Button key="cancel" onClick={() => close()} disabled={busy}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="save" label={l10n.t('Guardar', 'Save')} busy={busy} onPress={save} />,
      ]}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Enter in the amount field submits the form; without this the browser would reload the
          // page instead of saving through the session.
          e.preventDefault();
          void save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography variant="bodyMedium">{bookingNoticeExplanation(l10n)}</Typography>
        <AppTextField
          name="booking_lead_amount"
          label={l10n.t('Cantidad', 'Amount')}
          placeholder={l10n.t('Ej.: 2', 'e.g. 2')}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          disabled={busy}
          error={amountError !== null}
          helperText={amountError ?? l10n.t('Escribe 0 si aceptas citas para ya mismo.', 'Enter 0 to accept bookings for right now.')}
          inputProps={{ inputMode: 'numeric', autoFocus: true }}
          fullWidth
        />
        <SelectField
          name="booking_lead_unit"
          label={l10n.t('Unidad', 'Unit')}
          items={bookingNoticeUnits.map((u) => ({ value: u.unit, label: bookingNoticeUnitLabel(l10n, u.unit) }))}
          value={unit}
          onChange={busy ? undefined : setUnit}
          fullWidth
        />
        <FormErrorBanner message={error === null ? null : errorMessage(l10n, error)} />
      </Box>
    </ModalScaffold>
  );
}
