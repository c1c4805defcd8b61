/*
 * Runs a full-screen QR scanner that closes itself with the first usable text. Camera captures and
 * chosen images both pass through firstQrText and end in finish, which stops the camera and pops
 * the page. An effect ties the camera session to the mounted video element, and the session
 * reports detections, errors and torch changes through callbacks. Refs hold what those callbacks
 * need at once, while state holds what is drawn.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import FlashlightOffRounded from '@mui/icons-material/FlashlightOffRounded';
import FlashlightOnRounded from '@mui/icons-material/FlashlightOnRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../core/root/platformScope';
import { useNavigator } from '../../core/routing/navigator';
import type { QrCameraError, QrCameraSession, TorchState } from '../../platform/qrScanner/qrScanner';
import { showSnack } from '../../ui/dialogs/showSnack';
import { useMounted } from '../../ui/forms/useMounted';
import { useL10n } from '../../ui/i18n/L10nProvider';
import { ScannerFrameCanvas } from '../../ui/painters/ScannerFrameCanvas';
import { LazyTooltip } from '../../ui/views/LazyTooltip';
import { firstQrText } from './qrResult';

/** Shown in place of the camera when it cannot run; reading from an image still works. */
export function QrScannerErrorPanel({ message }: { message: string }) {
  // Covers the video, which stays mounted below. The page draws its top bar and image button after
  // this panel, so they stay visible and usable over it.
  return (
    <Box
      data-testid="qr-camera-error"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000', p: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <NoPhotographyOutlined sx={{ fontSize: 48, color: 'rgba(255,255,255,0.7)' }} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ color: '#fff', fontSize: 16, textAlign: 'center' }}>{message}</Typography>
    </Box>
  );
}

/**
 * Reads one QR code from the back camera or from a chosen image and pops with its trimmed text,
 * once; leaving without a code pops with nothing. What the text means is the caller's business.
 */
