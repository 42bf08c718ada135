/**
 * Strict readers for decoded JSON records. Every key is read by its exact spelling; a value of
 * another JSON type, or a missing required key, throws a JsonTypeError that aborts the whole record.
 * An integer is a JSON number written without a fraction or exponent: "5.0" and "5e0" are real numbers
 * (the parser of this module remembers how each member's number was written).
 */
import { afterFrame, nextTask } from '../utils/tasks';

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** The JSON type name of a decoded value, for error texts. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  return typeof value === 'object' ? 'object' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" must be ${expected}, got ${jsonTypeOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** [value] as a JSON object with text keys, or a JsonTypeError naming [what]. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

export function asJsonList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

/** Each element of [value] must be an object and becomes one record, in list order. */
export function listOfMaps<T>(value: unknown, build: (map: JsonMap) => T, what = 'value'): T[] {
  return asJsonList(value, what).map((element, i) => build(asJsonMap(element, `${what}[${i}]`)));
}

/** From this many elements on, a list's records are built in slices (listOfMapsInSlices). */
const SLICED_FROM = 500;
/** How long one slice of building may hold the thread, in ms. */
const SLICE_MS = 30;

/** How many taps and keys the page has heard (once a long list was built). */
let inputs = 0;
let listening = false;

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const heard = () => void inputs++;
  for (const type of ['pointerdown', 'pointerup', 'keydown']) {
    window.addEventListener(type, heard, { capture: true, passive: true });
  }
}

/**
 * A new task, in which input waiting is answered first; input answered so has its frame drawn before
 * the caller goes on. Tasks that follow each other run ahead of the page's drawing: without the
 * frame, a tap answered between two slices showed only once the whole list was built.
 */
async function pause(): Promise<void> {
  const heard = inputs;
  await nextTask();
  if (inputs !== heard) await afterFrame();
}

/** listOfMaps that, for a long list, builds in slices and lets the page answer taps between them. */
export async function listOfMapsInSlices<T>(
  value: unknown,
  build: (map: JsonMap) => T,
  what = 'value',
): Promise<T[]> {
  const list = asJsonList(value, what);
  if (list.length < SLICED_FROM) return listOfMaps(list, build, what);
  listenForInput();
  const records: T[] = [];
  let since = performance.now();
  for (let i = 0; i < list.length; i++) {
    records.push(build(asJsonMap(list[i], `${what}[${i}]`)));
    if (i % 32 === 31 && performance.now() - since >= SLICE_MS) {
      await pause();
      since = performance.now();
    }
  }
  // what the caller does with the list (its first draw) starts in a task of its own
  await pause();
  return records;
}

type Check<T> = (value: unknown) => value is T;
const isText: Check<string> = (v): v is string => typeof v === 'string';
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag: Check<boolean> = (v): v is boolean => typeof v === 'boolean';

// A member is read only where it is the map's own: a value planted on Object.prototype is never
// read. Each reader reads its member itself, not through one more call: they run for every member of
// every record of a long list, mostly before the engine has optimised them.

function req<T>(map: JsonMap, key: string, check: Check<T>, expected: string): T {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === null || value === undefined || !check(value)) fail(key, expected, value);
  return value;
}

function opt<T>(map: JsonMap, key: string, check: Check<T>, expected: string): T | null {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === null || value === undefined) return null;
  if (!check(value)) fail(key, expected, value);
  return value;
}

export const reqString = (m: JsonMap, key: string): string => req(m, key, isText, 'text');
export const optString = (m: JsonMap, key: string): string | null => opt(m, key, isText, 'text');
/** Members whose number was written with a fraction or an exponent, per object the parser built. */
export const writtenAsReal = new WeakMap<JsonMap, Set<string>>();

function strictInt(m: JsonMap, key: string, value: number | null): number | null {
  if (value !== null && writtenAsReal.get(m)?.has(key)) {
    throw new JsonTypeError(`"${key}" must be an integer, got number`);
  }
  return value;
}

export const reqInt = (m: JsonMap, key: string): number =>
  strictInt(m, key, req(m, key, isInt, 'an integer'))!;
export const optInt = (m: JsonMap, key: string): number | null =>
  strictInt(m, key, opt(m, key, isInt, 'an integer'));
