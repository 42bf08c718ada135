import { tr, type TextKey } from '../i18n/messages';
import { field, FieldRecord } from './record';

/** One sound of the V1 catalogue: sleep-aid voice, ambient sound or wake-up music. */
export const VVoiceModel = FieldRecord('VVoiceModel', {
  id: field.int(),
  type: field.int(),
  name: field.text(),
  /** The sound's number on the device ("id" of "setListening"). */
  specialTitle: field.int(),
  /** "id" of "setWakeListening" when chosen as wake-up music. */
  voiceId: field.int(),
  bigUrl: field.text(),
  /** Picture of the full category list; read as text. */
  normalUrl: field.any(),
  smallUrl: field.text(),
  musicUrl: field.text(),
  gmtModified: field.text(),
  gmtCreate: field.text(),
});
export type VVoiceModel = InstanceType<typeof VVoiceModel>;

/** Update information of the V1 device's application. */
export const VApkVersionModel = FieldRecord('VApkVersionModel', {
  id: field.int(),
  versioncode: field.int(),
  versionurl: field.text(),
  versionsdkname: field.text(),
  urgencymode: field.int(),
  updateLimit: field.int(),
  updateFlag: field.int(),
  checkCode: field.text(),
  gmtCreate: field.text(),
});
export type VApkVersionModel = InstanceType<typeof VApkVersionModel>;

/** Firmware update information of the V1 device; here the version number is text. */
export const VRomVersionModel = FieldRecord('VRomVersionModel', {
  id: field.int(),
  flag: field.int(),
  /** Firmware version number as decimal digits. */
  versionCode: field.text(),
  versionName: field.text(),
  versionUrl: field.text(),
  versionDes: field.text(),
  versionType: field.text(),
  screenVersion: field.text(),
  apkVersion: field.text(),
  gmtModified: field.text(),
  gmtCreate: field.any(),
  updateLimit: field.int(),
  updateFlag: field.int(),
  checkCode: field.text(),
});
export type VRomVersionModel = InstanceType<typeof VRomVersionModel>;

/** One video of the V1 activation guide. */
export const VActivateVideoModel = FieldRecord('VActivateVideoModel', {
  id: field.int(),
  videoUrl: field.text(),
  imgUrl: field.text(),
  gmtModified: field.text(),
  gmtCreate: field.text(),
});
export type VActivateVideoModel = InstanceType<typeof VActivateVideoModel>;

/** The V1 activation guide: its videos in order and the audio track. */
export const VActivateModel = FieldRecord('VActivateModel', {
  /** null when the cloud sends none. */
  mp4: field.listOf(
    (m) => VActivateVideoModel.fromMap(m),
    (v) => v.toMap(),
  ),
  mp3: field.text(),
});
export type VActivateModel = InstanceType<typeof VActivateModel>;

/** The V1 playback state ("getDeviceState" answer); every value but volume is text. */
export const VControlModel = FieldRecord('VControlModel', {
  /** Sound effect "0" to "2". */
  effect: field.text(),
  /** Number of the playing sound on the device. */
  id: field.text(),
  /** "1" while playing. */
  playState: field.text(),
  singer: field.text(),
  /** Category key of the playing sound. */
  soundType: field.text(),
  title: field.text(),
  volume: field.int(),
});
export type VControlModel = InstanceType<typeof VControlModel>;

/** The V1 wake-up schedule ("getWakeState" answer). */
export const VWakeupModel = FieldRecord('VWakeupModel', {
  /** Repeat days, "1" Monday to "7" Sunday, comma-separated. */
  cycle: field.text(),
  musicId: field.text(),
  /** "1" on, "0" off. */
  state: field.text(),
  /** "HH:mm". */
  time: field.text(),
  volume: field.int(),
});
export type VWakeupModel = InstanceType<typeof VWakeupModel>;

/** The V1 sleep-aid state ("getListening" answer). */
export const VSleepAidModel = FieldRecord('VSleepAidModel', {
  wakeState: field.text(),
  playState: field.text(),
  wakeTime: field.text(),
  wakeRepeat: field.text(),
  id: field.text(),
  /** "1": the auto-off timer is on. */
  state: field.text(),
  /** Auto-off time in minutes. */
  time: field.text(),
  type: field.text(),
  wakeClose: field.text(),
});
export type VSleepAidModel = InstanceType<typeof VSleepAidModel>;

/** The V1 lamp state ("getLightState" answer). */
export const VLightModel = FieldRecord('VLightModel', {
  brightnessMod: field.text(),
  endTime: field.text(),
  lightColor: field.text(),
  lightEffect: field.text(),
  lightSwitch: field.text(),
  repeatDay: field.text(),
  startTime: field.text(),
  state: field.text(),
  wakeClose: field.text(),
  wakeRepeat: field.text(),
  wakeState: field.text(),
  wakeTime: field.text(),
});
export type VLightModel = InstanceType<typeof VLightModel>;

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
