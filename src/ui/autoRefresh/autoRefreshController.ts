/** A screen's reload: fetches its data again and shows it; may return a promise. */
export type Reload = () => unknown;

/**
 * When a screen reloads on the data-changed signal: only while it is visible, never two reloads
 * at once, and every notification that arrives during a reload or while hidden folded into one
 * later run. Failures of a reload are dropped without a word: the screen keeps what it shows.
 */
export class AutoRefreshController {
  private running = false;
  private pending = false;
  private mounted = true;

  constructor(
    private readonly reload: Reload,
    private visible = true,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** A reload is owed: a notification came while one ran or while the screen was hidden. */
  get isPending(): boolean {
    return this.pending;
  }

  /** One notification of the data-changed signal. The flags are set before this returns. */
  notify = (): void => {
    void this.handle();
  };

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible && this.pending) void this.handle();
  }

  /** The screen went away: a reload in flight runs to its end and starts no successor. */
  dispose(): void {
    this.mounted = false;
  }

  private async handle(): Promise<void> {
    if (!this.mounted) return;
    if (this.running || !this.visible) {
      this.pending = true;
      return;
    }
    this.pending = false;
    this.running = true;
    try {
      await this.reload();
    } catch {
      // A failed reload is silent on purpose; the next notification simply tries again.
    }
    this.running = false;
    // Checks visibility again, so a screen hidden meanwhile keeps the debt until it is shown.
    if (this.pending && this.mounted) void this.handle();
  }
}
