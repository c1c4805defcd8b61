/**
 * Cancels a transfer that stalls: the request may run as long as bytes keep moving, and fails once
 * `idleMs` pass with no progress (before the first byte, between chunks, or while awaiting the
 * answer after the upload). Large uploads and downloads need this instead of one limit for the
 * whole request, which would cut off a slow but healthy transfer.
 */
export class TransferWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly idleMs: number) {
    this.progress();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Bytes moved: the idle period starts again. */
  progress(): void {
    this.clear();
    this.timer = setTimeout(() => this.controller.abort(), this.idleMs);
  }

  stop(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