export function QrScannerPage({ hint }: { hint: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { qrScanner } = usePlatform();
  const mounted = useMounted();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const fileRef = useRef<HTMLInputElement | null>(null);
  // The running session, kept for finish and the torch button; null before the start and after
  // cleanup.
  const sessionRef = useRef<QrCameraSession | null>(null);
  // A ref and not state: two captures can arrive before the next render, and the second must
  // already see that the page is done.
  const finished = useRef(false);
  // The torch button stays hidden until the session reports that a torch is there.
  const [torch, setTorch] = useState<TorchState>('unavailable');
  const [cameraError, setCameraError] = useState<QrCameraError | null>(null);
  const [busy, setBusy] = useState(false);

  const finish = useCallback(
    (text: string | null) => {
      const trimmed = text?.trim() ?? '';
      // Blank text returns before the latch is set, so scanning goes on. " ANDI2345 " passes as
      // "ANDI2345", and a later text finds the latch set and is dropped.
      if (finished.current || trimmed === '') return;
      finished.current = true;
      // Stops the camera before leaving the page. The effect's cleanup calls stop again on
      // unmount, so a session must accept being stopped twice.
      sessionRef.current?.stop();
      navigator.pop(trimmed);
    },
    [navigator],
  );

  // Starts the camera once the video element exists and stops it on unmount. finish is a
  // dependency and changes with the navigator, so an unstable navigator would restart the camera
  // on each render.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const session = qrScanner.start(video, {
      onDetect: (texts) => finish(firstQrText(texts)),
      // Camera callbacks may arrive late, so state is set only while the page is still mounted.
      onError: (error) => mounted() && setCameraError(error),
      onTorchChange: (state) => mounted() && setTorch(state),
    });
    sessionRef.current = session;
    return () => {
      session.stop();
      sessionRef.current = null;
    };
  }, [qrScanner, mounted, finish]);

  // Decodes a chosen picture and treats the outcome like a camera capture. The camera keeps
  // running meanwhile; if it finds a code first, finish ignores the one from the image.
  const readFromImage = async (file: File | undefined) => {
    if (!file || !mounted()) return;
    setBusy(true);
    let texts: Array<string | null> = [];
    try {
      texts = await qrScanner.decodeImage(file);
    } catch {
      // An image that cannot be decoded is handled like one without a code, so the user gets the
      // same message and the button becomes usable again.
      texts = [];
    }
    // The user may have left during the decoding; the result is then dropped without a message.
    if (!mounted()) return;
    setBusy(false);
    const text = firstQrText(texts);
    if (text !== null) finish(text);
    else showSnack(l10n.t('No encontramos un QR en esa imagen.', "We couldn't find a QR in that image."), { durationMs: 4000 });
  };

  // Worked out on every render but shown only when cameraError is set, so the second text also
  // stands there unused while the camera runs.
  const errorMessage =
    cameraError === 'permissionDenied'
      ? l10n.t(
          'Sin permiso para usar la cámara. Actívalo en los ajustes del teléfono, o lee el QR de una imagen.',
          'No permission to use the camera. Allow it in the phone settings, or read the QR from an image.',
        )
      : l10n.t(
          'No se pudo abrir la cámara. Puedes leer el QR de una imagen o escribir el código.',
          'The camera couldn’t be opened. You can read the QR from an image or type the code.',
        );

  // Names what a press will do, not the current state; it serves as both tooltip and accessible
  // label.
  const torchTip = torch === 'on' ? l10n.t('Apagar la linterna', 'Turn off the flashlight') : l10n.t('Encender la linterna', 'Turn on the flashlight');
  return (
    <Box data-testid="qr-scanner-page" sx={{ position: 'fixed', inset: 0, bgcolor: '#000', color: '#fff', zIndex: 1 }}>
      <video ref={videoRef} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      {cameraError !== null ? <QrScannerErrorPanel message={errorMessage} /> : null}
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ScannerFrameCanvas />
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
        <IconButton aria-label={l10n.t('Cerrar', 'Close')} onClick={() => navigator.pop()} sx={{ color: '#fff' }}>
          <CloseRounded />
        </IconButton>
        <Typography variant="titleMedium" component="h1" sx={{ flex: 1, color: '#fff' }}>
          {l10n.t('Escanear QR', 'Scan QR')}
        </Typography>
        {torch === 'unavailable' ? null : (
          <LazyTooltip title={torchTip}>
            <IconButton aria-label={torchTip} onClick={() => void sessionRef.current?.toggleTorch()} sx={{ color: '#fff' }}>
              {torch === 'on' ? <FlashlightOffRounded /> : <FlashlightOnRounded />}
            </IconButton>
          </LazyTooltip>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography sx={{ color: '#fff', fontSize: 16, fontWeight: 500, textAlign: 'center' }}>{hint}</Typography>
        <Box sx={{ height: 20 }} />
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => fileRef.current?.click()}
          startIcon={busy ? <CircularProgress size={18} thickness={4.4} sx={{ color: '#fff' }} /> : <ImageOutlined />}
          sx={{
            color: '#fff',
            bgcolor: 'transparent',
            borderColor: 'rgba(255,255,255,0.54)',
            '&:hover': { bgcolor: 'rgba(255,255,255,0.08)', borderColor: '#fff' },
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.6)', borderColor: 'rgba(255,255,255,0.3)' },
          }}
        >
          {l10n.t('Leerlo de una imagen', 'Read it from an image')}
        </Button>
        <input
          ref={fileRef}
          data-testid="qr-image-input"
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => {
            // Take the file before clearing the input, since clearing also empties its file list.
            // Without the clearing, choosing the same image again would fire no change event and a
            // retry would do nothing.
            const file = event.target.files?.[0];
            event.target.value = '';
            void readFromImage(file);
          }}
        />
      </Box>
    </Box>
  );
}
