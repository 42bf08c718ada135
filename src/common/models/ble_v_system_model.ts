import { field, FieldRecord } from './record';

/** The "getInfo" data of a V1 wake-up device; every key may be absent. */
export const BleVSystemModel = FieldRecord('BleVSystemModel', {
  /** "1": not yet activated. */
  activate: field.text(),
  mac: field.text(),
  /** A text here, unlike the K1's integer. */
  romCode: field.text(),
  ssid: field.text(),
  versionCode: field.int(),
  versionName: field.text(),
});
export type BleVSystemModel = InstanceType<typeof BleVSystemModel>;
