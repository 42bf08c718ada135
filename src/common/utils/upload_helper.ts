import type { AxiosInstance } from 'axios';
import { AwsV4Signer } from 'aws4fetch';
import dayjs from 'dayjs';
import { v4 as uuidv4 } from 'uuid';
import { settings } from '../../settings';
import { BusinessErrors, BusinessException } from '../exception/app_exception';
import { tr } from '../i18n/messages';
import { mediaStore, type LocalFile, type MediaStore } from '../../platform/media_store';
import { LogUtil } from './log_util';
import { loadAxios } from '../../platform/axios_loader';
import { platformHttpAdapter } from '../../platform/http';
import { Capacitor } from '@capacitor/core';
import { FileBody, uploadDeadline } from '../../platform/file_transfer';

/** Where uploads go and how they are signed. The two keys are credentials: never log them. */
export interface UploadConfig {
  secretAccessKey: string;
  accessKeyId: string;
  region: string;
  bucket: string;
  /** The bucket's own host name at the store (virtual-hosted style). */
  bucketHost: string;
  /** Base address of the PUTs; empty means "https://" + [bucketHost]. A path ("/s3") is taken on this page's origin. */
  endpoint: string;
}

export interface UploadOptions {
  /** Bytes sent so far and the file's size. */
  onProgress?: (sent: number, total: number) => void;
}

function configFromSettings(): UploadConfig {
  const s = settings.s3;
  return {
    secretAccessKey: s.secretKey,
    accessKeyId: s.accessKey,
    region: s.region || 'us-east-1',
    bucket: s.bucket,
    bucketHost: s.bucketHost || (s.bucket ? `${s.bucket}.s3.amazonaws.com` : ''),
    endpoint: s.endpoint,
  };
}

/** The longest extension taken (after its dot). */
export const MAX_EXTENSION_LENGTH = 16;

/**
 * The file name's extension with its dot, as written: the last dot and what follows it ("" without a
 * dot). Null when it would change the key's path or break it: a slash, a backslash, a control
 * character, or more than 16 characters after the dot.
 */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot);
  if (/[/\\\p{Cc}]/u.test(ext) || ext.length - 1 > MAX_EXTENSION_LENGTH) return null;
  return ext;
}

/** The object key as a URL path: each segment percent-encoded as Signature Version 4 expects. */
export function keyPath(key: string): string {
  return key
    .split('/')
    .map((segment) =>
      encodeURIComponent(segment).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join('/');
}

/** "photo/" + local "yyyy/MM/dd" + "/" + UUID + epoch milliseconds + extension. */
export function objectKey(now: Date, extension: string, uuid: string = uuidv4()): string {
  return `photo/${dayjs(now).format('YYYY/MM/DD')}/${uuid}${now.getTime()}${extension}`;
}

function baseUrl(config: UploadConfig): string {
  const base = config.endpoint || `https://${config.bucketHost}`;
  const origin = typeof location !== 'undefined' ? location.origin : undefined;
  return new URL(base.replace(/\/+$/, ''), origin).toString().replace(/\/+$/, '');
}

/** A file the upload refuses before any request, carrying only what is safe to log. */
class UploadTaskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadTaskError';
  }
}

/**
 * One signed PUT per file. Returns the status and body; a transport failure comes back as not ok
 * (status 0) with its message as the body, like a refusal. On a phone the body is the file itself,
 * which the platform sends from its path; in a browser a Blob of it.
 */
