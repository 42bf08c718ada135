import {
  modelText,
  optAny,
  optBool,
  optInt,
  optString,
  reqInt,
  reqString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** One clock face of the K1. */
export class KClockModel {
  id = 0;
  /** The face's identifier on the device ("id" of "setClock"). */
  specialTitle = '';
  specialName = '';
  specialType = 0;
  /** The face's picture, shown in the list and loaded ahead of time. */
  urlCheck = '';
  urlUncheck: string | null = null;
  soundVersioncode = 0;
  gmtCreate = '';
  gmtModified = '';

  constructor(init: RecordInit<KClockModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): KClockModel {
    return new KClockModel({
      id: reqInt(m, 'id'),
      specialTitle: reqString(m, 'specialTitle'),
      specialName: reqString(m, 'specialName'),
      specialType: reqInt(m, 'specialType'),
      urlCheck: reqString(m, 'urlCheck'),
      urlUncheck: optString(m, 'urlUncheck'),
      soundVersioncode: reqInt(m, 'soundVersioncode'),
      gmtCreate: reqString(m, 'gmtCreate'),
      gmtModified: reqString(m, 'gmtModified'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      specialTitle: this.specialTitle,
      specialName: this.specialName,
      specialType: this.specialType,
      urlCheck: this.urlCheck,
      urlUncheck: this.urlUncheck,
      soundVersioncode: this.soundVersioncode,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('KClockModel', Object.entries(this.toMap()));
  }
}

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
export class KWhiteNoiseModel {
  id = 0;
  /** Category number ("type" of "setWhiteNoise"). */
  type = 0;
  name = '';
  /** The sound's number on the device ("id" of "setWhiteNoise"). */
  specialTitle: number | null = null;
  voiceId: string | null = null;
  bigUrl = '';
  normalUrl: string | null = null;
  smallUrl: string | null = null;
  musicUrl: string | null = null;
  gmtModified = '';
  gmtCreate = '';

  constructor(init: RecordInit<KWhiteNoiseModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): KWhiteNoiseModel {
    return new KWhiteNoiseModel({
      id: reqInt(m, 'id'),
      type: reqInt(m, 'type'),
      name: reqString(m, 'name'),
      specialTitle: optInt(m, 'specialTitle'),
      voiceId: optString(m, 'voiceId'),
      bigUrl: reqString(m, 'bigUrl'),
      normalUrl: optString(m, 'normalUrl'),
      smallUrl: optString(m, 'smallUrl'),
      musicUrl: optString(m, 'musicUrl'),
      gmtModified: reqString(m, 'gmtModified'),
      gmtCreate: reqString(m, 'gmtCreate'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      specialTitle: this.specialTitle,
      voiceId: this.voiceId,
      bigUrl: this.bigUrl,
      normalUrl: this.normalUrl,
      smallUrl: this.smallUrl,
      musicUrl: this.musicUrl,
      gmtModified: this.gmtModified,
      gmtCreate: this.gmtCreate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('KWhiteNoiseModel', Object.entries(this.toMap()));
  }
}

/** One AI music video the cloud makes for the signed-in user. */
export class K1AiMvModel {
  id = 0;
  userId = 0;
  type = 0;
  templateId = 0;
  imgUrl: string | null = null;
  videoUrl: string | null = null;
  /** 1 ready, 2 failed. */
  status = 0;
  /** 0: not seen yet. */
  isRead = 0;
  faceUrl = '';
  md5: string | null = null;
  gmtCreate = '';
  gmtModified = '';
  coverUrl: string | null = null;
  vagueSmall: string | null = null;
  vagueBig: string | null = null;
  sex: unknown = null;
  specialTitle: unknown = null;
  templateName: unknown = null;

  constructor(init: RecordInit<K1AiMvModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1AiMvModel {
    return new K1AiMvModel({
      id: reqInt(m, 'id'),
      userId: reqInt(m, 'userId'),
      type: reqInt(m, 'type'),
      templateId: reqInt(m, 'templateId'),
      imgUrl: optString(m, 'imgUrl'),
      videoUrl: optString(m, 'videoUrl'),
      status: reqInt(m, 'status'),
      isRead: reqInt(m, 'isRead'),
      faceUrl: reqString(m, 'faceUrl'),
      md5: optString(m, 'md5'),
      gmtCreate: reqString(m, 'gmtCreate'),
      gmtModified: reqString(m, 'gmtModified'),
      coverUrl: optString(m, 'coverUrl'),
      vagueSmall: optString(m, 'vagueSmall'),
      vagueBig: optString(m, 'vagueBig'),
      sex: optAny(m, 'sex'),
      specialTitle: optAny(m, 'specialTitle'),
      templateName: optAny(m, 'templateName'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      type: this.type,
      templateId: this.templateId,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      status: this.status,
      isRead: this.isRead,
      faceUrl: this.faceUrl,
      md5: this.md5,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      coverUrl: this.coverUrl,
      vagueSmall: this.vagueSmall,
      vagueBig: this.vagueBig,
      sex: this.sex,
      specialTitle: this.specialTitle,
      templateName: this.templateName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1AiMvModel', Object.entries(this.toMap()));
  }
}
