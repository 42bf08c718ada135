import { v4 as uuidv4 } from 'uuid';
import { fileTransfer } from '../../../platform/file_transfer';
import { settings } from '../../../settings';
import { mediaStore, type DisplayUrl, type MediaStore } from '../../../platform/media_store';
import { openDatabase, type SqlDatabase } from '../../../platform/sqlite';
import { LogUtil } from '../log_util';
import { ImageCacheIndex } from './image_cache_index';

/**
 * Downloads [url] into [path] of the cache folder. Where the bytes pass through the script, it hands
 * them to [onData] as soon as they have arrived, before they are written.
 */
export type Downloader = (url: string, path: string, onData?: (data: Blob) => void) => Promise<void>;

export interface ImageCacheOptions {
  openDb?: () => Promise<SqlDatabase>;
  store?: MediaStore;
  download?: Downloader;
  /** Past this many bytes the least recently used pictures go. */
  maxBytes?: number;
  /** A larger picture is not downloaded (the default downloader stops at this many bytes). */
  maxPictureBytes?: number;
  now?: () => number;
  /** Folder of the cached files, relative to the cache folder. */
  folder?: string;
}

export const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;

/** A short, safe extension from the address's path ("" when it has none that looks like one). */
function extensionOf(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    // keep the text
  }
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? `.${m[1].toLowerCase()}` : '';
}

/** A fetch of one picture: its cached file, and its bytes the moment they arrive (null if they never do). */
interface Fetch {
  file: Promise<string>;
  data: Promise<Blob | null>;
}

/** A display URL of one picture and the holders that share it. */
interface Shown {
  ready: Promise<DisplayUrl>;
  holders: number;
  /** Set once [ready] has resolved. */
  url?: string;
}

/**
 * The disk cache of network pictures: files in the cache folder, indexed in SQLite. A picture on
 * show has one display URL, shared by all that show it and let go when the last of them does.
 */
export class ImageCache {
  private index?: Promise<ImageCacheIndex>;
  private readonly inflight = new Map<string, Fetch>();
  private readonly shown = new Map<string, Shown>();
  private readonly store: MediaStore;
  private readonly download: Downloader;
  private readonly maxBytes: number;
  private readonly folder: string;

  constructor(private readonly options: ImageCacheOptions = {}) {
    this.store = options.store ?? mediaStore;
    const maxPictureBytes = options.maxPictureBytes ?? settings.maxNetworkImageBytes;
    this.download =
      options.download ??
      ((url, path, onData) =>
        fileTransfer.download(url, path, 'cache', { maxBytes: maxPictureBytes, onData }));
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.folder = options.folder ?? 'imageCache';
  }

  /** The index, opened on first use. A failed open is tried again next time. */
  indexReady(): Promise<ImageCacheIndex> {
    this.index ??= (async () => {
      const db = await (this.options.openDb ?? (() => openDatabase('image_cache')))();
      return ImageCacheIndex.open(db, this.options.now);
    })().catch((error: unknown) => {
      this.index = undefined;
      throw error;
    });
    return this.index;
  }

  /** The cached file of [url], downloaded first when it is not cached yet. */
  file(url: string): Promise<string> {
    return this.fetch(url).file;
  }

  private fetch(url: string): Fetch {
    let running = this.inflight.get(url);
    if (!running) {
      let arrived: (data: Blob | null) => void = () => undefined;
      const data = new Promise<Blob | null>((resolve) => (arrived = resolve));
      const file = this.fetchFile(url, (d) => arrived(d)).finally(() => {
        arrived(null);
        this.inflight.delete(url);
      });
      running = { file, data };
      this.inflight.set(url, running);
    }
    return running;
  }

  /**
   * A URL that shows [url]'s picture, downloaded first when needed. While anyone holds it, further
   * calls share it without asking the index or the disk again; release it once when done.
   */
  async displayUrl(url: string): Promise<DisplayUrl> {
    let shown = this.shown.get(url);
    if (!shown) {
      const ready = this.shownFromFetch(url);
      const entry: Shown = { ready, holders: 0 };
      void ready.then(
        (d) => (entry.url = d.url),
        () => undefined,
      );
      shown = entry;
      this.shown.set(url, entry);
      // A failed picture is tried again by the next caller.
      ready.catch(() => {
        if (this.shown.get(url) === entry) this.shown.delete(url);
      });
    }
    shown.holders++;
    const held = shown;
    let display: DisplayUrl;
    try {
      display = await held.ready;
    } catch (error) {
      held.holders--;
      throw error;
    }
    let released = false;
    return {
      url: display.url,
      release: () => {
        if (released) return;
        released = true;
        if (--held.holders > 0) return;
        if (this.shown.get(url) === held) this.shown.delete(url);
        display.release();
      },
    };
  }

  /**
   * A freshly downloaded picture shows from its bytes at once; writing it to the disk, indexing it and
   * evicting for it go on meanwhile. A picture found on the disk shows from its file.
   */
  private async shownFromFetch(url: string): Promise<DisplayUrl> {
    const { file, data } = this.fetch(url);
    const bytes = await data;
    if (!bytes) return this.store.displayUrl(await file);
    file.catch((error: unknown) => LogUtil.w(`picture shown but not cached (${url}): ${String(error)}`));
    return this.store.blobUrl(bytes);
  }

  /** The display URL of [url] when someone holds it and it is ready; no hold is taken. */
  shownUrl(url: string): string | undefined {
    return this.shown.get(url)?.url;
  }

  /** How many pictures have a display URL out now. */
  get shownCount(): number {
    return this.shown.size;
  }

  private async fetchFile(url: string, onData: (data: Blob) => void): Promise<string> {
    const index = await this.indexReady();
    const entry = await index.lookup(url);
    if (entry) {
      if (await this.store.exists(entry.file)) {
        await index.touch(url);
        return entry.file;
      }
      await index.remove(url);
    }
    const path = `${this.folder}/${uuidv4().replaceAll('-', '')}${extensionOf(url)}`;
    try {
      await this.download(url, path, onData);
    } catch (error) {
      // A broken-off download may have left part of a file that no index entry would ever evict.
      await this.store.remove(path).catch(() => undefined);
      throw error;
    }
    const size = await this.store.size(path);
    if (size === null) throw new Error(`the download of ${url} left no file`);
    await index.put(url, path, size);
    await this.evict(url);
    return path;
  }

  /** Drops the least recently used pictures past the size limit. */
  async evict(keep?: string): Promise<void> {
    const index = await this.indexReady();
    for (const gone of await index.evict(this.maxBytes, keep)) {
      await this.store
        .remove(gone.file)
        .catch((error: unknown) => LogUtil.w(`cache file not removed: ${String(error)}`));
    }
  }

  async close(): Promise<void> {
    const index = this.index;
    this.index = undefined;
    if (index) await (await index).close();
  }
}

/** The app's one cache of network pictures. */
export const imageCache = new ImageCache();
