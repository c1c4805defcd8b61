/** The least time between two background re-checks of the session. */
export const sessionRecheckIntervalMs = 60_000;

/**
 * The root's listener of the refresh pulse: re-checks the session at most once a minute, the
 * first time no sooner than a minute after the root was made (start-up has just run one). The
 * re-check is started, not awaited, and its failure is dropped: the next one comes a minute later.
 */
export function createSessionRecheck(
  refreshSession: () => Promise<void>,
  now: () => number = Date.now,
): () => void {
  let last = now();
  return () => {
    const current = now();
    if (current - last < sessionRecheckIntervalMs) return;
    last = current;
    refreshSession().catch(() => {});
  };
}
