import type { ReactNode } from 'react';
import type { HomeSection } from './homeSection';

/** What the shell hands a destination's screen. */
export interface SectionScreenContext {
  /** The shell is at least 840 wide; only the screens that lay out in columns take it. */
  readonly wide: boolean;
  /** Asks the shell for another destination (the dashboard's items lead to them). */
  readonly openSection: (section: HomeSection) => void;
}

/**
 * Builds a destination's screen. The screens belong to the feature folders, which the core may
 * not import, so the composition root hands the shell this function.
 */
export type SectionScreenBuilder = (section: HomeSection, context: SectionScreenContext) => ReactNode;
