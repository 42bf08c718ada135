import { tr, type TextKey } from '../i18n/messages';
import {
  modelText,
  optAny,
  optInt,
  optListOf,
  optString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** The fields of [record] under [keys], in that order. */
function pick<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonMap {
  const map: JsonMap = {};
  for (const key of keys) map[key] = record[key] as unknown;
  return map;
}

/** One sound of the V1 catalogue: sleep-aid voice, ambient sound or wake-up music. */
export class VVoiceModel {
  static readonly keys = [
    'id',
    'type',
    'name',
    'specialTitle',
    'voiceId',
    'bigUrl',
    'normalUrl',
    'smallUrl',
    'musicUrl',
    'gmtModified',
    'gmtCreate',
  ] as const;
  id: number | null = null;
  type: number | null = null;
  name: string | null = null;
  /** The sound's number on the device ("id" of "setListening"). */
  specialTitle: number | null = null;
  /** "id" of "setWakeListening" when chosen as wake-up music. */
  voiceId: number | null = null;
  bigUrl: string | null = null;
  /** Picture of the full category list; read as text. */
  normalUrl: unknown = null;
  smallUrl: string | null = null;
  musicUrl: string | null = null;
  gmtModified: string | null = null;
  gmtCreate: string | null = null;

  constructor(init: RecordInit<VVoiceModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VVoiceModel {
    return new VVoiceModel({
      id: optInt(m, 'id'),
      type: optInt(m, 'type'),
      name: optString(m, 'name'),
      specialTitle: optInt(m, 'specialTitle'),
      voiceId: optInt(m, 'voiceId'),
      bigUrl: optString(m, 'bigUrl'),
      normalUrl: optAny(m, 'normalUrl'),
      smallUrl: optString(m, 'smallUrl'),
      musicUrl: optString(m, 'musicUrl'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optString(m, 'gmtCreate'),
    });
  }

  toMap(): JsonMap {
    return pick(this, VVoiceModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VVoiceModel', Object.entries(this.toMap()));
  }
}

/** Update information of the V1 device's application. */
export class VApkVersionModel {
  static readonly keys = [
    'id',
    'versioncode',
    'versionurl',
    'versionsdkname',
    'urgencymode',
    'updateLimit',
    'updateFlag',
    'checkCode',
    'gmtCreate',
  ] as const;
  id: number | null = null;
  versioncode: number | null = null;
  versionurl: string | null = null;
  versionsdkname: string | null = null;
  urgencymode: number | null = null;
  updateLimit: number | null = null;
  updateFlag: number | null = null;
  checkCode: string | null = null;
  gmtCreate: string | null = null;

  constructor(init: RecordInit<VApkVersionModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VApkVersionModel {
    return new VApkVersionModel({
      id: optInt(m, 'id'),
      versioncode: optInt(m, 'versioncode'),
      versionurl: optString(m, 'versionurl'),
      versionsdkname: optString(m, 'versionsdkname'),
      urgencymode: optInt(m, 'urgencymode'),
      updateLimit: optInt(m, 'updateLimit'),
      updateFlag: optInt(m, 'updateFlag'),
      checkCode: optString(m, 'checkCode'),
      gmtCreate: optString(m, 'gmtCreate'),
    });
  }

  toMap(): JsonMap {
    return pick(this, VApkVersionModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VApkVersionModel', Object.entries(this.toMap()));
  }
}

/** Firmware update information of the V1 device; here the version number is text. */
export class VRomVersionModel {
  static readonly keys = [
    'id',
    'flag',
    'versionCode',
    'versionName',
    'versionUrl',
    'versionDes',
    'versionType',
    'screenVersion',
    'apkVersion',
    'gmtModified',
    'gmtCreate',
    'updateLimit',
    'updateFlag',
    'checkCode',
  ] as const;
  id: number | null = null;
  flag: number | null = null;
  /** Firmware version number as decimal digits. */
  versionCode: string | null = null;
  versionName: string | null = null;
  versionUrl: string | null = null;
  versionDes: string | null = null;
  versionType: string | null = null;
  screenVersion: string | null = null;
  apkVersion: string | null = null;
  gmtModified: string | null = null;
  gmtCreate: unknown = null;
  updateLimit: number | null = null;
  updateFlag: number | null = null;
  checkCode: string | null = null;

  constructor(init: RecordInit<VRomVersionModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VRomVersionModel {
    return new VRomVersionModel({
      id: optInt(m, 'id'),
      flag: optInt(m, 'flag'),
      versionCode: optString(m, 'versionCode'),
      versionName: optString(m, 'versionName'),
      versionUrl: optString(m, 'versionUrl'),
      versionDes: optString(m, 'versionDes'),
      versionType: optString(m, 'versionType'),
      screenVersion: optString(m, 'screenVersion'),
      apkVersion: optString(m, 'apkVersion'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optAny(m, 'gmtCreate'),
      updateLimit: optInt(m, 'updateLimit'),
      updateFlag: optInt(m, 'updateFlag'),
      checkCode: optString(m, 'checkCode'),
    });
  }

  toMap(): JsonMap {
    return pick(this, VRomVersionModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VRomVersionModel', Object.entries(this.toMap()));
  }
}

/** One video of the V1 activation guide. */
export class VActivateVideoModel {
  static readonly keys = ['id', 'videoUrl', 'imgUrl', 'gmtModified', 'gmtCreate'] as const;
  id: number | null = null;
  videoUrl: string | null = null;
  imgUrl: string | null = null;
  gmtModified: string | null = null;
  gmtCreate: string | null = null;

  constructor(init: RecordInit<VActivateVideoModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VActivateVideoModel {
    return new VActivateVideoModel({
      id: optInt(m, 'id'),
      videoUrl: optString(m, 'videoUrl'),
      imgUrl: optString(m, 'imgUrl'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optString(m, 'gmtCreate'),
    });
  }

  toMap(): JsonMap {
    return pick(this, VActivateVideoModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VActivateVideoModel', Object.entries(this.toMap()));
  }
}

/** The V1 activation guide: its videos in order and the audio track. */
export class VActivateModel {
  /** null when the cloud sends none. */
  mp4: VActivateVideoModel[] | null = null;
  mp3: string | null = null;

  constructor(init: RecordInit<VActivateModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VActivateModel {
    return new VActivateModel({
      mp4: optListOf(m, 'mp4', VActivateVideoModel.fromMap),
      mp3: optString(m, 'mp3'),
    });
  }

  toMap(): JsonMap {
    return { mp4: this.mp4 === null ? null : this.mp4.map((v) => v.toMap()), mp3: this.mp3 };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VActivateModel', [
      ['mp4', this.mp4],
      ['mp3', this.mp3],
    ]);
  }
}

/** The V1 playback state ("getDeviceState" answer); every value but volume is text. */
export class VControlModel {
  static readonly keys = ['effect', 'id', 'playState', 'singer', 'soundType', 'title', 'volume'] as const;
  /** Sound effect "0" to "2". */
  effect: string | null = null;
  /** Number of the playing sound on the device. */
  id: string | null = null;
  /** "1" while playing. */
  playState: string | null = null;
  singer: string | null = null;
  /** Category key of the playing sound. */
  soundType: string | null = null;
  title: string | null = null;
  volume: number | null = null;

  constructor(init: RecordInit<VControlModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VControlModel {
    return new VControlModel({
      effect: optString(m, 'effect'),
      id: optString(m, 'id'),
      playState: optString(m, 'playState'),
      singer: optString(m, 'singer'),
      soundType: optString(m, 'soundType'),
      title: optString(m, 'title'),
      volume: optInt(m, 'volume'),
    });
  }

  toMap(): JsonMap {
    return pick(this, VControlModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VControlModel', Object.entries(this.toMap()));
  }
}

/** The V1 wake-up schedule ("getWakeState" answer). */
export class VWakeupModel {
  static readonly keys = ['cycle', 'musicId', 'state', 'time', 'volume'] as const;
  /** Repeat days, "1" Monday to "7" Sunday, comma-separated. */
  cycle: string | null = null;
  musicId: string | null = null;
  /** "1" on, "0" off. */
  state: string | null = null;
  /** "HH:mm". */
  time: string | null = null;
  volume: number | null = null;

  constructor(init: RecordInit<VWakeupModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VWakeupModel {
    return new VWakeupModel({
      cycle: optString(m, 'cycle'),
      musicId: optString(m, 'musicId'),
      state: optString(m, 'state'),
      time: optString(m, 'time'),
      volume: optInt(m, 'volume'),
    });
  }

  toMap(): JsonMap {
    return pick(this, VWakeupModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VWakeupModel', Object.entries(this.toMap()));
  }
}

/** The V1 sleep-aid state ("getListening" answer). */
export class VSleepAidModel {
  static readonly keys = [
    'wakeState',
    'playState',
    'wakeTime',
    'wakeRepeat',
    'id',
    'state',
    'time',
    'type',
    'wakeClose',
  ] as const;
  wakeState: string | null = null;
  playState: string | null = null;
  wakeTime: string | null = null;
  wakeRepeat: string | null = null;
  id: string | null = null;
  /** "1": the auto-off timer is on. */
  state: string | null = null;
  /** Auto-off time in minutes. */
  time: string | null = null;
  type: string | null = null;
  wakeClose: string | null = null;

  constructor(init: RecordInit<VSleepAidModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VSleepAidModel {
    const init: RecordInit<VSleepAidModel> = {};
    for (const key of VSleepAidModel.keys) init[key] = optString(m, key);
    return new VSleepAidModel(init);
  }

  toMap(): JsonMap {
    return pick(this, VSleepAidModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VSleepAidModel', Object.entries(this.toMap()));
  }
}

/** The V1 lamp state ("getLightState" answer). */
export class VLightModel {
  static readonly keys = [
    'brightnessMod',
    'endTime',
    'lightColor',
    'lightEffect',
    'lightSwitch',
    'repeatDay',
    'startTime',
    'state',
    'wakeClose',
    'wakeRepeat',
    'wakeState',
    'wakeTime',
  ] as const;
  brightnessMod: string | null = null;
  endTime: string | null = null;
  lightColor: string | null = null;
  lightEffect: string | null = null;
  lightSwitch: string | null = null;
  repeatDay: string | null = null;
  startTime: string | null = null;
  state: string | null = null;
  wakeClose: string | null = null;
  wakeRepeat: string | null = null;
  wakeState: string | null = null;
  wakeTime: string | null = null;

  constructor(init: RecordInit<VLightModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): VLightModel {
    const init: RecordInit<VLightModel> = {};
    for (const key of VLightModel.keys) init[key] = optString(m, key);
    return new VLightModel(init);
  }

  toMap(): JsonMap {
    return pick(this, VLightModel.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('VLightModel', Object.entries(this.toMap()));
  }
}

/** One sound category of the sleep-aid screens; both texts translated when made. */
export class VSleepMusicModel {
  constructor(
    public title: string,
    public desc: string,
  ) {}

  /** The four categories, keyed by category. */
  static categories(): Map<string, VSleepMusicModel> {
    return new Map(
      (
        [
          ['1', 'corvanta.ambient_sound', 'corvanta.ambient_sound_desc'],
          ['2', 'corvanta.meditation', 'corvanta.meditation_desc'],
          ['5', 'corvanta.yoga', 'corvanta.yoga_desc'],
          ['6', 'corvanta.asmr', 'corvanta.asmr_desc'],
        ] as const
      ).map(([key, title, desc]) => [key, new VSleepMusicModel(tr(title), tr(desc))]),
    );
  }
}

/** One lamp colour choice. */
export class LightColorModel {
  constructor(
    /** Colour code "0" to "13". */
    public id: string,
    public title: string,
    public path: string,
  ) {}

  /** Three named presets, then eleven unnamed colours in the sheet's order. */
  static choices(): LightColorModel[] {
    const named: [string, TextKey][] = [
      ['0', 'corvanta.warm_yellow'],
      ['1', 'corvanta.wram_white'],
      ['2', 'corvanta.cool_white'],
    ];
    const rest = ['3', '8', '4', '5', '6', '7', '9', '10', '11', '12', '13'];
    return [
      ...named.map(([id, key]) => new LightColorModel(id, tr(key), LightColorModel.asset(id))),
      ...rest.map((id) => new LightColorModel(id, '', LightColorModel.asset(id))),
    ];
  }

  static asset(id: string): string {
    return `assets/images/icon_v_color_${id}.png`;
  }
}

/** One weekday choice. */
export class LightHabitModel {
  constructor(
    /** Day number, "1" Monday to "7" Sunday. */
    public id: string,
    public title: string,
  ) {}

  /** The week, Sunday first. */
  static week(): LightHabitModel[] {
    return [
      ['7', 'Sun'],
      ['1', 'Mon'],
      ['2', 'Tue'],
      ['3', 'Wed'],
      ['4', 'Thu'],
      ['5', 'Fri'],
      ['6', 'Sat'],
    ].map(([id, title]) => new LightHabitModel(id, title));
  }
}
