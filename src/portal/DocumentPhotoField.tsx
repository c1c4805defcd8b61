import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { imageTypeOf, type UploadFile } from '../core/session/signupRequests';
import type { Texts } from '../ui/i18n/texts';
import { useL10n } from '../ui/i18n/L10nProvider';

/** The field's rule: a photo must be attached. */
export function documentPhotoRule(l10n: Texts, photo: UploadFile | null): string | null {
  return photo === null ? l10n.t('Adjunta la foto de tu documento.', 'Attach a photo of your document.') : null;
}

/** An object URL for the photo's bytes while it is shown, released afterwards. */
function usePhotoUrl(photo: UploadFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (photo === null) return;
    const made = URL.createObjectURL(new Blob([photo.bytes.slice().buffer], { type: imageTypeOf(photo.fileName) }));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URL exists only once the effect made it
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [photo]);
  return photo === null ? null : url;
}

export interface DocumentPhotoFieldProps {
  readonly photo: UploadFile | null;
  readonly enabled: boolean;
  /** The host picks the image and hands it back through its own state. */
  readonly onPick: () => void;
  /** The form's message for the field; the format line shows while there is none. */
  readonly error: string | null;
}

/** The photo of an identity document: shown when attached, with a button to attach or change it. */
export function DocumentPhotoField({ photo, enabled, onPick, error }: DocumentPhotoFieldProps) {
  const l10n = useL10n();
  const url = usePhotoUrl(photo);
  return (
    <Box data-testid="document-photo-field" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {photo !== null ? (
        <>
          <Box
            component="img"
            src={url ?? undefined}
            alt={photo.fileName}
            sx={(theme) => ({ height: 180, objectFit: 'contain', borderRadius: '14px', bgcolor: theme.scheme.surfaceContainerLow })}
          />
          <Box sx={{ height: 8 }} />
        </>
      ) : null}
      <Button variant="outlined" startIcon={<AddAPhotoOutlined />} disabled={!enabled} onClick={onPick} sx={{ alignSelf: 'flex-start' }}>
        {photo === null ? l10n.t('Adjuntar foto del documento', 'Attach a photo of the document') : l10n.t('Cambiar foto', 'Change photo')}
      </Button>
      <Box sx={{ height: 4 }} />
      <Typography variant="bodySmall" sx={{ color: error ? 'error.main' : 'text.secondary' }}>
        {error || l10n.t('JPG, PNG o WebP, hasta 10 MB.', 'JPG, PNG or WebP, up to 10 MB.')}
      </Typography>
    </Box>
  );
}
