import { everySeriesReplyTypes, pwReplyTypes } from '../../common/services/device_reply_types';
import { BleBindDeviceModel } from '../../common/models/ble_bind_device_model';
import { BleLightModel } from '../../common/models/ble_light_model';
import { BleWSystemModel } from '../../common/models/ble_w_system_model';
import { asJsonMap, type JsonMap } from '../../common/models/json_reader';
import { intOf } from './w_reports';

function text(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new TypeError(`${what} is not a text`);
  return data;
}

/**
 * Readers of the W2 replies, for onReply: each turns a reply's "data" into its record and throws
 * when the data does not read, so the reply is dropped with a log line and changes nothing.
 */
export const w2Replies = {
  /** "getLight": the light settings. */
  light: (data: unknown): BleLightModel => BleLightModel.fromMap(asJsonMap(data, 'getLight data')),
  /** "getInfo": the frame's system information. */
  systemInfo: (data: unknown): BleWSystemModel => BleWSystemModel.fromMap(asJsonMap(data, 'getInfo data')),
  /** A network name ("getWifi", "WifiSuccess"). */
  networkName: (data: unknown): string => text(data, 'the network name'),
  /** "setMode": the chosen mode's state, its "back" naming the mode. */
  modeReport: (data: unknown): JsonMap => asJsonMap(data, 'setMode data'),
  /** "getBlueName": the name after the series prefix. */
  blueName: (data: unknown): string => text(asJsonMap(data, 'getBlueName data').name, 'the Bluetooth name'),
  /** "update_info": {needUpdate, message}. */
  updateInfo: (data: unknown): JsonMap => asJsonMap(data, 'update_info data'),
  /** "getAllowConnect": its "state" as sent. */
  allowState: (data: unknown): unknown => asJsonMap(data, 'getAllowConnect data').state,
  /** "getBluetoothDevice": the phones of a list; null when the frame sent no data. */
  bindDevices: (data: unknown): BleBindDeviceModel[] | null => {
    if (data === null || data === undefined) return null;
    if (!Array.isArray(data)) throw new TypeError('the phone list is not a list');
    return data.map((m) => BleBindDeviceModel.fromMap(asJsonMap(m, 'a phone of the list')));
  },
  /** "setScene": the font the frame shows for the scene. */
  sceneFont: (data: unknown): number => {
    const font = intOf(asJsonMap(data, 'setScene data').font);
    if (font === undefined) throw new TypeError('the font is not a whole number');
    return font;
  },
  /** "getOilSetTime" (minutes) and "getOilFrame" (the canvas colour): a whole number or its text. */
  wholeNumber: (data: unknown): number => {
    const n = intOf(data);
    if (n === undefined) throw new TypeError(`${JSON.stringify(data)} is not a whole number`);
    return n;
  },
  /** Replies whose type is all that counts. */
  none: (): void => undefined,
};

/**
 * The reply types the W2 sends that screens handle: a W2 controller passes this list to
 * BleStreamMixin, so onReply refuses any other name at compile time.
 */
export const w2ReplyTypes = [
  ...everySeriesReplyTypes,
  ...pwReplyTypes,
  'clearBluetoothDevice',
  'getAlbumPlaySet',
  'getAllowConnect',
  'getBluetoothDevice',
  'getIP',
  'getOilFrame',
  'getOilSetTime',
  'getVolume',
  'setAlbumByUser',
  'setAlbumPlaySet',
  'setLight',
  'setOilFrame',
  'setOilImg',
] as const;

export type W2ReplyType = (typeof w2ReplyTypes)[number];
