/** The bytes of a downloaded file and what the answer said about them. */
export interface DownloadedFile {
  /** Empty when the answer had no body. */
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  readonly fileName: string | null;
}

/** Answers arrive as an ArrayBuffer in browsers, a Buffer (a Uint8Array) in Node, or nothing. */
export function bytesOfBody(body: unknown): Uint8Array {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new Uint8Array(0);
}
