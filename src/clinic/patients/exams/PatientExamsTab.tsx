/*
 * Loads a patient's tests and connects the list to uploading, opening and deleting them. Upload
 * and delete never edit the shown list: after a success they call load.retry(), so the rows come
 * from the service again. Opening shares openingId with the list, which shows the spinner and
 * turns off further taps until the file is done. The handlers check that the tab is still mounted
 * after their awaits, before they touch state.
 */
import FolderOpenRoundedIcon from '@mui/icons-material/FolderOpenRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import { useState } from 'react';
import type { Exam } from '../../../core/records/exam';
import type { Patient } from '../../../core/records/patient';
import { useOpenExamFile } from '../../../portal/exams/useOpenExamFile';
import { showConfirmDialog } from '../../../ui/dialogs/showConfirmDialog';
import { showErrorSnack } from '../../../ui/dialogs/showSnack';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { PageActions } from '../../../ui/pageActions/PageActions';
import { ScreenLoadView } from '../../../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../../../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../../../ui/views/EmptyStateView';
import type { PatientsService } from '../patientsService';
import { ExamFileList } from './ExamFileList';
import { showUploadExamDialog } from './showUploadExamDialog';

export interface PatientExamsTabProps {
  readonly patient: Patient;
  readonly service: PatientsService;
  /**
   * False withdraws the upload action from the page and is passed on to the loader; the tab's
   * content is still rendered.
   */
  readonly visible?: boolean;
}

/** The patient's test files: upload, open (images in the app) and delete, every one of them. */
export function PatientExamsTab({ patient, service, visible = true }: PatientExamsTabProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const openExamFile = useOpenExamFile();
  // At most one test opens at a time, since onOpen is null while this is set.
  const [openingId, setOpeningId] = useState<number | null>(null);
  // Keeps just the items of the returned page. The dependencies are the two values the loader
  // closes over.
  const load = useScreenLoad(() => service.listExams(patient.id).then((page) => page.items), [service, patient.id], { visible });

  const upload = async () => {
    const exam = await showUploadExamDialog((examType, description, file, onProgress) => service.uploadExam(patient.id, examType, description, file, onProgress));
    // An undefined result means the dialog closed without a created test, so there is nothing to
    // reload.
    if (exam !== undefined && mounted()) load.retry();
  };

  const open = async (exam: Exam) => {
    setOpeningId(exam.id);
    await openExamFile(exam, () => service.downloadExam(exam.id));
    // Ends the spinner and makes the rows tappable again.
    if (mounted()) setOpeningId(null);
  };

  const remove = async (exam: Exam) => {
    const confirmed = await showConfirmDialog({
      title: l10n.t(`¿Eliminar ${exam.examType}?`, `Delete ${exam.examType}?`),
      message: l10n.t('Se borra el archivo. No se puede deshacer.', "The file is deleted. This can't be undone."),
      confirmLabel: l10n.t('Eliminar', 'Delete'),
      destructive: true,
    });
    // Nothing is sent to the service until the user confirms, because the deletion cannot be
    // undone.
    if (!confirmed) return;
    try {
      await service.deleteExam(exam.id);
      if (mounted()) load.retry();
    } catch (failure) {
      // A failed delete skips the reload and leaves the list as it was.
      if (mounted()) showErrorSnack(failure);
    }
  };

  return (
    <PageActions actions={visible ? [{ icon: UploadFileRoundedIcon, label: l10n.t('Subir examen', 'Upload test'), onPress: () => void upload() }] : []}>
      <ScreenLoadView load={load}>
        {(exams) =>
          exams.length === 0 ? (
            <EmptyStateView icon={FolderOpenRoundedIcon} text={l10n.t('Sin exámenes subidos.', 'No tests uploaded.')} />
          ) : (
            <ExamFileList
              exams={exams}
              openingId={openingId}
              onOpen={openingId === null ? (exam) => void open(exam) : null}
              onDelete={(exam) => void remove(exam)}
              patientUploadLabel={l10n.t('Subido por el paciente', 'Uploaded by the patient')}
            />
          )
        }
      </ScreenLoadView>
    </PageActions>
  );
}
