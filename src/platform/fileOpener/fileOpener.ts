/** The system viewer did not take the file; `path` is where it was written, when it was. */
export class FileOpenError extends Error {
  constructor(
    message: string,
    readonly path: string | null,
  ) {
    super(message);
    this.name = 'FileOpenError';
  }
}

export interface FileOpener {
  /**
   * Hands the bytes to the system viewer under a name already cleaned for a path. Completes when
   * the viewer took the file; fails with a `FileOpenError` otherwise.
   */
  open(bytes: Uint8Array, safeFileName: string, contentType: string | null): Promise<void>;
  /**
   * Keeps a copy the user can take away under that name: a download on the web; on Android the
   * system viewer, from which the user saves or shares it. Fails like `open`.
   */
  saveCopy(bytes: Uint8Array, safeFileName: string, contentType: string | null): Promise<void>;
}
