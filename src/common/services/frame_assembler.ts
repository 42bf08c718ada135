// Reassembly of device replies from notification chunks. The markers are those of every frame,
// "<1075" and "1075>" (see ble_frame.ts).
const utf8 = new TextEncoder();
const START = utf8.encode('<1075');
const END = utf8.encode('1075>');
const MARKER_LENGTH = START.length;
const LT = START[0]!;
const GT = END[MARKER_LENGTH - 1]!;
const END_FIRST = END[0]!;
/** The markers' bytes all lie from "0" to ">". */
const DIGIT_0 = 0x30;
const NO_FRAMES: readonly Uint8Array[] = Object.freeze([]);
/** The buffer's size at rest; it grows for a long reply and returns to this after it. */
const INITIAL_BUFFER = 256;
/** A buffer grown past this is let go once its frame has ended. */
const KEPT_BUFFER = 64 * 1024;

/** How one notification chunk related to the frames around it (for the log). */
export type ChunkKind = 'complete' | 'first' | 'middle' | 'last' | 'stray';

export interface ChunkResult {
  kind: ChunkKind;
  /** The frames this chunk completed, each with both markers. */
  frames: readonly Uint8Array[];
  /** Bytes thrown away: outside any frame, or of a frame that a new start cut off. */
  dropped: number;
  /**
   * Bytes of a frame given up in this chunk because it grew past the limit. Reported once per frame:
   * the rest of that frame is skipped without a report.
   */
  gaveUp: number;
}

/**
 * Joins notification chunks into frames. Works on bytes only, so a chunk may end inside a multi-byte
 * character or inside a marker; a "<" or ">" inside the JSON is plain content. Markers are found with
 * one pass over the bytes, each byte is copied at most once, so a reply costs time in proportion to
 * its size.
 */
export class FrameAssembler {
  private buffer = new Uint8Array(INITIAL_BUFFER);
  private length = 0;
  private inFrame = false;
  /** Skipping the rest of a frame that was given up, until its end or a new start. */
  private skipping = false;
  /** How many bytes of START / END the latest bytes outside a buffered frame matched. */
  private startMatched = 0;
  private endMatched = 0;

  /** [maxFrameBytes]: a frame that grows past this without ending is given up. */
  constructor(readonly maxFrameBytes = 4 * 1024 * 1024) {}

  /** Bytes of an unfinished frame held so far. */
  get pending(): number {
    return this.length;
  }

  /** The reassembly buffer's size in bytes (held whether or not a frame is pending). */
  get capacity(): number {
    return this.buffer.length;
  }

  /** Forgets any unfinished frame (a new link starts clean). */
  reset(): void {
    this.endFrame();
    this.skipping = false;
    this.startMatched = 0;
    this.endMatched = 0;
  }

  push(chunk: Uint8Array): ChunkResult {
    let frames: Uint8Array[] | undefined;
    const wasInFrame = this.inFrame;
    let startedHere = false;
    let completedNew = false;
    let completedOld = false;
    let dropped = 0;
    let gaveUp = 0;
    const n = chunk.length;
    let i = 0;
    while (i < n) {
      if (this.skipping) {
        // Byte by byte: only the rest of a frame already given up comes here.
        while (i < n && this.skipping) {
          const b = chunk[i++]!;
          this.endMatched = b === END[this.endMatched] ? this.endMatched + 1 : b === END[0] ? 1 : 0;
          this.startMatched = b === START[this.startMatched] ? this.startMatched + 1 : b === LT ? 1 : 0;
          if (this.endMatched === MARKER_LENGTH) {
            this.skipping = false;
            this.startMatched = 0;
            this.endMatched = 0;
          } else if (this.startMatched === MARKER_LENGTH) {
            this.skipping = false;
            this.beginFrame();
            startedHere = true;
          }
        }
        continue;
      }
      if (!this.inFrame) {
        const from = i;
        let found = false;
        while (i < n) {
          const b = chunk[i++]!;
          this.startMatched = b === START[this.startMatched] ? this.startMatched + 1 : b === LT ? 1 : 0;
          if (this.startMatched === MARKER_LENGTH) {
            found = true;
            break;
          }
        }
        if (!found) {
          // A marker begun at the end of the chunk may still become a start.
          dropped += Math.max(0, i - from - this.startMatched);
          break;
        }
        dropped += Math.max(0, i - from - MARKER_LENGTH);
        this.beginFrame();
        startedHere = true;
        continue;
      }
      // In a frame: look for the end or a new start with both matchers, then copy what belongs to
      // the frame in one go. Most bytes are neither a marker's digit nor "<" or ">".
      this.reserve(n - i);
      const buf = this.buffer;
      let len = this.length;
      let em = this.endMatched;
      let sm = this.startMatched;
      let ended = false;
      let restarted = false;
      while (i < n) {
        const b = chunk[i++]!;
        buf[len++] = b;
        if (b < DIGIT_0 || b > GT) {
          em = 0;
          sm = 0;
          continue;
        }
        em = b === END[em] ? em + 1 : b === END_FIRST ? 1 : 0;
        if (em === MARKER_LENGTH) {
          ended = true;
          break;
        }
        sm = b === START[sm] ? sm + 1 : b === LT ? 1 : 0;
        if (sm === MARKER_LENGTH) {
          restarted = true;
          break;
        }
      }
      this.endMatched = em;
      this.startMatched = sm;
      this.length = len;
      if (ended) {
        frames ??= [];
        frames.push(this.buffer.slice(0, this.length));
        if (startedHere) completedNew = true;
        else completedOld = true;
        this.endFrame();
        startedHere = false;
      } else if (restarted) {
        // A new start before the end: the earlier frame lost its tail and can never be whole.
        dropped += this.length - MARKER_LENGTH;
        this.beginFrame();
        startedHere = true;
      } else if (this.length > this.maxFrameBytes) {
        gaveUp += this.length;
        this.endFrame();
        this.skipping = true;
        this.endMatched = 0;
        this.startMatched = 0;
        startedHere = false;
      }
    }
    let kind: ChunkKind;
    if (completedNew) kind = 'complete';
    else if (completedOld) kind = 'last';
    else if (this.inFrame && startedHere) kind = 'first';
    else if (this.inFrame && wasInFrame) kind = 'middle';
    else kind = 'stray';
    return { kind, frames: frames ?? NO_FRAMES, dropped, gaveUp };
  }

  private beginFrame(): void {
    this.length = 0;
    this.inFrame = true;
    this.startMatched = 0;
    this.endMatched = 0;
    this.reserve(MARKER_LENGTH);
    this.buffer.set(START, 0);
    this.length = MARKER_LENGTH;
  }

  /** Leaves the frame; a buffer grown for a long one goes back to its size at rest. */
  private endFrame(): void {
    this.length = 0;
    this.inFrame = false;
    this.startMatched = 0;
    if (this.buffer.length > KEPT_BUFFER) this.buffer = new Uint8Array(INITIAL_BUFFER);
  }

  /** Room for [count] more bytes. */
  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
