import { mediaStore, type DisplayUrl } from './media_store';

export interface ThumbnailOptions {
  /** 0 for the video's own size. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100. */
  quality?: number;
}

/** Still frames of one video, one at a time, as JPEG bytes. */
export interface ThumbnailSource {
  frameAt(timeMs: number, options?: ThumbnailOptions): Promise<Uint8Array>;
  close(): void;
}

export type OpenThumbnails = (path: string) => Promise<ThumbnailSource>;

function once(target: EventTarget, ok: string, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(ok, good);
      target.removeEventListener('error', bad);
    };
    const good = () => {
      done();
      resolve();
    };
    const bad = () => {
      done();
      reject(new Error(`cannot ${what}`));
    };
    target.addEventListener(ok, good);
    target.addEventListener('error', bad);
  });
}

/** Frames from a hidden `<video>` of a media-store file, seeked to each time and drawn to a canvas. */
export const openVideoThumbnails: OpenThumbnails = async (path) => {
  const display: DisplayUrl = await mediaStore.displayUrl(path);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const loaded = once(video, 'loadeddata', `open ${path}`);
  video.src = display.url;
  video.load();
  try {
    await loaded;
  } catch (error) {
    display.release();
    throw error;
  }
  const canvas = document.createElement('canvas');
  return {
    async frameAt(timeMs, { maxWidth = 0, maxHeight = 0, quality = 10 } = {}) {
      const target = Math.min(
        timeMs / 1000,
        Number.isFinite(video.duration) ? video.duration : timeMs / 1000,
      );
      const seeked = once(video, 'seeked', `seek ${path} to ${timeMs} ms`);
      // The last frame sits just before the end; seeking to the end itself shows nothing in some engines.
      video.currentTime = Math.max(0, target >= video.duration ? video.duration - 0.001 : target);
      await seeked;
      let w = video.videoWidth;
      let h = video.videoHeight;
      if (maxWidth > 0 && w > maxWidth) [w, h] = [maxWidth, (h * maxWidth) / w];
      if (maxHeight > 0 && h > maxHeight) [w, h] = [(w * maxHeight) / h, maxHeight];
      canvas.width = Math.max(1, Math.round(w));
      canvas.height = Math.max(1, Math.round(h));
      canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality / 100),
      );
      if (!blob) throw new Error(`no frame at ${timeMs} ms of ${path}`);
      return new Uint8Array(await blob.arrayBuffer());
    },
    close() {
      video.removeAttribute('src');
      video.load();
      display.release();
    },
  };
};
