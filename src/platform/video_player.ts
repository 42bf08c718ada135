import { mediaStore, type DisplayUrl } from './media_store';

/** What a player knows at a moment. Times are in whole microseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly position: number;
  readonly duration: number;
  /** The picture's size in pixels; zero until initialised. */
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerOptions {
  /** Plays alongside other apps' sound instead of stopping it, where the platform offers the choice. */
  mixWithOthers?: boolean;
  muted?: boolean;
  /** Makes the element; tests pass a stand-in. */
  createElement?: () => HTMLVideoElement;
  /** Turns a path of the app's media store into an address; tests pass their own. */
  displayUrl?: (path: string) => Promise<DisplayUrl>;
}

type Source = { kind: 'file'; path: string } | { kind: 'network'; url: string };

const US = 1_000_000;

function toUs(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * US) : 0;
}

interface AudioSessionNavigator {
  audioSession?: { type: string };
}

/** WebKit's audio session: "ambient" plays along with other apps' sound. */
function allowMixing(): void {
  const session = (globalThis.navigator as AudioSessionNavigator | undefined)?.audioSession;
  if (session && session.type !== 'ambient') session.type = 'ambient';
}

/**
 * The app's one video player, around a `<video>` that plays inline. A local file of the media store
 * or a network address; a change event after every state change, every seek and every drawn frame
 * while it plays. A disposed player never plays again.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners: (() => void)[] = [];
  private state: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isLooping: false,
    position: 0,
    duration: 0,
    width: 0,
    height: 0,
  };
  private initializing: Promise<void> | null = null;
  private display: DisplayUrl | null = null;
  private disposed = false;
  private frameHandle: number | null = null;
  private readonly offs: (() => void)[] = [];

  private constructor(
    private readonly source: Source,
    private readonly options: VideoPlayerOptions,
  ) {
    const video = options.createElement?.() ?? document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('disableremoteplayback', '');
    video.preload = 'auto';
    video.muted = options.muted ?? false;
    this.element = video;
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      this.offs.push(() => video.removeEventListener(type, handler));
    };
    on('play', () => this.sync({ isPlaying: true }, true));
    on('playing', () => this.sync({ isPlaying: true }, true));
    on('pause', () => this.sync({ isPlaying: false }));
    on('ended', () => this.sync({ isPlaying: !video.paused && video.loop }));
    on('seeked', () => this.sync({}));
    on('timeupdate', () => this.sync({}));
    on('durationchange', () => this.sync({}));
  }

  /** A file of the app's media store (a path in the temporary folder). */
  static file(path: string, options: VideoPlayerOptions = {}): VideoPlayer {
    return new VideoPlayer({ kind: 'file', path }, options);
  }

  static network(url: string, options: VideoPlayerOptions = {}): VideoPlayer {
    return new VideoPlayer({ kind: 'network', url }, options);
  }

  /** The source's path or address. */
  get dataSource(): string {
    return this.source.kind === 'file' ? this.source.path : this.source.url;
  }

  get value(): VideoPlayerValue {
    return this.state;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Width over height; 1 until the size is known. */
  get aspectRatio(): number {
    const { width, height } = this.state;
    return width > 0 && height > 0 ? width / height : 1;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * Loads the source until its duration, size and first frame are known. Fails with the player's
   * error when it cannot be opened. Calling it again returns the same wait.
   */
  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    if (this.disposed) throw new Error('VideoPlayer was disposed');
    if (this.options.mixWithOthers) allowMixing();
    let url: string;
    if (this.source.kind === 'file') {
      const display = await (this.options.displayUrl ?? ((p: string) => mediaStore.displayUrl(p)))(
        this.source.path,
      );
      if (this.disposed) {
        display.release();
        throw new Error('VideoPlayer was disposed');
      }
      this.display = display;
      url = display.url;
    } else {
      url = this.source.url;
    }
    const video = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        const error = video.error;
        reject(new Error(`Video cannot be opened (${error?.code ?? 0}): ${error?.message || url}`));
      };
      video.addEventListener('loadeddata', loaded);
      video.addEventListener('error', failed);
      video.src = url;
      video.load();
    });
    if (this.disposed) throw new Error('VideoPlayer was disposed');
    this.sync({ isInitialized: true });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // Where playing with sound is refused without a tap, it plays without sound rather than not at all.
      if (this.disposed || (error as DOMException)?.name !== 'NotAllowedError') throw error;
      this.element.muted = true;
      await this.element.play();
    }
    if (!this.disposed && !this.state.isPlaying && !this.element.paused) this.sync({ isPlaying: true }, true);
  }

  /** Resolves paused: the change event comes at once, not with the element's later pause event. */
  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    if (this.state.isPlaying) this.sync({ isPlaying: false });
  }

  /** Moves to [position] µs, clamped to the video; resolves once the frame there is shown. */
  seekTo(position: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const video = this.element;
    const target = Math.max(0, Math.min(position, this.state.duration || position)) / US;
    return new Promise<void>((resolve) => {
      const seeked = () => {
        video.removeEventListener('seeked', seeked);
        resolve();
      };
      video.addEventListener('seeked', seeked);
      video.currentTime = target;
      // The position is known at once; the change event follows with the seeked frame.
      this.sync({});
    });
  }

  setLooping(looping: boolean): void {
    if (this.disposed) return;
    this.element.loop = looping;
    this.sync({ isLooping: looping });
  }

  /** Stops the player for good and lets its element and source go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopFrames();
    const video = this.element;
    video.pause();
    for (const off of this.offs.splice(0)) off();
    video.removeAttribute('src');
    video.load();
    this.display?.release();
    this.display = null;
    this.listeners.length = 0;
    this.state = { ...this.state, isPlaying: false };
  }

  private sync(change: Partial<VideoPlayerValue>, startFrames = false): void {
    if (this.disposed) return;
    const video = this.element;
    this.state = {
      ...this.state,
      ...change,
      position: toUs(video.currentTime),
      duration: toUs(video.duration),
      width: video.videoWidth,
      height: video.videoHeight,
    };
    if (this.state.isPlaying && startFrames) this.watchFrames();
    if (!this.state.isPlaying) this.stopFrames();
    for (const listener of [...this.listeners]) listener();
  }

  /** A change event on every drawn frame while it plays: timeupdate comes only every quarter second. */
  private watchFrames(): void {
    if (this.frameHandle !== null) return;
    const video = this.element as HTMLVideoElement & {
      requestVideoFrameCallback?: (cb: () => void) => number;
      cancelVideoFrameCallback?: (handle: number) => void;
    };
    const tick = () => {
      this.frameHandle = null;
      if (this.disposed || !this.state.isPlaying) return;
      this.sync({});
      schedule();
    };
    const schedule = () => {
      if (typeof video.requestVideoFrameCallback === 'function') {
        this.frameHandle = video.requestVideoFrameCallback(tick);
        this.cancelFrame = (h) => video.cancelVideoFrameCallback?.(h);
      } else if (typeof requestAnimationFrame === 'function') {
        this.frameHandle = requestAnimationFrame(tick);
        this.cancelFrame = (h) => cancelAnimationFrame(h);
      }
    };
    schedule();
  }

  private cancelFrame: (handle: number) => void = () => undefined;

  private stopFrames(): void {
    if (this.frameHandle === null) return;
    this.cancelFrame(this.frameHandle);
    this.frameHandle = null;
  }
}

/** [us] microseconds as H:MM:SS.ffffff, hours without leading zeros (2.5 s is 0:00:02.500000). */
export function durationText(us: number): string {
  const sign = us < 0 ? '-' : '';
  const a = Math.abs(Math.round(us));
  const hours = Math.floor(a / 3_600_000_000);
  const minutes = Math.floor(a / 60_000_000) % 60;
  const seconds = Math.floor(a / US) % 60;
  const micros = a % US;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/** [us] as mm:ss, hours left out (65.5 s is 01:05, 1 h 2 min 3 s is 02:03). */
export function minutesSecondsText(us: number): string {
  const s = Math.max(0, Math.trunc(us / US));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}
