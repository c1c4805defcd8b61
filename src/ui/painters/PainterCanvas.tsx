import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AnimationClock } from './animationClock';
import type { DrawOp, MeasureLine, Size } from './drawOps';
import { canvasMeasure, renderDrawOps } from './renderDrawOps';
import { useReducedMotion } from '../theme/useAppPalette';

export type CanvasAnimation = {
  readonly durationMs: number;
  /** Repeating (a pulse, a backdrop) or once through to 1 (an entrance). */
  readonly repeat: boolean;
  readonly initialValue?: number;
  /** Whether it should run; reduced motion stops it whatever this says. */
  readonly running: boolean;
};

type Props = {
  /** The picture for the box and the animation's current value (0 without an animation). */
  readonly picture: (size: Size, value: number, measure: MeasureLine) => readonly DrawOp[];
  readonly animation?: CanvasAnimation;
  readonly className?: string;
  readonly style?: CSSProperties;
};

function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1));
  useEffect(() => {
    // A media query on the current ratio fires once when it changes (zoom, a move to another screen).
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const update = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, [ratio]);
  return ratio;
}

/**
 * A canvas that fills its parent's box, kept sharp at the device's pixel ratio and repainted when
 * the box changes. With an animation it repaints on every frame while the animation runs; under
 * reduced motion it paints a still picture (an entrance at its end, a loop where it stands).
 * It is decoration: hidden from assistive technology and transparent to touches.
 */
export function PainterCanvas({ picture, animation, className, style }: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [clock] = useState(() =>
    animation ? new AnimationClock(animation.durationMs, animation.repeat, animation.initialValue ?? 0) : null,
  );
  const [size, setSize] = useState<Size | null>(null);
  const ratio = useDevicePixelRatio();
  const reducedMotion = useReducedMotion();
  const running = !!animation?.running && !reducedMotion;

  const drawRef = useRef<() => void>(() => {});
  // A still picture is painted again only when what it shows changes: the picture function (its
  // users memoise it on their inputs), the box or the pixel ratio; a re-render of the user alone
  // paints nothing. The animation's frames call the latest drawing function.
  useLayoutEffect(() => {
    drawRef.current = () => {
      const canvas = canvasRef.current;
      // Until the box is measured there is nothing to paint; making the drawing context is
      // costly on a slow device, so it waits for the first real paint.
      if (!canvas || !size) return;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const width = Math.round(size.width * ratio);
      const height = Math.round(size.height * ratio);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      const value = clock ? clock.valueAt(performance.now()) : 0;
      renderDrawOps(ctx, picture(size, value, canvasMeasure(ctx)));
    };
    drawRef.current();
  }, [picture, size, ratio, clock]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!clock) return;
    const now = performance.now();
    if (!running) {
      clock.stop(now);
      if (reducedMotion && !clock.repeat) clock.jumpTo(1, now);
      drawRef.current();
      return;
    }
    clock.start(now);
    let frame = requestAnimationFrame(function tick(time) {
      drawRef.current();
      if (!clock.finishedAt(time)) frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
      clock.stop(performance.now());
    };
  }, [clock, running, reducedMotion]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', pointerEvents: 'none', ...style }}
    />
  );
}
