/*
 * Places a small view at a corner of the call area and tells a tap from a drag with pointer
 * events. A press records where it began, movement past the slop turns it into a drag, and the
 * release reports either a tap or the nearest corner. The corner itself belongs to the parent;
 * only the position during a drag is kept here, and clearing it returns the view to the corner.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useReducedMotion } from '../../ui/theme/useAppPalette';
import { callColors } from './components/callColors';
import { clampDragPosition, cornerPosition, pipHeight, pipWidth, snapCorner, type PipArea, type PipCorner, type PipPoint } from './pipCorner';

export interface SelfViewPipProps {
  readonly children: ReactNode;
  readonly area: PipArea;
  readonly corner: PipCorner;
  readonly onCornerChanged: (corner: PipCorner) => void;
  readonly onTap: () => void;
  /**
   * The insets shape only the resting position; a drag is clamped to the area without them.
   */
  readonly topInset: number;
  readonly bottomInset: number;
  readonly label: string;
}

/** Movement below this many pixels is a tap, not a drag. */
const dragSlop = 6;

/**
 * The small floating view of the call: dragged anywhere inside the area, it snaps to the nearest
 * corner when let go; a tap swaps it with the main view.
 */
export function SelfViewPip({ children, area, corner, onCornerChanged, onTap, topInset, bottomInset, label }: SelfViewPipProps) {
  const reducedMotion = useReducedMotion();
  const [dragPosition, setDragPosition] = useState<PipPoint | null>(null);
  // A ref, because handlers must see the latest gesture at once and recording it needs no render.
  const gesture = useRef<{ pointer: number; startX: number; startY: number; origin: PipPoint; dragging: boolean } | null>(null);

  const resting = cornerPosition(corner, area, topInset, bottomInset);
  const position = dragPosition ?? resting;
  // During a drag the view must follow the pointer without delay; the transition comes back on
  // release and carries it to the corner.
  const animate = dragPosition === null && !reducedMotion;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps move and release events coming here even when the pointer leaves the small
    // view.
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, origin: position, dragging: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Also covers the case of no gesture, since undefined never equals a pointer id; a second
    // finger's moves are ignored.
    if (g?.pointer !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    // A move of (3, 4) is 5 pixels and still a tap; (4, 5) is about 6.4 and starts the drag. Once
    // dragging, coming back near the start does not undo it.
    if (!g.dragging && Math.hypot(dx, dy) < dragSlop) return;
    g.dragging = true;
    setDragPosition(clampDragPosition({ left: g.origin.left + dx, top: g.origin.top + dy }, area));
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (g?.pointer !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) {
      // A cancelled press is neither tap nor drag, so nothing is reported.
      if (!cancelled) onTap();
      return;
    }
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    // A cancelled drag settles from the last drawn position instead of the cancel event's
    // coordinates; a normal release uses its own, which may be newer than the last move.
    const released = cancelled && dragPosition !== null ? dragPosition : clampDragPosition({ left: g.origin.left + dx, top: g.origin.top + dy }, area);
    onCornerChanged(snapCorner(released, area));
    setDragPosition(null);
  };

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid="self-view-pip"
      data-corner={corner}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onKeyDown={(e) => {
        // A Box with the button role has no keyboard behaviour of its own, so both keys are
        // handled here; preventDefault keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: pipWidth,
        height: pipHeight,
        transform: `translate(${position.left}px, ${position.top}px)`,
        transition: animate ? 'transform 260ms cubic-bezier(0.215, 0.61, 0.355, 1)' : 'none',
        borderRadius: '16px',
        bgcolor: callColors.pipFill,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.54)',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'grab',
        userSelect: 'none',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{children}</Box>
      <Box sx={{ position: 'absolute', inset: 0, borderRadius: '16px', border: '1px solid rgba(255, 255, 255, 0.38)', pointerEvents: 'none' }} />
    </Box>
  );
}
