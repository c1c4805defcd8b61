import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useReducedMotion } from '../theme/useAppPalette';

type Props = {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** CSS padding around the content; 16 unless given. */
  readonly padding?: string | number;
};

/** A selectable card (a choice in a list of cards) with hover and selected looks. */
export function HoverCard({ selected, onTap, children, padding = '16px' }: Props) {
  const reducedMotion = useReducedMotion();
  const ms = reducedMotion ? 0 : 180;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      aria-pressed={selected}
      sx={(theme) => ({
        display: 'block',
        width: '100%',
        textAlign: 'start',
        boxSizing: 'border-box',
        borderRadius: '16px',
        p: padding,
        cursor: 'pointer',
        bgcolor: selected ? theme.appPalette.accentSoft : theme.scheme.surfaceContainerLowest,
        // The outline is drawn inside the box so a thicker selected border does not shift the content.
        boxShadow: `inset 0 0 0 ${selected ? 1.6 : 1}px ${selected ? theme.appPalette.accent : theme.appPalette.divider}`,
        transition: `background-color ${ms}ms, box-shadow ${ms}ms`,
        '@media (hover: hover)': selected
          ? {}
          : { '&:hover': { boxShadow: `inset 0 0 0 1px ${theme.appPalette.border}` } },
      })}
    >
      {children}
    </ButtonBase>
  );
}
