import { lazy } from 'react';
import type { ComponentType } from 'react';
import type { Presentation, RouteDef } from './nav';

/**
 * Every screen reached by name. A route's name is "/" + its page class without "Page" in snake case,
 * "/series_<k1|p|v|w>_…" for the pages of a device series. Each page is loaded when first opened.
 */
const placeholder = lazy(() => import('../../pages/placeholder/placeholder_page'));

// Every page module, found at build time; each still loads only when first opened.
const pageModules = import.meta.glob<{ default: ComponentType<any> }>('../../pages/*/*/*_page.tsx');

/** The screen of pages/<module>/<id>/<id>_page.tsx (its default export), or the placeholder until it exists. */
function screen(module: string, id: string): ComponentType<any> {
  const load = pageModules[`../../pages/${module}/${id}/${id}_page.tsx`];
  return load ? lazy(load) : placeholder;
}

function route(name: string, page: ComponentType<any>, presentation: Presentation = 'page'): RouteDef {
  return { name, page, presentation };
}

export const RoutePages = {
  initial: '/advertise',

  list: [
    // Account and device management
    route('/about', screen('baseModule', 'about')),
    route('/account_safe', screen('baseModule', 'account_safe')),
    route('/advertise', screen('loginModule', 'advertise')),
    route('/bind_email', screen('loginModule', 'bind_email')),
    route('/choose_device', screen('baseModule', 'choose_device')),
    route('/common_webview', screen('baseModule', 'common_webview')),
    route('/device_list', screen('baseModule', 'device_list')),
    route('/forget_step_code', screen('loginModule', 'forget_step_code')),
    route('/forget_step_phone', screen('loginModule', 'forget_step_phone')),
    route('/forget_step_reset', screen('loginModule', 'forget_step_reset')),
    route('/functional_diagnostic', screen('baseModule', 'functional_diagnostic')),
    route('/global_log', screen('baseModule', 'global_log')),
    route('/global_setting', screen('baseModule', 'global_setting')),
    route('/product_list', screen('baseModule', 'product_list')),
    route('/unsubscribe', screen('baseModule', 'unsubscribe')),
    route('/unsubscribe_reason', screen('baseModule', 'unsubscribe_reason')),
    route('/login', screen('loginModule', 'login')),
    route('/login_by_email', screen('loginModule', 'login_by_email')),
    route('/signup_by_email', screen('loginModule', 'signup_by_email')),
    route('/share_list', screen('baseModule', 'share_list')),
    route('/update_pwd', screen('loginModule', 'update_pwd')),

    // K1 music display
    route('/series_k1_activate', screen('seriesK1', 'k1_activate')),
    route('/series_k1_album_edit', screen('seriesK1', 'k1_album_edit')),
    route('/series_k1_cast_setting', screen('seriesK1', 'k1_cast_setting')),
    route('/series_k1_clock_lab', screen('seriesK1', 'k1_clock_lab')),
    route('/series_k1_device_binding', screen('seriesK1', 'k1_device_binding')),
    route('/series_k1_home', screen('seriesK1', 'k1_home')),
    route('/series_k1_lyric_lab', screen('seriesK1', 'k1_lyric_lab')),
    route('/series_k1_lyric_scene', screen('seriesK1', 'k1_lyric_scene')),
    route('/series_k1_private_album', screen('seriesK1', 'k1_private_album')),
    route('/series_k1_pure_music_scene', screen('seriesK1', 'k1_pure_music_scene')),
    route('/series_k1_rename', screen('seriesK1', 'k1_rename')),
    route('/series_k1_serene_lab', screen('seriesK1', 'k1_serene_lab')),
    route('/series_k1_studio_lab', screen('seriesK1', 'k1_studio_lab')),
    route('/series_k1_system_version', screen('seriesK1', 'k1_system_version')),
    route('/series_k1_user_manual', screen('seriesK1', 'k1_user_manual')),
    route('/series_k1_video_studio', screen('seriesK1', 'k1_video_studio')),
    route('/series_k1_wlan', screen('seriesK1', 'k1_wlan')),

    // P1 record player (the W2 activation and rename sit among them)
    route('/series_p_activate', screen('seriesP', 'p_activate')),
    route('/series_p_clock', screen('seriesP', 'p_clock')),
    route('/series_p_guide', screen('seriesP', 'p_guide')),
    route('/series_p_home', screen('seriesP', 'p_home')),
    route('/series_p_music', screen('seriesP', 'p_music')),
    route('/series_w_activate', screen('seriesW', 'w_activate')),
    route('/series_w_rename', screen('seriesW', 'w_rename')),
    route('/series_p_rename', screen('seriesP', 'p_rename')),
    route('/series_p_setting', screen('seriesP', 'p_setting')),
    route('/series_p_system_version', screen('seriesP', 'p_system_version')),
    route('/series_p_user_manual', screen('seriesP', 'p_user_manual')),
    route('/series_p_wlan', screen('seriesP', 'p_wlan')),

    // V1 wake-up device
    route('/series_v_activate', screen('seriesV', 'v_activate')),
    route('/series_v_add_finger', screen('seriesV', 'v_add_finger')),
    route('/series_v_awaken', screen('seriesV', 'v_awaken')),
    route('/series_v_control', screen('seriesV', 'v_control'), 'dialog'), // centred over the V1 home
    route('/series_v_fingerprint', screen('seriesV', 'v_fingerprint')),
    route('/series_v_help_sleep', screen('seriesV', 'v_help_sleep')),
    route('/series_v_home', screen('seriesV', 'v_home')),
    route('/series_v_lamp_light', screen('seriesV', 'v_lamp_light')),
    route('/series_v_manage_password', screen('seriesV', 'v_manage_password')),
    route('/series_v_more_voice', screen('seriesV', 'v_more_voice')),
    route('/series_v_rename', screen('seriesV', 'v_rename')),
    route('/series_v_system_version', screen('seriesV', 'v_system_version')),
    route('/series_v_update', screen('seriesV', 'v_update')),
    route('/series_v_user_manual', screen('seriesV', 'v_user_manual')),
    route('/series_v_verify_password', screen('seriesV', 'v_verify_password')),
    route('/series_v_wlan', screen('seriesV', 'v_wlan')),

    // W2 art frame
    route('/series_w_album', screen('seriesW', 'w_album')),
    route('/series_w_album_setting', screen('seriesW', 'w_album_setting')),
    route('/series_w_art_gallery', screen('seriesW', 'w_art_gallery')),
    route('/series_w_brightness', screen('seriesW', 'w_brightness')),
    route('/series_w_brightness_schedule', screen('seriesW', 'w_brightness_schedule')),
    route('/series_w_black_list', screen('seriesW', 'w_black_list')),
    route('/series_w_clock', screen('seriesW', 'w_clock')),
    route('/series_w_device_binding', screen('seriesW', 'w_device_binding')),
    route('/series_w_gallery_carousel_setting', screen('seriesW', 'w_gallery_carousel_setting')),
    route('/series_w_gallery_collection', screen('seriesW', 'w_gallery_collection')),
    route('/series_w_gallery_filter', screen('seriesW', 'w_gallery_filter')),
    route('/series_w_gallery_scroll', screen('seriesW', 'w_gallery_scroll')),
    route('/series_w_gallery_setting', screen('seriesW', 'w_gallery_setting')),
    route('/series_w_home', screen('seriesW', 'w_home')),
    route('/series_w_lyric_scene', screen('seriesW', 'w_lyric_scene')),
    route('/series_w_meditation_window', screen('seriesW', 'w_meditation_window')),
    route('/series_w_photo_wall', screen('seriesW', 'w_photo_wall')),
    route('/series_w_photo_wall_edit', screen('seriesW', 'w_photo_wall_edit')),
    route('/series_w_private_album', screen('seriesW', 'w_private_album')),
    route('/series_w_setting', screen('seriesW', 'w_setting')),
    route('/series_w_shared_album', screen('seriesW', 'w_shared_album')),
    route('/series_w_shared_origin', screen('seriesW', 'w_shared_origin')),
    route('/series_w_system_version', screen('seriesW', 'w_system_version')),
    route('/series_w_user_manual', screen('seriesW', 'w_user_manual')),
    route('/series_w_wlan', screen('seriesW', 'w_wlan')),
    route('/series_w_video', screen('seriesW', 'w_video')),
  ] as readonly RouteDef[],
};
