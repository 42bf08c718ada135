import { field, FieldRecord } from './record';

/** The W2 frame's brightness schedule ("getLight" data, "setLight" parameters); all texts, all optional. */
export const BleLightModel = FieldRecord('BleLightModel', {
  /** "1" automatic brightness on, "0" off. */
  auto: field.text(),
  custom: field.text(),
  /** Start of the day period, "HH:mm". */
  day: field.text(),
  /** Id of the chosen brightness option. */
  mode: field.text(),
  /** Start of the night period, "HH:mm". */
  night: field.text(),
});
export type BleLightModel = InstanceType<typeof BleLightModel>;
