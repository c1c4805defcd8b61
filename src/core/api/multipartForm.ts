/** A picked file as an upload sends it: its bytes and the name it goes under. */
export interface UploadFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** Receives the bytes sent so far and the total (0 while the total is unknown). */
export type UploadProgress = (sent: number, total: number) => void;

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
  dcm: 'application/dicom',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
};

/** The content type a file part goes with, from its name's extension. */
export function contentTypeOfFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return typesByExtension[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** The text parts of a multipart body, in the order they are sent. */
export type MultipartFields = ReadonlyArray<readonly [string, string]>;

/** Text parts, then the file as the part "file" under its own name. */
export function multipartForm(fields: MultipartFields, file: UploadFile): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // A copy into a plain ArrayBuffer: a view over a shared or larger buffer would send the wrong bytes.
  const blob = new Blob([file.bytes.slice().buffer], { type: contentTypeOfFileName(file.fileName) });
  form.append('file', blob, file.fileName);
  return form;
}
