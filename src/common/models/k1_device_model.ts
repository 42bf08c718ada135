import { tr } from '../i18n/messages';
import { JsonTypeError, reqListOf, reqMap, reqString, type JsonMap } from './json_reader';
import { field, FieldRecord } from './record';

/** The integer a decimal text spells, or null. */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A required text holding a number; a text that is no decimal integer gives [fallback]. */
function textIntOr(m: JsonMap, key: string, fallback: number): number {
  return parseDecimal(reqString(m, key)) ?? fallback;
}

/** A required text holding a number; a text that is no decimal integer fails the record. */
function textIntStrict(m: JsonMap, key: string): number {
  const text = reqString(m, key);
  const value = parseDecimal(text);
  if (value === null) throw new JsonTypeError(`"${key}" must be a decimal integer text, got "${text}"`);
  return value;
}

/** A number the device sends as text; a text that is no decimal integer reads as [fallback]. */
const textInt = (fallback: number, initial = fallback) =>
  field.custom((m, k) => textIntOr(m, k, fallback), initial);

/** A number sent as text that must be a decimal integer. */
const strictTextInt = (initial: number) => field.custom(textIntStrict, initial);

/** The K1 playback and light state ("getDeviceState" answer); the device sends every value as text. */
export const K1DeviceStateModel = FieldRecord('K1DeviceStateModel', {
  volume: textInt(5),
  playState: textInt(0),
  singer: field.requiredText(),
  light: textInt(50),
  effect: textInt(1, 0),
  /** Number of the playing white-noise sound. */
  moiseId: textInt(0).hidden(),
  title: field.requiredText(),
  /** 1: a white-noise sound plays. */
  soundType: textInt(1, 0),
  /** The device's "switch": the backlight is on. */
  backlight: field
    .custom((m, k) => reqString(m, k) === '1', false)
    .from('switch')
    .shownAs('switch'),
});
export type K1DeviceStateModel = InstanceType<typeof K1DeviceStateModel>;

/** The K1 slideshow setting ("getAlbum" and "getVideo" answers). */
export const K1AlbumSettingModel = FieldRecord('K1AlbumSettingModel', {
  id: field.text().orElse(() => ''),
  /** Seconds per photo. */
  time: strictTextInt(18),
  /** 0 stopped, 1 playing, 2 paused. */
  state: strictTextInt(0),
  /** The album group being shown. */
  type: strictTextInt(0),
  userId: field.requiredText(),
});
export type K1AlbumSettingModel = InstanceType<typeof K1AlbumSettingModel>;

/** The K1 firmware update information ("update_info" answer). */
export const KDeviceVersionModel = FieldRecord('KDeviceVersionModel', {
  /** Release notes; "<br>" marks a line break. */
  message: field.text(),
  /** "1" when an update is available. */
  needUpdate: field.text(),
  version: field.text(),
  which: field.text(),
});
export type KDeviceVersionModel = InstanceType<typeof KDeviceVersionModel>;

/** One photo or video on the K1's media server; files are under "/file/" + normalUrl. */
export const K1ResourceModel = FieldRecord('K1ResourceModel', {
  bigUrl: field.requiredText(),
  groupId: field.requiredInt(),
  id: field.requiredInt(),
  normalUrl: field.requiredText(),
  orderId: field.requiredInt(),
  /** A picture's local date-time, a video's duration. */
  takeTime: field.requiredText(),
});
export type K1ResourceModel = InstanceType<typeof K1ResourceModel>;

/** One page of the photos or videos of one group stored on the K1. */
export const K1PrivateAlbumModel = FieldRecord('K1PrivateAlbumModel', {
  /** Items stored on the device. */
  imageCount: field.requiredInt(),
  images: field
    .custom<K1ResourceModel[]>(
      (m, k) => reqListOf(m, k, K1ResourceModel.fromMap),
      [],
      (images) => images.map((i) => i.toMap()),
    )
    .orElse(() => []),
  /** Items in the group. */
  count: field.requiredInt(),
});
export type K1PrivateAlbumModel = InstanceType<typeof K1PrivateAlbumModel>;

/** The result of one upload to the K1 media server; here the counts arrive as texts. */
export const K1PrivateUploadResponseModel = FieldRecord('K1PrivateUploadResponseModel', {
  imageCount: field.requiredText(),
  count: field.requiredText(),
  photo: field
    .custom<K1ResourceModel>(
      (m, k) => K1ResourceModel.fromMap(reqMap(m, k)),
      new K1ResourceModel(),
      (photo) => photo.toMap(),
    )
    .orElse(() => new K1ResourceModel()),
});
export type K1PrivateUploadResponseModel = InstanceType<typeof K1PrivateUploadResponseModel>;

/** One of the three private album groups of the K1, made by the phone. */
export class K1PrivateGroupModel {
  constructor(
    public id: number,
    /** Translated title. */
    public title: string,
    /** Still picture asset. */
    public url: string,
    /** Animated picture asset. */
    public gif: string,
    /** Only the picked group's tile plays its animation. */
    public showAnimated = false,
    /** The animation controller of the group's tile, once the tile exists. */
    public gifController: unknown = null,
  ) {}

  /** The three groups, titles translated now. */
  static groups(): K1PrivateGroupModel[] {
    return (
      [
        [1, 'corvanta.film_journal', 'k1_film_journal'],
        [2, 'corvanta.daylight_collection', 'k1_daylight_collection'],
        [3, 'corvanta.loop_album', 'k1_loop_album'],
      ] as const
    ).map(
      ([id, key, stem]) =>
        new K1PrivateGroupModel(id, tr(key), `assets/images/${stem}.png`, `assets/images/${stem}.gif`),
    );
  }
}

/** One Bluetooth peer of the K1 allow/block list ("getBluetoothDevice" answer, one per element). */
export const K1DeviceBindingModel = FieldRecord('K1DeviceBindingModel', {
  mac: field.text(),
  name: field.text(),
});
export type K1DeviceBindingModel = InstanceType<typeof K1DeviceBindingModel>;
