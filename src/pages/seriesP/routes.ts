import { screen, type RouteTable } from '../../common/routers/route_table';

/** Arguments of the P1 routes (undefined: the route takes none). */
export interface SeriesPRouteArgs {
  '/series_p_activate': { ssid: string; password: string } | undefined;
  '/series_p_clock': undefined;
  '/series_p_guide': undefined;
  '/series_p_home': undefined;
  '/series_p_music': undefined;
  '/series_p_rename': undefined;
  '/series_p_setting': undefined;
  /** The version name the settings row shows. */
  '/series_p_system_version': string;
  '/series_p_user_manual': undefined;
  '/series_p_wlan': { ssid: string } | undefined;
}

/** What the P1 pages that answer hand back to their opener. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in as its pages answer
export interface SeriesPRouteResults {}

export const seriesPRoutes = {
  '/series_p_activate': screen('seriesP', 'p_activate'),
  '/series_p_clock': screen('seriesP', 'p_clock'),
  '/series_p_guide': screen('seriesP', 'p_guide'),
  '/series_p_home': screen('seriesP', 'p_home'),
  '/series_p_music': screen('seriesP', 'p_music'),
  '/series_p_rename': screen('seriesP', 'p_rename'),
  '/series_p_setting': screen('seriesP', 'p_setting'),
  '/series_p_system_version': screen('seriesP', 'p_system_version'),
  '/series_p_user_manual': screen('seriesP', 'p_user_manual'),
  '/series_p_wlan': screen('seriesP', 'p_wlan'),
} satisfies RouteTable<SeriesPRouteArgs>;
