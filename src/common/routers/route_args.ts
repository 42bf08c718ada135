import type { AccountRouteArgs, AccountRouteResults } from '../../pages/routes';
import type { SeriesK1RouteArgs, SeriesK1RouteResults } from '../../pages/seriesK1/routes';
import type { SeriesPRouteArgs, SeriesPRouteResults } from '../../pages/seriesP/routes';
import type { SeriesVRouteArgs, SeriesVRouteResults } from '../../pages/seriesV/routes';
import type { SeriesWRouteArgs, SeriesWRouteResults } from '../../pages/seriesW/routes';

/** Every route name and the arguments it is opened with (undefined: none). */
export interface RouteArgs
  extends AccountRouteArgs, SeriesK1RouteArgs, SeriesPRouteArgs, SeriesVRouteArgs, SeriesWRouteArgs {}

export type RouteName = keyof RouteArgs;

/** What the pages that answer give back when popped. */
export interface RouteResults
  extends
    AccountRouteResults,
    SeriesK1RouteResults,
    SeriesPRouteResults,
    SeriesVRouteResults,
    SeriesWRouteResults {}

/** The result type of opening [N]: what its page passes to back(), unknown where none is declared. */
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;
