import type { RouteDef } from './nav';
import type { RouteName } from './route_args';
import type { RouteSpec } from './route_table';
import { accountRoutes } from '../../pages/routes';
import { seriesK1Routes } from '../../pages/seriesK1/routes';
import { seriesPRoutes } from '../../pages/seriesP/routes';
import { seriesVRoutes } from '../../pages/seriesV/routes';
import { seriesWRoutes } from '../../pages/seriesW/routes';

/** A route of the table with the page file it reaches. */
export interface NamedRoute extends RouteDef {
  readonly name: RouteName;
  readonly spec: RouteSpec;
}

function entries(table: Readonly<Record<string, RouteSpec>>): NamedRoute[] {
  return Object.entries(table).map(([name, spec]) => ({
    name: name as RouteName,
    page: spec.page,
    presentation: spec.presentation,
    spec,
  }));
}

/**
 * Every screen reached by name, merged from each series' own table. A route's name is "/" + its page
 * class without "Page" in snake case, "/series_<k1|p|v|w>_…" for the pages of a device series.
 */
export const RoutePages = {
  initial: '/advertise' as RouteName,

  list: [
    ...entries(accountRoutes),
    ...entries(seriesK1Routes),
    ...entries(seriesPRoutes),
    ...entries(seriesVRoutes),
    ...entries(seriesWRoutes),
  ] as readonly NamedRoute[],
};
