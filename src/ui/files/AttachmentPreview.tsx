import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ApiException } from '../../core/api/apiException';
import type { DownloadedFile } from '../../core/api/downloadedFile';
import { errorMessage } from '../../core/api/errorMessage';
import { useL10n } from '../i18n/L10nProvider';
import { useOpenFileBytes } from './openFileBytes';

type Props = {
  /** Started once, at the first render; give the preview a new key to load another file. */
  readonly loader: () => Promise<DownloadedFile>;
  readonly height: number;
  /** Shown for a 404 instead of the server's message. */
  readonly notFoundText?: string;
};

type Load = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'loaded'; file: DownloadedFile; imageUrl: string | null };

const isPdf = (file: DownloadedFile) => file.contentType === 'application/pdf';

/**
 * A downloaded receipt, identity photo or QR inside a screen: a PDF as a button that opens it, any
 * other file as an image fitted whole on white. The image is shown from a blob of an image type,
 * so whatever the server claims, nothing it sent runs as a page.
 */
export function AttachmentPreview({ loader, height, notFoundText }: Props) {
  const l10n = useL10n();
  const openFileBytes = useOpenFileBytes();
  const [firstLoader] = useState(() => loader);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    let live = true;
    let imageUrl: string | null = null;
    firstLoader().then(
      (file) => {
        if (!live) return;
        // A fixed image type: the bytes are only ever decoded as a picture, never rendered as a page.
        imageUrl = isPdf(file) ? null : URL.createObjectURL(new Blob([file.bytes.slice()], { type: 'image/png' }));
        setLoad({ kind: 'loaded', file, imageUrl });
      },
      (error: unknown) => live && setLoad({ kind: 'failed', error }),
    );
    return () => {
      live = false;
      if (imageUrl !== null) URL.revokeObjectURL(imageUrl);
    };
  }, [firstLoader]);
  const frame = { height, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  if (load.kind === 'loading') {
    return (
      <Box sx={frame}>
        <CircularProgress aria-label={l10n.t('Cargando archivo', 'Loading file')} />
      </Box>
    );
  }
  if (load.kind === 'failed') {
    const notFound = load.error instanceof ApiException && load.error.statusCode === 404 && notFoundText !== undefined;
    return (
      <Box sx={frame}>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {notFound ? notFoundText : errorMessage(l10n, load.error)}
        </Typography>
      </Box>
    );
  }
  const { file, imageUrl } = load;
  if (isPdf(file)) {
    return (
      <Box sx={frame}>
        <Button
          variant="outlined"
          startIcon={<PictureAsPdfRoundedIcon />}
          onClick={() => {
            // A viewer that refuses leaves the button as it was; there is nothing more to say.
            openFileBytes(file.bytes, file.fileName ?? 'comprobante.pdf', 'application/pdf').catch(() => {});
          }}
        >
          {l10n.t('Abrir PDF', 'Open PDF')}
        </Button>
      </Box>
    );
  }
  return (
    <>
      <Box
        component="button"
        type="button"
        onClick={() => setZoomed(true)}
        aria-label={l10n.t('Ampliar imagen', 'Enlarge image')}
        sx={{ ...frame, width: '100%', p: 0, border: 0, bgcolor: '#fff', borderRadius: '14px', overflow: 'hidden', cursor: 'zoom-in' }}
      >
        {imageUrl && <img src={imageUrl} alt={file.fileName ?? ''} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
      </Box>
      <Dialog open={zoomed} onClose={() => setZoomed(false)} maxWidth="lg" slotProps={{ paper: { sx: { bgcolor: '#fff' } } }}>
        {imageUrl && <ZoomableImage src={imageUrl} alt={file.fileName ?? ''} />}
      </Dialog>
    </>
  );
}

/** Tap to zoom in twice as large and pan by scrolling; tap again to fit. */
function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [scale, setScale] = useState(1);
  return (
    <Box sx={{ overflow: 'auto', maxHeight: '85vh' }} onClick={() => setScale((s) => (s === 1 ? 2 : 1))}>
      <img src={src} alt={alt} style={{ display: 'block', width: `${scale * 100}%`, cursor: scale === 1 ? 'zoom-in' : 'zoom-out' }} />
    </Box>
  );
}
