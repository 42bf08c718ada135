import { field, FieldRecord } from './record';

/** One clock face of the K1. */
export const KClockModel = FieldRecord('KClockModel', {
  id: field.requiredInt(),
  /** The face's identifier on the device ("id" of "setClock"). */
  specialTitle: field.requiredText(),
  specialName: field.requiredText(),
  specialType: field.requiredInt(),
  /** The face's picture, shown in the list and loaded ahead of time. */
  urlCheck: field.requiredText(),
  urlUncheck: field.text(),
  soundVersioncode: field.requiredInt(),
  gmtCreate: field.requiredText(),
  gmtModified: field.requiredText(),
});
export type KClockModel = InstanceType<typeof KClockModel>;

/** One K1 lyric scene or pure-music scene, with the phone's own state of it in the last three fields. */
export const KLyricModel = FieldRecord('KLyricModel', {
  id: field.requiredInt(),
  /** The scene's identifier on the device. */
  specialTitle: field.requiredText(),
  specialUserTitle: field.requiredText(),
  specialType: field.requiredInt(),
  /** The still title picture of the tile. */
  specialUrlTitle: field.requiredText(),
  /** The animated background; cached under this address. */
  specialUrl: field.requiredText(),
  soundVersioncode: field.requiredInt(),
  gmtCreate: field.requiredText(),
  gmtModified: field.requiredText(),
  isChecked: field.flag().orElse(() => false),
  isAnimated: field.flag().orElse(() => false),
  /** Local path of the cached animation; "" until cached. */
  cachePath: field.text().orElse(() => ''),
});
export type KLyricModel = InstanceType<typeof KLyricModel>;

/** One white-noise sound of the K1. */
export const KWhiteNoiseModel = FieldRecord('KWhiteNoiseModel', {
  id: field.requiredInt(),
  /** Category number ("type" of "setWhiteNoise"). */
  type: field.requiredInt(),
  name: field.requiredText(),
  /** The sound's number on the device ("id" of "setWhiteNoise"). */
  specialTitle: field.int(),
  voiceId: field.text(),
  bigUrl: field.requiredText(),
  normalUrl: field.text(),
  smallUrl: field.text(),
  musicUrl: field.text(),
  gmtModified: field.requiredText(),
  gmtCreate: field.requiredText(),
});
export type KWhiteNoiseModel = InstanceType<typeof KWhiteNoiseModel>;

/** One AI music video the cloud makes for the signed-in user. */
export const K1AiMvModel = FieldRecord('K1AiMvModel', {
  id: field.requiredInt(),
  userId: field.requiredInt(),
  type: field.requiredInt(),
  templateId: field.requiredInt(),
  imgUrl: field.text(),
  videoUrl: field.text(),
  /** 1 ready, 2 failed. */
  status: field.requiredInt(),
  /** 0: not seen yet. */
  isRead: field.requiredInt(),
  faceUrl: field.requiredText(),
  md5: field.text(),
  gmtCreate: field.requiredText(),
  gmtModified: field.requiredText(),
  coverUrl: field.text(),
  vagueSmall: field.text(),
  vagueBig: field.text(),
  sex: field.any(),
  specialTitle: field.any(),
  templateName: field.any(),
});
export type K1AiMvModel = InstanceType<typeof K1AiMvModel>;
