import { everySeriesReplyTypes } from '../../common/services/device_reply_types';
import { asJsonMap, isJsonMap } from '../../common/models/json_reader';
import { VControlModel, VLightModel, VSleepAidModel, VWakeupModel } from '../../common/models/v1_model';

/**
 * Readers of the V1 replies, for onReply: each turns a reply's "data" into its record and throws
 * when the data does not read.
 */
export const v1Replies = {
  getWakeState: (data: unknown): VWakeupModel => VWakeupModel.fromMap(asJsonMap(data, 'getWakeState data')),
  getListening: (data: unknown): VSleepAidModel =>
    VSleepAidModel.fromMap(asJsonMap(data, 'getListening data')),
  getDeviceState: (data: unknown): VControlModel =>
    VControlModel.fromMap(asJsonMap(data, 'getDeviceState data')),
  /** The lamp state: a map whose values are texts (or absent). */
  getLightState: (data: unknown): VLightModel => VLightModel.fromMap(asJsonMap(data, 'getLightState data')),
  /** The smart lock's admin state ("0" none, "1" set, "2" being managed); undefined when it gives none. */
  getAdminStatus: (data: unknown): unknown => (isJsonMap(data) ? data.state : undefined),
  /** getBlueName: the "name" text; null when the answer holds none. */
  blueName: (data: unknown): string | null =>
    isJsonMap(data) && typeof data.name === 'string' ? data.name : null,
  /** A reply whose data is a text (a network name); anything else reads as "". */
  text: (data: unknown): string => (typeof data === 'string' ? data : ''),
  /** The "state" of a reply's object, as sent; undefined when there is none. */
  state: (data: unknown): unknown => (isJsonMap(data) ? data.state : undefined),
  /** Replies whose data the page that takes them reads itself. */
  raw: (data: unknown): unknown => data,
};

/**
 * The reply types the V1 sends that screens handle: a V1 controller passes this list to
 * BleStreamMixin, so onReply refuses any other name at compile time.
 */
export const v1ReplyTypes = [
  ...everySeriesReplyTypes,
  'activateDevice',
  'addFingerprint',
  'checkAdminPass',
  'checkUpdateConfirm',
  'delFingerprint',
  'getAdminStatus',
  'getBlueName',
  'getDeviceState',
  'getFingerprint',
  'getLightState',
  'getListening',
  'getNetState',
  'getRecordState',
  'getUpdateState',
  'getWakeState',
  'resertFingerprint',
  'resetDevice',
  'setAdminPass',
  'setWifi',
  'startRecordFingerprint',
  'updateAdminPass',
] as const;

export type V1ReplyType = (typeof v1ReplyTypes)[number];
