import {
  asJsonMap,
  decodeJsonMap,
  JsonTypeError,
  modelText,
  optAny,
  optBool,
  optInt,
  optList,
  optListOf,
  optMap,
  optNum,
  optString,
  optStringList,
  optTextList,
  reqBool,
  reqInt,
  reqNum,
  reqString,
  type JsonMap,
} from './json_reader';

/**
 * One member of a record: how it is read (strict: a value of another type throws and aborts the
 * record; tolerant: such a value reads as the initial one), how it is written, and its value in a
 * record built without it.
 */
export interface Field<T> {
  read(map: JsonMap, key: string): T;
  write(value: T): unknown;
  readonly initial: T;
  /** The member's JSON key where it differs from the record's property name. */
  readonly key?: string;
  /** This field under JSON key [key] ("name_en" for the property nameEn). */
  from(key: string): Field<T>;
  /** This field with absent or null read as [make]() (a fresh value each time), never null. */
  orElse(make: () => NonNullable<T>): Field<NonNullable<T>>;
  /** This field left out of the record's text form (state of the phone, long lists). */
  hidden(): Field<T>;
  /** This field shown as [label] in the text form instead of its property name. */
  shownAs(label: string): Field<T>;
  readonly label?: string;
  /** A fresh initial value, for kinds whose initial value is an object. */
  readonly fresh?: () => T;
  /** False when the field is left out of the text form. */
  readonly shown: boolean;
}

const same = <T>(value: T): unknown => value;

interface Spec<T> {
  read: (map: JsonMap, key: string) => T;
  initial: T;
  write?: (value: T) => unknown;
  key?: string;
  fresh?: () => T;
  shown?: boolean;
  label?: string;
}

function build<T>(spec: Spec<T>): Field<T> {
  const { read, initial, write = same, key, fresh, shown = true, label } = spec;
  return {
    read,
    write,
    initial,
    key,
    fresh,
    shown,
    label,
    from: (jsonKey) => build({ ...spec, key: jsonKey }),
    orElse: (makeValue) =>
      build<NonNullable<T>>({
        read: (m, k) => read(m, k) ?? makeValue(),
        initial: makeValue(),
        fresh: makeValue,
        write: write as (value: NonNullable<T>) => unknown,
        key,
        shown,
        label,
      }),
    hidden: () => build({ ...spec, shown: false }),
    shownAs: (text) => build({ ...spec, label: text }),
  };
}

function make<T>(
  read: (map: JsonMap, key: string) => T,
  initial: T,
  write: (value: T) => unknown = same,
  key?: string,
): Field<T> {
  return build({ read, initial, write, key });
}

/** The field kinds, each strict; `tolerant(kind)` turns a strict one lenient. */
export const field = {
  /** An optional text; absent or null reads as null. */
  text: () => make<string | null>(optString, null),
  /** An optional integer (a number written without fraction or exponent). */
  int: () => make<number | null>(optInt, null),
  /** An optional number. */
  num: () => make<number | null>(optNum, null),
  flag: () => make<boolean | null>(optBool, null),
  /** An optional object, kept as it is. */
  map: () => make<JsonMap | null>(optMap, null),
  /** An optional list, elements unchecked. */
  list: () => make<unknown[] | null>(optList, null),
  /** A value of any type, unchecked; absent reads as null. */
  any: () => make<unknown>(optAny, null),
  /** An optional list of texts. */
  textList: () => make<string[] | null>(optStringList, null),
  /** An optional list whose elements, of any type, become their text form. */
  textsOf: () => make<string[] | null>(optTextList, null),
  requiredText: (initial = '') => make<string>(reqString, initial),
  requiredInt: (initial = 0) => make<number>(reqInt, initial),
  requiredNum: (initial = 0) => make<number>(reqNum, initial),
  requiredFlag: (initial = false) => make<boolean>(reqBool, initial),
  /** An optional list of records, each element an object read by [read] and written by [write]. */
  listOf: <T>(read: (map: JsonMap) => T, write: (record: T) => unknown) =>
    make<T[] | null>(
      (m, k) => optListOf(m, k, read),
      null,
      (list) => (list === null ? null : list.map(write)),
    ),
  /** An optional nested record. */
  record: <T>(read: (map: JsonMap) => T, write: (record: T) => unknown) =>
    make<T | null>(
      (m, k) => {
        const map = optMap(m, k);
        return map === null ? null : read(map);
      },
      null,
      (record) => (record === null ? null : write(record)),
    ),
  /**
   * A member read by a rule of its own ([read] throws a JsonTypeError when the value does not fit),
   * and written by [write] where that differs from the value itself.
   */
  custom: <T>(read: (map: JsonMap, key: string) => T, initial: T, write?: (value: T) => unknown) =>
    make<T>(read, initial, write),
  /** [kind] read leniently: a value of another type reads as the kind's initial value. */
  tolerant: <T>(kind: Field<T>) =>
    make<T>(
      (m, k) => {
        try {
          return kind.read(m, k);
        } catch (error) {
          if (error instanceof JsonTypeError) return kind.initial;
          throw error;
        }
      },
      kind.initial,
      kind.write,
      kind.key,
    ),
};

