import { BleBaseModel } from '../models/ble_base_model';
import { parseJsonOrdered } from '../models/json_reader';

/** Every command and reply travels as FRAME_START + one JSON object + FRAME_END. */
export const FRAME_START = '<1075';
export const FRAME_END = '1075>';

/**
 * The one serialisation of text and numbers into a frame: every key, every value and the data text
 * itself go through it, so a rule for what a frame may hold is kept in one place. "<" and ">" are
 * written as \u003c and \u003e (the same value to any JSON reader), so no value can hold a frame
 * marker; a text without them is written as JSON.stringify writes it.
 */
export function frameJson(value: string | number): string {
  const text = JSON.stringify(value);
  return MARKER_CHAR.test(text) ? text.replace(/</g, '\\u003c').replace(/>/g, '\\u003e') : text;
}

const MARKER_CHAR = /[<>]/;

/** Where blanks stand in an object written into a frame: after each colon, after each comma. */
export interface Spacing {
  /** The blank after the colon of each member; a function picks it per key. */
  readonly colon: string | ((key: string) => string);
  readonly comma: string;
}

export const COMPACT: Spacing = { colon: '', comma: '' };
/** A blank after every colon and every comma, as some commands are written. */
export const SPACED: Spacing = { colon: ' ', comma: ' ' };

/**
 * The text of a JSON object of [members], in their order, with the blanks of [spacing]. A number is
 * written bare.
 */
export function objectText(
  members: readonly (readonly [string, string | number])[],
  spacing = COMPACT,
): string {
  const parts = members.map(([key, value]) => {
    const colon = typeof spacing.colon === 'string' ? spacing.colon : spacing.colon(key);
    return `${frameJson(key)}:${colon}${frameJson(value)}`;
  });
  return `{${parts.join(`,${spacing.comma}`)}}`;
}

/** The parameters of a command carried as object text: every value a text, in key order. */
export type FrameParams = Readonly<Record<string, string>>;

/** What a command carries as "data". */
export type FrameData =
  /** a plain text value ("" or " " for none) */
  | string
  /** a bare number, unquoted (some P1 commands) */
  | number
  /** a parameter object, carried as its JSON text */
  | FrameParams;

export interface FrameOptions {
  /** Blanks of the command object {"code", "data"}. */
  outer?: Spacing;
  /** Blanks of a parameter object's text. */
  inner?: Spacing;
}

/**
 * The frame of command [code]: FRAME_START, {"code": code, "data": data}, FRAME_END. A parameter
 * object goes into "data" as its JSON text; every text is escaped as JSON string content.
 */
export function frame(code: string, data: FrameData, options: FrameOptions = {}): string {
  let payload: string | number;
  if (typeof data === 'number') {
    if (!Number.isFinite(data)) throw new RangeError(`"${code}" cannot carry ${data}`);
    payload = data;
  } else if (typeof data === 'string') payload = data;
  else payload = objectText(Object.entries(data), options.inner);
  const body = objectText(
    [
      ['code', code],
      ['data', payload],
    ],
    options.outer,
  );
  return `${FRAME_START}${body}${FRAME_END}`;
}

/** A series' command builders: each returns one whole frame. */
export type CommandBuilders = Readonly<Record<string, (...args: any[]) => string>>;

/** The compact frame of command [code] (kept for its callers: the same as frame(code, data)). */
export function commandFrame(code: string, data: string | FrameParams): string {
  return frame(code, data);
}

// Reassembly lives in its own module; it is part of what the frame helper offers.
export { FrameAssembler, type ChunkKind, type ChunkResult } from './frame_assembler';

export class FrameDecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FrameDecodeError';
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The reply in one whole frame; fails on malformed UTF-8, a non-object body or a bad reply record. */
export function decodeFrame(bytes: Uint8Array): BleBaseModel {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch (error) {
    throw new FrameDecodeError('the frame is not valid UTF-8', { cause: error });
  }
  if (text.startsWith(FRAME_START)) text = text.slice(FRAME_START.length);
  if (text.endsWith(FRAME_END)) text = text.slice(0, -FRAME_END.length);
  let json: unknown;
  try {
    // remembers how numbers were written: a "code" of 0.0 is no integer
    json = parseJsonOrdered(text);
  } catch (error) {
    throw new FrameDecodeError(`the frame holds no JSON: ${(error as Error).message}`, { cause: error });
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FrameDecodeError('the frame holds no JSON object');
  }
  return BleBaseModel.fromJson(json);
}

const SECRET_KEYS = new Set(['pwd', 'password']);
const MASK = '***';
const SECRET_HINT = /pwd|password/;

/** [value] with every secret member masked, and whether anything was masked. */
function maskValue(value: unknown): [unknown, boolean] {
  if (typeof value === 'string') {
    const trimmed = value.trimStart();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return [value, false];
    if (!SECRET_HINT.test(value)) return [value, false];
    let inner: unknown;
    try {
      inner = JSON.parse(value);
    } catch {
      return [value, false];
    }
    const [masked, changed] = maskValue(inner);
    return changed ? [JSON.stringify(masked), true] : [value, false];
  }
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item) => {
      const [masked, c] = maskValue(item);
      changed ||= c;
      return masked;
    });
    return [out, changed];
  }
  if (typeof value === 'object' && value !== null) {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (SECRET_KEYS.has(key) && item !== null && typeof item !== 'object') {
        out[key] = MASK;
        changed = true;
      } else {
        const [masked, c] = maskValue(item);
        out[key] = masked;
        changed ||= c;
      }
    }
    return [out, changed];
  }
  return [value, false];
}

/**
 * The frame as it may appear in a log: the values of "pwd" and "password" members, at any level of
 * nesting, read "***". A frame without them is returned unchanged.
 */
export function redactFrame(frame: string): string {
  if (!SECRET_HINT.test(frame)) return frame;
  let body = frame;
  const hasStart = body.startsWith(FRAME_START);
  const hasEnd = body.endsWith(FRAME_END);
  if (hasStart) body = body.slice(FRAME_START.length);
  if (hasEnd) body = body.slice(0, -FRAME_END.length);
  try {
    const [masked, changed] = maskValue(JSON.parse(body));
    if (!changed) return frame;
    return `${hasStart ? FRAME_START : ''}${JSON.stringify(masked)}${hasEnd ? FRAME_END : ''}`;
  } catch {
    // Not JSON: hide everything from the first secret key on rather than guess where it ends.
    const at = frame.search(SECRET_HINT);
    return `${frame.slice(0, at)}${MASK}`;
  }
}