/** Any JSON number (a double field). */
export const reqNum = (m: JsonMap, key: string): number => req(m, key, isNum, 'a number');
export const optNum = (m: JsonMap, key: string): number | null => opt(m, key, isNum, 'a number');
export const reqBool = (m: JsonMap, key: string): boolean => req(m, key, isFlag, 'a flag');
export const optBool = (m: JsonMap, key: string): boolean | null => opt(m, key, isFlag, 'a flag');
export const reqMap = (m: JsonMap, key: string): JsonMap => req(m, key, isJsonMap, 'an object');
export const optMap = (m: JsonMap, key: string): JsonMap | null => opt(m, key, isJsonMap, 'an object');
export const reqList = (m: JsonMap, key: string): unknown[] => req(m, key, Array.isArray, 'a list');
export const optList = (m: JsonMap, key: string): unknown[] | null => opt(m, key, Array.isArray, 'a list');

/** An unchecked value; absent gives null. */
export const optAny = (m: JsonMap, key: string): unknown => (Object.hasOwn(m, key) ? (m[key] ?? null) : null);

/** A required list whose elements are objects built into records. */
export function reqListOf<T>(m: JsonMap, key: string, build: (map: JsonMap) => T): T[] {
  return listOfMaps(reqList(m, key), build, key);
}

/** An optional list of records; null when absent or null. */
export function optListOf<T>(m: JsonMap, key: string, build: (map: JsonMap) => T): T[] | null {
  const list = optList(m, key);
  return list === null ? null : listOfMaps(list, build, key);
}

/** An optional list whose elements must all be texts. */
export function optStringList(m: JsonMap, key: string): string[] | null {
  const list = optList(m, key);
  if (list === null) return null;
  list.forEach((element, i) => {
    if (!isText(element)) fail(`${key}[${i}]`, 'text', element);
  });
  return list as string[];
}

/** An optional list whose elements, of any type, become their text form (null becomes "null"). */
export function optTextList(m: JsonMap, key: string): string[] | null {
  const list = optList(m, key);
  return list === null ? null : list.map(valueText);
}

/** JSON text that must decode to an object (the fromJson(text) constructors). */
export function decodeJsonMap(text: string, what = 'JSON text'): JsonMap {
  return asJsonMap(parseJsonOrdered(text), what);
}

// ---- key order ---------------------------------------------------------------------------------

export const KEY_ORDER = Symbol('jsonKeyOrder');

/** From this length on, a JSON text is decoded in a worker (shorter ones parse faster in place). */
export const LONG_JSON = 256 * 1024;

/** How many objects the parser has marked (a real or a key order) so far. */
let marked = 0;

/** A count that changes whenever a parse marks an object: a parse that left it unchanged marked none. */
export function marksMade(): number {
  return marked;
}

/**
 * JSON.parse, except that every object remembers the order of its keys in the text. Plain objects
 * list integer-like keys ("2", "10") first in ascending order; orderedKeys gives them back as sent.
 */
export function parseJsonOrdered(text: string): unknown {
  // Without an integer-like key or a number written as a real, the built-in parser is exact (and
  // several times faster). Both need a digit before a quote and colon, a dot or an exponent: one quick
  // search clears most replies, the exact checks the rest.
  if (!MAYBE_ORDERED.test(text)) return JSON.parse(text);
  if (!/"(?:\d|\\u003\d)+"\s*:/.test(text)) {
    if (hasNoRealNumber(text)) return JSON.parse(text);
    // Where the parser hands each value's source text to a reviver, the reviver marks the reals:
    // several times faster on a long reply than the parser below.
    if (PARSER_GIVES_SOURCE) return JSON.parse(text, markReals);
  }
  return new OrderedParser(text).parseDocument();
}

interface ReviverContext {
  source?: string;
}

type Reviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;

const markReals: Reviver = function (key, value, context) {
  if (typeof value === 'number' && isJsonMap(this) && /[.eE]/.test(context?.source ?? '')) {
    let reals = writtenAsReal.get(this);
    if (!reals) writtenAsReal.set(this, (reals = new Set()));
    marked++;
    reals.add(key);
  }
  return value;
};

const PARSER_GIVES_SOURCE = ((): boolean => {
  let given = false;
  JSON.parse('[1]', ((_key, value, context) => {
    if (typeof context?.source === 'string') given = true;
    return value;
  }) as Reviver);
  return given;
})();

