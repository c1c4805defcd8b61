/*
 * Lists a patient's visits as cards and lets staff record, edit or delete them. The list comes
 * from the patients service; the form and the deletion work through the same service and, once
 * they succeed, ask the load to run again, so the cards follow the server's state.
 * `mayChangeVisit` decides per visit whether its card gets the edit and delete handlers.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import HistoryEduRoundedIcon from '@mui/icons-material/HistoryEduRounded';
import Box from '@mui/material/Box';
import type { MedicalRecord } from '../../../core/records/medicalRecord';
import type { Patient } from '../../../core/records/patient';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { showErrorSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { PageActions } from '../../../ui/pageActions/PageActions';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import { openVisitForm } from '../openVisitForm';
import type { PatientsService } from '../patientsService';
import { VisitCard } from './VisitCard';
import { mayChangeVisit } from './visitRules';

export interface PatientVisitsTabProps {
  readonly patient: Patient;
  readonly service: PatientsService;
  readonly userId: number | null;
  readonly visible?: boolean;
}

/** The patient's medical history: the visits as cards, new ones recorded here. */
export function PatientVisitsTab({ patient, service, userId, visible = true }: PatientVisitsTabProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const load = useScreenLoad(() => service.listMedicalRecords(patient.id), [service, patient.id], { visible });

  // Null opens the form for a new visit, a record opens it for editing.
  const openForm = async (visit: MedicalRecord | null) => {
    const saved = await openVisitForm({ patientId: patient.id, service, visit });
    // Closing without saving gives `undefined` and skips the reload. The mounted check comes after
    // the await because the tab may have gone while the form was open.
    if (saved !== undefined && mounted()) load.retry();
  };

  const deleteVisit = async (visit: MedicalRecord) => {
    const confirmed = await showConfirmDialog({
      title: l10n.t('¿Eliminar esta atención?', 'Delete this visit?'),
      message: l10n.t('No se puede deshacer.', "This can't be undone."),
      confirmLabel: l10n.t('Eliminar', 'Delete'),
      destructive: true,
    });
    // Returning before the try block means a declined dialog sends no request and shows no
    // message.
    if (!confirmed) return;
    try {
      // The card stays until the deletion has succeeded and the list is reloaded, so a failure
      // leaves nothing to restore.
      await service.deleteMedicalRecord(visit.id);
      if (mounted()) load.retry();
    } catch (failure) {
      // A failure that arrives after the tab is gone is dropped silently; otherwise it is shown
      // and the list stays as it was.
      if (mounted()) showErrorSnack(failure);
    }
  };

  // A hidden tab registers no action, so the button for a new visit appears only while this tab is
  // in view.
  return (
    <PageActions actions={visible ? [{ icon: AddRoundedIcon, label: l10n.t('Nueva atención', 'New visit'), onPress: () => void openForm(null) }] : []}>
      <ScreenLoadView load={load}>
        {(visits) =>
          visits.length === 0 ? (
            <EmptyStateView icon={HistoryEduRoundedIcon} text={l10n.t('Sin atenciones registradas.', 'No visits recorded.')} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {visits.map((visit) => {
                // Asked once per visit and used for both handlers, so a card gets edit and delete
                // together or null for both.
                const may = mayChangeVisit(visit, userId);
                return (
                  <VisitCard
                    key={visit.id}
                    visit={visit}
                    onEdit={may ? () => void openForm(visit) : null}
                    onDelete={may ? () => void deleteVisit(visit) : null}
                  />
                );
              })}
            </Box>
          )
        }
      </ScreenLoadView>
    </PageActions>
  );
}
