import { screen, type RouteTable } from '../../common/routers/route_table';

/** Arguments of the V1 routes (undefined: the route takes none). */
export interface SeriesVRouteArgs {
  '/series_v_activate': undefined;
  '/series_v_add_finger': { name?: string };
  '/series_v_awaken': undefined;
  /** The sleep-aid page's voice category shown and its voices by category. */
  '/series_v_control': { key?: string; data: unknown };
  /** The admin view for role 1 only. */
  '/series_v_fingerprint': { role?: number };
  '/series_v_help_sleep': undefined;
  '/series_v_home': undefined;
  '/series_v_lamp_light': undefined;
  /** 1 changes the admin password, 2 sets the first one. */
  '/series_v_manage_password': { state?: 1 | 2 };
  /** The voice category to list and the voice marked on the sleep-aid page. */
  '/series_v_more_voice': { id: string; activedId?: number } | undefined;
  '/series_v_rename': undefined;
  '/series_v_system_version': undefined;
  '/series_v_update': undefined;
  '/series_v_user_manual': undefined;
  '/series_v_verify_password': undefined;
  '/series_v_wlan': { ssid: string } | undefined;
}

/** What the V1 pages that answer hand back to their opener. */
export interface SeriesVRouteResults {
  /** The voice marked when the list was left. */
  '/series_v_more_voice': number;
}

export const seriesVRoutes = {
  '/series_v_activate': screen('seriesV', 'v_activate'),
  '/series_v_add_finger': screen('seriesV', 'v_add_finger'),
  '/series_v_awaken': screen('seriesV', 'v_awaken'),
  '/series_v_control': screen('seriesV', 'v_control', 'dialog'), // centred over the V1 home
  '/series_v_fingerprint': screen('seriesV', 'v_fingerprint'),
  '/series_v_help_sleep': screen('seriesV', 'v_help_sleep'),
  '/series_v_home': screen('seriesV', 'v_home'),
  '/series_v_lamp_light': screen('seriesV', 'v_lamp_light'),
  '/series_v_manage_password': screen('seriesV', 'v_manage_password'),
  '/series_v_more_voice': screen('seriesV', 'v_more_voice'),
  '/series_v_rename': screen('seriesV', 'v_rename'),
  '/series_v_system_version': screen('seriesV', 'v_system_version'),
  '/series_v_update': screen('seriesV', 'v_update'),
  '/series_v_user_manual': screen('seriesV', 'v_user_manual'),
  '/series_v_verify_password': screen('seriesV', 'v_verify_password'),
  '/series_v_wlan': screen('seriesV', 'v_wlan'),
} satisfies RouteTable<SeriesVRouteArgs>;
