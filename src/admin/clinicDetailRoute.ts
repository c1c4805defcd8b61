import { clinicDetailPath } from '../core/routing/routeTable';

/** The location of a clinic's page, pushed on top of the current page. */
export function clinicDetailRoute(id: number): string {
  return clinicDetailPath(id);
}
