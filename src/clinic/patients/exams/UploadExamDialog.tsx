/*
 * Collects a test's type, description and file, sends them through the given upload function and
 * closes with the record it returns. Picking and submitting are separate: pickFile stores the
 * file, with bytes only if it is within the limit, and submit does not start without them. The
 * progress state doubles as the busy flag, where a number locks the form and null frees it.
 * Failures go to one banner and leave the entered values in place, so the user can try again.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ApiException } from '../../../core/api/apiException';
import { errorMessage } from '../../../core/api/errorMessage';
import type { UploadFile, UploadProgress } from '../../../core/api/multipartForm';
import type { Exam } from '../../../core/records/exam';
import { usePlatform } from '../../../core/root/platformScope';
import { ModalScaffold } from '../../../ui/dialogs/ModalScaffold';
import { FormErrorBanner } from '../../../ui/forms/FormErrorBanner';
import { SubmitButton } from '../../../ui/forms/SubmitButton';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { formatFileSize } from '../../../ui/i18n/formatFileSize';
import { examFileExtensions, examSizeMessage, isExamTooLarge } from './examRules';

/** Sends one test: its type, the description (possibly empty), the file and the upload progress. */
export type ExamUploadOperation = (examType: string, description: string, file: UploadFile, onProgress: UploadProgress) => Promise<Exam>;

/** A picked file; the bytes of one over the limit are never read. */
interface PickedExamFile {
  readonly name: string;
  /**
   * The reported size for a file refused before reading, otherwise the length of the bytes read.
   */
  readonly size: number;
  /**
   * Null marks a file over the limit. The entry is still kept, so the button can show its name and
   * size next to the error.
   */
  readonly bytes: Uint8Array | null;
}

/** Picks a test file and uploads it with its type and description; closes with the created test. */
export function UploadExamDialog({ upload, close }: { readonly upload: ExamUploadOperation; readonly close: (exam?: Exam) => void }) {
  const l10n = useL10n();
  const { filePicker } = usePlatform();
  const mounted = useMounted();
  const [examType, setExamType] = useState('');
  const [description, setDescription] = useState('');
  const [typeError, setTypeError] = useState<string | null>(null);
  const [file, setFile] = useState<PickedExamFile | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Compared with null rather than tested for truth, because 0 already means an upload is running.
  const uploading = progress !== null;

  const pickFile = async () => {
    let picked;
    try {
      picked = await filePicker.pickFile(examFileExtensions);
    } catch (failure) {
      if (mounted()) setError(errorMessage(l10n, failure));
      return;
    }
    // When nothing was picked, the earlier file and message stay as they are.
    if (!picked || !mounted()) return;
    // A file over the limit is refused on its reported size: 25 MB and more are not read into memory.
    if (isExamTooLarge(picked.size)) {
      // Replaces any earlier pick, so a valid file chosen before cannot be sent under the name of
      // the refused one.
      setFile({ name: picked.name, size: picked.size, bytes: null });
      setError(examSizeMessage(l10n));
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await picked.readBytes();
    } catch (failure) {
      if (mounted()) setError(errorMessage(l10n, failure));
      return;
    }
    if (!mounted()) return;
    // Checked again on the real length, which need not equal the reported size: 26,214,400 bytes
    // are kept, 26,214,401 are dropped.
    const tooLarge = isExamTooLarge(bytes.length);
    setFile({ name: picked.name, size: bytes.length, bytes: tooLarge ? null : bytes });
    // A good pick also clears an older message, such as the one asking for a file.
    setError(tooLarge ? examSizeMessage(l10n) : null);
  };

  const submit = async () => {
    // A type of nothing but spaces counts as missing. This error appears under the field, while a
    // missing file is reported in the banner.
    const missingType = examType.trim() === '' ? l10n.t('Campo obligatorio', 'Required field') : null;
    setTypeError(missingType);
    if (missingType) return;
    if (file === null) {
      setError(l10n.t('Elige un archivo.', 'Choose a file.'));
      return;
    }
    // No new message is needed: pickFile has already put the size error in the banner.
    if (file.bytes === null) return;
    // Locks the form and shows the bar at once, before the first progress report arrives.
    setProgress(0);
    setError(null);
    try {
      const exam = await upload(examType.trim(), description.trim(), { bytes: file.bytes, fileName: file.name }, (sent, total) => {
        // A zero total is skipped because it gives no ratio, and the result is capped at 1. For
        // example, 50 of 200 stores 0.25 and shows 25, while 210 of 200 stores 1.
        if (mounted() && total > 0) setProgress(Math.min(1, sent / total));
      });
      // Progress is not reset on success, so the form stays locked until it closes and the same
      // test cannot be submitted twice.
      if (mounted()) close(exam);
    } catch (failure) {
      if (!mounted()) return;
      // Back to null frees the form, with the file and both fields still filled in for another
      // try.
      setProgress(null);
      // The server can refuse a size that passed the local check. HTTP 413 means the request body
      // is too large, so it gets the same message as a local refusal.
      setError(failure instanceof ApiException && failure.statusCode === 413 ? examSizeMessage(l10n) : errorMessage(l10n, failure));
    }
  };

  return (
    <ModalScaffold
      title={l10n.t('Subir examen', 'Upload test')}
      actions={[
        <Button key="cancel" disabled={uploading} onClick={() => close()}>
          {l10n.t('Cancelar', 'Cancel')}
        </Button>,
        <SubmitButton key="upload" label={l10n.t('Subir', 'Upload')} busy={uploading} onPress={submit} />,
      ]}
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', pt: 1 }}>
        <Button variant="outlined" startIcon={<AttachFileRoundedIcon />} disabled={uploading} onClick={() => void pickFile()} sx={{ alignSelf: 'flex-start', textTransform: 'none' }}>
          {file === null ? l10n.t('Elegir archivo', 'Choose file') : `${file.name} · ${formatFileSize(file.size)}`}
        </Button>
        <Typography variant="bodySmall" sx={(theme) => ({ mt: '6px', color: theme.scheme.onSurfaceVariant })}>
          {l10n.t('Imágenes, PDF, DICOM o video corto. Hasta 25 MB.', 'Images, PDF, DICOM or short video. Up to 25 MB.')}
        </Typography>
        <TextField
          sx={{ mt: 2 }}
          name="exam_type"
          label={l10n.t('Tipo de examen', 'Test type')}
          placeholder={l10n.t('Ej.: hemograma completo', 'e.g. complete blood count')}
          value={examType}
          required
          disabled={uploading}
          onChange={(e) => setExamType(e.target.value)}
          error={typeError !== null}
          helperText={typeError ?? l10n.t('Por ejemplo: Hemograma, Radiografía de tórax.', 'For example: Blood count, Chest X-ray.')}
          slotProps={{ htmlInput: { maxLength: 100 } }}
        />
        <TextField
          sx={{ mt: 1 }}
          name="description"
          label={l10n.t('Descripción', 'Description')}
          placeholder={l10n.t('Ej.: resultados del laboratorio del 12 de septiembre', 'e.g. lab results from September 12')}
          value={description}
          disabled={uploading}
          multiline
          minRows={2}
          maxRows={4}
          onChange={(e) => setDescription(e.target.value)}
        />
        {uploading && (
          <LinearProgress
            sx={{ mt: 2 }}
            variant="determinate"
            value={Math.round((progress ?? 0) * 100)}
            aria-label={l10n.t('Progreso de la subida', 'Upload progress')}
          />
        )}
        <Box sx={{ mt: 2 }}>
          <FormErrorBanner message={error} />
        </Box>
      </Box>
    </ModalScaffold>
  );
}
