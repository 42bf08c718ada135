// The device side of the frame: "<1075" + one JSON object + "1075>", as the firmware speaks it.

export const START = '<1075';
export const END = '1075>';

/** One command as the device reads it. */
export interface DeviceCommand {
  code: string;
  /** "data" as sent: a text (often the JSON text of a parameter object) or any other JSON value. */
  data: unknown;
  /** The parameter object when "data" carries one, else null. */
  params: Record<string, unknown> | null;
  /** The whole frame text. */
  frame: string;
}

/** One message of the device: the answer to a command or an event of its own. */
export interface DeviceReply {
  type: string;
  code?: number;
  msg?: string;
  data?: unknown;
}

/**
 * JSON text in which "<" and ">" are written as \u003c and \u003e (the same value to any JSON
 * reader), so no value can hold a frame marker.
 */
export function markerFreeJson(value: unknown): string {
  const text = JSON.stringify(value);
  return /[<>]/.test(text) ? text.replace(/</g, '\\u003c').replace(/>/g, '\\u003e') : text;
}

export function replyFrame(reply: DeviceReply): string {
  return `${START}${markerFreeJson({
    code: reply.code ?? 0,
    msg: reply.msg ?? 'success',
    data: reply.data ?? null,
    type: reply.type,
  })}${END}`;
}

function paramsOf(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'object' && data !== null && !Array.isArray(data))
    return data as Record<string, unknown>;
  if (typeof data !== 'string' || !data.trimStart().startsWith('{')) return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Parses one whole command frame; throws on anything else. */
export function parseCommand(frame: string): DeviceCommand {
  if (!frame.startsWith(START) || !frame.endsWith(END)) throw new Error('not a frame');
  const body: unknown = JSON.parse(frame.slice(START.length, -END.length));
  if (typeof body !== 'object' || body === null || typeof (body as { code?: unknown }).code !== 'string') {
    throw new Error('a command needs a text "code"');
  }
  const { code, data } = body as { code: string; data?: unknown };
  return { code, data: data ?? null, params: paramsOf(data ?? null), frame };
}

/**
 * Collects written bytes until a whole frame is there (a phone may split a long write). Every start
 * marker begins a new frame: the part of a frame whose later writes never came is dropped there, and
 * the next command stays whole.
 */
export class CommandReader {
  private pending: Buffer = Buffer.alloc(0);

  /** The whole frames completed by [bytes], as text. */
  push(bytes: Uint8Array): string[] {
    this.pending = this.pending.length === 0 ? Buffer.from(bytes) : Buffer.concat([this.pending, bytes]);
    const frames: string[] = [];
    for (;;) {
      let start = this.pending.indexOf(START);
      if (start < 0) {
        // keep what may be the beginning of a start marker split across writes
        this.pending = this.pending.subarray(Math.max(0, this.pending.length - (START.length - 1)));
        return frames;
      }
      const end = this.pending.indexOf(END, start + START.length);
      const next = (from: number) => this.pending.indexOf(START, from + START.length);
      // the last start marker before the end opens the frame
      for (let later = next(start); later >= 0 && (end < 0 || later < end); later = next(start))
        start = later;
      if (end < 0) {
        this.pending = this.pending.subarray(start);
        return frames;
      }
      frames.push(this.pending.subarray(start, end + END.length).toString('utf8'));
      this.pending = this.pending.subarray(end + END.length);
    }
  }
}
