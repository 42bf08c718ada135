import { field, FieldRecord } from './record';

/** The "getInfo" data of a K1 music display. */
export const BleKSystemModel = FieldRecord('BleKSystemModel', {
  /** "1": not yet activated; "0": activated. */
  activate: field.requiredText(),
  mac: field.text(),
  versionName: field.requiredText(),
  ssid: field.requiredText(),
  romCode: field.requiredInt(),
  versionCode: field.requiredInt(),
});
export type BleKSystemModel = InstanceType<typeof BleKSystemModel>;
