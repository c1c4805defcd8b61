import type { PickedSystemFile } from '../filePicker/filePicker';

export type ImageSource = 'camera' | 'gallery';

/**
 * Names the control that started a pick. Android may end the app while its picker is open and
 * hand the result back at the next start; only the picker with the same origin adopts it, so a
 * photo taken for one purpose never lands in another.
 */
export type PickOrigin = string;

export interface ImagePickRequest {
  readonly source: ImageSource;
  /** Scale down to fit 2000 × 2000 and re-encode at quality 85; false keeps the full image. */
  readonly downscale: boolean;
  readonly origin: PickOrigin;
}

/** `name` is the last part of the picked image's path. */
export type PickedImage = PickedSystemFile;

export interface ImagePicker {
  /** Null when the user cancelled; rejects when the camera or gallery cannot be opened. */
  pick(request: ImagePickRequest): Promise<PickedImage | null>;
  /** A pick lost when the app was ended, handed out once and only to its own origin. */
  retrieveLostPick(origin: PickOrigin): Promise<PickedImage | null>;
}

export const imageMaxSide = 2000;
export const imageQuality = 85;