export type Fields = Readonly<Record<string, Field<any>>>;

/** The values of a record of [F]. */
export type Values<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

/** A record's table: its fields, in the order they are written and shown. */
export interface RecordType<F extends Fields> {
  readonly name: string;
  readonly fields: F;
  /** Reads every field of [map] by its rule. */
  read(map: JsonMap): Values<F>;
  /** read, straight onto [target]. */
  readInto(target: object, map: JsonMap): void;
  /** The JSON object of [values], members in table order. */
  write(values: Values<F>): JsonMap;
  initial(): Values<F>;
  /**
   * Sets on [target] every field, from [init] where it has it and the initial value otherwise, then
   * anything else [init] holds: Object.assign of the initial values and [init] in one pass.
   */
  fill(target: object, init: Partial<Values<F>>): void;
  /** "Name(key: value, …)". */
  text(values: Values<F>): string;
}

type Reader = (map: JsonMap, key: string) => unknown;
type ReadInto = (target: object, map: JsonMap) => void;

/**
 * Reads member [i] of [map] by readers[i] under jsonKeys[i] and stores it on the target as keys[i],
 * in table order. The stores are written out, one site per member: a loop storing every member by a
 * computed key runs about three times slower, and a long list reads thousands of records. The names
 * are the table's own and go in quoted; where no code may be made (a content policy), the loop.
 */
function memberReader(
  keys: readonly string[],
  readers: readonly Reader[],
  jsonKeys: readonly string[],
): ReadInto {
  const q = (text: string) => JSON.stringify(text);
  try {
    const stores = keys.map((key, i) => `t[${q(key)}] = r[${i}](m, ${q(jsonKeys[i]!)});`).join('\n');
    return new Function('r', `return function readInto(t, m) {\n${stores}\n};`)(readers) as ReadInto;
  } catch {
    return (target, map) => {
      const to = target as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) to[keys[i]!] = readers[i]!(map, jsonKeys[i]!);
    };
  }
}

export function recordType<F extends Fields>(name: string, fields: F): RecordType<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const readers = keys.map((key) => fields[key]!.read);
  const writers = keys.map((key) => fields[key]!.write);
  const jsonKeys = keys.map((key) => fields[key]!.key ?? key);
  // made on the first read: most record types are never read at all, and all load with the app
  let reader: ReadInto | undefined;
  const readInto: ReadInto = (target, map) => (reader ??= memberReader(keys, readers, jsonKeys))(target, map);
  return {
    name,
    fields,
    read(map) {
      const values = {} as Values<F>;
      readInto(values, map);
      return values;
    },
    readInto,
    write(values) {
      const map: JsonMap = {};
      keys.forEach((key, i) => (map[jsonKeys[i]!] = writers[i]!(values[key])));
      return map;
    },
    initial() {
      const values = {} as Values<F>;
      for (const key of keys) {
        const f = fields[key]!;
        values[key] = f.fresh ? f.fresh() : f.initial;
      }
      return values;
    },
    fill(target, init) {
      const to = target as Record<string, unknown>;
      const from = init as Record<string, unknown>;
      for (const key of keys) {
        if (Object.hasOwn(from, key)) {
          to[key] = from[key];
        } else {
          const f = fields[key]!;
          to[key] = f.fresh ? f.fresh() : f.initial;
        }
      }
      for (const key of Object.keys(from)) if (!Object.hasOwn(fields, key)) to[key] = from[key];
    },
    // Nested records show by their own text form, not as written maps.
    text: (values) =>
      modelText(
        name,
        keys.filter((key) => fields[key]!.shown).map((key) => [fields[key]!.label ?? key, values[key]]),
      ),
  };
}

