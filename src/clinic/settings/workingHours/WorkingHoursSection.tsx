/*
 * Loads the week through the service and shows it as a summary, a progress bar or an error with
 * retry. The summary and the footer button open the same editor with the loaded week, and what the
 * editor saved then replaces that week here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import type { WeeklySchedule } from '../../../core/records/weeklySchedule';
import { showAdaptiveModal } from '../../../ui/dialogs/showAdaptiveModal';
import { showSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { ErrorRetryView } from '../../../ui/views/ErrorRetryView';
import { SettingsSection } from '../../../ui/views/SettingsSection';
import type { ScheduleService } from './scheduleService';
import { WorkingHoursDialog } from './WorkingHoursDialog';
import { WorkingHoursSummary } from './WorkingHoursSummary';

/** The account screen's working hours: a summary of the week and the editor. */
export function WorkingHoursSection({ service }: { readonly service: ScheduleService }) {
  const l10n = useL10n();
  const mounted = useMounted();
  // The service is the load's dependency, so another service instance calls for another load.
  const load = useScreenLoad(() => service.fetchWeeklySchedule(), [service]);
  // Null both while loading and after a failure. The body therefore has to test for the failure
  // first, and the edit button is missing in both states.
  const schedule = load.state.kind === 'loaded' ? load.state.data : null;

  const edit = async (current: WeeklySchedule) => {
    const saved = await showAdaptiveModal<WeeklySchedule>((close) => <WorkingHoursDialog service={service} schedule={current} close={close} />, {
      maxWidth: 560,
    });
    // Undefined means the dialog closed without saving; then neither the message nor the update
    // may run.
    if (saved === undefined || !mounted()) return;
    showSnack(l10n.t('Cambios guardados', 'Changes saved'));
    // Uses the week the save returned, so no second fetch is requested here.
    load.update(() => saved);
  };

  // Needs a loaded week: while loading or after a failure the general subtitle shows, not the
  // claim that nothing was set.
  const notSet = schedule !== null && !schedule.configured;
  let body;
  if (load.state.kind === 'failed') body = <ErrorRetryView error={load.state.error} onRetry={load.retry} />;
  else if (schedule === null) body = <LinearProgress />;
  else body = <WorkingHoursSummary schedule={schedule} onTap={() => void edit(schedule)} />;

  return (
    <SettingsSection
      title={l10n.t('Horario de atención', 'Working hours')}
      subtitle={
        notSet
          ? l10n.t(
              'Todavía no lo armaste: a tus pacientes se les ofrecen turnos todos los días de 08:00 a 18:00.',
              'Not set yet: your patients are offered slots every day from 08:00 to 18:00.',
            )
          : l10n.t(
              'Los turnos que pueden pedir tus pacientes salen de este horario, sin el almuerzo.',
              'The slots your patients can book come from these hours, minus lunch.',
            )
      }
      rows={[<Box key="body" sx={{ px: '12px', pb: '4px' }}>{body}</Box>]}
      footer={
        schedule ? (
          <Button variant="outlined" fullWidth onClick={() => void edit(schedule)}>
            {l10n.t('Editar horario', 'Edit hours')}
          </Button>
        ) : undefined
      }
    />
  );
}
