import { field, FieldJsonRecord } from './record';

/** The main data of a meditation window. */
export const MeditationBase = FieldJsonRecord('MeditationBase', {
  /** The window's number on the device ("id" of "setWindow"). */
  id: field.int(),
  title: field.text(),
  previewUrl: field.text(),
  type: field.int(),
  color: field.text(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
});
export type MeditationBase = InstanceType<typeof MeditationBase>;

/** One item of a meditation window. */
export const MeditationWindow = FieldJsonRecord('MeditationWindow', {
  id: field.int(),
  windowId: field.int(),
  imgUrl: field.any(),
  videoUrl: field.text(),
  fileName: field.text(),
  windowDesc: field.text(),
  windowTime: field.text(),
  gmtModified: field.text(),
  gmtCreate: field.text(),
});
export type MeditationWindow = InstanceType<typeof MeditationWindow>;

/** One meditation window the W2 frame can show. */
export const MeditationWindowModel = FieldJsonRecord('MeditationWindowModel', {
  /** null when the cloud sends none. */
  windows: field.listOf(
    (m) => MeditationWindow.fromJson(m),
    (w: MeditationWindow) => w.toJson(),
  ),
  base: field.record(
    (m) => MeditationBase.fromJson(m),
    (b: MeditationBase) => b.toJson(),
  ),
});
export type MeditationWindowModel = InstanceType<typeof MeditationWindowModel>;

/** One popular search tag of the painting library. */
export const SearchTagModel = FieldJsonRecord('SearchTagModel', {
  id: field.int(),
  searchTag: field.text(),
  gmtCreate: field.text(),
  gmtModified: field.text(),
});
export type SearchTagModel = InstanceType<typeof SearchTagModel>;
