/*
 * Shows a booking request while parts of it may still be missing. The card turns its props into
 * lines of text and hands over null for a part that isn't chosen, and the line then swaps in a
 * muted placeholder. Nothing is stored or fetched here, so what is shown follows the props on each
 * render. Texts that need two rows carry a newline, which the line's styling keeps.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ClinicWallTime } from '../../../clinic/appointments/clinicTime';
import type { BookableDoctor } from '../../../core/records/bookableDoctor';
import type { ConsultationType } from '../../../core/records/consultationType';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { IconComponent } from '../../../ui/views/iconComponent';
import { lengthMinutes } from '../bookingState';
import { slotDateText, slotRangeText } from './slotText';

/**
 * Null marks a part that isn't chosen yet. The reason has no null state, so blank text plays that
 * role and is converted before display.
 */
export interface AppointmentRequestCardProps {
  readonly doctor: BookableDoctor | null;
  readonly type: ConsultationType | null;
  readonly slot: ClinicWallTime | null;
  readonly reason: string;
  /**
   * Null brings the prompt to attach a receipt, as long as showReceipt is true.
   */
  readonly receiptName: string | null;
  /**
   * False leaves out the divider and the receipt line together, even when receiptName is set.
   */
  readonly showReceipt: boolean;
}

/**
 * Decides on null alone: an empty string would count as present and put an accented icon beside
 * blank text, so callers must pass null for a missing part.
 */
function Line({ icon: Icon, text, placeholder }: { icon: IconComponent; text: string | null; placeholder: string }) {
  const missing = text === null;
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Icon sx={(theme) => ({ fontSize: 20, mt: '2px', color: missing ? theme.scheme.onSurfaceVariant : theme.appPalette.accent })} />
      <Typography variant="bodyMedium" sx={(theme) => ({ whiteSpace: 'pre-line', color: missing ? theme.scheme.onSurfaceVariant : undefined })}>
        {text ?? placeholder}
      </Typography>
    </Box>
  );
}

/** The request as it fills, beside the steps on wide screens. */
export function AppointmentRequestCard({ doctor, type, slot, reason, receiptName, showReceipt }: AppointmentRequestCardProps) {
  const l10n = useL10n();
  // Whitespace alone counts as no reason: three spaces trim to '' and reach the line as null,
  // while ' Fever ' is shown as 'Fever'.
  const trimmed = reason.trim();
  // The date line needs just the slot. If no type is chosen, lengthMinutes still gets the null
  // type and supplies the length of the time range.
  return (
    <Card data-testid="appointment-request-card" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium">{l10n.t('Tu cita', 'Your appointment')}</Typography>
      <Line icon={PersonOutlineRoundedIcon} text={doctor?.fullName ?? null} placeholder={l10n.t('Profesional sin elegir', 'No professional yet')} />
      <Line
        icon={MedicalServicesOutlinedIcon}
        text={type === null ? null : `${type.name}\n${type.durationMinutes} min · ${l10n.formatMoney(type.currency, type.price)}`}
        placeholder={l10n.t('Tipo de consulta sin elegir', 'No consultation type chosen')}
      />
      <Line
        icon={CalendarMonthOutlinedIcon}
        text={slot === null ? null : `${slotDateText(l10n, slot, 'MMMMEEEEd')}\n${slotRangeText(l10n, slot, lengthMinutes({ type }))}`}
        placeholder={l10n.t('Día y hora sin elegir', 'No day and time yet')}
      />
      <Line icon={EditNoteRoundedIcon} text={trimmed === '' ? null : trimmed} placeholder={l10n.t('Sin motivo indicado', 'No reason given')} />
      {showReceipt && (
        <>
          <Divider />
          <Line icon={ReceiptLongOutlinedIcon} text={receiptName} placeholder={l10n.t('Adjunta el comprobante para continuar.', 'Attach the receipt to continue.')} />
        </>
      )}
    </Card>
  );
}
