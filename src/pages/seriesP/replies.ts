import { everySeriesReplyTypes, pwReplyTypes } from '../../common/services/device_reply_types';
import {
  asJsonMap,
  JsonTypeError,
  optAny,
  reqInt,
  reqNum,
  valueText,
  type JsonMap,
} from '../../common/models/json_reader';

/** The light modes of the device's screen: "0" off, "1" day, "2" night, "3" cloudy. */
export type PLightMode = '0' | '1' | '2' | '3';
const LIGHT_MODES: readonly string[] = ['0', '1', '2', '3'];

/** A value's text parsed as a decimal integer ("3", 3, "-2"); anything else throws. */
export function decimalInt(value: unknown, key: string): number {
  const text = valueText(value);
  if (!/^[+-]?\d+$/.test(text)) throw new JsonTypeError(`"${key}" must be a decimal integer, got ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * Readers of the P1's replies. Each throws where the device sent a shape the screen cannot read, so
 * the handler ends there and the error reaches the error hooks.
 */
export const pReplies = {
  /** getLight: its "mode" when it is one of the four, else null (an unknown mode). */
  lightMode(data: unknown): PLightMode | null {
    const mode = optAny(asJsonMap(data, 'getLight'), 'mode');
    return typeof mode === 'string' && LIGHT_MODES.includes(mode) ? (mode as PLightMode) : null;
  },

  /** The object of a reply that must carry one. */
  object(data: unknown, type: string): JsonMap {
    return asJsonMap(data, type);
  },

  /** "volume" of the music mode: any number. */
  volume: (m: JsonMap): number => reqNum(m, 'volume'),
  /** "playState": playing only for the number 1 (the text "1" is paused). */
  playing: (m: JsonMap): boolean => m.playState === 1,
  /** "sound": the sound effect, a whole number. */
  sound: (m: JsonMap): number => reqInt(m, 'sound'),
  /** "scene" in its text form (12 and "12" alike), matched against the scenes' titles. */
  scene: (m: JsonMap): string => valueText(optAny(m, 'scene')),
  /** "font": a number or a text of decimal digits. */
  font: (m: JsonMap): number => decimalInt(m.font, 'font'),

  /** setMode in clock mode (its "back" is the text "2"): the face in use; null for another mode. */
  clockFace(data: unknown): string | null {
    const m = asJsonMap(data, 'setMode');
    return m.back === '2' ? valueText(optAny(m, 'clock')) : null;
  },

  /** getWifi: the network's name as it came; anything but a text throws. */
  wifiName(data: unknown): string {
    if (typeof data !== 'string') throw new JsonTypeError('"getWifi" must be a text');
    return data;
  },

  /** WifiSuccess: the joined network in its text form, quotes and all; no data reads as "". */
  wifiEvent: (data: unknown): string => (data === null || data === undefined ? '' : valueText(data)),

  /** getBlueName: the name, or null when the answer holds no text "name". */
  blueName(data: unknown): string | null {
    const m = asJsonMap(data, 'getBlueName');
    return typeof m.name === 'string' ? m.name : null;
  },

  /**
   * update_info: an update is available when "needUpdate" is there and is neither null nor "0";
   * the notes are "message" when it is a text, else null.
   */
  updateInfo(data: unknown): { available: boolean; notes: string | null } {
    const m = asJsonMap(data, 'update_info');
    const need = Object.hasOwn(m, 'needUpdate') ? m.needUpdate : null;
    return {
      available: need !== null && need !== undefined && need !== '0',
      notes: typeof m.message === 'string' ? m.message : null,
    };
  },
};

/**
 * The reply types the P1 sends that screens handle: a P1 controller passes this list to
 * BleStreamMixin, so onReply refuses any other name at compile time.
 */
export const pReplyTypes = [...everySeriesReplyTypes, ...pwReplyTypes, 'checkTime'] as const;

export type PReplyType = (typeof pReplyTypes)[number];
