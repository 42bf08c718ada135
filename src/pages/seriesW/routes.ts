/*
 * Holds the contract for moving between the W2 pages: what a route takes, what a page that answers
 * gives back, and which screen opens. The path string is the shared key, so it has to be spelled
 * alike in the argument map, in the route table and, for a page that answers, in the result map.
 * The argument and result maps are types and vanish at run time; just the table is a value. Where
 * an entry is a union with undefined, the page can be opened without arguments and has to cope
 * with that, as the activation does by sending nothing.
 */
import type { BleLightModel } from '../../common/models/ble_light_model';
import type { GalleryImageModel } from '../../common/models/gallery_image_model';
import type { WBindStatusModel } from '../../common/models/w_bind_status_model';
import type { GalleryViewType } from '../../common/values/enum';
import { screen, type RouteTable } from '../../common/routers/route_table';

/** Arguments of the full-screen painting pager; each missing one takes its default. */
export interface WGalleryScrollArgs {
  /** Default: the library's list. */
  viewType?: GalleryViewType;
  start?: number;
  /** The number of the last page loaded (default 0). */
  page?: number;
  /** The opener's paintings; the pager keeps the same records, so favourite marks show in both. */
  images?: GalleryImageModel[];
  /** Default 2. */
  direction?: number;
  /**
   * This and the next two stay undefined when the opener leaves them out, so a reader has to treat
   * each as possibly missing.
   */
  museum?: string;
  style?: string;
  condition?: string;
}

/** Arguments of the W2 routes (undefined: the route takes none). */
export interface SeriesWRouteArgs {
  '/series_w_activate': { ssid: string; password: string } | undefined;
  '/series_w_rename': undefined;
  '/series_w_album': undefined;
  '/series_w_album_setting': undefined;
  '/series_w_art_gallery': undefined;
  '/series_w_brightness': undefined;
  '/series_w_brightness_schedule': { model: BleLightModel | null };
  '/series_w_black_list': undefined;
  '/series_w_clock': undefined;
  '/series_w_device_binding': { model: WBindStatusModel | null } | undefined;
  '/series_w_gallery_carousel_setting': undefined;
  '/series_w_gallery_collection': undefined;
  '/series_w_gallery_filter': undefined;
  '/series_w_gallery_scroll': WGalleryScrollArgs | undefined;
  '/series_w_gallery_setting': undefined;
  '/series_w_home': undefined;
  '/series_w_lyric_scene': undefined;
  '/series_w_meditation_window': undefined;
  '/series_w_photo_wall': undefined;
  '/series_w_photo_wall_edit': { origin: unknown };
  '/series_w_private_album': undefined;
  '/series_w_setting': undefined;
  '/series_w_shared_album': undefined;
  '/series_w_shared_origin': { userId: string };
  /** The frame's software version. */
  '/series_w_system_version': string | undefined;
  '/series_w_user_manual': undefined;
  '/series_w_wlan': { ssid: string } | undefined;
  '/series_w_video': undefined;
}

/** What the W2 pages that answer hand back to their opener. */
export interface SeriesWRouteResults {
  /** True when the wall was saved. */
  '/series_w_photo_wall_edit': boolean;
  /** The carousel interval chosen, in minutes. */
  '/series_w_gallery_carousel_setting': number;
}

/**
 * The satisfies check compares the table with SeriesWRouteArgs yet keeps the type inferred from
 * the literal, so the exact paths survive as keys; a plain annotation would replace them with the
 * declared type. A new page gets a line in both. The screen name is the path without its
 * "/series_" prefix: "/series_w_clock" goes with "w_clock". Paths are also written out where pages
 * are opened, such as Nav.offAll('/series_w_home') after an activation, so renaming a key here
 * means changing those calls too.
 */
export const seriesWRoutes = {
  '/series_w_activate': screen('seriesW', 'w_activate'),
  '/series_w_rename': screen('seriesW', 'w_rename'),
  '/series_w_album': screen('seriesW', 'w_album'),
  '/series_w_album_setting': screen('seriesW', 'w_album_setting'),
  '/series_w_art_gallery': screen('seriesW', 'w_art_gallery'),
  '/series_w_brightness': screen('seriesW', 'w_brightness'),
  '/series_w_brightness_schedule': screen('seriesW', 'w_brightness_schedule'),
  '/series_w_black_list': screen('seriesW', 'w_black_list'),
  '/series_w_clock': screen('seriesW', 'w_clock'),
  '/series_w_device_binding': screen('seriesW', 'w_device_binding'),
  '/series_w_gallery_carousel_setting': screen('seriesW', 'w_gallery_carousel_setting'),
  '/series_w_gallery_collection': screen('seriesW', 'w_gallery_collection'),
  '/series_w_gallery_filter': screen('seriesW', 'w_gallery_filter'),
  '/series_w_gallery_scroll': screen('seriesW', 'w_gallery_scroll'),
  '/series_w_gallery_setting': screen('seriesW', 'w_gallery_setting'),
  '/series_w_home': screen('seriesW', 'w_home'),
  '/series_w_lyric_scene': screen('seriesW', 'w_lyric_scene'),
  '/series_w_meditation_window': screen('seriesW', 'w_meditation_window'),
  '/series_w_photo_wall': screen('seriesW', 'w_photo_wall'),
  '/series_w_photo_wall_edit': screen('seriesW', 'w_photo_wall_edit'),
  '/series_w_private_album': screen('seriesW', 'w_private_album'),
  '/series_w_setting': screen('seriesW', 'w_setting'),
  '/series_w_shared_album': screen('seriesW', 'w_shared_album'),
  '/series_w_shared_origin': screen('seriesW', 'w_shared_origin'),
  '/series_w_system_version': screen('seriesW', 'w_system_version'),
  '/series_w_user_manual': screen('seriesW', 'w_user_manual'),
  '/series_w_wlan': screen('seriesW', 'w_wlan'),
  '/series_w_video': screen('seriesW', 'w_video'),
} satisfies RouteTable<SeriesWRouteArgs>;
