/*
 * Binds the pick functions to a React screen. It assembles their context from the current
 * language, the platform's pickers, the source sheets and the snack bar queue, then returns
 * wrappers that no longer need it. A ref tells a pick that was waiting for an answer whether the
 * screen is still there.
 */
import { useEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../../core/root/platformScope';
import type { PickOrigin } from '../../platform/imagePicker/imagePicker';
import { enqueueSnack } from '../dialogs/showSnack';
import { useL10n } from '../i18n/L10nProvider';
import { openFileBytes } from './openFileBytes';
import type { PickedFile } from './pickedFile';
import * as pickers from './pickers';
import { showPhotoSourceSheet, showReceiptSourceSheet } from './sourceSheets';

/** The pickers bound to this screen: its texts, the platform's pickers and its mounted state. */
export function usePickers() {
  const l10n = useL10n();
  const platform = usePlatform();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The returned object keeps its identity until the language or platform changes, so it can serve
  // as an effect dependency.
  return useMemo(() => {
    const ctx: pickers.PickerContext = {
      l10n,
      imagePicker: platform.imagePicker,
      filePicker: platform.filePicker,
      message: (text) => enqueueSnack(text, { durationMs: 4000 }),
      // Reads the ref when called, so a check made after an await sees the current state.
      isMounted: () => mounted.current,
      askPhotoSource: () => showPhotoSourceSheet(l10n),
      askReceiptSource: () => showReceiptSourceSheet(l10n),
    };
    return {
      pickImage: (origin: PickOrigin, options?: { askSource?: boolean; downscale?: boolean }): Promise<PickedFile | null> =>
        pickers.pickImage(ctx, origin, options),
      // An omitted `downscale` arrives as undefined, which makes the default of true apply.
      pickImageFrom: (camera: boolean, origin: PickOrigin, downscale?: boolean) => pickers.pickImageFrom(ctx, camera, origin, downscale),
      pickReceipt: (origin: PickOrigin) => pickers.pickReceipt(ctx, origin),
      pickPdf: () => pickers.pickPdf(ctx),
      recoverLostPickedPhoto: (origin: PickOrigin) => pickers.recoverLostPickedPhoto(ctx, origin),
      openFileBytes: (bytes: Uint8Array, fileName: string, contentType: string | null) =>
        openFileBytes(platform.fileOpener, bytes, fileName, contentType),
    };
  }, [l10n, platform]);
}
