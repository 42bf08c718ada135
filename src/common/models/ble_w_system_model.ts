import { field, FieldRecord } from './record';

/** The "getInfo" data of a W2 art frame; every key may be absent. */
export const BleWSystemModel = FieldRecord('BleWSystemModel', {
  /** "1": not yet activated; "0": activated. */
  activate: field.text(),
  wifi: field.text(),
  /** A text here, unlike the P1's integer. */
  apk: field.text(),
  activateState: field.int().from('activate_state'),
  /** The frame's key in the cloud's binding calls. */
  mac: field.text(),
  dir: field.int(),
  channel: field.text(),
  rom: field.text(),
});
export type BleWSystemModel = InstanceType<typeof BleWSystemModel>;
