/*
 * Lets the user choose or change a QR image that the host holds. The image comes in as a prop and
 * a new choice goes out through onChange, so the thumbnail changes only after the host passes the
 * new image back. Picking runs in a fixed order: the host's preparation, the gallery, then the
 * report. The only state kept here is the temporary object URL behind the thumbnail.
 */
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { imageTypeOf, type UploadFile } from '../../../core/session/signupRequests';
import { useMounted } from '../../../ui/forms/useMounted';
import { useL10n } from '../../../ui/i18n/L10nProvider';
import { LazyTooltip } from '../../../ui/views/LazyTooltip';

export interface PaymentQrPickerProps {
  /**
   * Null shows the choose button; otherwise the thumbnail, file name and change button appear.
   */
  readonly image: UploadFile | null;
  /**
   * Called only with an actual image, so a cancelled pick cannot clear an earlier choice.
   */
  readonly onChange: (image: UploadFile) => void;
  /**
   * Null or an empty string leaves the border plain and shows no message.
   */
  readonly error: string | null;
  /** Awaited before the gallery opens (the wizard saves its draft there). */
  readonly beforePick: () => Promise<void>;
  /** Opens the gallery at full size; none when cancelled or refused (the picker says why). */
  readonly pickImage: () => Promise<UploadFile | null>;
}

/**
 * Turns the image bytes into a URL an img element can load. The effect owns that URL: it makes one
 * per image value and releases it when the image changes or the component unmounts.
 */
function useImageUrl(image: UploadFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (image === null) return;
    // slice() gives the bytes a buffer of their own. Taking .buffer directly from a 100-byte view
    // into a 4096-byte buffer would put all 4096 bytes in the blob.
    const made = URL.createObjectURL(new Blob([image.bytes.slice().buffer], { type: imageTypeOf(image.fileName) }));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URL exists only once the effect made it
    setUrl(made);
    // Object URLs hold their blob in memory until revoked. Clearing the state as well keeps a
    // revoked URL from staying on the img while the next one is made.
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [image]);
  // When the image becomes null, the first render still has the old URL in state, because the
  // cleanup has not run yet; this check hides it at once.
  return image === null ? null : url;
}

/** The clinic's payment QR image chosen before the clinic exists; it never uploads by itself. */
export function PaymentQrPicker({ image, onChange, error, beforePick, pickImage }: PaymentQrPickerProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const url = useImageUrl(image);
  const pick = async () => {
    // A rejection here stops the pick before the gallery opens.
    await beforePick();
    if (!mounted()) return;
    const picked = await pickImage();
    // Checked again because the component may have unmounted while the gallery was open.
    if (picked !== null && mounted()) onChange(picked);
  };
  const change = l10n.t('Cambiar imagen', 'Change image');
  return (
    <Box
      data-testid="payment-qr-picker"
      sx={(theme) => ({
        border: `1px solid ${error ? theme.palette.error.main : theme.appPalette.border}`,
        borderRadius: '14px',
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <QrCode2Rounded sx={{ color: 'text.secondary' }} />
        <Typography variant="titleSmall">{l10n.t('QR de pago de la clínica', 'Clinic payment QR')}</Typography>
      </Box>
      {image === null ? (
        <Button variant="outlined" fullWidth onClick={() => void pick()}>
          {l10n.t('Elegir imagen del QR', 'Choose QR image')}
        </Button>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box component="img" src={url ?? undefined} alt="" sx={{ width: 56, height: 56, objectFit: 'contain', bgcolor: '#fff', borderRadius: '8px' }} />
          <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {image.fileName}
          </Typography>
          <LazyTooltip title={change}>
            <IconButton aria-label={change} onClick={() => void pick()}>
              <SwapHorizRounded />
            </IconButton>
          </LazyTooltip>
        </Box>
      )}
      <Typography
        variant="bodySmall"
        sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {l10n.t(
          'Tus pacientes lo escanean para pagar la cita y adjuntan el comprobante. Puedes cambiarlo después en Clínica.',
          'Patients scan it to pay for appointments and attach the receipt. You can change it later under Clinic.',
        )}
      </Typography>
      {error ? (
        <Typography variant="bodySmall" sx={{ color: 'error.main' }}>
          {error}
        </Typography>
      ) : null}
    </Box>
  );
}