async function putObject(
  client: AxiosInstance,
  config: UploadConfig,
  url: string,
  body: Blob | FileBody,
  onProgress?: (sent: number, total: number) => void,
): Promise<{ ok: boolean; status: number; body: string; versionId: string }> {
  const contentType = (body instanceof FileBody ? body.contentType : body.type) || 'application/octet-stream';
  const signed = await new AwsV4Signer({
    method: 'PUT',
    url,
    headers: { 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    accessKeyId: config.accessKeyId,
    secretAccessKey: config.secretAccessKey,
    region: config.region,
    service: 's3',
  }).sign();
  const headers: Record<string, string> = {};
  signed.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // The page's own upload is given up when its bytes stop; a file sent from its path has the
  // platform's deadline.
  const stopped = new AbortController();
  const deadline = body instanceof Blob ? uploadDeadline(() => stopped.abort()) : undefined;
  try {
    const response = await client.put<string>(url, body, {
      headers: { ...headers, 'Content-Type': contentType },
      responseType: 'text',
      // the body as it is: a file reference is no JSON
      transformRequest: (d: unknown) => d,
      transformResponse: (d: unknown) => d,
      validateStatus: () => true,
      signal: stopped.signal,
      onUploadProgress: (e) => {
        const total = e.total ?? body.size;
        deadline?.progress(e.loaded, total);
        onProgress?.(e.loaded, total);
      },
    });
    return {
      ok: response.status === 200,
      status: response.status,
      body: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
      versionId: String(response.headers['x-amz-version-id'] ?? ''),
    };
  } catch (error) {
    return {
      ok: false,
      status: 0,
      body: stopped.signal.aborted
        ? 'no byte sent in time'
        : error instanceof Error
          ? error.message
          : String(error),
      versionId: '',
    };
  } finally {
    deadline?.stop();
  }
}

/** Uploads the W2 photos and video covers to the object store. */
export class UploadHelper {
  /** Swapped by tests. */
  static config: () => UploadConfig = configFromSettings;
  static store: MediaStore = mediaStore;
  /**
   * On a phone through the native HTTP (the WebView's own requests would lose the Blob body). Built
   * with the first upload, which loads axios; tests may set their own.
   */
  static client: AxiosInstance | null = null;
  static now: () => Date = () => new Date();
  /** Send the file from its path (a phone) rather than read it into the page (a browser). */
  static fromFile: boolean = Capacitor.isNativePlatform();

  private static async http(): Promise<AxiosInstance> {
    if (!UploadHelper.client) {
      const axios = await loadAxios();
      UploadHelper.client = axios.create({ adapter: platformHttpAdapter() ?? axios.defaults.adapter });
    }
    return UploadHelper.client;
  }

  /**
   * Stores [file] under a new key and returns its address. Every failure, a bad extension included,
   * reaches the caller as BusinessException 80002 ("Upload Failed").
   */
  static async uploadImageForW(file: LocalFile, options: UploadOptions = {}): Promise<string> {
    try {
      const now = UploadHelper.now();
      const extension = extensionOf(file.name);
      if (extension === null) throw new UploadTaskError(`unacceptable file extension: ${file.name}`);
      const config = UploadHelper.config();
      const key = objectKey(now, extension);
      const base = baseUrl(config);
      const url = `${base}/${keyPath(key)}`;
      const body = UploadHelper.fromFile
        ? new FileBody(file.path, 'cache', 'application/octet-stream', file.size)
        : await UploadHelper.store.readBlob(file.path);
      const result = await putObject(await UploadHelper.http(), config, url, body, options.onProgress);
      if (!result.ok) {
        LogUtil.e(
          result.status === 0
            ? `upload not sent: ${result.body}`
            : `upload refused with status ${result.status}: ${result.body}`,
        );
        throw new BusinessException(tr('corvanta.upload_failed'), BusinessErrors.uploadRefused);
      }
      LogUtil.d(`uploadImageForW complete!, ${result.status} ${result.body}, ${result.versionId}`);
      const host = new URL(base).host;
      LogUtil.i(`Upload success! - ${config.endpoint ? host : config.bucketHost}`);
      return config.endpoint ? url : `https://${config.bucketHost}/${keyPath(key)}`;
    } catch (error) {
      LogUtil.e('uploadImageForW Failed', error, error instanceof Error ? error.stack : undefined);
      throw new BusinessException(tr('corvanta.upload_failed'), BusinessErrors.uploadFailed);
    }
  }
}
