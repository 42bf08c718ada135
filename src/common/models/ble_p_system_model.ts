import { optAny, valueText } from './json_reader';
import { field, FieldRecord } from './record';

/** The "getInfo" data of a P1 record player; every key may be absent. */
export const BlePSystemModel = FieldRecord('BlePSystemModel', {
  volume: field.int(),
  rom: field.text(),
  sceneFont: field.text(),
  sound: field.int(),
  /** "1": not yet activated; "0": activated. */
  activate: field.text(),
  state: field.int(),
  activateState: field.int().from('activate_state'),
  versionName: field.text(),
  apk: field.int(),
  /** Whatever the device sends, in its text form. */
  scene: field.custom<string | null>((m, k) => {
    const scene = optAny(m, k);
    return scene === null ? null : valueText(scene);
  }, null),
});
export type BlePSystemModel = InstanceType<typeof BlePSystemModel>;
