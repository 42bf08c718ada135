// Uploads from a file's path on a phone: loaded with the first such upload, not with the first screen.
import {
  FileTransfer as NativeFileTransfer,
  type FileTransferPlugin,
  type UploadFileOptions,
} from '@capacitor/file-transfer';
import { capacitorFs, type FileSystem } from './filesystem';
import { settings } from '../settings';
import { FileBody, FileForm, TransferError, uploadDeadline, type NativeTransferError } from './file_transfer';

export interface UploadRequest {
  url: string;
  method: string;
  /** Sent as given; a multipart body's Content-Type is the platform's (it names the boundary). */
  headers: Record<string, string>;
  body: FileBody | FileForm;
  /** Bytes sent and the total. */
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
  connectTimeoutMs?: number;
  /** Longest wait for the reply once the file is sent. */
  receiveTimeoutMs?: number;
  /** Longest time in which no byte of the file goes out, before it is all sent. */
  stallTimeoutMs?: number;
}

/** Any status the server answered, error statuses included. */
export interface UploadReply {
  status: number;
  body: string;
  headers: Record<string, string>;
}

/** Uploads a file from its path. */
export interface FileUploads {
  upload(request: UploadRequest): Promise<UploadReply>;
}

/** What the upload needs of the native plugin (a fake in tests). */
export type NativeUploadPlugin = Pick<FileTransferPlugin, 'uploadFile' | 'addListener'>;

interface NativeUploadFailure extends NativeTransferError {
  body?: string;
  headers?: Record<string, string>;
}

/** The failure's details: a native rejection carries them in "data". */
function failureOf(error: unknown): NativeUploadFailure {
  const e = (error ?? {}) as NativeUploadFailure & { data?: NativeUploadFailure };
  return { ...e, ...(e.data ?? {}), message: e.message ?? e.data?.message };
}

/**
 * The native upload: the plugin streams the file from its path, raw under its Content-Type or as a
 * multipart form (no Content-Type of ours, so the plugin writes its own with the boundary). The file
 * is sent with its length, never in chunked encoding, which object stores refuse.
 */
export function nativeFileUploads(
  plugin: NativeUploadPlugin = NativeFileTransfer,
  fs: Pick<FileSystem, 'uri'> = capacitorFs,
): FileUploads {
  return {
    async upload(request) {
      const { url, body, onProgress, signal, connectTimeoutMs = 30_000 } = request;
      const receiveTimeoutMs = request.receiveTimeoutMs ?? 60_000;
      const stallMs = request.stallTimeoutMs ?? settings.transferStallMs;
      if (signal?.aborted) throw new TransferError('cancelled', 'upload cancelled');
      const file = body instanceof FileForm ? body.file : body;
      const headers = Object.fromEntries(
        Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      const options: UploadFileOptions = {
        url,
        path: await fs.uri(file.path, file.dir),
        method: request.method,
        headers: body instanceof FileForm ? headers : { ...headers, 'Content-Type': file.contentType },
        chunkedMode: false,
        progress: true,
        connectTimeout: connectTimeoutMs,
        readTimeout: receiveTimeoutMs,
      };
      if (body instanceof FileForm) {
        options.fileKey = body.field;
        options.mimeType = file.contentType;
      }
      // The plugin cannot stop a running upload; a cancelled or stalled one is left to finish unheard.
      let stall: (error: TransferError) => void = () => undefined;
      const stopped = new Promise<never>((_, reject) => {
        stall = reject;
        signal?.addEventListener('abort', () => reject(new TransferError('cancelled', 'upload cancelled')));
      });
      stopped.catch(() => undefined);
      // Until the last byte is out, each must follow the one before within the stall time (the
      // platform's own time-outs cover the connect and the reply, not a peer that stops reading).
      const deadline = uploadDeadline(
        (ms) => stall(new TransferError('timeout', `no byte sent for ${ms} ms`)),
        connectTimeoutMs + stallMs,
        stallMs,
      );
      const listener = await plugin.addListener('progress', (p) => {
        if (p.type !== 'upload' || p.url !== url) return;
        const total = p.lengthComputable ? p.contentLength : file.size;
        deadline.progress(p.bytes, total);
        onProgress?.(p.bytes, total);
      });
      try {
        const result = await Promise.race([plugin.uploadFile(options), stopped]);
        return {
          status: Number(result.responseCode),
          body: result.response ?? '',
          headers: result.headers ?? {},
        };
      } catch (error) {
        if (error instanceof TransferError) throw error;
        const e = failureOf(error);
        // an error status is the server's answer: the caller's status rule decides about it
        if (e.httpStatus) return { status: e.httpStatus, body: e.body ?? '', headers: e.headers ?? {} };
        if (/timeout|timed out/i.test(`${e.code} ${e.message}`))
          throw new TransferError('timeout', e.message ?? '');
        throw new TransferError('network', e.message ?? String(error));
      } finally {
        deadline.stop();
        void listener.remove();
      }
    },
  };
}
