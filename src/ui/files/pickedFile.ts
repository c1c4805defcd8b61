/** The result of every pick: the whole content and the name shown and sent in uploads. */
export interface PickedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** 10 MiB; exactly this many bytes is still accepted. */
export const maxPickedFileBytes = 10_485_760;

const imageExtensions = ['jpg', 'jpeg', 'png', 'webp'];

/** ".jpg" is added only to a name without any "." at all. */
export function ensureImageExtension(name: string): string {
  return name.includes('.') ? name : `${name}.jpg`;
}

/** Only the text after the last "." counts, in lower case. */
export function isImageFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && imageExtensions.includes(name.slice(dot + 1).toLowerCase());
}

/** The last part of a picked image's path (after its last "/" or "\"), with ".jpg" when it has no dot. */
export function pickedImageName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return ensureImageExtension(last);
}

/**
 * A file name made safe to join to a directory: separators become "_", control characters go,
 * and a name that would still mean "here" or "up" ("", ".", "..") becomes the fallback.
 */
export function cleanFileName(name: string, fallback: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\]/g, '_').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return /^\.*$/.test(cleaned) ? fallback : cleaned;
}
