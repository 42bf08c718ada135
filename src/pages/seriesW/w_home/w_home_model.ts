import type { TextKey } from '../../../common/i18n/messages';
import { IconCode } from '../../../common/widgets/icons';
import { fixedColors } from '../../../common/values/theme';

/** One tile of the W2 home pager. */
export interface HomeModel {
  title: string;
  titleImage: string;
  picture: string;
  thumbnail: string;
  /** ARGB. */
  color: number;
  /** The screen a tap on the tile opens. */
  route: WTileRoute;
}

export type WTileRoute =
  | '/series_w_art_gallery'
  | '/series_w_lyric_scene'
  | '/series_w_album'
  | '/series_w_meditation_window'
  | '/series_w_clock'
  | '/series_w_setting';

const TILE_TABLE: [key: TextKey, color: number, stem: string, route: WTileRoute][] = [
  ['corvanta.gallery', fixedColors.w2Gallery, 'gallery', '/series_w_art_gallery'],
  ['corvanta.scene_lyrics', fixedColors.w2Scene, 'scene', '/series_w_lyric_scene'],
  ['corvanta.album', fixedColors.w2Album, 'album', '/series_w_album'],
  ['corvanta.meditation', fixedColors.w2Meditation, 'meditation', '/series_w_meditation_window'],
  ['corvanta.clock', fixedColors.w2Clock, 'clock', '/series_w_clock'],
  ['corvanta.settings', fixedColors.w2Settings, 'settings', '/series_w_setting'],
];

/** The six tiles in their fixed order, titles translated by [translate]. */
export function homeTiles(translate: (key: TextKey) => string): HomeModel[] {
  return TILE_TABLE.map(([key, color, stem, route]) => {
    const base = `/assets/images/icon_w_${stem}`;
    return {
      title: translate(key),
      titleImage: `${base}_title.svg`,
      picture: `${base}_1.svg`,
      thumbnail: `${base}_0.svg`,
      color,
      route,
    };
  });
}

/** The brightness quick switch, by menu position: its icon, the mode it sends and its toast. */
export const BRIGHTNESS_MENU = [
  { icon: IconCode.brightnessOff, mode: '0', toast: 'corvanta.adjust_off_toast' },
  { icon: IconCode.brightnessNight, mode: '2', toast: 'corvanta.adjust_night_toast' },
  { icon: IconCode.brightnessCloudy, mode: '3', toast: 'corvanta.adjust_cloudy_toast' },
  { icon: IconCode.brightnessDay, mode: '1', toast: 'corvanta.adjust_day_toast' },
] as const;

/** The mode a menu position sends; any other position turns the screen off. */
export function modeOfMenu(position: number): string {
  return BRIGHTNESS_MENU[position]?.mode ?? '0';
}

/** The icon of a light mode; the neutral icon for an unknown one. */
export function iconOfMode(mode: string | null | undefined): number {
  return BRIGHTNESS_MENU.find((m) => m.mode === mode)?.icon ?? IconCode.brightnessNeutral;
}

/** The toast that confirms a light mode, or undefined for an unknown one. */
export function toastOfMode(mode: string | null | undefined): TextKey | undefined {
  return BRIGHTNESS_MENU.find((m) => m.mode === mode)?.toast;
}

/** The straight blend of two ARGB colours, each channel cut to a whole number. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.trunc(ca + (cb - ca) * t)));
    out = out * 256 + c;
  }
  return out;
}
