// Reassembly of device replies from notification chunks. The markers are those of every frame,
// "<1075" and "1075>" (see ble_frame.ts).
const utf8 = new TextEncoder();
const START = utf8.encode('<1075');
const END = utf8.encode('1075>');
const MARKER_LENGTH = START.length;
const LT = START[0]!;
const GT = END[MARKER_LENGTH - 1]!;
/** "1", "0", "7" and "5": the digits both markers share. */
const END_FIRST = END[0]!;
const END_0 = END[1]!;
const END_7 = END[2]!;
const END_5 = END[3]!;
const START_LAST = START[MARKER_LENGTH - 1]!;
/** 1 for each byte value that occurs in a marker. */
const MARKER_BYTE = new Uint8Array(256);
for (const b of [...START, ...END]) MARKER_BYTE[b] = 1;
/** The earliest buffer position a marker inside a frame can end at. */
const FIRST_MARKER_END = 2 * MARKER_LENGTH - 1;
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

/** Takes each frame as it completes. */
export interface FrameSink {
  /** [frame] has both markers; it views the assembler's buffer, so it is read during the call only. */
  onFrame(frame: Uint8Array): void;
}

const FRAME_COPIES: { frames: Uint8Array[] } & FrameSink = {
  frames: [],
  onFrame(frame) {
    this.frames.push(frame.slice());
  },
};

/**
 * Joins notification chunks into frames. Works on bytes only, so a chunk may end inside a multi-byte
 * character or inside a marker; a "<" or ">" inside the JSON is plain content. Markers are found with
 * one pass over the bytes, each byte is copied at most once, so a reply costs time in proportion to
 * its size. A chunk allocates nothing unless it grows the buffer or completes a frame.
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
  /**
   * In a frame: buffer positions below this cannot be the last byte of a marker. A marker's first
   * byte comes after the frame's start marker, so its last is at nine or later.
   */
  private scanned = FIRST_MARKER_END;

  /** How the latest chunk given to feed() related to the frames around it. */
  chunkKind: ChunkKind = 'stray';
  /** Bytes the latest chunk threw away (see ChunkResult.dropped). */
  chunkDropped = 0;
  /** Bytes of a frame the latest chunk gave up (see ChunkResult.gaveUp). */
  chunkGaveUp = 0;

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

  /** One chunk, with the frames it completed copied out. */
  push(chunk: Uint8Array): ChunkResult {
    const sink = FRAME_COPIES;
    sink.frames = [];
    this.feed(chunk, sink);
    const frames = sink.frames;
    sink.frames = [];
    return {
      kind: this.chunkKind,
      frames: frames.length > 0 ? frames : NO_FRAMES,
      dropped: this.chunkDropped,
      gaveUp: this.chunkGaveUp,
    };
  }

  /**
   * One chunk: each frame it completes goes to [sink] at once; chunkKind, chunkDropped and
   * chunkGaveUp tell the rest.
   */
  feed(chunk: Uint8Array, sink: FrameSink): void {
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
      // In a frame: one copy of the rest of the chunk, then a look for the end or a new start in the
      // buffer, where a marker split between chunks is whole. A byte that is in neither marker rules
      // out every marker through it, so the look moves on five bytes; most bytes of a reply are such.
      const from = this.length;
      if (from + n - i > this.buffer.length) this.reserve(n - i);
      const buf = this.buffer;
      buf.set(i === 0 ? chunk : chunk.subarray(i), from);
      const len = from + n - i;
      let at = this.scanned;
      let ended = false;
      let restarted = false;
      while (at < len) {
        const b = buf[at]!;
        if (MARKER_BYTE[b] === 0) {
          at += MARKER_LENGTH;
          continue;
        }
        if (
          b === GT &&
          buf[at - 1] === END_5 &&
          buf[at - 2] === END_7 &&
          buf[at - 3] === END_0 &&
          buf[at - 4] === END_FIRST
        ) {
          ended = true;
          break;
        }
        if (
          b === START_LAST &&
          buf[at - 1] === END_7 &&
          buf[at - 2] === END_0 &&
          buf[at - 3] === END_FIRST &&
          buf[at - 4] === LT
        ) {
          restarted = true;
          break;
        }
        at++;
      }
      if (ended || restarted) {
        // The marker's last byte is the last of the frame; the chunk goes on after it.
        i += at + 1 - from;
        this.length = at + 1;
      } else {
        i = n;
        this.length = len;
        this.scanned = at;
      }
      if (ended) {
        if (startedHere) completedNew = true;
        else completedOld = true;
        const frame = buf.subarray(0, this.length);
        this.endFrame();
        startedHere = false;
        sink.onFrame(frame);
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
    this.chunkKind = completedNew
      ? 'complete'
      : completedOld
        ? 'last'
        : this.inFrame && startedHere
          ? 'first'
          : this.inFrame && wasInFrame
            ? 'middle'
            : 'stray';
    this.chunkDropped = dropped;
    this.chunkGaveUp = gaveUp;
  }

  private beginFrame(): void {
    this.length = 0;
    this.inFrame = true;
    this.startMatched = 0;
    this.endMatched = 0;
    this.reserve(MARKER_LENGTH);
    this.buffer.set(START, 0);
    this.length = MARKER_LENGTH;
    this.scanned = FIRST_MARKER_END;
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
