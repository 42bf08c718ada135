import { field, FieldRecord } from './record';

/** The Y1 headset's state as its bridge reports it; every key required. */
export const YHeadsetModel = FieldRecord('YHeadsetModel', {
  mode: field.requiredText(),
  volume: field.requiredInt(),
  colorId: field.requiredInt(),
  soundMode: field.requiredInt(),
  /** Bluetooth address of the left touch screen. */
  leftMacAddress: field.requiredText(),
  rightMacAddress: field.requiredText(),
  battery: field.requiredInt(),
  version: field.requiredText(),
  wearSwitch: field.requiredInt(),
});
export type YHeadsetModel = InstanceType<typeof YHeadsetModel>;
