import { capacitorFs, type FileSystem } from '../../platform/filesystem';
import { fileTransfer, TransferError, type FileTransfer } from '../../platform/file_transfer';
import { LogUtil } from '../utils/log_util';
import { settings } from '../../settings';

/** The cache folder, in the app's documents directory. */
export const GIF_CACHE_DIR = 'gif_cache';
const ATTEMPTS = 3;
const START_DELAY_MS = 5000;
const BATCH_SIZE = 3;
const BATCH_PAUSE_MS = 100;

/** A scene whose animated background is cached. */
export interface PreloadScene {
  specialUrl: string;
}

export interface PreloadServiceOptions {
  fs?: FileSystem;
  /** A plain GET into a file: no cloud headers, no interceptor. */
  transfer?: FileTransfer;
  /** The K1 lyric scenes, then the pure-music scenes. */
  scenes?: () => Promise<PreloadScene[]>;
  sleep?: (ms: number) => Promise<void>;
  /** A larger animation is not downloaded. */
  maxBytes?: number;
}

async function cloudScenes(): Promise<PreloadScene[]> {
  const { SeriesKApi } = await import('../api/series_k_api');
  const lyric = await SeriesKApi.fetchWithLyricScene();
  const pure = await SeriesKApi.fetchWithoutLyricScene();
  return [...lyric, ...pure];
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** 64-bit FNV-1a of the UTF-8 bytes: the same number for the same text in every run. */
function fnv1a64(text: string): bigint {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash;
}

function isTlsError(error: unknown): boolean {
  const text = `${(error as { code?: unknown })?.code ?? ''} ${error instanceof Error ? error.message : String(error)}`;
  return /handshake|ssl|tls|certificate/i.test(text);
}

/**
 * Local copies of the K1 scene animations, so the scene pickers can show them at once. The cache is
 * filled in the background a few seconds after the K1 screens first ask for it.
 */
export class PreloadService {
  /** The background fill has completed in this process. */
  isPreloaded = false;
  /** The fill that runs or has run; never cleared, so a failed fill is not tried again. */
  preloadCompleter: Promise<void> | null = null;

  private readonly fs: FileSystem;
  private readonly transfer: FileTransfer;
  private readonly scenes: () => Promise<PreloadScene[]>;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly maxBytes: number;
  /** One download per URL at a time: later callers join it. */
  private readonly running = new Map<string, Promise<void>>();
  private dirReady: Promise<string> | null = null;

  constructor(options: PreloadServiceOptions = {}) {
    this.fs = options.fs ?? capacitorFs;
    this.transfer = options.transfer ?? fileTransfer;
    this.scenes = options.scenes ?? cloudScenes;
    this.sleep = options.sleep ?? realSleep;
    this.maxBytes = options.maxBytes ?? settings.maxAnimationBytes;
  }

  async initial(): Promise<PreloadService> {
    return this;
  }

  /** The background fill; never fails, at most one successful fill per process. */
  preloadWhenIdle(): Promise<void> {
    if (this.isPreloaded) {
      LogUtil.d('预加载已完成，跳过');
      return Promise.resolve();
    }
    if (this.preloadCompleter) return this.preloadCompleter;
    LogUtil.d('开始网络空闲时预加载...');
    this.preloadCompleter = this.fill();
    return this.preloadCompleter;
  }

  private async fill(): Promise<void> {
    try {
      await this.sleep(START_DELAY_MS);
      const scenes = await this.scenes();
      for (let i = 0; i < scenes.length; i += BATCH_SIZE) {
        if (i > 0) await this.sleep(BATCH_PAUSE_MS);
        const batch = scenes.slice(i, i + BATCH_SIZE);
        const results = await Promise.allSettled(batch.map((s) => this._cacheResource(s.specialUrl)));
        const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        if (failed) throw failed.reason;
      }
      this.isPreloaded = true;
      LogUtil.d('网络空闲预加载完成');
    } catch (error) {
      LogUtil.e('网络空闲预加载失败', error);
    }
  }

  _cacheResource(url: string): Promise<void> {
    return this.cacheResource(url);
  }

  /** Makes sure the animation of [url] is cached; fails after three failed attempts. */
  cacheResource(url: string): Promise<void> {
    const running = this.running.get(url);
    if (running) return running;
    const download = this.download(url).finally(() => this.running.delete(url));
    this.running.set(url, download);
    return download;
  }

  private async download(url: string): Promise<void> {
    let attempt = 0;
    while (attempt < ATTEMPTS) {
      try {
        const path = await this.getCachedFilePath(url);
        if (await this.fs.exists(path, 'documents')) {
          LogUtil.d(`File already cached: ${url}`);
          return;
        }
        // Into a temporary file first: only a complete download ever carries the cache name.
        const partial = `${path}.download`;
        try {
          await this.transfer.download(url, partial, 'documents', { maxBytes: this.maxBytes });
          await this.fs.rename(partial, path, 'documents');
        } catch (error) {
          await this.fs.remove(partial, 'documents').catch(() => undefined);
          throw error;
        }
        LogUtil.d(`File cached successfully: ${path}`);
        return;
      } catch (error) {
        const status = error instanceof TransferError && error.kind === 'status' ? error.status : undefined;
        if (status !== undefined) LogUtil.e(`Failed to download file: ${url}, status: ${status}`);
        attempt++;
        LogUtil.e(`Attempt ${attempt} failed for ${url}: ${String(error)}`);
        // a file past the cap stays past it: trying again only downloads it again
        const oversized = error instanceof TransferError && error.kind === 'tooLarge';
        if (attempt >= ATTEMPTS || oversized) {
          LogUtil.e(`All attempts failed for ${url}`);
          throw error;
        }
        if (status === undefined && isTlsError(error)) await this.sleep(attempt * 2000);
      }
    }
  }

  async hasCachedFile(url: string): Promise<boolean> {
    return this.fs.exists(await this.getCachedFilePath(url), 'documents');
  }

  /** Drops the cache file of [url] (one that turned out unreadable); a missing file is fine. */
  async removeCachedFile(url: string): Promise<void> {
    const path = await this.getCachedFilePath(url);
    if (await this.fs.exists(path, 'documents')) await this.fs.remove(path, 'documents');
  }

  /** The cache file of [url] in the documents directory, whether or not it exists. */
  async getCachedFilePath(url: string): Promise<string> {
    return `${await this._getCacheDirPath()}/${this._generateCacheFileName(url)}`;
  }

  _generateCacheFileName(url: string): string {
    return `${fnv1a64(url).toString(10)}.gif`;
  }

  /** The cache folder, made when missing. */
  _getCacheDirPath(): Promise<string> {
    this.dirReady ??= (async () => {
      try {
        await this.fs.mkdir(GIF_CACHE_DIR, 'documents');
      } catch (error) {
        if (!(await this.fs.exists(GIF_CACHE_DIR, 'documents').catch(() => false))) {
          // Capacitor reports an existing folder as an error too; only a real failure is retried.
          const listed = await this.fs.readdir(GIF_CACHE_DIR, 'documents').then(
            () => true,
            () => false,
          );
          if (!listed) {
            this.dirReady = null;
            throw error;
          }
        }
      }
      return GIF_CACHE_DIR;
    })();
    return this.dirReady;
  }
}
