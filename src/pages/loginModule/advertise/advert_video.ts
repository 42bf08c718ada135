/** The network video of a video advert: loaded off screen, shown once its first frame is ready. */
export interface AdvertVideo {
  /** Resolves when the first frame can be drawn; rejects when the video cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  dispose(): void;
  /** The element the page draws, or null where there is none (tests). */
  readonly element: HTMLVideoElement | null;
}

/**
 * A `<video>` that does not loop and does not take the audio from other apps. Where autoplay with
 * sound is refused it plays without sound rather than not at all.
 */
export function createAdvertVideo(url: string): AdvertVideo {
  const video = document.createElement('video');
  video.className = 'advertise-video';
  video.playsInline = true;
  video.preload = 'auto';
  video.loop = false;
  video.setAttribute('disableremoteplayback', '');
  let disposed = false;

  return {
    element: video,
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error(`video failed to load: ${url}`)), {
          once: true,
        });
        video.src = url;
        video.load();
      }),
    async play() {
      if (disposed) return;
      try {
        await video.play();
      } catch (error) {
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
      video.remove();
    },
  };
}
