import { lazy } from 'react';
import type { ComponentType } from 'react';
import type { Presentation, RouteDef } from './nav';

/**
 * Every screen reached by name. A route's name is "/" + its page class without "Page" in snake case,
 * "/series_<k1|p|v|w>_…" for the pages of a device series. Each page is loaded when first opened.
 *
 * A screen not built yet shows the shared placeholder. To wire a screen, replace its placeholder with
 * `lazy(() => import('../../pages/<module>/<id>/<id>_page'))` (the page is the module's default export).
 */
const placeholder = lazy(() => import('../../pages/placeholder/placeholder_page'));

function route(name: string, page: ComponentType<any>, presentation: Presentation = 'page'): RouteDef {
  return { name, page, presentation };
}

export const RoutePages = {
  initial: '/advertise',

  list: [
    // Account and device management
    route('/about', placeholder),
    route('/account_safe', placeholder),
    route('/advertise', lazy(() => import('../../pages/loginModule/advertise/advertise_page'))),
    route('/bind_email', placeholder),
    route('/choose_device', placeholder),
    route('/common_webview', placeholder),
    route('/device_list', placeholder),
    route('/forget_step_code', placeholder),
    route('/forget_step_phone', placeholder),
    route('/forget_step_reset', placeholder),
    route('/functional_diagnostic', placeholder),
    route('/global_log', placeholder),
    route('/global_setting', placeholder),
    route('/product_list', placeholder),
    route('/unsubscribe', placeholder),
    route('/unsubscribe_reason', placeholder),
    route('/login', lazy(() => import('../../pages/loginModule/login/login_page'))),
    route(
      '/login_by_email',
      lazy(() => import('../../pages/loginModule/login_by_email/login_by_email_page')),
    ),
    route('/signup_by_email', placeholder),
    route('/share_list', placeholder),
    route('/update_pwd', placeholder),

    // K1 music display
    route('/series_k1_activate', placeholder),
    route('/series_k1_album_edit', placeholder),
    route('/series_k1_cast_setting', placeholder),
    route('/series_k1_clock_lab', placeholder),
    route('/series_k1_device_binding', placeholder),
    route('/series_k1_home', placeholder),
    route('/series_k1_lyric_lab', placeholder),
    route('/series_k1_lyric_scene', placeholder),
    route('/series_k1_private_album', placeholder),
    route('/series_k1_pure_music_scene', placeholder),
    route('/series_k1_rename', placeholder),
    route('/series_k1_serene_lab', placeholder),
    route('/series_k1_studio_lab', placeholder),
    route('/series_k1_system_version', placeholder),
    route('/series_k1_user_manual', placeholder),
    route('/series_k1_video_studio', placeholder),
    route('/series_k1_wlan', placeholder),

    // P1 record player
    route('/series_p_activate', placeholder),
    route('/series_p_clock', placeholder),
    route('/series_p_guide', placeholder),
    route('/series_p_home', placeholder),
    route('/series_p_music', placeholder),
    route('/series_p_rename', placeholder),
    route('/series_p_setting', placeholder),
    route('/series_p_system_version', placeholder),
    route('/series_p_user_manual', placeholder),
    route('/series_p_wlan', placeholder),

    // V1 wake-up device
    route('/series_v_activate', placeholder),
    route('/series_v_add_finger', placeholder),
    route('/series_v_awaken', placeholder),
    route('/series_v_control', placeholder, 'dialog'), // centred over the V1 home
    route('/series_v_fingerprint', placeholder),
    route('/series_v_help_sleep', placeholder),
    route('/series_v_home', placeholder),
    route('/series_v_lamp_light', placeholder),
    route('/series_v_manage_password', placeholder),
    route('/series_v_more_voice', placeholder),
    route('/series_v_rename', placeholder),
    route('/series_v_system_version', placeholder),
    route('/series_v_update', placeholder),
    route('/series_v_user_manual', placeholder),
    route('/series_v_verify_password', placeholder),
    route('/series_v_wlan', placeholder),

    // W2 art frame: set-up, settings and scenes
    route('/series_w_activate', placeholder),
    route('/series_w_rename', placeholder),
    route('/series_w_brightness', placeholder),
    route('/series_w_brightness_schedule', placeholder),
    route('/series_w_black_list', placeholder),
    route('/series_w_clock', placeholder),
    route('/series_w_device_binding', placeholder),
    route('/series_w_home', placeholder),
    route('/series_w_lyric_scene', placeholder),
    route('/series_w_meditation_window', placeholder),
    route('/series_w_setting', placeholder),
    route('/series_w_system_version', placeholder),
    route('/series_w_user_manual', placeholder),
    route('/series_w_wlan', placeholder),

    // W2 art frame: albums and gallery
    route('/series_w_album', placeholder),
    route('/series_w_album_setting', placeholder),
    route('/series_w_art_gallery', placeholder),
    route('/series_w_gallery_carousel_setting', placeholder),
    route('/series_w_gallery_collection', placeholder),
    route('/series_w_gallery_filter', placeholder),
    route('/series_w_gallery_scroll', placeholder),
    route('/series_w_gallery_setting', placeholder),
    route('/series_w_photo_wall', placeholder),
    route('/series_w_photo_wall_edit', placeholder),
    route('/series_w_private_album', placeholder),
    route('/series_w_shared_album', placeholder),
    route('/series_w_shared_origin', placeholder),
    route('/series_w_video', placeholder),
  ] as readonly RouteDef[],
};
