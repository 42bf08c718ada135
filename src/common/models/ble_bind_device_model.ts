import { field, FieldRecord } from './record';

/** One Bluetooth peer remembered by the W2 frame. */
export const BleBindDeviceModel = FieldRecord('BleBindDeviceModel', {
  mac: field.text(),
  name: field.text(),
});
export type BleBindDeviceModel = InstanceType<typeof BleBindDeviceModel>;
