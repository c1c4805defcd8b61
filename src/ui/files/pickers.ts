import type { FilePicker, PickedSystemFile } from '../../platform/filePicker/filePicker';
import type { ImagePicker, ImageSource, PickedImage, PickOrigin } from '../../platform/imagePicker/imagePicker';
import type { AppLocalizations } from '../i18n/appLocalizations';
import { isImageFileName, maxPickedFileBytes, pickedImageName, type PickedFile } from './pickedFile';

export type ReceiptSource = 'camera' | 'gallery' | 'pdf';

/** What a pick needs of its screen, taken before any system picker opens. */
export interface PickerContext {
  readonly l10n: AppLocalizations;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  /** Queues a 4 s message behind a snack bar already showing; still shown if the screen closed. */
  readonly message: (text: string) => void;
  readonly isMounted: () => boolean;
  readonly askPhotoSource: () => Promise<ImageSource | undefined>;
  readonly askReceiptSource: () => Promise<ReceiptSource | undefined>;
}

const tooLarge = (l10n: AppLocalizations) => l10n.t('El archivo pesa más de 10 MB.', 'The file is larger than 10 MB.');

/**
 * The checks of a picked image: the size first, from what the picker reports, so an oversized
 * file is refused before its bytes are read; then the name's type.
 */
export async function checkPickedImage(picked: PickedImage, ctx: Pick<PickerContext, 'l10n' | 'message'>): Promise<PickedFile | null> {
  if (picked.size > maxPickedFileBytes) {
    ctx.message(tooLarge(ctx.l10n));
    return null;
  }
  const name = pickedImageName(picked.name);
  if (!isImageFileName(name)) {
    ctx.message(ctx.l10n.t('Esa imagen no sirve: tiene que ser JPG, PNG o WebP.', "That image can't be used: it has to be JPG, PNG or WebP."));
    return null;
  }
  const bytes = await picked.readBytes();
  // The reported size is a promise the file may break (it grew, or the picker guessed).
  if (bytes.length > maxPickedFileBytes) {
    ctx.message(tooLarge(ctx.l10n));
    return null;
  }
  return { bytes, name };
}

export async function pickImageFrom(ctx: PickerContext, camera: boolean, origin: PickOrigin, downscale = true): Promise<PickedFile | null> {
  let picked: PickedImage | null;
  try {
    picked = await ctx.imagePicker.pick({ source: camera ? 'camera' : 'gallery', downscale, origin });
  } catch {
    ctx.message(ctx.l10n.t('No se pudo abrir la cámara ni la galería. Revisa los permisos de la app.', "Couldn't open the camera or the gallery. Check the app's permissions."));
    return null;
  }
  if (!picked) return null;
  return checkPickedImage(picked, ctx);
}

/** With the source question, a photo from the camera or the gallery; without it, the gallery. */
export async function pickImage(ctx: PickerContext, origin: PickOrigin, options: { askSource?: boolean; downscale?: boolean } = {}): Promise<PickedFile | null> {
  const { askSource = true, downscale = true } = options;
  const source = askSource ? await ctx.askPhotoSource() : 'gallery';
  if (source === undefined || !ctx.isMounted()) return null;
  return pickImageFrom(ctx, source === 'camera', origin, downscale);
}

export function readPickedBytes(file: PickedSystemFile): Promise<Uint8Array> {
  return file.readBytes();
}

/** One PDF; its name is kept exactly as the picker reports it. */
export async function pickPdf(ctx: PickerContext): Promise<PickedFile | null> {
  const file = await ctx.filePicker.pickFile(['pdf']);
  if (!file) return null;
  if (file.size > maxPickedFileBytes) {
    ctx.message(tooLarge(ctx.l10n));
    return null;
  }
  const bytes = await readPickedBytes(file);
  if (bytes.length > maxPickedFileBytes) {
    ctx.message(tooLarge(ctx.l10n));
    return null;
  }
  return { bytes, name: file.name };
}

/** A transfer receipt: a photo, an image from the gallery, or a PDF from the bank's app. */
export async function pickReceipt(ctx: PickerContext, origin: PickOrigin): Promise<PickedFile | null> {
  const source = await ctx.askReceiptSource();
  if (source === undefined || !ctx.isMounted()) return null;
  if (source === 'pdf') return pickPdf(ctx);
  return pickImageFrom(ctx, source === 'camera', origin);
}

/**
 * The photo of a pick the system handed back after ending the app, when this origin started it;
 * checked like any pick. Another origin's lost pick is left alone.
 */
export async function recoverLostPickedPhoto(ctx: Pick<PickerContext, 'l10n' | 'message' | 'imagePicker'>, origin: PickOrigin): Promise<PickedFile | null> {
  const lost = await ctx.imagePicker.retrieveLostPick(origin);
  return lost ? checkPickedImage(lost, ctx) : null;
}
