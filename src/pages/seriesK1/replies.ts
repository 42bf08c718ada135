import { everySeriesReplyTypes } from '../../common/services/device_reply_types';
import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  jsonTypeOf,
  listOfMaps,
  type JsonMap,
} from '../../common/models/json_reader';
import {
  K1AlbumSettingModel,
  K1DeviceBindingModel,
  K1DeviceStateModel,
  KDeviceVersionModel,
} from '../../common/models/k1_device_model';

/** The integer a decimal text (or an integral number) spells, or null. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** A tolerant integer: [fallback] when [value] is absent or no integer. */
export function tolerantInt(value: unknown, fallback: number): number {
  return integerOf(value) ?? fallback;
}

/** A strict integer: anything but an integer text fails the reply. */
export function strictInt(value: unknown, key: string): number {
  const n = typeof value === 'string' ? integerOf(value) : null;
  if (n === null)
    throw new JsonTypeError(
      `"${key}" must be an integer text, got ${jsonTypeOf(value)} ${JSON.stringify(value)}`,
    );
  return n;
}

/** Any reply value as text: a text as it is, anything else as its JSON text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value ?? null);
}

function plainText(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new JsonTypeError(`${what} must be a text, got ${jsonTypeOf(data)}`);
  return data;
}

const map = (data: unknown, type: string): JsonMap => asJsonMap(data, `${type} data`);

/** The special titles of the scenes a scene answer marks as selected. */
function sceneTitles(data: unknown, type: string): string[] {
  const scene = map(data, type).scene;
  return textOf(scene).split(',');
}

/**
 * Readers of the K1 replies, for onReply: each turns a reply's "data" into what its screens use and
 * throws when the data does not read (the reply then changes nothing).
 */
export const k1Replies = {
  /** getInfo is read by the device link and the pairing screen into `BleKSystemModel`. */

  /** getWifi: any value as text, every double quote removed. */
  getWifi: (data: unknown): string => textOf(data).replaceAll('"', ''),
  /** WifiSuccess on the Wi-Fi page: the network, every double quote removed. */
  wifiName: (data: unknown): string => textOf(data).replaceAll('"', ''),
  /** getSSID and WifiSuccess on the home: a plain text, taken unchanged. */
  ssid: (data: unknown): string => plainText(data, 'the SSID'),

  /** getSystemHour: "0" 24-hour, "1" 12-hour; 0 when absent or no integer. */
  getSystemHour: (data: unknown): number => tolerantInt(map(data, 'getSystemHour').type, 0),
  getDeviceState: (data: unknown): K1DeviceStateModel =>
    K1DeviceStateModel.fromMap(map(data, 'getDeviceState')),
  /** setLight: the brightness now (50 when no integer); null when the answer holds no "light". */
  setLight: (data: unknown): number | null =>
    isJsonMap(data) && Object.hasOwn(data, 'light') ? tolerantInt(data.light, 50) : null,

  /** getUseLyricsScene: 1 the lyric scenes, 0 the music scenes; 1 when no integer. */
  getUseLyricsScene: (data: unknown): number => tolerantInt(map(data, 'getUseLyricsScene').isLyric, 1),
  /** getFont: the font as the device sent it, as text ("" when absent). */
  getFont: (data: unknown): string => {
    const font = map(data, 'getFont').font;
    return font === undefined || font === null ? '' : textOf(font);
  },
  getLyricsScene: (data: unknown): string[] => sceneTitles(data, 'getLyricsScene'),
  getMeditationScene: (data: unknown): string[] => sceneTitles(data, 'getMeditationScene'),
  /** getClock: the face in use as text (the number 3 reads "3"). */
  getClock: (data: unknown): string => {
    const id = map(data, 'getClock').id;
    if (id === undefined || id === null) throw new JsonTypeError('"id" is missing');
    return textOf(id);
  },

  /** getWhiteNoise: the special title of the noise that plays; null when none plays. */
  getWhiteNoise: (data: unknown): number | null => {
    const m = map(data, 'getWhiteNoise');
    return m.playState === '1' ? strictInt(m.id, 'id') : null;
  },
  /** getNoiseOption: the auto-off timer. */
  getNoiseOption: (data: unknown): { on: boolean; minutes: number } => {
    const m = map(data, 'getNoiseOption');
    return { on: m.state === '1', minutes: strictInt(m.time, 'time') };
  },

  /** getAllowConnect: whether list management is on. */
  getAllowConnect: (data: unknown): boolean => map(data, 'getAllowConnect').state === '1',
  getBluetoothDevice: (data: unknown): K1DeviceBindingModel[] =>
    listOfMaps(data, K1DeviceBindingModel.fromMap, 'getBluetoothDevice data'),
  /** getCastMode: the protocols that are on, read from its text form ("1,2", ["1","2"], 12). */
  getCastMode: (data: unknown): { airPlay: boolean; dlna: boolean } => {
    const text = textOf(data);
    return { airPlay: text.includes('1'), dlna: text.includes('2') };
  },
  getDeviceName: (data: unknown): string => plainText(data, 'the device name'),
  update_info: (data: unknown): KDeviceVersionModel => KDeviceVersionModel.fromMap(map(data, 'update_info')),
  /** checkUpdateConfirm: the device's word, shown as it is. */
  checkUpdateConfirm: (data: unknown): string => textOf(data),

  /** getServerIp: the address text "a.b.c.d:port" as the device sent it (checked by its users). */
  getServerIp: (data: unknown): string => plainText(map(data, 'getServerIp').ip, '"ip"'),
  getAlbum: (data: unknown): K1AlbumSettingModel => K1AlbumSettingModel.fromMap(map(data, 'getAlbum')),
  getVideo: (data: unknown): K1AlbumSettingModel => K1AlbumSettingModel.fromMap(map(data, 'getVideo')),
  /** getAlbumByGroup: whether that group plays now and its picture count (0 when no integer). */
  getAlbumByGroup: (data: unknown): { playing: boolean; count: number } => {
    const m = map(data, 'getAlbumByGroup');
    return { playing: m.state === '1', count: tolerantInt(m.count, 0) };
  },

  /** Replies whose data their screen does not read. */
  ignored: (_data: unknown): null => null,
};

/**
 * The reply types the K1 sends that screens handle: a K1 controller passes this list to
 * BleStreamMixin, so onReply refuses any other name at compile time.
 */
export const k1ReplyTypes = [
  ...everySeriesReplyTypes,
  'activate',
  'checkTime2',
  'checkUpdate',
  'checkUpdateConfirm',
  'clearBluetoothDevice',
  'deleteBluetoothDevice',
  'getAlbum',
  'getAlbumByGroup',
  'getAllowConnect',
  'getBluetoothDevice',
  'getCastMode',
  'getClock',
  'getDeviceName',
  'getDeviceState',
  'getFont',
  'getInfo',
  'getLyricsScene',
  'getMeditationScene',
  'getNoiseOption',
  'getServerIp',
  'getSSID',
  'getSystemHour',
  'getUseLyricsScene',
  'getVideo',
  'getWhiteNoise',
  'setAlbum',
  'setAllowConnect',
  'setClock',
  'setLight',
  'setSSID',
  'setWhiteNoise',
  'stopAlbum',
  'update_info',
] as const;

export type K1ReplyType = (typeof k1ReplyTypes)[number];