const MAYBE_ORDERED = /\d(?:"\s*:|\.\d|[eE][+-]?\d)/;

/**
 * True when no number outside the strings of [text] has a fraction or an exponent, so digits in texts
 * (addresses, versions, links) keep the fast path. Each part of the pattern can match in one way
 * only, so it runs in one pass also when it fails.
 */
const NO_REAL_NUMBER = /^(?:[^"\d]+(?![^"\d])|"(?:[^"\\]+(?![^"\\])|\\.)*"|\d+(?![\d.eE]))*$/;

function hasNoRealNumber(text: string): boolean {
  try {
    return NO_REAL_NUMBER.test(text);
  } catch {
    return false; // a pattern too deep for the engine: the exact parser decides
  }
}

/** The keys of [map] in the order of the JSON text it was parsed from (own order otherwise). */
export function orderedKeys(map: JsonMap): string[] {
  const order = (map as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  const own = Object.keys(map);
  if (!order) return own;
  const kept = order.filter((k) => Object.hasOwn(map, k));
  const seen = new Set(kept);
  return kept.concat(own.filter((k) => !seen.has(k)));
}

export function orderedEntries(map: JsonMap): [string, unknown][] {
  return orderedKeys(map).map((k) => [k, map[k]]);
}

class OrderedParser {
  private pos = 0;
  // control characters are refused by JSON.parse of the token
  private static readonly stringToken = /"(?:[^"\\]|\\.)*"/y;
  private static readonly numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  /** Whether the last value read was a number with a fraction or an exponent. */
  private lastWasReal = false;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.space();
    if (this.pos !== this.text.length) this.error();
    return value;
  }

  private error(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.pos}`);
  }

  private space(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.pos++;
    }
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.pos;
    const match = pattern.exec(this.text);
    if (!match) this.error();
    this.pos += match[0].length;
    return match[0];
  }

  private literal(word: string, value: unknown): unknown {
    if (!this.text.startsWith(word, this.pos)) this.error();
    this.pos += word.length;
    return value;
  }

  private value(): unknown {
    this.space();
    this.lastWasReal = false;
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return JSON.parse(this.token(OrderedParser.stringToken)) as string;
    if (c === 't') return this.literal('true', true);
    if (c === 'f') return this.literal('false', false);
    if (c === 'n') return this.literal('null', null);
    const number = this.token(OrderedParser.numberToken);
    this.lastWasReal = /[.eE]/.test(number);
    return Number(number);
  }

  private array(): unknown[] {
    this.pos++;
    const list: unknown[] = [];
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.space();
      const c = this.text[this.pos++];
      if (c === ']') return list;
      if (c !== ',') this.error();
    }
  }

  private object(): JsonMap {
    this.pos++;
    const map: JsonMap = {};
    const order: string[] = [];
    Object.defineProperty(map, KEY_ORDER, { value: order, enumerable: false });
    marked++;
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.error();
      const key = JSON.parse(this.token(OrderedParser.stringToken)) as string;
      this.space();
      if (this.text[this.pos++] !== ':') this.error();
      const value = this.value();
      if (this.lastWasReal) {
        let reals = writtenAsReal.get(map);
        if (!reals) writtenAsReal.set(map, (reals = new Set()));
        marked++;
        reals.add(key);
      } else writtenAsReal.get(map)?.delete(key);
      if (!Object.hasOwn(map, key)) order.push(key);
      // defineProperty: a "__proto__" key stays a plain key, as with JSON.parse
      Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
      this.space();
      const c = this.text[this.pos++];
      if (c === '}') return map;
      if (c !== ',') this.error();
    }
  }
}

// ---- textual form ------------------------------------------------------------------------------

const instanceIds = new WeakMap<object, number>();
let nextInstanceId = 1;

/** "Blob#3": other objects (pictures, bytes) show as one text per instance, never their content. */
function instanceText(value: object): string {
  let id = instanceIds.get(value);
  if (id === undefined) {
    id = nextInstanceId++;
    instanceIds.set(value, id);
  }
  return `${value.constructor?.name ?? 'Object'}#${id}`;
}

/** The text of one field value in a record's textual form. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonMap(value))
    return `{${orderedEntries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || own === Object.prototype.toString)
      return instanceText(value);
  }
  return String(value);
}

/** "ClassName(label: value, ...)"; the fields are given in their display order. */
export function modelText(className: string, fields: [string, unknown][]): string {
  return `${className}(${fields.map(([label, value]) => `${label}: ${valueText(value)}`).join(', ')})`;
}

/** The data fields of a record class (its methods left out), for field-by-field constructors. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
