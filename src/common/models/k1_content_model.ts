import { field, FieldRecord } from './record';
import {
  modelText,
  optBool,
  optString,
  reqInt,
  reqString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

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
export class KLyricModel {
  id = 0;
  /** The scene's identifier on the device. */
  specialTitle = '';
  specialUserTitle = '';
  specialType = 0;
  /** The still title picture of the tile. */
  specialUrlTitle = '';
  /** The animated background; cached under this address. */
  specialUrl = '';
  soundVersioncode = 0;
  gmtCreate = '';
  gmtModified = '';
  isChecked = false;
  isAnimated = false;
  /** Local path of the cached animation; "" until cached. */
  cachePath = '';

  constructor(init: RecordInit<KLyricModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): KLyricModel {
    return new KLyricModel({
      id: reqInt(m, 'id'),
      specialTitle: reqString(m, 'specialTitle'),
      specialUserTitle: reqString(m, 'specialUserTitle'),
      specialType: reqInt(m, 'specialType'),
      specialUrlTitle: reqString(m, 'specialUrlTitle'),
      specialUrl: reqString(m, 'specialUrl'),
      soundVersioncode: reqInt(m, 'soundVersioncode'),
      gmtCreate: reqString(m, 'gmtCreate'),
      gmtModified: reqString(m, 'gmtModified'),
      isChecked: optBool(m, 'isChecked') ?? false,
      isAnimated: optBool(m, 'isAnimated') ?? false,
      cachePath: optString(m, 'cachePath') ?? '',
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      specialTitle: this.specialTitle,
      specialUserTitle: this.specialUserTitle,
      specialType: this.specialType,
      specialUrlTitle: this.specialUrlTitle,
      specialUrl: this.specialUrl,
      soundVersioncode: this.soundVersioncode,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      isChecked: this.isChecked,
      isAnimated: this.isAnimated,
      cachePath: this.cachePath,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('KLyricModel', Object.entries(this.toMap()));
  }
}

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
