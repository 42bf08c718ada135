/**
 * A stand-in `<video>` for Node tests of the video player's users: it "opens" when told to, plays
 * and seeks at once, and fires the events a browser would.
 */
export class FakeVideoElement extends EventTarget {
  private time = 0;
  duration = Number.NaN;
  videoWidth = 0;
  videoHeight = 0;
  paused = true;
  loop = false;
  muted = false;
  playsInline = false;
  preload = '';
  src = '';
  error: { code: number; message: string } | null = null;
  readonly attributes = new Map<string, string>();
  /** Seeks asked for, in seconds. */
  readonly seeks: number[] = [];
  playCalls = 0;

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
    if (name === 'src') this.src = '';
  }

  load(): void {}

  /** The source opens with [seconds] of [width] x [height]. */
  open(seconds: number, width: number, height: number): void {
    this.duration = seconds;
    this.videoWidth = width;
    this.videoHeight = height;
    this.fire('durationchange');
    this.fire('loadeddata');
  }

  fail(message = 'MEDIA_ERR_SRC_NOT_SUPPORTED'): void {
    this.error = { code: 4, message };
    this.fire('error');
  }

  async play(): Promise<void> {
    this.playCalls++;
    this.paused = false;
    this.fire('play');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  get currentTime(): number {
    return this.time;
  }

  /** A seek: it ends a moment later, as a browser's does. */
  set currentTime(value: number) {
    this.time = value;
    this.seeks.push(value);
    queueMicrotask(() => this.fire('seeked'));
  }

  /** Playback reached [seconds]. */
  advance(seconds: number): void {
    this.time = seconds;
    this.fire('timeupdate');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
