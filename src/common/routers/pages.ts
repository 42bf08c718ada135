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

// The W2 activation and rename sit among the P1 routes, after the P1 music page.
const pRoutes = entries(seriesPRoutes);
const wRoutes = entries(seriesWRoutes);
const wAmongP = wRoutes.filter((r) => r.name === '/series_w_activate' || r.name === '/series_w_rename');
const afterMusic = pRoutes.findIndex((r) => r.name === '/series_p_music') + 1;

/**
 * Every screen reached by name, merged from each series' own table. A route's name is "/" + its page
 * class without "Page" in snake case, "/series_<k1|p|v|w>_…" for the pages of a device series.
 */
export const RoutePages = {
  initial: '/advertise' as RouteName,

  list: [
    ...entries(accountRoutes),
    ...entries(seriesK1Routes),
    ...pRoutes.slice(0, afterMusic),
    ...wAmongP,
    ...pRoutes.slice(afterMusic),
    ...entries(seriesVRoutes),
    ...wRoutes.filter((r) => !wAmongP.includes(r)),
  ] as readonly NamedRoute[],
};
