/*
 * Answers image picks from fields the test sets, with bytes already in memory, so no chooser or
 * plugin is involved.
 */
import type { ImagePicker, ImagePickRequest, PickedImage, PickOrigin } from './imagePicker';

type FakeImage = { readonly name: string; readonly bytes: Uint8Array };

/** Answers picks with `next`; `failing` makes the picker fail to open; a lost pick carries its origin. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  failing = false;
  lost: (FakeImage & { origin: PickOrigin }) | null = null;

  constructor(public next: FakeImage | null = null) {}

  async pick(request: ImagePickRequest): Promise<PickedImage | null> {
    // Recorded before the failure check, so a rejected pick also appears in `requests`.
    this.requests.push(request);
    if (this.failing) throw new Error('no permission');
    return this.next ? picked(this.next) : null;
  }

  async retrieveLostPick(origin: PickOrigin): Promise<PickedImage | null> {
    const lost = this.lost;
    if (!lost || lost.origin !== origin) return null;
    // Cleared only once the origin matches: a wrong origin leaves the result in place, the right
    // one gets it once.
    this.lost = null;
    return picked(lost);
  }
}

function picked(image: FakeImage): PickedImage {
  return { name: image.name, size: image.bytes.length, readBytes: async () => image.bytes };
}
