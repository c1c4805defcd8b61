/*
 * Lets the user edit a draft of the list's filter and hands back the result through `close`. The
 * three values are copied from the given filter into local state, and the chips change that copy
 * alone. Apply returns the draft, while reset ignores it and returns the default filter at once.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useState } from 'react';
import { appointmentStatuses, type AppointmentStatus } from '../../core/records/appointment';
import { ModalScaffold } from '../../ui/dialogs/ModalScaffold';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { FilterSection } from '../../ui/views/FilterSection';
import type { AppointmentFormData } from './appointmentFormData';
import { defaultAppointmentFilter, type AppointmentFilter, type AppointmentPeriod } from './appointmentsListRules';
import { appointmentStatusLabel } from './appointmentStatusPresentation';

export interface AppointmentFilterSheetProps {
  readonly filter: AppointmentFilter;
  readonly formData: AppointmentFormData;
  /**
   * Used for the reset alone, as the argument of the default filter. The doctor's own choice below
   * takes its id from `formData.userId`.
   */
  readonly ownDoctorId: number | null;
  readonly close: (filter?: AppointmentFilter) => void;
}

/**
 * Holds no state: the parent decides what is selected. `aria-pressed` tells assistive technology
 * what the colour and fill show.
 */
function Choice({ label, selected, onPick }: { label: string; selected: boolean; onPick: () => void }) {
  return <Chip label={label} color={selected ? 'primary' : 'default'} variant={selected ? 'filled' : 'outlined'} onClick={onPick} aria-pressed={selected} />;
}

/** Period, status and doctor of the appointments list; dismissing changes nothing. */
export function AppointmentFilterSheet({ filter, formData, ownDoctorId, close }: AppointmentFilterSheetProps) {
  const l10n = useL10n();
  const [period, setPeriod] = useState<AppointmentPeriod>(filter.period);
  // Null stands for every status and belongs to the "Todas" chip.
  const [status, setStatus] = useState<AppointmentStatus | null>(filter.status);
  const [doctorId, setDoctorId] = useState<number | null>(filter.doctorId);

  // A doctor gets two choices, their own appointments or all. Other roles get "all" plus one
  // choice per doctor, so two doctors make three chips. With no doctors the array stays empty,
  // which hides the section, and the draft keeps the doctor id it came with.
  const doctorChoices: Array<{ id: number | null; label: string }> =
    formData.role === 'doctor'
      ? [
          { id: formData.userId, label: l10n.t('Solo mis citas', 'Only my appointments') },
          { id: null, label: l10n.t('Todos los doctores', 'All doctors') },
        ]
      : formData.doctors.length > 0
        ? [{ id: null, label: l10n.t('Todos los doctores', 'All doctors') }, ...formData.doctors.map((d) => ({ id: d.id, label: d.fullName }))]
        : [];

  return (
    <ModalScaffold
      title={l10n.t('Filtros', 'Filters')}
      actions={[
        <Button key="reset" onClick={() => close(defaultAppointmentFilter(ownDoctorId))}>
          {l10n.t('Restablecer', 'Reset')}
        </Button>,
        <Button key="apply" variant="contained" onClick={() => close({ period, status, doctorId })}>
          {l10n.t('Aplicar', 'Apply')}
        </Button>,
      ]}
    >
      <FilterSection title={l10n.t('Periodo', 'Period')}>
        <Choice label={l10n.t('Próximas', 'Upcoming')} selected={period === 'upcoming'} onPick={() => setPeriod('upcoming')} />
        <Choice label={l10n.t('Anteriores', 'Past')} selected={period === 'past'} onPick={() => setPeriod('past')} />
      </FilterSection>
      <FilterSection title={l10n.t('Estado', 'Status')}>
        <Choice label={l10n.t('Todas', 'All')} selected={status === null} onPick={() => setStatus(null)} />
        {appointmentStatuses.map((s) => (
          <Choice key={s} label={appointmentStatusLabel(s, l10n)} selected={status === s} onPick={() => setStatus(s)} />
        ))}
      </FilterSection>
      {doctorChoices.length > 0 && (
        <FilterSection title="Doctor">
          {doctorChoices.map((c) => (
            <Choice key={c.id ?? 'all'} label={c.label} selected={doctorId === c.id} onPick={() => setDoctorId(c.id)} />
          ))}
        </FilterSection>
      )}
    </ModalScaffold>
  );
}
