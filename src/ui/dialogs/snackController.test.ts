/*
 * Runs a `SnackController` on fake timers and reads its state through `shown()`. Tests step the
 * clock to either side of a boundary, usually the 4000 ms display or the 200 ms exit, to prove
 * when a snack starts leaving and when the next one takes its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackController, snackDurationMs, snackExitMs } from './snackController';

let controller: SnackController;

beforeEach(() => {
  vi.useFakeTimers();
  // Must come after `useFakeTimers`: `setTimeout` is read here once, so an earlier construction
  // would keep the real one.
  controller = new SnackController({ setTimeout, clearTimeout: (h) => clearTimeout(h as number) });
});
afterEach(() => vi.useRealTimers());

/** What the screen shows: the text and whether it is on its way out. */
function shown(): string {
  // A leaving snack is still `current`, with `open` false, until its exit ends.
  const { current, open } = controller.snapshot();
  if (!current) return 'nothing';
  return `${String(current.content)}${open ? '' : ' (leaving)'}`;
}

describe('SnackController', () => {
  it('shows a snack bar for 4 s, then animates it away', () => {
    controller.show({ content: 'Guardado' });
    expect(shown()).toBe('Guardado');
    vi.advanceTimersByTime(snackDurationMs - 1);
    expect(shown()).toBe('Guardado');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('Guardado (leaving)');
    vi.advanceTimersByTime(snackExitMs);
    expect(shown()).toBe('nothing');
  });

  it('without a duration stays until hidden, with queued ones waiting behind it', () => {
    controller.enqueue({ content: 'Ver cita', durationMs: null });
    controller.enqueue({ content: 'Después' });
    // A null duration starts no timer, so even a minute changes nothing and the queue waits for
    // `hide`.
    vi.advanceTimersByTime(60_000);
    expect(shown()).toBe('Ver cita');
    controller.hide();
    vi.advanceTimersByTime(snackExitMs);
    expect(shown()).toBe('Después');
  });

  it('a second show hides the first, which animates away, then gives the second its full 4 s', () => {
    controller.show({ content: 'Primero' });
    vi.advanceTimersByTime(3000);
    // The first timer would fire at 4000, 800 ms into the second snack, which appears at 3200;
    // `hide` has to clear it.
    controller.show({ content: 'Segundo' });
    expect(shown()).toBe('Primero (leaving)');
    vi.advanceTimersByTime(snackExitMs);
    expect(shown()).toBe('Segundo');
    // The first one's timer must not cut the second short.
    vi.advanceTimersByTime(snackDurationMs - 1);
    expect(shown()).toBe('Segundo');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('Segundo (leaving)');
  });

  it('three quick shows end with the last one; the middle one never appears', () => {
    const seen: string[] = [];
    controller.subscribe(() => seen.push(shown()));
    controller.show({ content: 'A' });
    controller.show({ content: 'B' });
    // B was still waiting for A's exit, so C drops it from the queue. The exit already running is
    // left alone, and C appears 200 ms after B was asked for.
    controller.show({ content: 'C' });
    vi.advanceTimersByTime(snackExitMs);
    expect(shown()).toBe('C');
    expect(seen).not.toContain('B');
  });

  it('a show during the exit animation waits for it and does not restart it', () => {
    controller.show({ content: 'A' });
    // The clock stands at 4100, halfway through an exit that ends at 4200. If B restarted the
    // exit, A would still be leaving at 4200.
    vi.advanceTimersByTime(snackDurationMs + snackExitMs / 2);
    expect(shown()).toBe('A (leaving)');
    controller.show({ content: 'B' });
    vi.advanceTimersByTime(snackExitMs / 2);
    expect(shown()).toBe('B');
  });

  it('queued snack bars wait their turn behind the one showing', () => {
    controller.show({ content: 'Subiendo' });
    controller.enqueue({ content: 'Archivo muy grande' });
    vi.advanceTimersByTime(snackDurationMs - 1);
    expect(shown()).toBe('Subiendo');
    // Passes two timers in one step: the exit starts at 4000 and the queued snack appears at 4200.
    vi.advanceTimersByTime(1 + snackExitMs);
    expect(shown()).toBe('Archivo muy grande');
  });

  it('keeps queued snack bars when a replacing one arrives', () => {
    controller.enqueue({ content: 'uno' });
    controller.enqueue({ content: 'dos' });
    // "uno" is already on screen and gets cut short; "ahora" goes ahead of "dos", which stays
    // queued because only replacing snacks are dropped.
    controller.show({ content: 'ahora' });
    vi.advanceTimersByTime(snackExitMs);
    expect(shown()).toBe('ahora');
    vi.advanceTimersByTime(snackDurationMs + snackExitMs);
    expect(shown()).toBe('dos');
  });

  it('honours its own duration and hides early when asked', () => {
    const onClick = vi.fn();
    controller.show({ content: 'Aviso', durationMs: 6000, action: { label: 'Ver', onClick } });
    // Well past the default 4000 and 1 ms short of its own 6000, so the exit that follows comes
    // from `hide`.
    vi.advanceTimersByTime(5999);
    expect(shown()).toBe('Aviso');
    controller.hide();
    expect(shown()).toBe('Aviso (leaving)');
    vi.advanceTimersByTime(snackExitMs);
    expect(shown()).toBe('nothing');
  });

  it('stops every timer when disposed', () => {
    controller.show({ content: 'A' });
    controller.enqueue({ content: 'B' });
    // Clears A's timer and the queue together, so B never gets a turn.
    controller.dispose();
    vi.advanceTimersByTime(60_000);
    expect(shown()).toBe('nothing');
    expect(vi.getTimerCount()).toBe(0);
  });
});
