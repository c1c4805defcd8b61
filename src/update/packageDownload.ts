/** How long a download may go without receiving anything. */
export const downloadStallMs = 30_000;

export type DownloadProgress = (received: number, total: number) => void;

/**
 * Fetches a file's bytes with progress (total 0 while the server sends no length), giving up when
 * nothing arrives for the stall time. Fails on an error status.
 */
export async function downloadBytes(
  url: string,
  progress: DownloadProgress,
  fetchImpl: typeof fetch = fetch,
  stallMs = downloadStallMs,
): Promise<Uint8Array> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error('The download stalled.')), stallMs);
  };
  arm();
  try {
    const response = await fetchImpl(url, { signal: controller.signal, cache: 'no-store' });
    if (!response.ok) throw new Error(`The download answered ${response.status}.`);
    const length = Number(response.headers.get('content-length') ?? '');
    const total = Number.isInteger(length) && length > 0 ? length : 0;
    const reader = response.body?.getReader();
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      progress(bytes.length, total);
      return bytes;
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      progress(received, total);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/** SHA-256 of the bytes as lower-case hexadecimal. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
