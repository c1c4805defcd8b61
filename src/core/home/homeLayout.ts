import type { HomeSection } from './homeSection';

/** From this width the shell shows its side panel instead of the top and bottom bars. */
export const wideShellMinWidth = 840;

/** How many destinations fit in the bottom bar; the rest go to the drawer. */
export const bottomBarSlots = 4;

export function isWideShell(width: number): boolean {
  return width >= wideShellMinWidth;
}

export interface ShellDestinations {
  /** Listed in the side panel (wide) or the bottom bar (narrow); positions count in this list. */
  readonly main: readonly HomeSection[];
  /** Reached from the drawer as pushed pages; only on a narrow shell. */
  readonly extras: readonly HomeSection[];
}

export function shellDestinations(sections: readonly HomeSection[], wide: boolean): ShellDestinations {
  if (wide) return { main: sections, extras: [] };
  return { main: sections.slice(0, bottomBarSlots), extras: sections.slice(bottomBarSlots) };
}

/**
 * The selected position is kept as chosen, so that going back to a wide window shows the same
 * destination again; only what is shown is clamped to the current list.
 */
export function shownPosition(selected: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(selected, 0), count - 1);
}

export type OpenSectionStep =
  | { readonly kind: 'select'; readonly position: number }
  | { readonly kind: 'push' }
  | { readonly kind: 'none' };

/** What asking the shell for a destination does in the current layout. */
export function openSectionStep(section: HomeSection, destinations: ShellDestinations): OpenSectionStep {
  const position = destinations.main.indexOf(section);
  if (position >= 0) return { kind: 'select', position };
  if (destinations.extras.includes(section)) return { kind: 'push' };
  return { kind: 'none' };
}
