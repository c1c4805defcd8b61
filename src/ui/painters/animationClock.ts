/**
 * The value of an animation controller over time: 0..1 across `durationMs`, either once (then it
 * rests at 1) or repeating. Stopping freezes the value where it is; starting again goes on from it.
 */
export class AnimationClock {
  private startValue: number;
  private startedAt: number | null = null;

  constructor(
    readonly durationMs: number,
    readonly repeat: boolean,
    initialValue = 0,
  ) {
    this.startValue = initialValue;
  }

  get running(): boolean {
    return this.startedAt != null;
  }

  start(nowMs: number): void {
    if (this.startedAt != null) return;
    this.startedAt = nowMs;
  }

  stop(nowMs: number): void {
    if (this.startedAt == null) return;
    this.startValue = this.valueAt(nowMs);
    this.startedAt = null;
  }

  /** Jumps to a value without changing whether it runs (a still picture shows the end at once). */
  jumpTo(value: number, nowMs: number): void {
    this.startValue = value;
    if (this.startedAt != null) this.startedAt = nowMs;
  }

  valueAt(nowMs: number): number {
    if (this.startedAt == null) return this.startValue;
    const advanced = this.startValue + Math.max(0, nowMs - this.startedAt) / this.durationMs;
    return this.repeat ? advanced % 1 : Math.min(1, advanced);
  }

  /** A once-through animation that reached its end needs no more frames. */
  finishedAt(nowMs: number): boolean {
    return !this.repeat && this.valueAt(nowMs) >= 1;
  }
}
