import { v4 as uuidv4 } from 'uuid';
import { fileTransfer } from '../../../platform/file_transfer';
import { settings } from '../../../settings';
import { mediaStore, type DisplayUrl, type MediaStore } from '../../../platform/media_store';
import { openDatabase, type SqlDatabase } from '../../../platform/sqlite';
import { LogUtil } from '../log_util';
import { ImageCacheIndex, type CacheEntry } from './image_cache_index';
import { claimShownUrl, fetchPicture } from './picture_fetch';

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

/** How long a picture fetched ahead stays held for the cell that is about to show it. */
export const WARM_HOLD_MS = 10_000;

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
  /** The index once open: from then on a picture it lacks is downloaded without a wait. */
  private opened?: ImageCacheIndex;
  private readonly inflight = new Map<string, Fetch>();
  private readonly shown = new Map<string, Shown>();
  /** Addresses waiting for the next lookup query, which answers all of them at once. */
  private lookups: {
    url: string;
    resolve: (entry: CacheEntry | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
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
        fileTransfer.download(url, path, 'cache', {
          maxBytes: maxPictureBytes,
          onData,
          fetchBlob: fetchPicture,
        }));
    this.maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.folder = options.folder ?? 'imageCache';
  }

  /** The index, opened on first use. A failed open is tried again next time. */
  indexReady(): Promise<ImageCacheIndex> {
    this.index ??= (async () => {
      const db = await (this.options.openDb ?? (() => openDatabase('image_cache')))();
      return (this.opened = await ImageCacheIndex.open(db, this.options.now));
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
    return claimShownUrl(bytes) ?? this.store.blobUrl(bytes);
  }

  /**
   * Starts showing [urls] now, before any cell asks for them (a list has just arrived), so that their
   * lookups go in one query and their downloads start at once. Each picture is held until [holdMs]
   * after it is ready, for the cell that mounts meanwhile; the returned call lets go of them sooner.
   */
  warm(urls: readonly string[], holdMs = WARM_HOLD_MS): () => void {
    let done = false;
    const held = new Set<DisplayUrl>();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    for (const url of new Set(urls)) {
      if (!url) continue;
      this.displayUrl(url).then(
        (d) => {
          if (done) return d.release();
          held.add(d);
          const timer = setTimeout(() => {
            timers.delete(timer);
            held.delete(d);
            d.release();
          }, holdMs);
          timers.add(timer);
        },
        // the cell that shows it tries again and shows the failure
        () => undefined,
      );
    }
    return () => {
      if (done) return;
      done = true;
      for (const timer of timers) clearTimeout(timer);
      for (const d of held) d.release();
      timers.clear();
      held.clear();
    };
  }

  /** The display URL of [url] when someone holds it and it is ready; no hold is taken. */
  shownUrl(url: string): string | undefined {
    return this.shown.get(url)?.url;
  }

  /** How many pictures have a display URL out now. */
  get shownCount(): number {
    return this.shown.size;
  }

  /** The index entry of [url]; the lookups asked for together go to the index as one query. */
  private lookup(index: ImageCacheIndex, url: string): Promise<CacheEntry | null> {
    // a picture never cached is downloaded without waiting for a query
    if (!index.holds(url)) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      this.lookups.push({ url, resolve, reject });
      if (this.lookups.length > 1) return;
      // after the other lookups of this turn have joined
      queueMicrotask(() => {
        const batch = this.lookups;
        this.lookups = [];
        index.lookupMany(batch.map((l) => l.url)).then(
          (found) => batch.forEach((l) => l.resolve(found.get(l.url) ?? null)),
          (error: unknown) => batch.forEach((l) => l.reject(error)),
        );
      });
    });
  }

  private fetchFile(url: string, onData: (data: Blob) => void): Promise<string> {
    // Started in the caller's turn, before the render that follows it takes the thread.
    const index = this.opened;
    if (index && !index.holds(url)) return this.downloadInto(index, url, onData);
    return this.lookupOrDownload(url, onData);
  }

  private async lookupOrDownload(url: string, onData: (data: Blob) => void): Promise<string> {
    const index = await this.indexReady();
    const entry = await this.lookup(index, url);
    if (entry) {
      if (await this.store.exists(entry.file)) {
        await index.touch(url);
        return entry.file;
      }
      await index.remove(url);
    }
    return this.downloadInto(index, url, onData);
  }

  private async downloadInto(
    index: ImageCacheIndex,
    url: string,
    onData: (data: Blob) => void,
  ): Promise<string> {
    const path = `${this.folder}/${uuidv4().replaceAll('-', '')}${extensionOf(url)}`;
    let arrived: number | null = null;
    try {
      await this.download(url, path, (data) => {
        arrived = data.size;
        onData(data);
      });
    } catch (error) {
      // A broken-off download may have left part of a file that no index entry would ever evict.
      await this.store.remove(path).catch(() => undefined);
      throw error;
    }
    // Bytes that passed through here were written whole (the web store would read the file back).
    const size = arrived ?? (await this.store.size(path));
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
    this.opened = undefined;
    if (index) await (await index).close();
  }
}

/** The app's one cache of network pictures. */
export const imageCache = new ImageCache();
