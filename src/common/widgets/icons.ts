/*
 * Turns a numeric code point into an ionicons picture and draws it as a React element. The code
 * goes through a lookup table to an icon string, which is handed to SvgIcon with the size, colour
 * and accessibility attributes. Callers that need only the picture can stop at glyphIcon; the
 * icons in StandardIcon have no code and bypass the table. A code outside the table still yields
 * an icon, so a wrong number shows as a wrong picture, not as an error.
 */
import { createElement, type CSSProperties } from 'react';
import { SvgIcon } from './svg_icon';
import {
  add,
  albumsOutline,
  bookOutline,
  bulbOutline,
  checkmark,
  checkmarkCircle,
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  closeCircle,
  contract,
  cloudUploadOutline,
  cloudy,
  contrast,
  createOutline,
  expand,
  globeOutline,
  headset,
  heart,
  heartOutline,
  imageOutline,
  imagesOutline,
  lockClosed,
  menu,
  mic,
  moon,
  pause,
  pencil,
  phonePortraitOutline,
  play,
  playSkipBack,
  playSkipForward,
  powerOutline,
  pulse,
  qrCodeOutline,
  radioOutline,
  search,
  settingsOutline,
  sparklesOutline,
  starOutline,
  stopCircleOutline,
  sunny,
  tabletLandscapeOutline,
  text,
  trashOutline,
  volumeHigh,
  volumeMedium,
  volumeMute,
} from 'ionicons/icons';

/**
 * The app's glyphs by their icon-font code point, each drawn with an ionicons icon.
 * Screens name a glyph by its code point (`Glyph code={IconCode.back}`).
 */
export const IconCode = {
  superBass: 58896,
  hiFi: 58897,
  reverb: 58898,
  clearVocals: 58899,
  panoramicSound: 58900,
  partyLive: 58901,
  vocals: 58902,
  light: 58903,
  check: 58910,
  drawer: 58917,
  add: 58918,
  back: 58925,
  volume: 58926,
  volumeOn: 58927,
  volumeOff: 58928,
  pauseAlbum: 58930,
  stop: 58931,
  next: 58932,
  playAlbum: 58933,
  brightnessDay: 58935,
  brightnessOff: 58936,
  brightnessCloudy: 58937,
  brightnessNight: 58938,
  brightnessNeutral: 58939,
  previousTrack: 58942,
  pauseTrack: 58943,
  playTrack: 58944,
  heart: 58947,
  favorites: 58948,
  interpretation: 58949,
  upload: 58950,
  portrait: 58951,
  library: 58952,
  landscape: 58953,
  heartOutline: 58954,
  sound: 58958,
  mute: 58959,
  galleryFilter: 58960,
  trash: 58961,
  edit: 58962,
  lock: 58963,
  background: 58964,
  deviceCode: 58990,
  bulkUploads: 58991,
  clear: 59033,
  settings: 59042,
  search: 59050,
  rename: 59052,
  soundBar: 59075,
  previous: 59076,
  nextTrack: 59077,
  ready: 59132,
  failed: 59133,
  font: 59152,
} as const;

/**
 * Several codes share a picture: volumeOn, sound and soundBar all draw volumeHigh, and clear and
 * failed both draw closeCircle. The codes stay separate keys, so one can be given another icon
 * without touching the rest. The key type is plain number, so the compiler does not report a code
 * added to IconCode but left out here; it would fall through to the neutral mark.
 */
const glyphs: Record<number, string> = {
  [IconCode.superBass]: radioOutline,
  [IconCode.hiFi]: headset,
  [IconCode.reverb]: pulse,
  [IconCode.clearVocals]: mic,
  [IconCode.panoramicSound]: globeOutline,
  [IconCode.partyLive]: sparklesOutline,
  [IconCode.vocals]: mic,
  [IconCode.light]: bulbOutline,
  [IconCode.check]: checkmark,
  [IconCode.drawer]: menu,
  [IconCode.add]: add,
  [IconCode.back]: chevronBack,
  [IconCode.volume]: volumeMedium,
  [IconCode.volumeOn]: volumeHigh,
  [IconCode.volumeOff]: volumeMute,
  [IconCode.pauseAlbum]: pause,
  [IconCode.stop]: stopCircleOutline,
  [IconCode.next]: playSkipForward,
  [IconCode.playAlbum]: play,
  [IconCode.brightnessDay]: sunny,
  [IconCode.brightnessOff]: powerOutline,
  [IconCode.brightnessCloudy]: cloudy,
  [IconCode.brightnessNight]: moon,
  [IconCode.brightnessNeutral]: contrast,
  [IconCode.previousTrack]: playSkipBack,
  [IconCode.pauseTrack]: pause,
  [IconCode.playTrack]: play,
  [IconCode.heart]: heart,
  [IconCode.favorites]: starOutline,
  [IconCode.interpretation]: bookOutline,
  [IconCode.upload]: cloudUploadOutline,
  [IconCode.portrait]: phonePortraitOutline,
  [IconCode.library]: albumsOutline,
  [IconCode.landscape]: tabletLandscapeOutline,
  [IconCode.heartOutline]: heartOutline,
  [IconCode.sound]: volumeHigh,
  [IconCode.mute]: volumeMute,
  [IconCode.galleryFilter]: settingsOutline,
  [IconCode.trash]: trashOutline,
  [IconCode.edit]: createOutline,
  [IconCode.lock]: lockClosed,
  [IconCode.background]: imageOutline,
  [IconCode.deviceCode]: qrCodeOutline,
  [IconCode.bulkUploads]: imagesOutline,
  [IconCode.clear]: closeCircle,
  [IconCode.settings]: settingsOutline,
  [IconCode.search]: search,
  [IconCode.rename]: pencil,
  [IconCode.soundBar]: volumeHigh,
  [IconCode.previous]: playSkipBack,
  [IconCode.nextTrack]: playSkipForward,
  [IconCode.ready]: checkmarkCircle,
  [IconCode.failed]: closeCircle,
  [IconCode.font]: text,
};

/** Standard icons that are not glyphs of the app's own set. */
export const StandardIcon = { chevronForward, chevronDown, close, expand, contract } as const;

/** The icon (an SVG data URL) that draws [code]; an unknown code draws the neutral mark. */
export function glyphIcon(code: number): string {
  // 58904 is not in the table and gives contrast, the same picture as brightnessNeutral (58939),
  // so on screen the two cannot be told apart.
  return glyphs[code] ?? contrast;
}

export interface GlyphProps {
  /** A code point of the app's icon font (see IconCode). */
  code: number;
  /** A CSS length, e.g. `calc(24 * var(--dw))` or `22px`. */
  size?: string;
  /**
   * Left out, no inline colour is set.
   */
  color?: string;
  className?: string;
  /**
   * Spread last, so a fontSize, color or flex given here wins over size, color and the default
   * flex.
   */
  style?: CSSProperties;
  /** Accessible name; without one the glyph is decorative. */
  label?: string;
}

/** One glyph of the app's icon set. */
export function Glyph({ code, size, color, className, style, label }: GlyphProps) {
  // The label settles the accessibility attributes together: with one, the glyph is an image of
  // that name; without one, it is marked hidden from assistive technology. The code is passed on
  // as data-glyph, which tells apart codes that share a picture. A flex of none keeps the glyph
  // from shrinking in a tight flex row.
  const props = {
    icon: glyphIcon(code),
    className,
    'data-glyph': code,
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
    style: { fontSize: size, color, flex: 'none', ...style },
  };
  // A .ts file cannot hold JSX, hence the direct call.
  return createElement(SvgIcon, props);
}
