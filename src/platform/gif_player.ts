import { readCapped } from './capped_read';
import { capacitorFs, fromBase64, type FileSystem } from './filesystem';
import { settings } from '../settings';

/** Where an animation comes from: a file of the app (documents directory) or a web address. */
export type GifSource = { file: string } | { url: string };

/** One decoded picture of an animation and how long it stands, in milliseconds. */
export interface GifFrame {
  image: CanvasImageSource;
  durationMs: number;
}

export interface DecodedGif {
  frames: GifFrame[];
  width: number;
  height: number;
}

/** Turns the bytes of an animation into its frames; throws for anything it cannot decode. */
export type GifDecoder = (bytes: Uint8Array<ArrayBuffer>) => Promise<DecodedGif>;

/** The bytes of a source; throws when it cannot be read. */
export type GifReader = (source: GifSource) => Promise<Uint8Array<ArrayBuffer>>;

/** Frames a GIF without timing of its own stands for (as browsers do for 0 and 10 ms). */
const DEFAULT_FRAME_MS = 100;

function keyOf(source: GifSource): string {
  return 'file' in source ? `file:${source.file}` : `url:${source.url}`;
}

/** Decodes with WebCodecs' ImageDecoder, every frame into a bitmap. */
export const webCodecsDecoder: GifDecoder = async (bytes) => {
  if (typeof ImageDecoder === 'undefined') throw new Error('this web view cannot decode animations');
  const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
  try {
    await decoder.tracks.ready;
    const track = decoder.tracks.selectedTrack;
    if (!track) throw new Error('no picture in the animation');
    await decoder.completed;
    const frames: GifFrame[] = [];
    let width = 0;
    let height = 0;
    for (let i = 0; i < track.frameCount; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      try {
        width = image.displayWidth;
        height = image.displayHeight;
        const ms = (image.duration ?? 0) / 1000;
        frames.push({ image: await createImageBitmap(image), durationMs: ms > 10 ? ms : DEFAULT_FRAME_MS });
      } finally {
        image.close();
      }
    }
    if (frames.length === 0) throw new Error('no picture in the animation');
    return { frames, width, height };
  } finally {
    decoder.close();
  }
};

/** An animation past the size cap or the decoding budget: it fails as a broken one does. */
export class GifTooLarge extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GifTooLarge';
  }
}

/**
 * The logical screen and the number of pictures a GIF declares, read from its blocks without decoding
 * any; null for what is not a whole GIF block structure up to its last picture.
 */
export function gifShape(bytes: Uint8Array): { width: number; height: number; frames: number } | null {
  if (bytes.length < 13 || !/^GIF8[79]a$/.test(String.fromCharCode(...bytes.subarray(0, 6)))) return null;
  const width = bytes[6] | (bytes[7] << 8);
  const height = bytes[8] | (bytes[9] << 8);
  let at = 13 + (bytes[10] & 0x80 ? 3 << ((bytes[10] & 7) + 1) : 0);
  const skipSubBlocks = () => {
    while (at < bytes.length && bytes[at] !== 0) at += bytes[at] + 1;
    at += 1;
  };
  let frames = 0;
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) break;
    if (block === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      if (at + 10 > bytes.length) break;
      const packed = bytes[at + 9];
      at += 10 + (packed & 0x80 ? 3 << ((packed & 7) + 1) : 0) + 1;
      skipSubBlocks();
      frames += 1;
    } else {
      break;
    }
  }
  return frames > 0 ? { width, height, frames } : null;
}

/** Refuses an animation whose decoded frames would take more than [budgetBytes]. */
export function checkDecodeBudget(bytes: Uint8Array, budgetBytes: number): void {
  const shape = gifShape(bytes);
  if (!shape) return; // the decoder tells what is broken
  const needed = shape.frames * shape.width * shape.height * 4;
  if (needed > budgetBytes)
    throw new GifTooLarge(`the animation needs ${needed} bytes to decode, over ${budgetBytes}`);
}

