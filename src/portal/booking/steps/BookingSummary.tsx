/*
 * Lists the finished choices of a booking so that the patient can check them and go back to change
 * one. The choices are first turned into an array of rows, and one template then draws them all,
 * each with an edit button that reports its step to the parent. The clinic's name follows as a
 * plain row without a button, since it isn't a choice made in these steps. No state is kept here.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import MedicalServicesOutlinedIcon from '@mui/icons-material/MedicalServicesOutlined';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import type { ClinicWallTime } from '../../../clinic/appointments/clinicTime';
import type { BookableDoctor } from '../../../core/records/bookableDoctor';
import type { ConsultationType } from '../../../core/records/consultationType';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import type { IconComponent } from '../../../ui/views/iconComponent';
import type { BookingStep } from '../bookingState';
import { slotDateText, slotRangeText } from './slotText';

/**
 * Doctor, type and slot can't be null here, unlike in the request card, so this may be rendered
 * only after all three are chosen.
 */
export interface BookingSummaryProps {
  readonly doctor: BookableDoctor;
  readonly type: ConsultationType;
  readonly slot: ClinicWallTime;
  /**
   * May be blank; the row then says that no reason was given, and it can still be edited.
   */
  readonly reason: string;
  /**
   * Null and the empty string both drop the clinic row along with its divider.
   */
  readonly clinicName: string | null;
  /**
   * Gets the step of the row whose button was pressed, such as 'when' for the date.
   */
  readonly onEdit: (step: BookingStep) => void;
}

export function BookingSummary({ doctor, type, slot, reason, clinicName, onEdit }: BookingSummaryProps) {
  const l10n = useL10n();
  // In display order. The step serves both as the target of the edit button and as the React key,
  // so two rows must not share one. The label is also part of the button's aria-label, which tells
  // apart buttons with the same visible text. The time range takes its length from the type, so it
  // changes along with the type.
  const rows: Array<{ icon: IconComponent; label: string; value: string; step: BookingStep }> = [
    { icon: PersonOutlineRoundedIcon, label: 'Doctor', value: doctor.fullName, step: 'doctor' },
    {
      icon: MedicalServicesOutlinedIcon,
      label: l10n.t('Tipo de consulta', 'Consultation type'),
      value: `${type.name}\n${type.durationMinutes} min · ${l10n.formatMoney(type.currency, type.price)}`,
      step: 'service',
    },
    { icon: CalendarMonthOutlinedIcon, label: l10n.t('Fecha', 'Date'), value: `${slotDateText(l10n, slot, 'yMMMMEEEEd', true)}\n${slotRangeText(l10n, slot, type.durationMinutes)}`, step: 'when' },
    { icon: EditNoteRoundedIcon, label: l10n.t('Motivo', 'Reason'), value: reason.trim() === '' ? l10n.t('Sin motivo indicado', 'No reason given') : reason.trim(), step: 'reason' },
  ];
  // A divider goes above each row except the first, so four rows have three between them.
  return (
    <Card data-testid="booking-summary" sx={{ p: '4px 16px' }}>
      {rows.map(({ icon: Icon, label, value, step }, i) => (
        <Fragment key={step}>
          {i > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}>
            <Box sx={(theme) => ({ width: 40, height: 40, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: theme.appPalette.accentSoft, flexShrink: 0 })}>
              <Icon sx={(theme) => ({ color: theme.appPalette.accent })} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="labelSmall" component="div" sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
                {label}
              </Typography>
              <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
                {value}
              </Typography>
            </Box>
            <Button variant="text" onClick={() => onEdit(step)} aria-label={`${l10n.t('Editar', 'Edit')} ${label}`}>
              {l10n.t('Editar', 'Edit')}
            </Button>
          </Box>
        </Fragment>
      ))}
      {clinicName !== null && clinicName !== '' && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '12px' }}>
            <PlaceOutlinedIcon sx={{ fontSize: 18 }} />
            <Typography variant="bodySmall">{clinicName}</Typography>
          </Box>
        </>
      )}
    </Card>
  );
}
