import { BleBaseModel } from '../models/ble_base_model';
import { parseJsonOrdered } from '../models/json_reader';

/** Every command and reply travels as FRAME_START + one JSON object + FRAME_END. */
export const FRAME_START = '<1075';
export const FRAME_END = '1075>';

const utf8 = new TextEncoder();
const START = utf8.encode(FRAME_START);
const END = utf8.encode(FRAME_END);
const START_FIRST = START[0]!;
const END_FIRST = END[0]!;
const MARKER_LENGTH = START.length;

/**
 * The frame of command [code]. [data] is either carried as it is (a plain text value) or, for a
 * parameter object, as its compact JSON text; either way every value is escaped as JSON string content.
 */
export function commandFrame(code: string, data: string | Readonly<Record<string, string>>): string {
  const payload = typeof data === 'string' ? data : JSON.stringify(data);
  return `${FRAME_START}${JSON.stringify({ code, data: payload })}${FRAME_END}`;
}

/** How one notification chunk related to the frames around it (for the log). */
export type ChunkKind = 'complete' | 'first' | 'middle' | 'last' | 'stray';

export interface ChunkResult {
  kind: ChunkKind;
  /** The frames this chunk completed, each with both markers. */
  frames: Uint8Array[];
  /** Bytes thrown away: outside any frame, or of a frame that never ended. */
  dropped: number;
}

/**
 * Joins notification chunks into frames. Works on bytes only, so a chunk may end inside a multi-byte
 * character or inside a marker; a "<" or ">" inside the JSON is plain content. Each byte is looked at
 * once and copied at most once, so a reply costs time in proportion to its size.
 */
export class FrameAssembler {
  private buffer = new Uint8Array(256);
  private length = 0;
  private inFrame = false;
  /** How many bytes of FRAME_START / FRAME_END the latest bytes matched. */
  private startMatched = 0;
  private endMatched = 0;

  /** [maxFrameBytes]: a frame that grows past this without ending is given up. */
  constructor(readonly maxFrameBytes = 4 * 1024 * 1024) {}

  /** Bytes of an unfinished frame held so far. */
  get pending(): number {
    return this.length;
  }

  /** Forgets any unfinished frame (a new link starts clean). */
  reset(): void {
    this.length = 0;
    this.inFrame = false;
    this.startMatched = 0;
    this.endMatched = 0;
  }

  push(chunk: Uint8Array): ChunkResult {
    const frames: Uint8Array[] = [];
    const wasInFrame = this.inFrame;
    let startedHere = false;
    let completedNew = false;
    let completedOld = false;
    let dropped = 0;
    const n = chunk.length;
    let i = 0;
    while (i < n) {
      if (!this.inFrame) {
        const from = i;
        let found = false;
        while (i < n) {
          const b = chunk[i++]!;
          this.startMatched =
            b === START[this.startMatched] ? this.startMatched + 1 : b === START_FIRST ? 1 : 0;
          if (this.startMatched === MARKER_LENGTH) {
            found = true;
            break;
          }
        }
        if (!found) {
          dropped += i - from;
          break;
        }
        dropped += Math.max(0, i - from - MARKER_LENGTH);
        this.beginFrame();
        startedHere = true;
        continue;
      }
      const from = i;
      let ended = false;
      let restarted = false;
      while (i < n) {
        const b = chunk[i++]!;
        this.endMatched = b === END[this.endMatched] ? this.endMatched + 1 : b === END_FIRST ? 1 : 0;
        if (this.endMatched === MARKER_LENGTH) {
          ended = true;
          break;
        }
        this.startMatched =
          b === START[this.startMatched] ? this.startMatched + 1 : b === START_FIRST ? 1 : 0;
        if (this.startMatched === MARKER_LENGTH) {
          restarted = true;
          break;
        }
      }
      this.append(chunk, from, i);
      if (ended) {
        frames.push(this.buffer.slice(0, this.length));
        if (startedHere) completedNew = true;
        else completedOld = true;
        this.reset();
        startedHere = false;
      } else if (restarted) {
        // A new start before the end: the earlier frame lost its tail and can never be whole.
        dropped += this.length - MARKER_LENGTH;
        this.beginFrame();
        startedHere = true;
      } else if (this.length > this.maxFrameBytes) {
        dropped += this.length;
        this.reset();
      }
    }
    let kind: ChunkKind;
    if (completedNew) kind = 'complete';
    else if (completedOld) kind = 'last';
    else if (this.inFrame && startedHere) kind = 'first';
    else if (this.inFrame && wasInFrame) kind = 'middle';
    else kind = 'stray';
    return { kind, frames, dropped };
  }

  private beginFrame(): void {
    this.length = 0;
    this.inFrame = true;
    this.startMatched = 0;
    this.endMatched = 0;
    this.append(START, 0, MARKER_LENGTH);
  }

  private append(bytes: Uint8Array, from: number, to: number): void {
    const count = to - from;
    if (count <= 0) return;
    if (this.length + count > this.buffer.length) {
      let size = this.buffer.length * 2;
      while (size < this.length + count) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    this.buffer.set(bytes.subarray(from, to), this.length);
    this.length += count;
  }
}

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

/** Text of a chunk for the log only: bytes that are not UTF-8 on their own show as U+FFFD. */
export function chunkText(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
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
