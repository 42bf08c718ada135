import { DioUtil, FORM_URLENCODED } from '../utils/dio_util';
import {
  asJsonMap,
  asJsonList,
  isJsonMap,
  listOfMaps,
  listOfMapsInSlices,
  optInt,
  optString,
  orderedEntries,
  JsonTypeError,
  type JsonMap,
} from '../models/json_reader';

/** The envelope of every cloud reply: {"code", "msg", "total", "data"}. */
export class BaseModel {
  constructor(
    public code: number | null = null,
    public msg: string | null = null,
    public total: number | null = null,
    public data: unknown = null,
  ) {}

  /** [body] must be a JSON object; code, msg and total are type-checked, data is kept as it is. */
  static fromJson(body: unknown): BaseModel {
    const map = asJsonMap(body, 'reply body');
    return new BaseModel(
      optInt(map, 'code'),
      optString(map, 'msg'),
      optInt(map, 'total'),
      Object.hasOwn(map, 'data') ? (map.data ?? null) : null,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, total: this.total, data: this.data };
  }

  /** Yes/no: the call succeeded. */
  get isOk(): boolean {
    return this.code === 0;
  }

  /** Object: null without data; otherwise data must be an object. */
  object<T>(build: (map: JsonMap) => T): T | null {
    return this.data === null ? null : build(asJsonMap(this.data, 'data'));
  }

  /** Guarded object: the record when code is 0 and data is an object; otherwise null. */
  guardedObject<T>(build: (map: JsonMap) => T): T | null {
    return this.isOk && isJsonMap(this.data) ? build(this.data) : null;
  }

  /** Strict object: data must be an object. */
  strictObject<T>(build: (map: JsonMap) => T): T {
    return build(asJsonMap(this.data, 'data'));
  }

  /** List: empty without data; otherwise data must be a list of objects. */
  list<T>(build: (map: JsonMap) => T): T[] {
    return this.data === null ? [] : listOfMaps(this.data, build, 'data');
  }

  /** list, built in slices that let the page answer taps meanwhile when the list is long. */
  listInSlices<T>(build: (map: JsonMap) => T): Promise<T[]> {
    return this.data === null ? Promise.resolve([]) : listOfMapsInSlices(this.data, build, 'data');
  }

  /** Guarded list: the records when code is 0 and data is a list; otherwise an empty list. */
  guardedList<T>(build: (map: JsonMap) => T): T[] {
    return this.isOk && Array.isArray(this.data) ? listOfMaps(this.data, build, 'data') : [];
  }

  /** guardedList, built in slices like listInSlices. */
  guardedListInSlices<T>(build: (map: JsonMap) => T): Promise<T[]> {
    return this.isOk && Array.isArray(this.data)
      ? listOfMapsInSlices(this.data, build, 'data')
      : Promise.resolve([]);
  }

  /**
   * Map of lists: data is an object of category key to a list of record objects; the keys keep the
   * order of the reply. [whenAbsent] is the result without data (a type error when not given).
   */
  mapOfLists<T>(build: (map: JsonMap) => T, whenAbsent?: () => Map<string, T[]>): Map<string, T[]> {
    if (this.data === null && whenAbsent) return whenAbsent();
    const map = asJsonMap(this.data, 'data');
    return new Map(
      orderedEntries(map).map(([key, value]) => [key, listOfMaps(asJsonList(value, key), build, key)]),
    );
  }
}

// ---- request shapes ----------------------------------------------------------------------------

/** A file for a multipart post: sent with its base name and the media type of its extension. */
export class MultipartFile {
  constructor(
    readonly content: Blob,
    /** A file name or path; only the base name is sent. */
    readonly name: string,
  ) {}

  get fileName(): string {
    return this.name.split(/[\\/]/).pop() ?? this.name;
  }
}

export type MultipartValue = string | number | boolean | null | undefined | MultipartFile;

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  json: 'application/json',
  txt: 'text/plain',
  zip: 'application/zip',
};

/** The media type of a file name's extension; "application/octet-stream" when unknown. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}

/** One part per entry in map order: a text field, or a file part; a missing value is an empty text. */
export function toFormData(fields: Record<string, MultipartValue>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof MultipartFile) {
      const typed = new Blob([value.content], { type: mediaTypeOf(value.fileName) });
      form.append(key, typed, value.fileName);
    } else {
      form.append(key, value === null || value === undefined ? '' : String(value));
    }
  }
  return form;
}

function envelope(body: unknown): BaseModel {
  if (!isJsonMap(body)) throw new JsonTypeError(`reply body must be an object, got ${typeof body}`);
  return BaseModel.fromJson(body);
}

/** JSON post; without [body] the request body is "{}". */
export async function postJson(
  path: string,
  body?: JsonMap,
  headers?: Record<string, string>,
): Promise<BaseModel> {
  return envelope(await DioUtil.post(path, { data: body ?? {}, options: { headers } }));
}

/** postJson of a list that may be long: in a page, its request is made and its reply decoded off the page's thread. */
export async function postJsonList(
  path: string,
  body?: JsonMap,
  headers?: Record<string, string>,
): Promise<BaseModel> {
  return envelope(await DioUtil.post(path, { data: body ?? {}, options: { headers, longReply: true } }));
}

/** Form post: the map as key=value pairs, form-url-encoded. */
export async function postForm(path: string, fields: JsonMap): Promise<BaseModel> {
  return envelope(
    await DioUtil.post(path, { data: fields, options: { headers: { 'Content-Type': FORM_URLENCODED } } }),
  );
}

/** Multipart post; the wire type is always "multipart/form-data" with its boundary. */
export async function postMultipart(
  path: string,
  fields: Record<string, MultipartValue>,
  headers?: Record<string, string>,
): Promise<BaseModel> {
  return envelope(await DioUtil.post(path, { data: toFormData(fields), options: { headers } }));
}

/** Query get: the map's entries as query parameters in map order. */
export async function getQuery(path: string, params?: JsonMap): Promise<BaseModel> {
  return envelope(await DioUtil.get(path, { params }));
}

// ---- who is signed in --------------------------------------------------------------------------

/** The signed-in account as the cloud calls read it at call time. */
export interface CloudUser {
  id: number | null;
  phone: string | null;
}

/**
 * The user service registers how to read the signed-in user (`CloudSession.current = () => ...`);
 * until then nobody is signed in and the user-id keys go out as null.
 */
export const CloudSession: { current: () => CloudUser | null } = { current: () => null };

/** The signed-in user's id, or null. */
export function signedInUserId(): number | null {
  return CloudSession.current()?.id ?? null;
}

/** The signed-in user's account text (the e-mail in "phone"), or null. */
export function signedInAccount(): string | null {
  return CloudSession.current()?.phone ?? null;
}
