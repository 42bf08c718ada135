import {
  asJsonMap,
  modelText,
  optAny,
  optInt,
  optListOf,
  optString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** One lyric font of a scene. */
export class EffectFontModel {
  id: unknown = null;
  specialId: unknown = null;
  /** The font's number on the device ("font" of "setSceneFont"). */
  fontId: number | null = null;
  fontName: string | null = null;
  fontUrlChecked: string | null = null;
  fontUrlUnchecked: string | null = null;
  gmtModified: unknown = null;
  gmtCreate: unknown = null;

  constructor(init: RecordInit<EffectFontModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): EffectFontModel {
    return new EffectFontModel({
      id: optAny(m, 'id'),
      specialId: optAny(m, 'specialId'),
      fontId: optInt(m, 'fontId'),
      fontName: optString(m, 'fontName'),
      fontUrlChecked: optString(m, 'fontUrlChecked'),
      fontUrlUnchecked: optString(m, 'fontUrlUnchecked'),
      gmtModified: optAny(m, 'gmtModified'),
      gmtCreate: optAny(m, 'gmtCreate'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      specialId: this.specialId,
      fontId: this.fontId,
      fontName: this.fontName,
      fontUrlChecked: this.fontUrlChecked,
      fontUrlUnchecked: this.fontUrlUnchecked,
      gmtModified: this.gmtModified,
      gmtCreate: this.gmtCreate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('EffectFontModel', Object.entries(this.toMap()));
  }
}

/** One scene with its fonts: a P1 music scene or a W2 lyric scene. */
export class SpecialEffectsModel {
  id: number | null = null;
  /** The scene's identifier on the device. */
  specialTitle: string | null = null;
  specialUserTitle: string | null = null;
  specialType: number | null = null;
  specialUrlTitle: string | null = null;
  /** The scene picture shown in the carousel. */
  specialUrl: string | null = null;
  videoUrl: string | null = null;
  initVideo: unknown = null;
  soundVersioncode: number | null = null;
  checkCode: string | null = null;
  initCheckCode: unknown = null;
  jointlyContent: unknown = null;
  status: number | null = null;
  gmtModified: string | null = null;
  gmtCreate: string | null = null;
  /** The fonts offered for the scene; null when the cloud sends none. */
  list: EffectFontModel[] | null = null;

  constructor(init: RecordInit<SpecialEffectsModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): SpecialEffectsModel {
    return new SpecialEffectsModel({
      id: optInt(m, 'id'),
      specialTitle: optString(m, 'specialTitle'),
      specialUserTitle: optString(m, 'specialUserTitle'),
      specialType: optInt(m, 'specialType'),
      specialUrlTitle: optString(m, 'specialUrlTitle'),
      specialUrl: optString(m, 'specialUrl'),
      videoUrl: optString(m, 'videoUrl'),
      initVideo: optAny(m, 'initVideo'),
      soundVersioncode: optInt(m, 'soundVersioncode'),
      checkCode: optString(m, 'checkCode'),
      initCheckCode: optAny(m, 'initCheckCode'),
      jointlyContent: optAny(m, 'jointlyContent'),
      status: optInt(m, 'status'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optString(m, 'gmtCreate'),
      list: optListOf(m, 'list', EffectFontModel.fromMap),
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
      videoUrl: this.videoUrl,
      initVideo: this.initVideo,
      soundVersioncode: this.soundVersioncode,
      checkCode: this.checkCode,
      initCheckCode: this.initCheckCode,
      jointlyContent: this.jointlyContent,
      status: this.status,
      gmtModified: this.gmtModified,
      gmtCreate: this.gmtCreate,
      list: this.list === null ? null : this.list.map((font) => font.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('SpecialEffectsModel', [
      ...Object.entries(this.toMap()).filter(([key]) => key !== 'list'),
      ['list', this.list],
    ]);
  }
}

/** One P1 clock face. */
export class ClockModel {
  id: number | null = null;
  /** The face's identifier on the device (the bare value of "setClock"). */
  specialTitle: string | null = null;
  specialName: string | null = null;
  specialType: number | null = null;
  specialUrl: string | null = null;
  soundVersioncode: number | null = null;
  gmtModified: string | null = null;
  gmtCreate: string | null = null;

  constructor(init: RecordInit<ClockModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ClockModel {
    return new ClockModel({
      id: optInt(m, 'id'),
      specialTitle: optString(m, 'specialTitle'),
      specialName: optString(m, 'specialName'),
      specialType: optInt(m, 'specialType'),
      specialUrl: optString(m, 'specialUrl'),
      soundVersioncode: optInt(m, 'soundVersioncode'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optString(m, 'gmtCreate'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      specialTitle: this.specialTitle,
      specialName: this.specialName,
      specialType: this.specialType,
      specialUrl: this.specialUrl,
      soundVersioncode: this.soundVersioncode,
      gmtModified: this.gmtModified,
      gmtCreate: this.gmtCreate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('ClockModel', Object.entries(this.toMap()));
  }
}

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
