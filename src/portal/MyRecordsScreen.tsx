/*
 * Shows the patient's visits and tests on one page, fed by one load that returns both lists as a
 * pair. Opening, deleting and uploading a test each go through the portal service; a delete or an
 * upload then reloads the pair, while opening leaves the lists alone. The id of the test being
 * opened is the only state kept here, and it blocks a second opening until the first ends. Visits
 * have no actions.
 */
import FolderOpenRoundedIcon from '@mui/icons-material/FolderOpenRounded';
import HistoryEduRoundedIcon from '@mui/icons-material/HistoryEduRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { parallelWait } from '../core/api/unwrapAsyncError';
import type { Exam } from '../core/records/exam';
import type { MedicalRecord } from '../core/records/medicalRecord';
import { useSessionRead } from '../core/session/sessionScope';
import { ExamFileList } from '../clinic/patients/exams/ExamFileList';
import { showUploadExamDialog } from '../clinic/patients/exams/showUploadExamDialog';
import { VisitCard } from '../clinic/patients/visits/VisitCard';
import { showConfirmDialog } from '../ui/dialogs/showConfirmDialog';
import { showErrorSnack, showSnack } from '../ui/dialogs/showSnack';
import { useMounted } from '../ui/forms/useMounted';
import { useL10n } from '../ui/i18n/L10nProvider';
import { PageActions } from '../ui/pageActions/PageActions';
import { ScreenLoadView } from '../ui/screenLoad/ScreenLoadView';
import { useScreenLoad } from '../ui/screenLoad/useScreenLoad';
import { EmptyStateView } from '../ui/views/EmptyStateView';
import { useOpenExamFile } from './exams/useOpenExamFile';
import { PatientPortalService } from './patientPortalService';

/**
 * Drawn as an h2, so both section headings sit at the same level for screen readers.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Typography variant="titleMedium" component="h2">
      {text}
    </Typography>
  );
}

/** The patient's visits (read-only) and tests: upload, open, and delete their own uploads. */
export function MyRecordsScreen() {
  const l10n = useL10n();
  const session = useSessionRead();
  const mounted = useMounted();
  const openExamFile = useOpenExamFile();
  const service = useMemo(() => new PatientPortalService(session.api), [session]);
  // Null while nothing is being opened; otherwise the id of the exam in progress, which the list
  // also receives.
  const [openingId, setOpeningId] = useState<number | null>(null);
  // Both lists or none: a failure of either shows the retry for the whole page.
  const load = useScreenLoad(
    () => parallelWait<[readonly Exam[], readonly MedicalRecord[]]>([service.fetchMyExams(), service.fetchMyMedicalRecords()]),
    [service],
  );

  const open = async (exam: Exam) => {
    // Set before the await so the list loses its open handler while the file is fetched. For exam
    // 7, openingId goes from null to 7 and back to null once openExamFile finishes.
    setOpeningId(exam.id);
    await openExamFile(exam, () => service.downloadMyExam(exam.id));
    // The patient may have left during the download, so the state is touched only if the screen is
    // still there.
    if (mounted()) setOpeningId(null);
  };

  const remove = async (exam: Exam) => {
    // Nothing is sent to the server until this dialog resolves with a yes. It names the exam type
    // so the patient can see which file will go.
    const confirmed = await showConfirmDialog({
      title: l10n.t(`¿Eliminar ${exam.examType}?`, `Delete ${exam.examType}?`),
      message: l10n.t('Se borra el archivo. No se puede deshacer.', "The file is deleted. This can't be undone."),
      confirmLabel: l10n.t('Eliminar', 'Delete'),
      destructive: true,
    });
    if (!confirmed) return;
    // Only the deletion is awaited here, so the catch reports a failed delete and not a failed
    // reload. After a failure the list stays as it was, since the row is never removed ahead of
    // the server's answer.
    try {
      await service.deleteMyExam(exam.id);
      if (mounted()) void load.reload();
    } catch (failure) {
      if (mounted()) showErrorSnack(failure);
    }
  };

  const upload = async () => {
    // The dialog collects the type, description and file, then runs this callback itself; passing
    // onProgress through lets it follow the upload.
    const exam = await showUploadExamDialog((examType, description, file, onProgress) => service.uploadMyExam({ examType, description }, file, onProgress));
    // Undefined means no exam came back from the dialog, so there is nothing to announce or
    // reload.
    if (exam !== undefined && mounted()) {
      showSnack(l10n.t('Examen subido. Tu doctor ya lo puede ver.', 'Test uploaded. Your doctor can see it now.'));
      void load.reload();
    }
  };

  // The load hands over a pair in request order, exams first and visits second, though the page
  // draws visits on top. While openingId is set, onOpen is null for the whole list and not just
  // for the row being opened. Deleting is offered only for exams the patient uploaded.
  return (
    <PageActions actions={[{ icon: UploadFileRoundedIcon, label: l10n.t('Subir examen', 'Upload test'), onPress: () => void upload() }]}>
      <Box data-testid="screen-my-records">
        <ScreenLoadView load={load}>
          {([exams, visits]) => (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <SectionTitle text={l10n.t('Atenciones', 'Visits')} />
              <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {visits.length === 0 ? (
                  <EmptyStateView icon={HistoryEduRoundedIcon} text={l10n.t('Tu doctor todavía no registró atenciones.', "Your doctor hasn't recorded any visits yet.")} />
                ) : (
                  visits.map((visit) => <VisitCard key={visit.id} visit={visit} />)
                )}
              </Box>
              <Box sx={{ mt: 3 }}>
                <SectionTitle text={l10n.t('Exámenes', 'Tests')} />
              </Box>
              <Typography variant="bodyMedium" sx={(theme) => ({ mt: '4px', mb: 1.5, color: theme.scheme.onSurfaceVariant })}>
                {l10n.t(
                  'Sube tus análisis o estudios para que tu doctor los vea antes de la consulta.',
                  'Upload your tests or studies so your doctor can see them before the visit.',
                )}
              </Typography>
              {exams.length === 0 ? (
                <EmptyStateView icon={FolderOpenRoundedIcon} text={l10n.t('Todavía no hay exámenes.', 'No tests yet.')} />
              ) : (
                <ExamFileList
                  exams={exams}
                  openingId={openingId}
                  onOpen={openingId === null ? (exam) => void open(exam) : null}
                  onDelete={(exam) => void remove(exam)}
                  canDelete={(exam) => exam.uploadedByPatient}
                  patientUploadLabel={l10n.t('Subido por ti', 'Uploaded by you')}
                />
              )}
            </Box>
          )}
        </ScreenLoadView>
      </Box>
    </PageActions>
  );
}