/**
 * What a record's constructor is handed when it is to read its members from [toRead]: straight onto
 * the record, with no object of values in between (a long list builds many).
 */
const READ = Object.freeze({});
let toRead: JsonMap | null = null;

function construct(Ctor: new (init: object) => unknown, map: JsonMap): unknown {
  toRead = map;
  try {
    const record = new Ctor(READ);
    if (toRead !== null) throw new Error(`${Ctor.name}'s constructor did not pass on what it was given`);
    return record;
  } finally {
    toRead = null;
  }
}

/** Reads the map handed over by construct onto [record]. */
function readOnto(type: RecordType<Fields>, record: object): void {
  const map = toRead!;
  toRead = null;
  type.readInto(record, map);
}

/** The methods every table-built record has. */
export interface RecordMethods {
  toMap(): JsonMap;
  toJson(): string;
  toString(): string;
}

export interface RecordClass<F extends Fields> {
  new (init?: Partial<Values<F>>): Values<F> & RecordMethods;
  readonly type: RecordType<F>;
  /**
   * Reads [map] (which must be an object) by the table; throws a JsonTypeError when it does not read.
   * Called on a subclass it builds the subclass.
   */
  fromMap<T>(this: abstract new (init?: Partial<Values<F>>) => T, map: unknown): T;
  fromMap(map: unknown): Values<F> & RecordMethods;
  /** Reads JSON text that must hold an object. */
  fromJson<T>(this: abstract new (init?: Partial<Values<F>>) => T, text: string): T;
  fromJson(text: string): Values<F> & RecordMethods;
}

/**
 * The base class of a record declared by its field table: each key is spelled once, in the table,
 * which gives the reader, the writer, the strict or tolerant rule and the text form.
 *
 *   export class BleLightModel extends FieldRecord('BleLightModel', { auto: field.text(), … }) {}
 */
export function FieldRecord<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const type = recordType(name, fields);
  class Base {
    static readonly type = type;

    constructor(init: Partial<Values<F>> = {}) {
      if (init === READ) readOnto(type, this);
      else type.fill(this, init);
    }

    // Works unbound too (passed as a reader callback): then it builds this class itself.
    static fromMap(this: unknown, map: unknown): unknown {
      const Ctor = (typeof this === 'function' ? this : Base) as new (init: Partial<Values<F>>) => unknown;
      return construct(Ctor, asJsonMap(map, name));
    }

    static fromJson(this: unknown, text: string): unknown {
      return (Base.fromMap as (this: unknown, map: unknown) => unknown).call(this, decodeJsonMap(text, name));
    }

    toMap(): JsonMap {
      return type.write(this as unknown as Values<F>);
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    toString(): string {
      return type.text(this as unknown as Values<F>);
    }
  }
  Object.defineProperty(Base, 'name', { value: name });
  return Base as unknown as RecordClass<F>;
}

/** The methods of a table-built record whose map form is named toJson (the W2 cloud records). */
export interface JsonRecordMethods {
  toJson(): JsonMap;
  toString(): string;
}

export interface JsonRecordClass<F extends Fields> {
  new (init?: Partial<Values<F>>): Values<F> & JsonRecordMethods;
  readonly type: RecordType<F>;
  /** Reads [map] (which must be an object) by the table; throws a JsonTypeError when it does not read. */
  fromJson<T>(this: abstract new (init?: Partial<Values<F>>) => T, map: unknown): T;
  fromJson(map: unknown): Values<F> & JsonRecordMethods;
}

/**
 * FieldRecord for the records that read a map with fromJson and give it back with toJson.
 */
export function FieldJsonRecord<F extends Fields>(name: string, fields: F): JsonRecordClass<F> {
  const type = recordType(name, fields);
  class Base {
    static readonly type = type;

    constructor(init: Partial<Values<F>> = {}) {
      if (init === READ) readOnto(type, this);
      else type.fill(this, init);
    }

    // Works unbound too (passed as a reader callback): then it builds this class itself.
    static fromJson(this: unknown, map: unknown): unknown {
      const Ctor = (typeof this === 'function' ? this : Base) as new (init: Partial<Values<F>>) => unknown;
      return construct(Ctor, asJsonMap(map, name));
    }

    toJson(): JsonMap {
      return type.write(this as unknown as Values<F>);
    }

    toString(): string {
      return type.text(this as unknown as Values<F>);
    }
  }
  Object.defineProperty(Base, 'name', { value: name });
  return Base as unknown as JsonRecordClass<F>;
}
