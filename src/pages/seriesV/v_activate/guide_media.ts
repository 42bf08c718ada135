// The guide's players as the activation page drives them. The page hands in the factories; tests
// hand in fakes.

/** One guide video: loads from a network address, plays muted-free alongside the guide music. */
export interface GuidePlayer {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Played to its end (and, not looping, resting there). */
  readonly isCompleted: boolean;
  /** The element that shows it, where the platform has one. */
  readonly view?: HTMLElement;
  /** Loads the video; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  /** Every change of the state above. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops and releases it; a disposed player never plays again. */
  dispose(): void;
}

export type GuidePlayerFactory = (url: string, looping: boolean) => GuidePlayer;

/** The guide music: one address, looping. */
export interface GuideMusic {
  play(url: string): void;
  pause(): void;
  release(): void;
}

/**
 * A video element as a guide player: inline, mixed with the music, not paused in the background by
 * us. Until the app's video player module lands this is the activation page's own small adapter.
 */
export function elementPlayer(url: string, looping: boolean): GuidePlayer {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.loop = looping;
  video.className = 'v-activate-video';
  const listeners = new Set<() => void>();
  let initialized = false;
  let completed = false;
  let disposed = false;
  const notify = () => {
    for (const l of [...listeners]) l();
  };
  for (const event of ['play', 'pause', 'playing']) video.addEventListener(event, notify);
  video.addEventListener('ended', () => {
    completed = true;
    notify();
  });
  return {
    get isInitialized() {
      return initialized;
    },
    get isPlaying() {
      return !video.paused && !video.ended;
    },
    get isCompleted() {
      return completed;
    },
    view: video,
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        if (disposed) return reject(new Error('disposed'));
        video.addEventListener(
          'loadeddata',
          () => {
            initialized = true;
            resolve();
            notify();
          },
          { once: true },
        );
        video.addEventListener('error', () => reject(new Error(`cannot load ${url}`)), { once: true });
        video.src = url;
        video.load();
      }),
    play() {
      if (disposed) return;
      // A browser may refuse to start without a gesture; the next state change tries again.
      void video.play().catch(() => undefined);
    },
    pause() {
      video.pause();
    },
    addListener: (l) => void listeners.add(l),
    removeListener: (l) => void listeners.delete(l),
    dispose() {
      disposed = true;
      listeners.clear();
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}

/** The guide music on an audio element, looping until paused or released. */
export function elementMusic(): GuideMusic {
  let audio: HTMLAudioElement | undefined;
  return {
    play(url) {
      audio ??= new Audio();
      audio.loop = true;
      audio.src = url;
      void audio.play().catch(() => undefined);
    },
    pause() {
      audio?.pause();
    },
    release() {
      audio?.pause();
      audio?.removeAttribute('src');
      audio = undefined;
    },
  };
}
