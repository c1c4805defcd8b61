/*
 * Checks the geometry of the small view: which corner it snaps to, where it rests there and how
 * far it can be dragged. The functions take plain numbers, so no element is rendered.
 */
import { describe, expect, it } from 'vitest';
import { clampDragPosition, cornerPosition, pipHeight, pipWidth, snapCorner, type PipCorner, type PipPoint } from './pipCorner';

const area = { width: 400, height: 800 };

describe('snapCorner', () => {
  // Centre = position + (54, 75); the middle lines are x = 200 and y = 400.
  const cases: Array<[string, PipPoint, PipCorner]> = [
    ['upper left quarter', { left: 10, top: 10 }, 'topLeft'],
    ['upper right quarter', { left: 250, top: 100 }, 'topRight'],
    ['lower left quarter', { left: 0, top: 600 }, 'bottomLeft'],
    ['lower right quarter', { left: 280, top: 640 }, 'bottomRight'],
    ['exactly on the vertical middle line, top', { left: 200 - 54, top: 0 }, 'topRight'],
    ['exactly on the horizontal middle line, left', { left: 0, top: 400 - 75 }, 'bottomLeft'],
    ['just left of and above the middle', { left: 200 - 54 - 1, top: 400 - 75 - 1 }, 'topLeft'],
  ];
  it.each(cases)('%s', (_name, position, corner) => {
    // On a middle line the comparison is strict: left 146 puts the centre at 146 + 54 = 200, which
    // is not below 200, so it counts as right.
    expect(snapCorner(position, area)).toBe(corner);
  });
});

describe('cornerPosition', () => {
  it.each<[PipCorner, PipPoint]>([
    ['topLeft', { left: 16, top: 84 }],
    ['topRight', { left: 400 - pipWidth - 16, top: 84 }],
    ['bottomLeft', { left: 16, top: 800 - pipHeight - 200 }],
    ['bottomRight', { left: 400 - pipWidth - 16, top: 800 - pipHeight - 200 }],
  ])('%s rests 16 from the side and at the insets', (corner, expected) => {
    expect(cornerPosition(corner, area, 84, 200)).toEqual(expected);
  });

  it('keeps a bottom corner at least 16 from the top of a small area', () => {
    // 200 - 150 - 200 gives -150, which is raised to 16.
    expect(cornerPosition('bottomRight', { width: 300, height: 200 }, 84, 200).top).toBe(16);
    expect(cornerPosition('topLeft', { width: 300, height: 200 }, 0, 0).top).toBe(16);
  });
});

describe('clampDragPosition', () => {
  it('keeps the view inside the area, closer to the edges than its resting places', () => {
    expect(clampDragPosition({ left: -30, top: -5 }, area)).toEqual({ left: 0, top: 0 });
    // The largest position is the area minus the view: 400 - 108 = 292 and 800 - 150 = 650.
    expect(clampDragPosition({ left: 999, top: 999 }, area)).toEqual({ left: 400 - pipWidth, top: 800 - pipHeight });
    // Closer than 16 to both edges and still unchanged, as the resting margin doesn't apply while
    // dragging.
    expect(clampDragPosition({ left: 3, top: 5 }, area)).toEqual({ left: 3, top: 5 });
  });
});
