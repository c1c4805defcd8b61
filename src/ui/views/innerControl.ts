import type { SyntheticEvent } from 'react';

const controls = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"]';

/**
 * Whether a click on a tappable card came from a control inside it (a trailing button, a help
 * icon): that control handles it and the card does not also run its own tap.
 */
export function isFromInnerControl(event: SyntheticEvent): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(controls);
  return control != null && control !== event.currentTarget && event.currentTarget.contains(control);
}
