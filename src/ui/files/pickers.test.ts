/*
 * Runs the pick functions against fake pickers, with no screen or system dialog involved. A
 * context built for the test supplies the answers to the source questions and collects messages in
 * an array, so a test checks both the returned file and what the user was told. The cases cover
 * the size limit, the image type, the ways a pick ends without a file, and the recovery of a lost
 * photo.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilePicker } from '../../platform/filePicker/fakeFilePicker';
import { FakeImagePicker } from '../../platform/imagePicker/fakeImagePicker';
import { AppLocalizations } from '../i18n/appLocalizations';
import { maxPickedFileBytes } from './pickedFile';
import { checkPickedImage, pickImage, pickReceipt, recoverLostPickedPhoto, type PickerContext } from './pickers';

/**
 * Builds a mounted screen that answers "camera" for photos and "pdf" for receipts; `overrides`
 * come last in the literal, so a test can replace one answer. The fakes are returned as well, to
 * be loaded before the pick and inspected after it.
 */
function context(overrides: Partial<PickerContext> = {}) {
  const messages: string[] = [];
  const imagePicker = new FakeImagePicker();
  const filePicker = new FakeFilePicker();
  const ctx: PickerContext = {
    l10n: AppLocalizations.forLanguage('en'),
    imagePicker,
    filePicker,
    message: (t) => messages.push(t),
    isMounted: () => true,
    askPhotoSource: async () => 'camera',
    askReceiptSource: async () => 'pdf',
    ...overrides,
  };
  return { ctx, messages, imagePicker, filePicker };
}

describe('size limit', () => {
  it.each([
    [maxPickedFileBytes, true],
    [maxPickedFileBytes + 1, false],
  ])('a PDF of %i bytes is accepted: %s', async (size, accepted) => {
    // The default receipt source is "pdf", so this goes through `pickPdf`. The limit is inclusive:
    // 10,485,760 bytes pass and 10,485,761 are refused.
    const { ctx, messages, filePicker } = context();
    filePicker.next = { name: 'extracto mayo.pdf', bytes: new Uint8Array(size) };
    const picked = await pickReceipt(ctx, 'receipt');
    expect(picked?.name ?? null).toBe(accepted ? 'extracto mayo.pdf' : null);
    expect(messages).toEqual(accepted ? [] : ['The file is larger than 10 MB.']);
    // An oversized file is refused before its bytes are read.
    expect(filePicker.bytesRead).toBe(accepted ? 1 : 0);
  });

  it('refuses an oversized image without reading it', async () => {
    const { ctx, messages } = context();
    // Set by `readBytes` itself, so it stays false only if the reported size alone settles the
    // refusal. The name `a.jpg` would pass the type check.
    let read = false;
    const result = await checkPickedImage(
      { name: 'a.jpg', size: maxPickedFileBytes + 1, readBytes: async () => ((read = true), new Uint8Array()) },
      ctx,
    );
    expect(result).toBeNull();
    expect(read).toBe(false);
    expect(messages).toEqual(['The file is larger than 10 MB.']);
  });
});

describe('pickImage', () => {
  it.each([
    ['IMG_0042', 'IMG_0042.jpg', []],
    ['scan.heic', null, ["That image can't be used: it has to be JPG, PNG or WebP."]],
  ])('%s', async (name, expected, texts) => {
    const { ctx, messages, imagePicker } = context();
    imagePicker.next = { name, bytes: new Uint8Array(3) };
    // `IMG_0042` has no dot and gains `.jpg`, while `scan.heic` keeps its extension and is refused
    // with a message.
    expect((await pickImage(ctx, 'identity'))?.name ?? null).toBe(expected);
    expect(messages).toEqual(texts);
    // The request is the same for the refused image, since the type is checked only after the
    // picker returns. `downscale` is true by default.
    expect(imagePicker.requests[0]).toEqual({ source: 'camera', downscale: true, origin: 'identity' });
  });

  it('a dismissed source sheet or an unmounted screen gives nothing and says nothing', async () => {
    const dismissed = context({ askPhotoSource: async () => undefined });
    expect(await pickImage(dismissed.ctx, 'identity')).toBeNull();
    // Here the source question is answered, but the screen is gone by then, so the pick stops
    // before the image picker is asked.
    const gone = context({ isMounted: () => false });
    expect(await pickImage(gone.ctx, 'identity')).toBeNull();
    expect([...dismissed.messages, ...gone.messages]).toEqual([]);
    expect(gone.imagePicker.requests).toHaveLength(0);
  });

  it('a picker that cannot open says so', async () => {
    const { ctx, messages, imagePicker } = context();
    imagePicker.failing = true;
    // Without the source question the pick goes straight to the gallery; the picker's failure is
    // caught and turned into a message and null instead of a rejection.
    expect(await pickImage(ctx, 'qr', { askSource: false, downscale: false })).toBeNull();
    expect(messages).toEqual(["Couldn't open the camera or the gallery. Check the app's permissions."]);
  });
});

describe('recoverLostPickedPhoto', () => {
  it('is adopted only by the picker that started it', async () => {
    const { ctx, imagePicker } = context();
    imagePicker.lost = { origin: 'identity-photo', name: 'IMG_1.jpg', bytes: new Uint8Array(2) };
    // Asking with another origin must not use up the lost photo, or the next call would find
    // nothing.
    expect(await recoverLostPickedPhoto(ctx, 'payment-receipt')).toBeNull();
    expect((await recoverLostPickedPhoto(ctx, 'identity-photo'))?.name).toBe('IMG_1.jpg');
    // A second request from the right origin gets null: the photo is handed over once.
    expect(await recoverLostPickedPhoto(ctx, 'identity-photo')).toBeNull();
  });
});
