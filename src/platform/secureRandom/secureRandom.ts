// getRandomValues fills at most 65,536 bytes a call.
const maxChunk = 65_536;

/** Bytes from the platform's cryptographically secure source. */
export function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  for (let offset = 0; offset < n; offset += maxChunk) {
    globalThis.crypto.getRandomValues(bytes.subarray(offset, Math.min(n, offset + maxChunk)));
  }
  return bytes;
}
