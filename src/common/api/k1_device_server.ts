import type { AxiosAdapter, AxiosInstance, AxiosProgressEvent } from 'axios';
import { loadAxios } from '../../platform/axios_loader';
import { settings } from '../../settings';
import { NetworkErrors, NetworkException } from '../exception/app_exception';
import { CVHttpException } from '../exception/cv_http_exception';
import { isJsonMap, type JsonMap } from '../models/json_reader';
import {
  RequestInterceptor,
  decodeBody,
  encodeBody,
  networkExceptionFor,
  toDioException,
} from '../utils/dio_util';
import { FileSystemException } from '../utils/file_helper';
import { forEachChunk, platformChunkReader, type ChunkReader } from '../utils/file_chunks';
import { LogUtil } from '../utils/log_util';
import { platformHttpAdapter } from '../../platform/http';
import { Capacitor } from '@capacitor/core';
import { FileBody, FileForm, uploadDeadline } from '../../platform/file_transfer';
import { BaseModel, mediaTypeOf, MultipartFile, toFormData } from './base_model';
import { isAllowedDeviceAddress } from '../utils/device_address';

export { isAllowedDeviceAddress };

/** The text the K1's server answers to: a refused address never leaves the phone. */
export const INVALID_DEVICE_ADDRESS = 'Invalid device address';
export const K1_CLIENT_AGENT = 'Telloria-Client/1.0';

/** "http://" + the address + the path; a refused address throws CVHttpException before any request. */
export function deviceUrl(address: string, path: string): string {
  if (!isAllowedDeviceAddress(address, K1DeviceServer.allowLoopback)) {
    LogUtil.w(`K1 server address refused: ${JSON.stringify(address)}`);
    throw new CVHttpException(-1, INVALID_DEVICE_ADDRESS);
  }
  return `http://${address}${path}`;
}

interface ServerConfig {
  adapter?: AxiosAdapter;
  /** The fixed "Authorization" text the cloud client also sends (never the user's session). */
  authorization: string;
  timeoutMs: number;
  allowLoopback: boolean;
  reader: ChunkReader;
  /** Uploads go from the file's path (a phone) instead of through the page (a browser). */
  fromFile: boolean;
}

const defaults = (): ServerConfig => ({
  authorization: settings.cloudAuthorization,
  timeoutMs: 30_000,
  allowLoopback: settings.isDev,
  reader: platformChunkReader,
  fromFile: Capacitor.isNativePlatform(),
});

/**
 * The client of the K1's own HTTP server on the home network. It keeps the cloud client's default
 * headers ("Authorization" and "area"), encodings, time-outs, status rule and failure mapping, but
 * never signs the user out: a device answering 402 is just a failed request.
 */
export class K1DeviceServer {
  private static config: ServerConfig = defaults();
  private static client: AxiosInstance | null = null;
  private static readonly bodyRule = new RequestInterceptor(async () => {});

  static get allowLoopback(): boolean {
    return K1DeviceServer.config.allowLoopback;
  }

  static get reader(): ChunkReader {
    return K1DeviceServer.config.reader;
  }

  /** For tests: another adapter, time-out, loopback rule or file reader; the next call builds anew. */
  static configure(overrides: Partial<ServerConfig>): void {
    K1DeviceServer.config = { ...defaults(), ...overrides };
    K1DeviceServer.client = null;
  }

  /** Built with the first call, which loads axios. */
  private static async http(): Promise<AxiosInstance> {
    if (!K1DeviceServer.client) {
      const axios = await loadAxios();
      const { adapter, timeoutMs, authorization } = K1DeviceServer.config;
      const headers: Record<string, string> = { 'Content-Type': 'application/json', area: 'US' };
      if (authorization) headers.Authorization = authorization;
      const client = axios.create({
        headers,
        timeout: timeoutMs,
        validateStatus: (status) => status === 200,
        responseType: 'text',
        transitional: { clarifyTimeoutError: true },
        transformRequest: [encodeBody],
        transformResponse: [decodeBody],
        adapter: adapter ?? platformHttpAdapter() ?? axios.defaults.adapter,
      });
      client.interceptors.response.use((r) => K1DeviceServer.bodyRule.onResponse(r));
      client.interceptors.response.use(undefined, (e: unknown) => K1DeviceServer.mapFailure(e));
      K1DeviceServer.client = client;
    }
    return K1DeviceServer.client;
  }

  private static mapFailure(failure: unknown): never {
    const dio = toDioException(failure);
    let exception = networkExceptionFor(dio);
    if (exception.code === NetworkErrors.sessionExpired.code) {
      exception = new NetworkException(NetworkErrors.requestFailed.message, exception.code);
    }
    LogUtil.e('Request Error', dio.error instanceof Error ? dio.error.message : dio.error, dio.stackTrace);
    throw dio.copyWith({ error: exception });
  }

