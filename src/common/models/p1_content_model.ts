import { field, FieldRecord } from './record';
import { asJsonMap, modelText, optInt, optString, type JsonMap, type RecordInit } from './json_reader';

/** One lyric font of a scene. */
export const EffectFontModel = FieldRecord('EffectFontModel', {
  id: field.any(),
  specialId: field.any(),
  /** The font's number on the device ("font" of "setSceneFont"). */
  fontId: field.int(),
  fontName: field.text(),
  fontUrlChecked: field.text(),
  fontUrlUnchecked: field.text(),
  gmtModified: field.any(),
  gmtCreate: field.any(),
});
export type EffectFontModel = InstanceType<typeof EffectFontModel>;

/** One scene with its fonts: a P1 music scene or a W2 lyric scene. */
export const SpecialEffectsModel = FieldRecord('SpecialEffectsModel', {
  id: field.int(),
  /** The scene's identifier on the device. */
  specialTitle: field.text(),
  specialUserTitle: field.text(),
  specialType: field.int(),
  specialUrlTitle: field.text(),
  /** The scene picture shown in the carousel. */
  specialUrl: field.text(),
  videoUrl: field.text(),
  initVideo: field.any(),
  soundVersioncode: field.int(),
  checkCode: field.text(),
  initCheckCode: field.any(),
  jointlyContent: field.any(),
  status: field.int(),
  gmtModified: field.text(),
  gmtCreate: field.text(),
  /** The fonts offered for the scene; null when the cloud sends none. */
  list: field.listOf(
    (m) => EffectFontModel.fromMap(m),
    (v) => v.toMap(),
  ),
});
export type SpecialEffectsModel = InstanceType<typeof SpecialEffectsModel>;

/** One P1 clock face. */
export const ClockModel = FieldRecord('ClockModel', {
  id: field.int(),
  /** The face's identifier on the device (the bare value of "setClock"). */
  specialTitle: field.text(),
  specialName: field.text(),
  specialType: field.int(),
  specialUrl: field.text(),
  soundVersioncode: field.int(),
  gmtModified: field.text(),
  gmtCreate: field.text(),
});
export type ClockModel = InstanceType<typeof ClockModel>;

/** The P1 guide video. Object style: toJson gives the map. */
export class GuideVideoModel {
  id: number | null = null;
  url: string | null = null;

  constructor(init: RecordInit<GuideVideoModel> = {}) {
    Object.assign(this, init);
  }

  /** [value] is the guide reply's data; anything but an object fails. */
  static fromJson(value: unknown): GuideVideoModel {
    const m = asJsonMap(value, 'guide video');
    return new GuideVideoModel({ id: optInt(m, 'id'), url: optString(m, 'url') });
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url };
  }

  toString(): string {
    return modelText('GuideVideoModel', Object.entries(this.toJson()));
  }
}