/** The body of [response], stopped once it is past [maxBytes]. */
async function cappedBody(response: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  const tooLarge = () => new GifTooLarge(`the animation is larger than ${maxBytes} bytes`);
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const parts = await readCapped(response.body, maxBytes, tooLarge);
  const size = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * Reads a file through the filesystem module and an address with a plain GET; neither past
 * [maxBytes].
 */
export function sourceReader(fs: FileSystem = capacitorFs, maxBytes = settings.maxAnimationBytes): GifReader {
  return async (source) => {
    if ('file' in source) {
      const stat = await fs.stat(source.file, 'documents');
      if (stat && stat.size > maxBytes)
        throw new GifTooLarge(`the animation is larger than ${maxBytes} bytes`);
      return fromBase64(await fs.readBase64(source.file, 'documents'));
    }
    const response = await fetch(source.url);
    if (!response.ok) throw new Error(`animation download failed: ${response.status}`);
    return cappedBody(response, maxBytes);
  };
}

/**
 * Decoded animations by source, decoded ahead so that a play starts at once. A source that fails
 * leaves nothing behind, so a later call tries again.
 */
export class GifFrameCache {
  private readonly entries = new Map<string, Promise<DecodedGif>>();
  private readonly decoded = new Map<string, DecodedGif>();

  constructor(
    private readonly read: GifReader = sourceReader(),
    private readonly decode: GifDecoder = webCodecsDecoder,
    private readonly decodeBudgetBytes: number = settings.animationDecodeBudgetBytes,
  ) {}

  /** The frames of [source], decoded once; rejects when it cannot be read or decoded. */
  load(source: GifSource): Promise<DecodedGif> {
    const key = keyOf(source);
    let entry = this.entries.get(key);
    if (!entry) {
      const created: Promise<DecodedGif> = this.read(source).then((bytes) => {
        checkDecodeBudget(bytes, this.decodeBudgetBytes);
        return this.decode(bytes);
      });
      entry = created;
      this.entries.set(key, created);
      created.then(
        (gif) => {
          if (this.entries.get(key) === created) this.decoded.set(key, gif);
        },
        () => {
          if (this.entries.get(key) === created) this.entries.delete(key);
        },
      );
    }
    return entry;
  }

  /** The frames of [source] when they are decoded already, else null. */
  peek(source: GifSource): DecodedGif | null {
    return this.decoded.get(keyOf(source)) ?? null;
  }

  /** Forgets a source (its file was removed or replaced). */
  evict(source: GifSource): void {
    this.entries.delete(keyOf(source));
    this.decoded.delete(keyOf(source));
  }
}

export type GifPlayerState = 'idle' | 'loading' | 'ready' | 'playing' | 'failed';

export interface GifPlayerEvents {
  /** The last frame has shown its time (never while looping). */
  onEnd?: () => void;
  /** The source cannot be shown. */
  onError?: (error: unknown) => void;
  /** A new frame is to be drawn, or loading has finished. */
  onChange?: () => void;
}

/**
 * Plays one animation from the frame cache: it stands at frame 0 once loaded, plays once or
 * looping, stops, and reports the end. Frames advance on timers, so a fake clock drives it.
 */
export class GifPlayer {
  state: GifPlayerState = 'idle';
  frameIndex = 0;
  gif: DecodedGif | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private loop = false;
  private loadToken = 0;
  private disposed = false;

  constructor(
    private readonly cache: GifFrameCache,
    private readonly events: GifPlayerEvents = {},
  ) {}

  /** Loads [source]; an earlier load still running is dropped. */
  async load(source: GifSource): Promise<void> {
    this.halt();
    const token = ++this.loadToken;
    this.frameIndex = 0;
    // Decoded ahead: it stands at frame 0 at once, so a play asked right after starts.
    const ready = this.cache.peek(source);
    this.gif = ready;
    this.state = ready ? 'ready' : 'loading';
    this.events.onChange?.();
    if (ready) return;
    try {
      const gif = await this.cache.load(source);
      if (token !== this.loadToken || this.disposed) return;
      this.gif = gif;
      this.state = 'ready';
      this.events.onChange?.();
    } catch (error) {
      if (token !== this.loadToken || this.disposed) return;
      this.state = 'failed';
      this.events.onChange?.();
      this.events.onError?.(error);
    }
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  get currentFrame(): GifFrame | null {
    return this.gif?.frames[this.frameIndex] ?? null;
  }

  /** Shows frame [index] and stays there. */
  seek(index: number): void {
    if (!this.gif) return;
    this.halt();
    if (this.state === 'playing') this.state = 'ready';
    this.frameIndex = Math.max(0, Math.min(index, this.gif.frames.length - 1));
    this.events.onChange?.();
  }

  /** Plays from the frame shown; false when nothing is loaded to play. */
  play({ loop = false } = {}): boolean {
    if (!this.gif || this.disposed) return false;
    this.halt();
    this.loop = loop;
    this.state = 'playing';
    this.schedule();
    return true;
  }

  stop(): void {
    this.halt();
    if (this.state === 'playing') this.state = 'ready';
  }

  dispose(): void {
    this.disposed = true;
    this.loadToken++;
    this.halt();
  }

  private halt(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const gif = this.gif!;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const last = this.frameIndex >= gif.frames.length - 1;
      if (last && !this.loop) {
        this.state = 'ready';
        this.events.onEnd?.();
        return;
      }
      this.frameIndex = last ? 0 : this.frameIndex + 1;
      this.events.onChange?.();
      this.schedule();
    }, gif.frames[this.frameIndex].durationMs);
  }
}

/** The app's one frame cache: the scene pages decode ahead into it, the previews play from it. */
export const gifFrameCache = new GifFrameCache();
