/*
 * Asks where a photo or a receipt should come from, in a bottom sheet on the app's modal stack.
 * Two exported functions supply translated rows to one generic sheet, and tapping a row closes it
 * with that row's value. The pick functions receive these questions through their context and
 * treat undefined as a cancelled pick.
 */
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ImageSource } from '../../platform/imagePicker/imagePicker';
import { appModalStack } from '../dialogs/modalRegistry';
import type { AppLocalizations } from '../i18n/appLocalizations';
import type { ReceiptSource } from './pickers';

/**
 * `value` is both the sheet's answer and, as a string, the row's React key, so it has to be unique
 * within a sheet.
 */
type Row<T> = { readonly value: T; readonly icon: SvgIconComponent; readonly title: string };

/** The standard bottom sheet of rows; dismissing it gives nothing. */
function showSourceSheet<T>(rows: readonly Row<T>[]): Promise<T | undefined> {
  // The type parameter includes undefined, so callers must handle a sheet closed without a choice.
  return appModalStack.open<T | undefined>(
    { kind: 'sheet' },
    (close) => (
      <List dense sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        {rows.map((row) => (
          <ListItemButton key={String(row.value)} onClick={() => close(row.value)}>
            <ListItemIcon>
              <row.icon />
            </ListItemIcon>
            <ListItemText primary={row.title} />
          </ListItemButton>
        ))}
      </List>
    ),
    undefined,
  );
}

export function showPhotoSourceSheet(l10n: AppLocalizations): Promise<ImageSource | undefined> {
  // `pickImage` compares the answer with "camera" and treats the other value as the gallery.
  return showSourceSheet<ImageSource>([
    { value: 'camera', icon: CameraAltRoundedIcon, title: l10n.t('Tomar una foto', 'Take a photo') },
    { value: 'gallery', icon: PhotoLibraryRoundedIcon, title: l10n.t('Elegir de la galería', 'Choose from gallery') },
  ]);
}

export function showReceiptSourceSheet(l10n: AppLocalizations): Promise<ReceiptSource | undefined> {
  // "pdf" leads to the file picker, while the other two values go on to the image picker.
  return showSourceSheet<ReceiptSource>([
    { value: 'camera', icon: CameraAltRoundedIcon, title: l10n.t('Tomar una foto', 'Take a photo') },
    { value: 'gallery', icon: PhotoLibraryRoundedIcon, title: l10n.t('Elegir de la galería', 'Choose from gallery') },
    { value: 'pdf', icon: PictureAsPdfRoundedIcon, title: l10n.t('Elegir un PDF del banco', 'Choose a PDF from your bank') },
  ]);
}
