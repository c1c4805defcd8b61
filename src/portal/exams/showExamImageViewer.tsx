/*
 * Shows a test's image in a modal, with a click to zoom and a button that passes the file on to
 * the system. The exported function opens the modal and waits for it; the component turns the
 * bytes into a temporary object URL for the image element and releases it afterwards. Zooming is
 * local state that changes only the styles, so the image is not loaded again. Failures of the
 * download button end as an error snack and leave the viewer open.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';
import type { Exam } from '../../core/records/exam';
import { showErrorSnack } from '../../ui/dialogs/showSnack';
import { showAdaptiveModal } from '../../ui/dialogs/showAdaptiveModal';
import { useOpenFileBytes } from '../../ui/files/openFileBytes';
import { useL10n } from '../../ui/i18n/L10nProvider';

/**
 * A factor of the scroll area's width: 2.5 becomes a width of 250%.
 */
const maxZoom = 2.5;

/** Only image types reach a blob the page shows, so nothing the server sent runs as a page. */
function imageBlobType(contentType: string): string {
  // SVG is excluded although its type starts with `image/`, because it can carry script. Such a
  // file, like any type that is no image, is labelled `image/png`: `image/svg+xml` becomes
  // `image/png`, while `image/jpeg` stays as it is.
  return contentType.startsWith('image/') && !contentType.includes('svg') ? contentType : 'image/png';
}

function ExamImageViewer({ exam, bytes, contentType, close }: { exam: Exam; bytes: Uint8Array; contentType: string; close: () => void }) {
  const l10n = useL10n();
  const openFileBytes = useOpenFileBytes();
  const [zoomed, setZoomed] = useState(false);
  // The blob's address lives exactly as long as the image element that shows it.
  const showBytes = useCallback(
    (img: HTMLImageElement | null) => {
      // The returned function is the ref's cleanup, which React runs when the element goes or the
      // callback changes. The callback must therefore stay the same between renders: without
      // `useCallback`, each zoom click would revoke the address and build a new blob.
      if (img === null) return;
      const made = URL.createObjectURL(new Blob([bytes.slice()], { type: imageBlobType(contentType) }));
      img.src = made;
      return () => URL.revokeObjectURL(made);
    },
    [bytes, contentType],
  );

  // Passes on the original content type, not the one chosen for the blob. The click handler
  // discards the promise, so failures have to be caught here.
  const download = async () => {
    try {
      await openFileBytes(bytes, exam.fileName, contentType);
    } catch (failure) {
      showErrorSnack(failure);
    }
  };

  // The outer box is limited to 90vh and hides its overflow; `minHeight: 0` lets the middle part
  // shrink and scroll, so the title row and the download button stay in view when the zoomed image
  // is larger than the dialog.
  return (
    <Box role="dialog" aria-label={exam.examType} sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh', overflow: 'hidden', borderRadius: 'inherit' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '12px 8px 12px 20px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" noWrap>
            {exam.examType}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={(theme) => ({ color: theme.scheme.onSurfaceVariant })}>
            {exam.fileName}
          </Typography>
        </Box>
        <Tooltip title={l10n.t('Cerrar', 'Close')}>
          <IconButton aria-label={l10n.t('Cerrar', 'Close')} onClick={close}>
            <CloseRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-x pan-y pinch-zoom', bgcolor: '#fff', display: 'grid', placeItems: 'center' }}>
        {(
          <Box
            component="img"
            ref={showBytes}
            alt={exam.examType}
            onClick={() => setZoomed((z) => !z)}
            sx={{
              display: 'block',
              maxWidth: zoomed ? 'none' : '100%',
              maxHeight: zoomed ? 'none' : '65vh',
              width: zoomed ? `${maxZoom * 100}%` : 'auto',
              objectFit: 'contain',
              cursor: zoomed ? 'zoom-out' : 'zoom-in',
            }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '12px' }}>
        <Button variant="outlined" startIcon={<DownloadRoundedIcon />} onClick={() => void download()}>
          {l10n.t('Descargar', 'Download')}
        </Button>
      </Box>
    </Box>
  );
}

/** The test's image inside the app; "Descargar" hands the same bytes to the system under the test's file name. */
export async function showExamImageViewer(exam: Exam, bytes: Uint8Array, contentType: string): Promise<void> {
  // The wrapper around `close` drops the click event that the button would otherwise pass on as
  // the modal's result.
  await showAdaptiveModal<void>((close) => <ExamImageViewer exam={exam} bytes={bytes} contentType={contentType} close={() => close()} />, { maxWidth: 720 });
}
