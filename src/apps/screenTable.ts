import type { ReactNode } from 'react';
import type { HomeSection } from '../core/home/homeSection';
import type { SectionScreenBuilder, SectionScreenContext } from '../core/home/sectionScreen';
import type { RouteArgs, RouteId } from '../core/routing/routeTable';

/** The screen of each route an app has, given the arguments its location carries. */
export type AppRouteScreens<Id extends RouteId> = { readonly [K in Id]: (args: RouteArgs<K>) => ReactNode };

/** The screen of each home destination an app has. */
export type SectionScreens<Section extends HomeSection> = { readonly [K in Section]: (context: SectionScreenContext) => ReactNode };

/** What the home shell takes: a destination the table lacks (another app's) shows nothing. */
/* @__NO_SIDE_EFFECTS__ */
export function sectionScreenBuilder<Section extends HomeSection>(screens: SectionScreens<Section>): SectionScreenBuilder {
  const table: Partial<Record<HomeSection, (context: SectionScreenContext) => ReactNode>> = screens;
  return (section, context) => table[section]?.(context) ?? null;
}
