/**
 * A video for the P1 pages (the activation loop, the guide), over a `<video>` element. It mixes with
 * other audio as a page's own video does, and keeps playing in the background where the web view
 * lets it. Kept small and apart so it can move under the app's video player later.
 */
export interface PVideoPlayer {
  /** Resolves once the first frame can be drawn; rejects when the video cannot be loaded. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Width over height, 1 until known. */
  readonly aspectRatio: number;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  dispose(): void;
  /** The element the page draws, or null where there is none (Node tests). */
  readonly element: HTMLVideoElement | null;
}

export interface PVideoOptions {
  muted?: boolean;
  /** The browser's own controls. */
  controls?: boolean;
}

export function createPVideoPlayer(url: string, options: PVideoOptions = {}): PVideoPlayer {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.muted = options.muted ?? false;
  video.controls = options.controls ?? false;
  video.setAttribute('disableremoteplayback', '');
  let initialized = false;
  let disposed = false;
  return {
    element: video,
    get isInitialized() {
      return initialized;
    },
    get aspectRatio() {
      return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
    },
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        video.addEventListener(
          'loadeddata',
          () => {
            initialized = true;
            resolve();
          },
          { once: true },
        );
        video.addEventListener('error', () => reject(new Error(`the video cannot be loaded: ${url}`)), {
          once: true,
        });
        video.src = url;
        video.load();
      }),
    setLooping(looping) {
      video.loop = looping;
    },
    async play() {
      if (disposed) return;
      try {
        await video.play();
      } catch (error) {
        // Where autoplay with sound is refused it plays without sound rather than not at all.
        if (disposed || (error as DOMException)?.name !== 'NotAllowedError') throw error;
        video.muted = true;
        await video.play();
      }
    },
    dispose() {
      disposed = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
