import { frame, SPACED, type CommandBuilders, type Spacing } from '../../common/services/ble_frame';

/** A blank after each comma and after every colon but the first key's: `{"id":"2", "state": "1"}`. */
const spacedAfter = (tight: string): Spacing => ({ colon: (key) => (key === tight ? '' : ' '), comma: ' ' });
/** A blank after each comma and every colon but the last key's: `{"type": "1", "id":"12"}`. */
const NOISE: Spacing = { colon: (key) => (key === 'id' ? '' : ' '), comma: ' ' };
const spaced = { inner: SPACED };

/** Which list of the allow/block list: "1" the allowlist, "0" the blocklist. */
export type K1PeerList = '1' | '0';
/** A flag as the device takes it. */
export type K1Flag = '1' | '0';

/** An integer text of [value] cut to an integer and held within [min]..[max]. */
export function clampedText(value: number, min: number, max: number): string {
  const cut = Math.trunc(Number.isFinite(value) ? value : min);
  return String(Math.min(max, Math.max(min, cut)));
}

/**
 * The K1 commands, one builder each, returning the whole frame as the device expects it: data is
 * always a JSON string, and the blanks inside some parameter objects belong to their form. Screens
 * send what a builder returns and never write command text themselves.
 */
export const k1 = {
  // ---- Connection and set-up ----
  getInfo: (p: { name: string; time: string; userId: string; zone: string }) =>
    frame('getInfo', { device: 'android', name: p.name, time: p.time, userId: p.userId, zone: p.zone }),
  activate: (p: { ssid: string; password: string; userId: string; phone: string }) =>
    frame('activate', { ssid: p.ssid, password: p.password, userId: p.userId, phone: p.phone }),
  getWifi: () => frame('getWifi', ' '),
  setSSID: (ssid: string, password: string) => frame('setSSID', { ssid, password }),

  // ---- Home, drawer and floating control ----
  getSSID: () => frame('getSSID', ''),
  getSystemHour: () => frame('getSystemHour', ''),
  /** "0" the 24-hour clock, "1" the 12-hour one. */
  setSystemHour: (type: K1Flag) => frame('setSystemHour', { type }),
  getDeviceState: () => frame('getDeviceState', ''),
  /** [volume] cut to an integer and held within 0..15. */
  setVolume: (volume: number) => frame('setVolume', { volume: clampedText(volume, 0, 15) }),
  /** [light] cut and held within 0..100, or null for "" (the switch alone). */
  setLight: (light: number | null, on: boolean) =>
    frame('setLight', { light: light === null ? '' : clampedText(light, 0, 100), switch: on ? '1' : '0' }),
  /** 0 VOCS, 1 Hi-Fi, 2 REVB. */
  setEffect: (effect: 0 | 1 | 2) => frame('setEffect', { effect: String(effect) }),
  /** 0 pause, 1 play, 2 previous, 3 next. */
  setPlayState: (state: 0 | 1 | 2 | 3) => frame('setPlayState', { state: String(state) }),

  // ---- Lyric lab, scenes and clock ----
  getUseLyricsScene: () => frame('getUseLyricsScene', ''),
  useLyricsScene: (isLyric: K1Flag) => frame('useLyricsScene', { isLyric }),
  getFont: () => frame('getFont', ''),
  /** A font "0" to "4". */
  setFont: (font: string) => frame('setFont', { font }),
  getLyricsScene: () => frame('getLyricsScene', ''),
  /** The special titles of the selected scenes, in order. */
  setLyricsScene: (titles: readonly string[]) => frame('setLyricsScene', { scene: titles.join(',') }),
  getMeditationScene: () => frame('getMeditationScene', ''),
  setMeditationScene: (titles: readonly string[]) => frame('setMeditationScene', { scene: titles.join(',') }),
  getClock: () => frame('getClock', ''),
  setClock: (id: string) => frame('setClock', { id }),
  /** [time] the phone's local time as "yyyy-MM-dd-HH-mm-ss", [zone] its IANA zone. */
  checkTime2: (time: string, zone: string) =>
    frame('checkTime2', { time, zone }, { inner: spacedAfter('time') }),

  // ---- Serene lab ----
  getWhiteNoise: () => frame('getWhiteNoise', '{}'),
  /** Plays the white noise of category [type] and special title [id]. */
  playWhiteNoise: (type: number, id: number) =>
    frame('setWhiteNoise', { type: String(type), id: String(id) }, { inner: NOISE }),
  stopWhiteNoise: () => frame('setWhiteNoise', { type: '', id: '-1' }, { inner: NOISE }),
  getNoiseOption: () => frame('getNoiseOption', ''),
  setNoiseOption: (on: boolean, minutes: number) =>
    frame('setNoiseOption', { state: on ? '1' : '0', time: String(minutes) }),

  // ---- Allow/block list, cast, name, firmware ----
  getAllowConnect: () => frame('getAllowConnect', ''),
  setAllowConnect: (on: boolean) => frame('setAllowConnect', on ? '1' : '0'),
  /** The first page of five of [type]. */
  getBluetoothDevice: (type: K1PeerList) =>
    frame('getBluetoothDevice', { pageSize: '5', pageNum: '1', type }, spaced),
  deleteBluetoothDevice: (mac: string, type: K1PeerList) =>
    frame('deleteBluetoothDevice', { mac, type }, spaced),
  clearBluetoothDevice: (type: K1PeerList) => frame('clearBluetoothDevice', { type }, spaced),
  getCastMode: () => frame('getCastMode', ''),
  /** [id] "1" AirPlay2, "2" DLNA. */
  toggleCastMode: (id: '1' | '2', on: boolean) =>
    frame('toggleCastMode', { id, state: on ? '1' : '0' }, { inner: spacedAfter('id') }),
  getDeviceName: () => frame('getDeviceName', ''),
  changeDeviceName: (name: string) => frame('changeDeviceName', name),
  checkUpdate: () => frame('checkUpdate', ''),
  update_info: () => frame('update_info', ''),
  /** true from the update button, false when the version page closes. */
  checkUpdateConfirm: (confirm: boolean) => frame('checkUpdateConfirm', confirm ? '1' : '0'),

  // ---- Studio ----
  getServerIp: () => frame('getServerIp', ''),
  getAlbum: () => frame('getAlbum', ''),
  getVideo: () => frame('getVideo', ''),
  getAlbumByGroup: (group: number) => frame('getAlbumByGroup', { type: String(group) }),
  /** Plays photo group [group] (1 to 3), or the videos for 1075. */
  setAlbum: (group: number, userId: string) => frame('setAlbum', { type: String(group), userId }, spaced),
  /** 0 stop, 1 pause, 2 resume. */
  stopAlbum: (state: 0 | 1 | 2) => frame('stopAlbum', { state: String(state) }, spaced),
  /** Seconds per picture: 6, 18, 30, 60, 120 or 300. */
  setAlbumTime: (seconds: number) => frame('setAlbumTime', { time: String(seconds) }),
} satisfies CommandBuilders;
