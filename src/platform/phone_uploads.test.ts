// On a phone a file is uploaded from its path by the file-transfer plugin: these tests hold what the
// app hands the plugin, and that no byte of the file is read into the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { K1DeviceServer } from '../common/api/k1_device_server';
import { SeriesKApi } from '../common/api/series_k_api';
import { BusinessException } from '../common/exception/app_exception';
import { LogUtil } from '../common/utils/log_util';
import { UploadHelper } from '../common/utils/upload_helper';
import { KMediaType } from '../common/values/enum';
import { FileBody, FileForm } from './file_transfer';
import { nativeFileUploads, type NativeUploadPlugin } from './file_uploads';
import { nativeHttpAdapter, type NativeHttp } from './http';
import type { MediaStore } from './media_store';

const MIB = 1024 * 1024;
/**
 * Only a number: no test allocates 150 MiB. It travels as the file's declared size and in the
 * progress events.
 */
const SIZE = 150 * MIB;

type Progress = Parameters<NativeUploadPlugin['addListener']>[1];

/** The plugin: records the options, reports progress, answers as [answer] says. */
function fakeUploadPlugin(answer: (o: UploadFileOptions) => Promise<UploadFileResult>) {
  const calls: UploadFileOptions[] = [];
  const listeners = new Set<Progress>();
  const plugin: NativeUploadPlugin = {
    uploadFile: async (options) => {
      // Recorded before the answer is awaited, so an upload that is refused still leaves its
      // options here.
      calls.push(options);
      // All three reports go out synchronously before the answer, so a listener that is registered
      // after uploadFile starts would see none of them.
      for (const sent of [0, 50 * MIB, SIZE]) {
        for (const l of listeners)
          l({ type: 'upload', url: options.url, bytes: sent, contentLength: SIZE, lengthComputable: true });
      }
      return answer(options);
    },
    addListener: async (_event, listener) => {
      listeners.add(listener);
      // Removal empties the shared set, which lets a test read from its size whether an upload
      // gave up its subscription.
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  return { plugin, calls, listeners };
}

/**
 * Rejects whatever it is given, so a file body that missed the adapter's FileBody and FileForm
 * branch would fail its test instead of leaving by the other route.
 */
const noHttp: NativeHttp = {
  request: async () => {
    throw new Error('a file upload must not go through the HTTP plugin');
  },
};
const objectStore = {
  accessKeyId: 'AKTEST',
  secretAccessKey: 'secret-never-logged',
  region: 'us-east-1',
  bucket: 'b',
  bucketHost: 'b.s3.amazonaws.com',
  endpoint: '',
};
/**
 * Puts the folder name into the URI, so an expected path under /data/app/cache/ also proves that
 * the cache folder was asked for.
 */
const fs = { uri: async (path: string, dir?: string) => `file:///data/app/${dir}/${path}` };

// Silences the log and records it: the refusal test below searches what LogUtil.e received.
beforeEach(() => {
  for (const level of ['e', 'd', 'i', 'w'] as const) vi.spyOn(LogUtil, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('an object-store upload on a phone', () => {
  // A read both throws and is counted. The count matters because the throw alone could be taken
  // for an ordinary upload failure.
  const store = {
    readBlob: vi.fn(async () => {
      throw new Error('the file must not be read into the page');
    }),
  } as unknown as MediaStore;
  // Taken while the tests are being collected, before any of them runs, so it holds the helper's
  // own settings. They are static and shared, hence the restore after each test.
  const saved = {
    client: UploadHelper.client,
    store: UploadHelper.store,
    fromFile: UploadHelper.fromFile,
    config: UploadHelper.config,
  };
  const file = { path: 'Temp/seriesW2/videos/clip.mp4', name: 'clip.mp4', size: SIZE, mimeType: 'video/mp4' };

  // Only the plugin and the path lookup are fakes; the axios client, the adapter and
  // nativeFileUploads between them are the real ones, so the recorded options are what a phone's
  // plugin would be handed.
  function useUploads(answer: (o: UploadFileOptions) => Promise<UploadFileResult>) {
    const fake = fakeUploadPlugin(answer);
    UploadHelper.client = axios.create({
      adapter: nativeHttpAdapter(noHttp, nativeFileUploads(fake.plugin, fs)),
    });
    UploadHelper.store = store;
    UploadHelper.fromFile = true;
    UploadHelper.config = () => objectStore;
    return fake;
  }
  afterEach(() => Object.assign(UploadHelper, saved));

  it('PUTs the 150 MiB file raw from its path, signed, under its Content-Type, with progress', async () => {
    const fake = useUploads(async () => ({
      bytesSent: SIZE,
      responseCode: '200',
      response: '',
      headers: { 'x-amz-version-id': 'v1' },
    }));
    const progress: [number, number][] = [];
    const address = await UploadHelper.uploadImageForW(file, { onProgress: (s, t) => progress.push([s, t]) });
    expect(address).toMatch(
      /^https:\/\/b\.s3\.amazonaws\.com\/photo\/\d{4}\/\d\d\/\d\d\/[0-9a-f-]{36}\d+\.mp4$/,
    );
    expect(fake.calls).toHaveLength(1);
    // The headers carry a date and a signature that change with each run, so they are matched by
    // pattern while the other options are compared exactly. A fileKey among those options would
    // fail the comparison, which is how a raw body is told from a form.
    const { headers, ...options } = fake.calls[0];
    expect(options).toEqual({
      url: address,
      path: 'file:///data/app/cache/Temp/seriesW2/videos/clip.mp4',
      method: 'PUT',
      chunkedMode: false,
      progress: true,
      connectTimeout: 30_000,
      readTimeout: 60_000,
    });
    // Compares the complete set of names, so an additional header fails too; both sides are sorted
    // because order has no meaning here.
    expect(Object.keys(headers!).sort()).toEqual(
      ['Accept', 'Content-Type', 'authorization', 'x-amz-content-sha256', 'x-amz-date'].sort(),
    );
    // The type stays application/octet-stream although the file says video/mp4. UNSIGNED-PAYLOAD
    // leaves the body's hash out of the signature, so signing needs no pass over the file's bytes.
    expect(headers).toMatchObject({
      'Content-Type': 'application/octet-stream',
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    });
    expect(headers!.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKTEST\/\d{8}\/us-east-1\/s3\/aws4_request, SignedHeaders=host;x-amz-content-sha256;x-amz-date, Signature=[0-9a-f]{64}$/,
    );
    expect(progress).toEqual([
      [0, SIZE],
      [50 * MIB, SIZE],
      [SIZE, SIZE],
    ]);
    expect(store.readBlob).not.toHaveBeenCalled();
    // The progress listener must be gone once the upload has succeeded.
    expect(fake.listeners.size).toBe(0);
  });

  // One failure carries an HTTP status and a body, the other only a message and a code; both must
  // reach the caller as the same business error.
  it.each([
    [
      'a refusal',
      { message: 'HTTP error', code: 'OS-PLUG-FLTR-0011', data: { httpStatus: 403, body: '<Error/>' } },
    ],
    ['a dropped connection', { message: 'Connection reset', code: 'OS-PLUG-FLTR-0010' }],
  ])('reports %s as "Upload Failed" (80002)', async (_label, failure) => {
    useUploads(async () => Promise.reject(Object.assign(new Error(failure.message), failure)));
    // Turns the rejection into a value. Had the upload succeeded, the value would be an address
    // and the instance check would fail.
    const error = await UploadHelper.uploadImageForW(file).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BusinessException);
    expect((error as BusinessException).code).toBe(80002);
    // JSON.stringify writes an Error as an empty object, so each argument becomes a string first;
    // otherwise a secret inside an error message would go unnoticed.
    expect(JSON.stringify(vi.mocked(LogUtil.e).mock.calls.map((c) => c.map(String)))).not.toContain(
      'secret-never-logged',
    );
  });
});

describe('a stalled upload on a phone', () => {
  afterEach(() => vi.useRealTimers());

  it('is given up 15 s after its last byte went out, and not while bytes move', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const listeners = new Set<Progress>();
    let started: () => void = () => undefined;
    // Resolves when uploadFile is called, so the clock is not moved while the upload is still
    // looking up its path or adding its listener.
    const running = new Promise<void>((r) => (started = r));
    const report = (bytes: number) => {
      for (const l of listeners)
        l({
          type: 'upload',
          url: 'http://192.168.1.20:8080/up',
          bytes,
          contentLength: SIZE,
          lengthComputable: true,
        });
    };
    const plugin: NativeUploadPlugin = {
      uploadFile: () => {
        started();
        // Never settles, so only the upload's own time limit can end it.
        return new Promise(() => undefined);
      },
      addListener: async (_e, l) => {
        listeners.add(l);
        return { remove: async () => void listeners.delete(l) };
      },
    };
    const upload = nativeFileUploads(plugin, fs).upload({
      url: 'http://192.168.1.20:8080/up',
      method: 'POST',
      headers: {},
      body: new FileForm('file', new FileBody('v.mp4', 'cache', 'video/mp4', SIZE)),
      connectTimeoutMs: 1_000,
    });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(upload).rejects.toMatchObject({ kind: 'timeout' });
    await running;
    // Three waits of 14 s make 42 s, far beyond 15 s in total, so the upload survives only if each
    // report starts the limit again. The 1 s connect timeout does not end it either.
    for (const bytes of [MIB, 2 * MIB, 3 * MIB]) {
      await vi.advanceTimersByTimeAsync(14_000);
      report(bytes);
    }
    // 14,999 ms after the last report the listener is still registered; one more millisecond
    // reaches 15,000 and the upload rejects.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(listeners.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(listeners.size).toBe(0);
  });
});

describe('a K1 studio upload on a phone', () => {
  afterEach(() => K1DeviceServer.configure({}));

  it('POSTs the 150 MiB video as the "file" part of a form the plugin writes, with progress', async () => {
    const fake = fakeUploadPlugin(async () => ({
      bytesSent: SIZE,
      responseCode: '200',
      response: JSON.stringify({
        code: 0,
        msg: 'ok',
        data: {
          imageCount: '1',
          count: '1',
          photo: {
            bigUrl: '7.mp4',
            groupId: 1075,
            id: 7,
            normalUrl: '7_cover.png',
            orderId: 1,
            takeTime: '0:00:12.5',
          },
        },
      }),
      headers: { 'Content-Type': 'application/json' },
    }));
    // Returns no bytes instead of throwing; the check at the end is that it was never called. The
    // size function beside it still has to answer, since a null size means a missing file.
    const read = vi.fn(async () => new Uint8Array(0));
    K1DeviceServer.configure({
      adapter: nativeHttpAdapter(noHttp, nativeFileUploads(fake.plugin, fs)),
      fromFile: true,
      authorization: 'Bearer token',
      reader: { size: async () => SIZE, read },
    });
    const progress: number[] = [];
    const answer = await SeriesKApi.uploadStudioMedia(
      '192.168.1.20:8080',
      'a'.repeat(33),
      1075,
      'seriesK1/videos/out.mp4',
      KMediaType.video,
      '0:00:12.5',
      (sent) => progress.push(sent),
    );
    // The plugin's reply is JSON text, so reading a field here shows that it was decoded on the
    // way back.
    expect(answer.photo.normalUrl).toBe('7_cover.png');
    // Nothing in this request varies between runs, so the whole call is compared, headers
    // included. The colons of 0:00:12.5 appear as %3A in the query.
    expect(fake.calls).toEqual([
      {
        url: `http://192.168.1.20:8080/uploadFile/video?deviceId=${'a'.repeat(33)}&group=1075&takeTime=0%3A00%3A12.5`,
        path: 'file:///data/app/cache/seriesK1/videos/out.mp4',
        method: 'POST',
        // no Content-Type: the plugin writes multipart/form-data with its own boundary
        headers: { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer token', area: 'US' },
        fileKey: 'file',
        mimeType: 'video/mp4',
        chunkedMode: false,
        progress: true,
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    expect(progress).toEqual([0, 50 * MIB, SIZE]);
    expect(read).not.toHaveBeenCalled();
  });

  it('fails a missing file before any upload', async () => {
    const fake = fakeUploadPlugin(async () => Promise.reject(new Error('not expected')));
    K1DeviceServer.configure({
      adapter: nativeHttpAdapter(noHttp, nativeFileUploads(fake.plugin, fs)),
      fromFile: true,
      reader: { size: async () => null, read: async () => new Uint8Array(0) },
    });
    await expect(
      SeriesKApi.uploadStudioMedia('192.168.1.20:8080', 'a'.repeat(33), 1, 'gone.mp4', KMediaType.video, '1'),
    ).rejects.toThrow('File not found');
    // The null size stopped the upload before the plugin was reached.
    expect(fake.calls).toEqual([]);
  });
});

describe('an upload through the page whose bytes stop', () => {
  afterEach(() => vi.useRealTimers());

  it('is given up 15 s after its last progress, on the test clock: "Upload Failed"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const saved = {
      client: UploadHelper.client,
      store: UploadHelper.store,
      fromFile: UploadHelper.fromFile,
      config: UploadHelper.config,
    };
    // A real 1 MiB Blob this time, because this route reads the file through the store and sends
    // it from the page.
    const big = new Blob([new Uint8Array(MIB)]);
    let aborted = false;
    let started: () => void = () => undefined;
    const sending = new Promise<void>((r) => (started = r));
    // the page's request: some bytes go, then none, until the signal stops it
    const put = (_url: string, _body: unknown, config: AxiosRequestConfig) =>
      new Promise((_, reject) => {
        // A quarter of the bytes is reported once, and the 15 s count from there.
        config.onUploadProgress?.({ loaded: MIB / 4, total: MIB, bytes: MIB / 4, lengthComputable: true });
        config.signal!.addEventListener!('abort', () => {
          aborted = true;
          reject(new Error('canceled'));
        });
        // Called last, so the progress is out and the abort handler is in place before the test
        // moves the clock.
        started();
      });
    try {
      UploadHelper.client = { put } as unknown as AxiosInstance;
      UploadHelper.config = () => ({ ...objectStore, endpoint: 'https://store.test' });
      // Selects the route that reads the Blob from the store instead of handing over a path.
      UploadHelper.fromFile = false;
      UploadHelper.store = { readBlob: async () => big } as unknown as MediaStore;
      const upload = UploadHelper.uploadImageForW({
        path: 'a.jpg',
        name: 'a.jpg',
        size: MIB,
        mimeType: '',
      }).catch((e: unknown) => e);
      await sending;
      await vi.advanceTimersByTimeAsync(14_999);
      expect(aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(((await upload) as BusinessException).code).toBe(80002);
      // The request itself was stopped, not merely reported as failed while it went on.
      expect(aborted).toBe(true);
    } finally {
      // The helper's fields are static, so they go back even when an expectation fails.
      Object.assign(UploadHelper, saved);
    }
  });
});
