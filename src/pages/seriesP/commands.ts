import { frame, SPACED, type CommandBuilders } from '../../common/services/ble_frame';
import type { PLightMode } from './replies';

/** What the P1 needs to join a network and bind to the signed-in account. */
export interface PActivation {
  /** The network's name. */
  name: string;
  /** The account's e-mail address. */
  phone: string;
  pwd: string;
  userId: string;
}

/**
 * The number a clock face's title stands for, as the device takes it bare in "setClock": only a
 * decimal integer as JSON writes one ("0", or digits without a leading zero); null for any other
 * title, which written without quotes would make a frame the device cannot read.
 */
export function clockFaceNumber(title: string | null | undefined): number | null {
  if (!title || !/^(0|[1-9]\d*)$/.test(title)) return null;
  const n = Number(title);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The P1 commands, one builder each: the whole frame as the device expects it (frame() writes the
 * compact, spaced, plain-text and bare-number forms). Screens send what a builder returns and never
 * write command text themselves; each builder has its row in commands.test.ts.
 */
export const p1 = {
  // ---- Set-up ----
  activateDevice: (a: PActivation) =>
    frame('activateDevice', { name: a.name, phone: a.phone, pwd: a.pwd, userId: a.userId }),
  getWifi: () => frame('getWifi', ' '),
  setWifi: (name: string, pwd: string) => frame('setWifi', { name, pwd }),

  // ---- Home ----
  getLight: () => frame('getLight', ' '),
  /** The schedule members are fixed; only the mode changes. */
  setLight: (mode: PLightMode) =>
    frame('setLight', { auto: '0', custom: '0', day: '07:00', mode, night: '17:00' }),

  // ---- Music and clock modes ----
  /** "1" music, "2" clock. */
  setMode: (mode: '1' | '2') => frame('setMode', mode),
  setScene: (title: string) => frame('setScene', title),
  setSceneFont: (fontId: number, scene: string) => frame('setSceneFont', { font: String(fontId), scene }),
  /** [volume] 0 to 100, cut to an integer; a bare number in a spaced frame. */
  setVolume: (volume: number) => frame('setVolume', Math.trunc(volume), { outer: SPACED }),
  /** 0 panoramic sound, 1 super bass, 2 clear vocals, 3 party live. */
  setSoundEffect: (effect: number) => frame('setSoundEffect', Math.trunc(effect), { outer: SPACED }),
  setMusicPlay: (play: boolean) => frame('setMusicPlay', play ? 1 : 0),
  setPlayMusicPrevious: () => frame('setPlayMusicPrevious', ' '),
  setPlayMusicNext: () => frame('setPlayMusicNext', ' '),
  /** [face]: the face title's number (see clockFaceNumber). */
  setClock: (face: number) => frame('setClock', face),
  /** [time] "yyyy-MM-dd-HH-mm-ss" in the phone's zone [zone]. */
  checkTime2: (time: string, zone: string) => frame('checkTime2', { time, zone }),

  // ---- Name and update ----
  getBlueName: () => frame('getBlueName', ' '),
  changeDeviceName: (name: string) => frame('changeDeviceName', name),
  checkUpdate: () => frame('checkUpdate', ' '),
  /** "1" starts the offered update; "0" when the version screen closes. */
  checkUpdateConfirm: (confirm: '0' | '1') => frame('checkUpdateConfirm', confirm),
} satisfies CommandBuilders;

/** The same builders, under the longer name. */
export const pCommands = p1;
