/*
 * Ties each K1 route to its arguments, to the answer it may return and to the screen it opens. The
 * two interfaces exist only for type checking; the table at the end is the part present at run
 * time. The Wi-Fi route uses all three: it may take a current ssid, opens k1_wlan and answers with
 * a network name.
 */
import type { K1PrivateGroupModel } from '../../common/models/k1_device_model';
import { screen, type RouteTable } from '../../common/routers/route_table';

/** Arguments of the K1 routes (undefined: the route takes none). */
export interface SeriesK1RouteArgs {
  '/series_k1_activate': { ssid: string; password: string } | undefined;
  '/series_k1_album_edit': K1PrivateGroupModel;
  '/series_k1_cast_setting': undefined;
  '/series_k1_clock_lab': undefined;
  '/series_k1_device_binding': undefined;
  '/series_k1_home': undefined;
  '/series_k1_lyric_lab': undefined;
  '/series_k1_lyric_scene': undefined;
  '/series_k1_private_album': undefined;
  '/series_k1_pure_music_scene': undefined;
  '/series_k1_rename': undefined;
  '/series_k1_serene_lab': undefined;
  '/series_k1_studio_lab': undefined;
  '/series_k1_system_version': undefined;
  '/series_k1_user_manual': undefined;
  '/series_k1_video_studio': undefined;
  '/series_k1_wlan': { ssid: string } | undefined;
}

/** What the K1 pages that answer hand back to their opener. */
export interface SeriesK1RouteResults {
  /** The network the device was moved to. */
  '/series_k1_wlan': string;
}

/**
 * The second text is the screen's folder under seriesK1, as in k1_wlan. Using satisfies checks the
 * table against the argument interface yet keeps its own exact type, so a new route needs an entry
 * in both places.
 */
export const seriesK1Routes = {
  '/series_k1_activate': screen('seriesK1', 'k1_activate'),
  '/series_k1_album_edit': screen('seriesK1', 'k1_album_edit'),
  '/series_k1_cast_setting': screen('seriesK1', 'k1_cast_setting'),
  '/series_k1_clock_lab': screen('seriesK1', 'k1_clock_lab'),
  '/series_k1_device_binding': screen('seriesK1', 'k1_device_binding'),
  '/series_k1_home': screen('seriesK1', 'k1_home'),
  '/series_k1_lyric_lab': screen('seriesK1', 'k1_lyric_lab'),
  '/series_k1_lyric_scene': screen('seriesK1', 'k1_lyric_scene'),
  '/series_k1_private_album': screen('seriesK1', 'k1_private_album'),
  '/series_k1_pure_music_scene': screen('seriesK1', 'k1_pure_music_scene'),
  '/series_k1_rename': screen('seriesK1', 'k1_rename'),
  '/series_k1_serene_lab': screen('seriesK1', 'k1_serene_lab'),
  '/series_k1_studio_lab': screen('seriesK1', 'k1_studio_lab'),
  '/series_k1_system_version': screen('seriesK1', 'k1_system_version'),
  '/series_k1_user_manual': screen('seriesK1', 'k1_user_manual'),
  '/series_k1_video_studio': screen('seriesK1', 'k1_video_studio'),
  '/series_k1_wlan': screen('seriesK1', 'k1_wlan'),
} satisfies RouteTable<SeriesK1RouteArgs>;