  /**
   * Posts a JSON map or a multipart form to the device; resolves with the reply envelope. [onProgress]
   * hears the bytes of a form sent so far and its size.
   */
  static async post(
    address: string,
    path: string,
    data: JsonMap | FormData | FileForm,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<BaseModel> {
    const url = deviceUrl(address, path);
    // A form sent by the page is given up when its bytes stop (a file from its path has the
    // platform's deadline). Only uploads listen to their progress: in a browser a listener makes
    // every request to the device ask its permission first.
    const stopped = new AbortController();
    const deadline = data instanceof FormData ? uploadDeadline(() => stopped.abort()) : undefined;
    const watched = deadline !== undefined || data instanceof FileForm;
    try {
      const response = await (
        await K1DeviceServer.http()
      ).post<unknown>(url, data, {
        // a file sent from its path goes to the platform as it is
        ...(data instanceof FileForm ? { transformRequest: (d: unknown) => d } : {}),
        ...(watched
          ? {
              signal: stopped.signal,
              onUploadProgress: (e: AxiosProgressEvent) => {
                deadline?.progress(e.loaded, e.total ?? 0);
                onProgress?.(e.loaded, e.total ?? 0);
              },
            }
          : {}),
      });
      return BaseModel.fromJson(response.data);
    } finally {
      deadline?.stop();
    }
  }

  /** The file at [path] (relative to the app's temporary folder) as a part; a missing file throws here. */
  static async readFile(path: string): Promise<MultipartFile> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const found = await forEachChunk(K1DeviceServer.config.reader, path, (bytes) =>
      chunks.push(new Uint8Array(bytes)),
    );
    if (!found) throw new FileSystemException('File not found', path);
    return new MultipartFile(new Blob(chunks), path);
  }

  /**
   * A multipart form of one file part named "file". On a phone the part is the file at its path,
   * never read here (a studio video may be hundreds of MiB).
   */
  static async fileForm(path: string): Promise<FormData | FileForm> {
    if (!K1DeviceServer.config.fromFile) return toFormData({ file: await K1DeviceServer.readFile(path) });
    const size = await K1DeviceServer.config.reader.size(path);
    if (size === null) throw new FileSystemException('File not found', path);
    const name = path.split('/').pop() ?? path;
    return new FileForm('file', new FileBody(path, 'cache', mediaTypeOf(name), size));
  }

  /**
   * Whether the device's server answers: GET "/ping" with the client's User-Agent, at most 8 s;
   * 200, 404 and 405 count as reachable. A refused address is not reachable.
   */
  static async ping(address: string): Promise<boolean> {
    if (!isAllowedDeviceAddress(address, K1DeviceServer.allowLoopback)) return false;
    try {
      const axios = await loadAxios();
      const response = await axios.get(`http://${address}/ping`, {
        // a browser refuses to set User-Agent through XHR; fetch drops it without a fuss
        adapter: K1DeviceServer.config.adapter ?? platformHttpAdapter() ?? 'fetch',
        headers: { 'Content-Type': 'application/json', 'User-Agent': K1_CLIENT_AGENT },
        timeout: 8_000,
        responseType: 'text',
        validateStatus: () => true,
      });
      return [200, 404, 405].includes(response.status);
    } catch (error) {
      const kind = toDioException(error).type;
      if (kind === 'receiveTimeout' || kind === 'connectionTimeout')
        LogUtil.w('Network connection check timeout');
      else if (kind === 'connectionError') LogUtil.w('Network connection socket error');
      else LogUtil.w(`Network connection check failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Address of a file on the device's server ("/file/" + its name, each path segment encoded), or
   * null for a refused address or a name that would climb out of "/file/".
   */
  static fileUrl(address: string, name: string): string | null {
    if (!isAllowedDeviceAddress(address, K1DeviceServer.allowLoopback)) return null;
    const path = encodePathSegments(name);
    return path === null ? null : `http://${address}/file/${path}`;
  }
}

/**
 * [name] (a name the device supplied) as URL path segments: "?", "#", "%" and backslashes cannot change
 * the query, fragment or path. Null for an empty name or a "." or ".." segment, which URL parsers
 * resolve (also when percent-encoded).
 */
export function encodePathSegments(name: string): string | null {
  const segments = name.split('/');
  if (name === '' || segments.some((s) => s === '.' || s === '..')) return null;
  return segments.map(encodeURIComponent).join('/');
}

/**
 * A device answer with code 0 whose data is not the record asked for: a failure, yet its "msg" (as a
 * rule "success") says nothing the user could act on, so the screen words it itself.
 */
export class DeviceRecordMissing extends Error {
  constructor(readonly data: unknown) {
    super(`the device answered without its record (data: ${data === null ? 'null' : typeof data})`);
    this.name = 'DeviceRecordMissing';
  }
}

/**
 * The record built from a device reply's data object. A refusal (code not 0) is CVHttpException with
 * its code and msg; code 0 without a data object is DeviceRecordMissing.
 */
export function deviceRecord<T>(reply: BaseModel, build: (map: JsonMap) => T): T {
  if (reply.code === 0 && isJsonMap(reply.data)) return build(reply.data);
  if (reply.code === 0) throw new DeviceRecordMissing(reply.data);
  throw new CVHttpException(reply.code ?? -1, reply.msg ?? '');
}
