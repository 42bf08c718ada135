import {
  modelText,
  optAny,
  optInt,
  optListOf,
  optMap,
  optString,
  type JsonMap,
  type RecordInit,
} from './json_reader';

/** The main data of a meditation window. */
export class MeditationBase {
  /** The window's number on the device ("id" of "setWindow"). */
  id: number | null = null;
  title: string | null = null;
  previewUrl: string | null = null;
  type: number | null = null;
  color: string | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;

  constructor(init: RecordInit<MeditationBase> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MeditationBase {
    return new MeditationBase({
      id: optInt(m, 'id'),
      title: optString(m, 'title'),
      previewUrl: optString(m, 'previewUrl'),
      type: optInt(m, 'type'),
      color: optString(m, 'color'),
      gmtCreate: optString(m, 'gmtCreate'),
      gmtModified: optString(m, 'gmtModified'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      previewUrl: this.previewUrl,
      type: this.type,
      color: this.color,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    };
  }

  toString(): string {
    return modelText('MeditationBase', Object.entries(this.toJson()));
  }
}

/** One item of a meditation window. */
export class MeditationWindow {
  id: number | null = null;
  windowId: number | null = null;
  imgUrl: unknown = null;
  videoUrl: string | null = null;
  fileName: string | null = null;
  windowDesc: string | null = null;
  windowTime: string | null = null;
  gmtModified: string | null = null;
  gmtCreate: string | null = null;

  constructor(init: RecordInit<MeditationWindow> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MeditationWindow {
    return new MeditationWindow({
      id: optInt(m, 'id'),
      windowId: optInt(m, 'windowId'),
      imgUrl: optAny(m, 'imgUrl'),
      videoUrl: optString(m, 'videoUrl'),
      fileName: optString(m, 'fileName'),
      windowDesc: optString(m, 'windowDesc'),
      windowTime: optString(m, 'windowTime'),
      gmtModified: optString(m, 'gmtModified'),
      gmtCreate: optString(m, 'gmtCreate'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      windowId: this.windowId,
      imgUrl: this.imgUrl,
      videoUrl: this.videoUrl,
      fileName: this.fileName,
      windowDesc: this.windowDesc,
      windowTime: this.windowTime,
      gmtModified: this.gmtModified,
      gmtCreate: this.gmtCreate,
    };
  }

  toString(): string {
    return modelText('MeditationWindow', Object.entries(this.toJson()));
  }
}

/** One meditation window the W2 frame can show. */
export class MeditationWindowModel {
  /** null when the cloud sends none. */
  windows: MeditationWindow[] | null = null;
  base: MeditationBase | null = null;

  constructor(init: RecordInit<MeditationWindowModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): MeditationWindowModel {
    const base = optMap(m, 'base');
    return new MeditationWindowModel({
      windows: optListOf(m, 'windows', MeditationWindow.fromJson),
      base: base === null ? null : MeditationBase.fromJson(base),
    });
  }

  toJson(): JsonMap {
    return {
      windows: this.windows === null ? null : this.windows.map((w) => w.toJson()),
      base: this.base === null ? null : this.base.toJson(),
    };
  }

  toString(): string {
    return modelText('MeditationWindowModel', [
      ['windows', this.windows],
      ['base', this.base],
    ]);
  }
}

/** One popular search tag of the painting library. */
export class SearchTagModel {
  id: number | null = null;
  searchTag: string | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;

  constructor(init: RecordInit<SearchTagModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SearchTagModel {
    return new SearchTagModel({
      id: optInt(m, 'id'),
      searchTag: optString(m, 'searchTag'),
      gmtCreate: optString(m, 'gmtCreate'),
      gmtModified: optString(m, 'gmtModified'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      searchTag: this.searchTag,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
    };
  }

  toString(): string {
    return modelText('SearchTagModel', Object.entries(this.toJson()));
  }
}
