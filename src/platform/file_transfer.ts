import { Capacitor } from '@capacitor/core';
import { FileTransfer as NativeFileTransfer } from '@capacitor/file-transfer';
import { blobToBase64, capacitorFs, type FileSystem, type FsDirectory } from './filesystem';
import { settings } from '../settings';
import { afterFrame } from '../common/utils/tasks';
import { fetchBlob, progressDeadline, tooLarge, TransferError, type FetchLimits } from './web_fetch';

export { progressDeadline, TransferError, type FetchLimits, type TransferFailure } from './web_fetch';

export interface TransferOptions {
  /** Bytes received and the total, when the server tells it (0 otherwise). */
  onProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
  /** Until the first bytes arrive. */
  connectTimeoutMs?: number;
  /** Longest pause between two chunks of data (the stall setting by default). */
  receiveTimeoutMs?: number;
  /** A larger file is not downloaded whole: the transfer stops once it is known to be past this. */
  maxBytes?: number;
  /**
   * The whole body, once it has arrived and passed the checks, before it is written (only where the
   * bytes pass through JavaScript, i.e. the web download).
   */
  onData?: (data: Blob) => void;
  /** Brings the bytes in place of the page's own fetch (a worker's, say), where they pass through the script. */
  fetchBlob?: (url: string, limits: FetchLimits) => Promise<Blob>;
}

/** [options] with the defaults of every download filled in; a download already cancelled fails here. */
function withDefaults(options: TransferOptions) {
  if (options.signal?.aborted) throw new TransferError('cancelled', 'download cancelled');
  return {
    ...options,
    connectTimeoutMs: options.connectTimeoutMs ?? 30_000,
    receiveTimeoutMs: options.receiveTimeoutMs ?? settings.transferStallMs,
    maxBytes: options.maxBytes ?? Infinity,
  };
}

/**
 * The progress hook of an upload of [total] bytes that fails the upload (through [stop]) when no
 * byte has gone out for the stall time before the last one; [deadline.stop] once the upload has ended.
 */
export function uploadDeadline(
  stop: (ms: number) => void,
  firstWithinMs = settings.transferStallMs,
  stallMs = settings.transferStallMs,
) {
  const deadline = progressDeadline(stop);
  deadline.arm(firstWithinMs);
  return {
    progress(sent: number, total: number) {
      if (total > 0 && sent >= total) deadline.stop();
      else deadline.arm(stallMs);
    },
    stop: deadline.stop,
  };
}

/** Downloads a URL into a file of the app. */
export interface FileTransfer {
  download(url: string, path: string, dir: FsDirectory, options?: TransferOptions): Promise<void>;
}

/** The web download: a plain fetch (no base address, headers or interceptors). */
export function webFileTransfer(fs: FileSystem = capacitorFs): FileTransfer {
  return {
    async download(url, path, dir, options = {}) {
      const fetched = options.fetchBlob ?? fetchBlob;
      const data = await fetched(url, { ...withDefaults(options), whole: Boolean(options.onData) });
      if (options.onData) {
        options.onData(data);
        // The bytes are shown now: let that draw before encoding and writing them.
        await afterFrame();
      }
      try {
        await fs.writeBase64(path, await blobToBase64(data), dir);
      } catch (error) {
        throw new TransferError('storage', error instanceof Error ? error.message : String(error));
      }
    },
  };
}

export interface NativeTransferError {
  code?: string;
  message?: string;
  httpStatus?: number;
}

/** The native download straight into the file, with the plugin's progress events. */
export function nativeFileTransfer(fs: FileSystem = capacitorFs): FileTransfer {
  return {
    async download(url, path, dir, options = {}) {
      const { onProgress, signal, connectTimeoutMs, receiveTimeoutMs, maxBytes } = withDefaults(options);
      const target = await fs.uri(path, dir);
      let refuse: (error: TransferError) => void = () => undefined;
      const listener = await NativeFileTransfer.addListener('progress', (p) => {
        if (p.url !== url) return;
        if (p.bytes > maxBytes || (p.lengthComputable && p.contentLength > maxBytes)) {
          refuse(tooLarge(maxBytes));
          return;
        }
        onProgress?.(p.bytes, p.lengthComputable ? p.contentLength : 0);
      });
      // The plugin cannot stop a running download; a cancelled or oversized one is left to finish
      // unheard (the caller removes what it leaves).
      const cancelled = new Promise<never>((_, reject) => {
        refuse = reject;
        signal?.addEventListener('abort', () => reject(new TransferError('cancelled', 'download cancelled')));
      });
      cancelled.catch(() => undefined); // a refusal after the race has ended is nobody's error
      try {
        await Promise.race([
          NativeFileTransfer.downloadFile({
            url,
            path: target,
            progress: true,
            connectTimeout: connectTimeoutMs,
            readTimeout: receiveTimeoutMs,
          }),
          cancelled,
        ]);
      } catch (error) {
        if (error instanceof TransferError) throw error;
        const e = error as NativeTransferError;
        if (e.httpStatus && e.httpStatus >= 400)
          throw new TransferError('status', `HTTP ${e.httpStatus}`, e.httpStatus);
        if (/timeout|timed out/i.test(`${e.code} ${e.message}`))
          throw new TransferError('timeout', e.message ?? '');
        throw new TransferError('network', e.message ?? String(error));
      } finally {
        void listener.remove();
      }
    },
  };
}

/** A file of the app as a request body: on a phone the platform sends it from its path. */
export class FileBody {
  constructor(
    /** Relative to [dir]. */
    readonly path: string,
    readonly dir: FsDirectory,
    readonly contentType: string,
    /** The file's size, the progress total when the platform gives none. */
    readonly size = 0,
  ) {}
}

/** A multipart body of one file part named [field]; the platform names the part after the file. */
export class FileForm {
  constructor(
    readonly field: string,
    readonly file: FileBody,
  ) {}
}

export const fileTransfer: FileTransfer = Capacitor.isNativePlatform()
  ? nativeFileTransfer()
  : webFileTransfer();
