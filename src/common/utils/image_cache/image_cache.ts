import { v4 as uuidv4 } from 'uuid';
import { fileTransfer } from '../../../platform/file_transfer';
import { settings } from '../../../settings';
import { mediaStore, type DisplayUrl, type MediaStore } from '../../../platform/media_store';
import { openDatabase, type SqlDatabase } from '../../../platform/sqlite';
import { LogUtil } from '../log_util';
import { ImageCacheIndex } from './image_cache_index';

/** Downloads [url] into [path] of the cache folder. */
export type Downloader = (url: string, path: string) => Promise<void>;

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

/** The disk cache of network pictures: files in the cache folder, indexed in SQLite. */
export class ImageCache {
  private index?: Promise<ImageCacheIndex>;
  private readonly inflight = new Map<string, Promise<string>>();
  private readonly store: MediaStore;
  private readonly download: Downloader;
  private readonly maxBytes: number;
  private readonly folder: string;

  constructor(private readonly options: ImageCacheOptions = {}) {
    this.store = options.store ?? mediaStore;
    const maxPictureBytes = options.maxPictureBytes ?? settings.maxNetworkImageBytes;
    this.download =
      options.download ??
      ((url, path) => fileTransfer.download(url, path, 'cache', { maxBytes: maxPictureBytes }));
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
    let running = this.inflight.get(url);
    if (!running) {
      running = this.fetchFile(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, running);
    }
    return running;
  }

  async displayUrl(url: string): Promise<DisplayUrl> {
    return this.store.displayUrl(await this.file(url));
  }

  private async fetchFile(url: string): Promise<string> {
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
      await this.download(url, path);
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
