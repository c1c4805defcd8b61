import { shorterSide, type DrawOp, type Size } from './drawOps';
import { parseColor, withOpacity } from './painterColor';

const ringColor = parseColor('#3FD1B7');

/** Two rings that grow from a call participant's avatar outwards and fade. */
export class PulseRingsPainter {
  /** `phase` is the 0..1 value of the avatar's repeating pulse. */
  constructor(
    readonly phase: number,
    readonly baseRadius: number,
  ) {}

  paint(size: Size): DrawOp[] {
    const outer = shorterSide(size) / 2;
    const center = { x: size.width / 2, y: size.height / 2 };
    return [0, 0.5].map((offset): DrawOp => {
      const m = (((this.phase + offset) % 1) + 1) % 1;
      return {
        op: 'circle',
        center,
        radius: this.baseRadius + (outer - this.baseRadius) * m,
        stroke: { width: 2, paint: { kind: 'solid', color: withOpacity(ringColor, (1 - m) * 0.45) } },
      };
    });
  }
}
