import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AxiosAdapter, AxiosError, AxiosResponse } from 'axios';
import { loadAxios } from './axios_loader';
import { blobToBase64 } from './filesystem';
import { FileBody, FileForm, TransferError } from './file_transfer';
import type { FileUploads } from './file_uploads';

/** What the adapter needs of the native HTTP plugin (a fake in tests). */
export interface NativeHttp {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: unknown;
    dataType?: 'formData' | 'file';
    responseType?: 'text';
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{ status: number; data: unknown; headers: Record<string, string>; url?: string }>;
}

interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await blobToBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return entries;
}

function formBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----CorvantaFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// axios's error codes, written out: this module is reached before any request has loaded axios
const ETIMEDOUT: typeof AxiosError.ETIMEDOUT = 'ETIMEDOUT';
const ERR_NETWORK: typeof AxiosError.ERR_NETWORK = 'ERR_NETWORK';

/** Sorts a native failure into the error codes the HTTP client tells apart. */
export function nativeErrorCode(error: unknown): string {
  const text = `${(error as { code?: unknown })?.code ?? ''} ${(error as Error)?.message ?? String(error)}`;
  if (/timed? ?out|timeout/i.test(text)) return ETIMEDOUT;
  if (/ssl|certificate|certpath|trust anchor|handshake/i.test(text)) return 'CERT_INVALID';
  return ERR_NETWORK;
}

/**
 * An axios adapter over the native HTTP plugin: in the app's WebView the cloud and the devices on the
 * local network are cross-origin (and plain http), so requests leave through the platform instead.
 */
export function nativeHttpAdapter(
  plugin: NativeHttp = CapacitorHttp as unknown as NativeHttp,
  uploads?: FileUploads,
): AxiosAdapter {
  return async (config) => {
    // Loaded already: the adapter runs inside an axios request.
    const axios = await loadAxios();
    const { AxiosError, AxiosHeaders, CanceledError } = axios;
    if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
    const headers = AxiosHeaders.from(config.headers);
    const body: unknown = config.data;
    const textHeaders = () =>
      Object.fromEntries(
        Object.entries(headers.toJSON()).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]),
      );
    const respond = (status: number, data: unknown, replyHeaders: Record<string, string>) => {
      const response: AxiosResponse = {
        // the plugin decodes JSON itself; the client decodes the text again like on every other platform
        data: typeof data === 'string' ? data : JSON.stringify(data),
        status,
        statusText: '',
        headers: AxiosHeaders.from(replyHeaders ?? {}),
        config,
        request: {},
      };
      const valid = config.validateStatus ? config.validateStatus(response.status) : true;
      if (!valid) {
        throw new AxiosError(
          `Request failed with status code ${response.status}`,
          response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
          config,
          {},
          response,
        );
      }
      return response;
    };
    if (body instanceof FileBody || body instanceof FileForm) {
      // A file goes from its path: its bytes never pass through the web view.
      const file = body instanceof FileForm ? body.file : body;
      let reply: Awaited<ReturnType<FileUploads['upload']>>;
      try {
        reply = await (uploads ?? (await import('./file_uploads')).nativeFileUploads()).upload({
          url: axios.getUri(config),
          method: (config.method ?? 'post').toUpperCase(),
          headers: textHeaders(),
          body,
          signal: config.signal as AbortSignal | undefined,
          connectTimeoutMs: config.timeout || undefined,
          receiveTimeoutMs: config.timeout || undefined,
          onProgress: (sent, total) =>
            config.onUploadProgress?.({
              loaded: sent,
              total: total || file.size,
              progress: total ? sent / total : undefined,
              bytes: sent,
              lengthComputable: total > 0,
              upload: true,
            }),
        });
      } catch (error) {
        if (error instanceof TransferError && error.kind === 'cancelled')
          throw new CanceledError(undefined, undefined, config);
        throw new AxiosError((error as Error)?.message ?? 'Network Error', nativeErrorCode(error), config);
      }
      return respond(reply.status, reply.body, reply.headers);
    }
    let data: unknown;
    let dataType: 'formData' | 'file' | undefined;
    if (body instanceof FormData) {
      data = await formEntries(body);
      dataType = 'formData';
      // the plugin writes a body only under a Content-Type, and writes the parts with the boundary named here
      headers.setContentType(`multipart/form-data; boundary=${formBoundary()}`, true);
    } else if (body instanceof Blob) {
      // raw bytes (an object-store upload): the plugin decodes Base64 "file" data and writes it as is
      data = await blobToBase64(body);
      dataType = 'file';
      if (!headers.getContentType()) headers.setContentType(body.type || 'application/octet-stream');
    } else if (typeof body === 'string' && /json/i.test(String(headers.getContentType() ?? ''))) {
      data = JSON.parse(body) as unknown;
    } else {
      data = body;
    }
    const timeout = config.timeout || undefined;
    const call = plugin.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: textHeaders(),
      data,
      dataType,
      responseType: 'text',
      connectTimeout: timeout,
      readTimeout: timeout,
    });
    const cancelled = new Promise<never>((_, reject) => {
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
    });
    let native: Awaited<ReturnType<NativeHttp['request']>>;
    try {
      native = await Promise.race([call, cancelled]);
    } catch (error) {
      if (error instanceof CanceledError) throw error;
      throw new AxiosError((error as Error)?.message ?? 'Network Error', nativeErrorCode(error), config);
    }
    return respond(native.status, native.data, native.headers);
  };
}

/** The adapter for this platform: native HTTP in the app, the library's own in browsers and Node. */
export function platformHttpAdapter(): AxiosAdapter | undefined {
  return Capacitor.isNativePlatform() ? nativeHttpAdapter() : undefined;
}
