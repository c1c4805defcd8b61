/** The corners the small view rests in. */
export type PipCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface PipPoint {
  readonly left: number;
  readonly top: number;
}

export interface PipArea {
  readonly width: number;
  readonly height: number;
}

export const pipWidth = 108;
export const pipHeight = 150;
const edge = 16;

/** Where the view rests in a corner: 16 from the sides, the insets from top and bottom, never closer than 16 to the top. */
export function cornerPosition(corner: PipCorner, area: PipArea, topInset: number, bottomInset: number): PipPoint {
  const left = corner === 'topLeft' || corner === 'bottomLeft' ? edge : area.width - pipWidth - edge;
  const top = corner === 'topLeft' || corner === 'topRight' ? topInset : area.height - pipHeight - bottomInset;
  return { left, top: Math.max(edge, top) };
}

/** A dragged position kept inside the area. */
export function clampDragPosition(position: PipPoint, area: PipArea): PipPoint {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return { left: clamp(position.left, area.width - pipWidth), top: clamp(position.top, area.height - pipHeight) };
}

/** The corner of the quarter the view's centre lies in; a centre on a middle line counts as bottom or right. */
export function snapCorner(position: PipPoint, area: PipArea): PipCorner {
  const centreX = position.left + pipWidth / 2;
  const centreY = position.top + pipHeight / 2;
  const top = centreY < area.height / 2;
  const left = centreX < area.width / 2;
  if (top) return left ? 'topLeft' : 'topRight';
  return left ? 'bottomLeft' : 'bottomRight';
}
