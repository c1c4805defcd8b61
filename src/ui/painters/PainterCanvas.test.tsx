// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inKit } from '../views/testTheme';
import { WatermarkCanvas } from './WatermarkCanvas';
import { WaveLinesCanvas } from './WaveLinesCanvas';

/** Counts the paints: each one clears the canvas first. */
let paints = 0;
/**
 * Replaced by the stubbed observer's constructor, so it reports a box to the observer made last
 * and does nothing before a canvas is rendered.
 */
let resize: (width: number, height: number) => void = () => {};

function fakeContext(): CanvasRenderingContext2D {
  const noop = () => {};
  // Any method asked for exists and does nothing, except those that count a paint or return
  // something to be read.
  return new Proxy({} as CanvasRenderingContext2D, {
    get(_, name) {
      if (name === 'clearRect') return () => (paints += 1);
      if (name === 'measureText') return () => ({ width: 10, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 });
      if (name === 'createLinearGradient' || name === 'createRadialGradient') return () => ({ addColorStop: noop });
      return noop;
    },
    // Assignments to the context are accepted and dropped; a falsy result from this trap would
    // throw in strict mode.
    set: () => true,
  });
}

beforeEach(() => {
  paints = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => fakeContext()) as never);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {
        resize = (width, height) => this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as never);
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PainterCanvas', () => {
  it('repaints a still picture only when its inputs or its box change, not on every render of its user', () => {
    const view = render(inKit(<WaveLinesCanvas color="#147C79" />));
    act(() => resize(300, 120));
    // Mounting paints nothing, since no box has been measured yet; the first reported size brings
    // the first paint.
    expect(paints).toBe(1);

    view.rerender(inKit(<WaveLinesCanvas color="#147C79" />));
    view.rerender(inKit(<WaveLinesCanvas color="#147C79" />));
    expect(paints).toBe(1);

    view.rerender(inKit(<WaveLinesCanvas color="#3FD1B7" />));
    expect(paints).toBe(2);
    // An equal width and height keep the old size object, so the state does not change and the
    // drawing effect does not run.
    act(() => resize(300, 120));
    expect(paints).toBe(2);
    act(() => resize(320, 120));
    expect(paints).toBe(3);
  });

  it.each([
    ['the text', { text: 'Otra persona', shift: 0 }],
    ['the shift', { text: 'Ana Pérez', shift: 5 }],
  ])('repaints the watermark when %s changes', (_, next) => {
    const view = render(inKit(<WatermarkCanvas text="Ana Pérez" shift={0} />));
    act(() => resize(300, 200));
    // Repeating the same inputs first shows that the count stays at 1, so the second paint comes
    // from the changed input alone.
    view.rerender(inKit(<WatermarkCanvas text="Ana Pérez" shift={0} />));
    expect(paints).toBe(1);
    view.rerender(inKit(<WatermarkCanvas {...next} />));
    expect(paints).toBe(2);
  });
});
