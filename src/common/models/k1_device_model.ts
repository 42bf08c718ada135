import { tr } from '../i18n/messages';
import {
  JsonTypeError,
  modelText,
  optString,
  reqInt,
  reqListOf,
  reqMap,
  reqString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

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

/** The K1 playback and light state ("getDeviceState" answer); the device sends every value as text. */
export class K1DeviceStateModel {
  volume = 5;
  playState = 0;
  singer = '';
  light = 50;
  effect = 0;
  /** Number of the playing white-noise sound. */
  moiseId = 0;
  title = '';
  /** 1: a white-noise sound plays. */
  soundType = 0;
  /** The device's "switch": the backlight is on. */
  backlight = false;

  constructor(init: RecordInit<K1DeviceStateModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1DeviceStateModel {
    return new K1DeviceStateModel({
      volume: textIntOr(m, 'volume', 5),
      playState: textIntOr(m, 'playState', 0),
      singer: reqString(m, 'singer'),
      light: textIntOr(m, 'light', 50),
      effect: textIntOr(m, 'effect', 1),
      moiseId: textIntOr(m, 'moiseId', 0),
      title: reqString(m, 'title'),
      soundType: textIntOr(m, 'soundType', 1),
      backlight: reqString(m, 'switch') === '1',
    });
  }

  toMap(): JsonMap {
    return {
      volume: this.volume,
      playState: this.playState,
      singer: this.singer,
      light: this.light,
      effect: this.effect,
      moiseId: this.moiseId,
      title: this.title,
      soundType: this.soundType,
      switch: this.backlight,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1DeviceStateModel', [
      ['volume', this.volume],
      ['playState', this.playState],
      ['singer', this.singer],
      ['light', this.light],
      ['effect', this.effect],
      ['title', this.title],
      ['soundType', this.soundType],
      ['switch', this.backlight],
    ]);
  }
}

/** The K1 slideshow setting ("getAlbum" and "getVideo" answers). */
export class K1AlbumSettingModel {
  id = '';
  /** Seconds per photo. */
  time = 18;
  /** 0 stopped, 1 playing, 2 paused. */
  state = 0;
  /** The album group being shown. */
  type = 0;
  userId = '';

  constructor(init: RecordInit<K1AlbumSettingModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1AlbumSettingModel {
    return new K1AlbumSettingModel({
      id: optString(m, 'id') ?? '',
      time: textIntStrict(m, 'time'),
      state: textIntStrict(m, 'state'),
      type: textIntStrict(m, 'type'),
      userId: reqString(m, 'userId'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id, time: this.time, state: this.state, type: this.type, userId: this.userId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1AlbumSettingModel', Object.entries(this.toMap()));
  }
}

/** The K1 firmware update information ("update_info" answer). */
export class KDeviceVersionModel {
  /** Release notes; "<br>" marks a line break. */
  message: string | null = null;
  /** "1" when an update is available. */
  needUpdate: string | null = null;
  version: string | null = null;
  which: string | null = null;

  constructor(init: RecordInit<KDeviceVersionModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): KDeviceVersionModel {
    return new KDeviceVersionModel({
      message: optString(m, 'message'),
      needUpdate: optString(m, 'needUpdate'),
      version: optString(m, 'version'),
      which: optString(m, 'which'),
    });
  }

  toMap(): JsonMap {
    return { message: this.message, needUpdate: this.needUpdate, version: this.version, which: this.which };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('KDeviceVersionModel', Object.entries(this.toMap()));
  }
}

/** One photo or video on the K1's media server; files are under "/file/" + normalUrl. */
export class K1ResourceModel {
  bigUrl = '';
  groupId = 0;
  id = 0;
  normalUrl = '';
  orderId = 0;
  /** A picture's local date-time, a video's duration. */
  takeTime = '';

  constructor(init: RecordInit<K1ResourceModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1ResourceModel {
    return new K1ResourceModel({
      bigUrl: reqString(m, 'bigUrl'),
      groupId: reqInt(m, 'groupId'),
      id: reqInt(m, 'id'),
      normalUrl: reqString(m, 'normalUrl'),
      orderId: reqInt(m, 'orderId'),
      takeTime: reqString(m, 'takeTime'),
    });
  }

  toMap(): JsonMap {
    return {
      bigUrl: this.bigUrl,
      groupId: this.groupId,
      id: this.id,
      normalUrl: this.normalUrl,
      orderId: this.orderId,
      takeTime: this.takeTime,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1ResourceModel', Object.entries(this.toMap()));
  }
}

/** One page of the photos or videos of one group stored on the K1. */
export class K1PrivateAlbumModel {
  /** Items stored on the device. */
  imageCount = 0;
  images: K1ResourceModel[] = [];
  /** Items in the group. */
  count = 0;

  constructor(init: RecordInit<K1PrivateAlbumModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1PrivateAlbumModel {
    return new K1PrivateAlbumModel({
      imageCount: reqInt(m, 'imageCount'),
      images: reqListOf(m, 'images', K1ResourceModel.fromMap),
      count: reqInt(m, 'count'),
    });
  }

  toMap(): JsonMap {
    return { imageCount: this.imageCount, images: this.images.map((i) => i.toMap()), count: this.count };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1PrivateAlbumModel', [
      ['imageCount', this.imageCount],
      ['images', this.images],
      ['count', this.count],
    ]);
  }
}

/** The result of one upload to the K1 media server; here the counts arrive as texts. */
export class K1PrivateUploadResponseModel {
  imageCount = '';
  count = '';
  photo = new K1ResourceModel();

  constructor(init: RecordInit<K1PrivateUploadResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1PrivateUploadResponseModel {
    return new K1PrivateUploadResponseModel({
      imageCount: reqString(m, 'imageCount'),
      count: reqString(m, 'count'),
      photo: K1ResourceModel.fromMap(reqMap(m, 'photo')),
    });
  }

  toMap(): JsonMap {
    return { imageCount: this.imageCount, count: this.count, photo: this.photo.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1PrivateUploadResponseModel', [
      ['imageCount', this.imageCount],
      ['count', this.count],
      ['photo', this.photo],
    ]);
  }
}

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
export class K1DeviceBindingModel {
  mac: string | null = null;
  name: string | null = null;

  constructor(init: RecordInit<K1DeviceBindingModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): K1DeviceBindingModel {
    return new K1DeviceBindingModel({ mac: optString(m, 'mac'), name: optString(m, 'name') });
  }

  toMap(): JsonMap {
    return { mac: this.mac, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('K1DeviceBindingModel', Object.entries(this.toMap()));
  }
}
