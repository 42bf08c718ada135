/*
 * Checks both sides of nativeHttpAdapter: what a request sent through DioUtil or axios looks like
 * when it reaches the native plugin, and which code comes out when the plugin's answer is a
 * failure. fakePlugin takes the plugin's place, recording requests and answering with a promise
 * the test chooses, so nothing goes over the network. DioUtil keeps its configuration on the
 * class, shared by all tests here, so a test that sends through it first calls configure with its
 * own fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { DioUtil, networkExceptionOf, RequestScope } from '../common/utils/dio_util';
import { LogUtil } from '../common/utils/log_util';
import { nativeHttpAdapter, type NativeHttp } from './http';

/**
 * Derived from the plugin's signature, so the expected requests are type-checked against what it
 * takes.
 */
type NativeRequest = Parameters<NativeHttp['request']>[0];

/**
 * The request is recorded before the answer is made, so one that is then refused is still in the
 * list.
 */
function fakePlugin(answer: (request: NativeRequest) => ReturnType<NativeHttp['request']>) {
  const requests: NativeRequest[] = [];
  const plugin: NativeHttp = {
    request: (request) => {
      requests.push(request);
      return answer(request);
    },
  };
  return { plugin, requests };
}

/**
 * The data is handed over already parsed, as an object and not as JSON text.
 */
const json = (data: unknown, status = 200) =>
  Promise.resolve({ status, data, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

beforeEach(() => vi.spyOn(LogUtil, 'e').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('native HTTP adapter', () => {
  it('hands the plugin the full address, headers, time-outs and a decoded JSON body', async () => {
    const { plugin, requests } = fakePlugin(() => json({ code: 0, data: { '2': 'b', '1': 'a' } }));
    DioUtil.configure({
      baseUrl: 'https://cloud.test',
      authorization: 'Bearer token',
      adapter: nativeHttpAdapter(plugin),
    });
    // Object keys 1 and '1' are the same in JavaScript and toEqual ignores their order, so this
    // equals the answer above.
    expect(await DioUtil.post('/manageout/pda/updateApk', { data: { type: 3 } })).toEqual({
      code: 0,
      data: { 1: 'a', 2: 'b' },
    });
    // configure is given no time-outs, so both values have to be filled in on the way to the
    // plugin.
    expect(requests[0]).toMatchObject({
      url: 'https://cloud.test/manageout/pda/updateApk',
      method: 'POST',
      data: { type: 3 },
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect(requests[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer token',
      area: 'US',
    });
  });

  // What a JSON request carries after configure with 'Bearer token'; the form cases spread it and
  // override Content-Type.
  const session = {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
    Authorization: 'Bearer token',
    area: 'US',
  };
  const timeouts = { responseType: 'text', connectTimeout: 30_000, readTimeout: 30_000 };

  // Query and form body share one encoding: a space becomes + and @ becomes %40. A JSON body stays
  // an object, with its quotes and umlaut untouched.
  it.each<[string, () => Promise<unknown>, NativeRequest]>([
    [
      'a GET with its query',
      () => DioUtil.get('/q', { params: { reason: 'a b', phone: 'x@y.z' } }),
      {
        url: 'https://cloud.test/q?reason=a+b&phone=x%40y.z',
        method: 'GET',
        headers: session,
        data: undefined,
        dataType: undefined,
        ...timeouts,
      } as NativeRequest,
    ],
    [
      'a JSON body',
      () => DioUtil.post('/j', { data: { type: 3, name: 'ü "q"' } }),
      {
        url: 'https://cloud.test/j',
        method: 'POST',
        headers: session,
        data: { type: 3, name: 'ü "q"' },
        dataType: undefined,
        ...timeouts,
      } as NativeRequest,
    ],
    [
      'a form-url-encoded body',
      () =>
        DioUtil.post('/f', {
          data: { phone: 'x@y.z', code: 'a b' },
          options: { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        }),
      {
        url: 'https://cloud.test/f',
        method: 'POST',
        headers: { ...session, 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'phone=x%40y.z&code=a+b',
        dataType: undefined,
        ...timeouts,
      } as NativeRequest,
    ],
  ])('hands the plugin %s exactly', async (_name, send, expected) => {
    const { plugin, requests } = fakePlugin(() => json({ code: 0 }));
    DioUtil.configure({
      baseUrl: 'https://cloud.test',
      authorization: 'Bearer token',
      adapter: nativeHttpAdapter(plugin),
    });
    await send();
    // Comparing the whole list also proves that one request went out. toEqual treats a key set to
    // undefined as absent, so data and dataType may be missing altogether.
    expect(requests).toEqual([expected]);
  });

  it('hands the plugin a Blob body as Base64 "file" data under its own Content-Type', async () => {
    const { plugin, requests } = fakePlugin(() => Promise.resolve({ status: 200, data: '', headers: {} }));
    // A bare axios client, so neither the base address nor the session headers of DioUtil take
    // part.
    const client = axios.create({ adapter: nativeHttpAdapter(plugin) });
    // Values above 127 would be damaged if the body were read as text. Six bytes make two full
    // groups, hence 'AAEC/f7/' without padding.
    const bytes = new Uint8Array([0, 1, 2, 253, 254, 255]);
    await client.put('https://bucket.test/photo/a%20b.jpg', new Blob([bytes]), {
      headers: { 'Content-Type': 'image/jpeg', 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
    });
    expect(requests).toHaveLength(1);
    // The %20 must arrive as it was given; encoding the address again would turn it into %2520.
    expect(requests[0]).toMatchObject({
      url: 'https://bucket.test/photo/a%20b.jpg',
      method: 'PUT',
      data: 'AAEC/f7/',
      dataType: 'file',
    });
    expect(requests[0]!.headers).toMatchObject({
      'Content-Type': 'image/jpeg',
      'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    });
  });

  it('names the multipart boundary in the Content-Type, since the plugin writes no body without one', async () => {
    const { plugin, requests } = fakePlugin(() => json({ code: 0 }));
    DioUtil.configure({
      baseUrl: 'https://cloud.test',
      authorization: 'Bearer token',
      adapter: nativeHttpAdapter(plugin),
    });
    const form = new FormData();
    form.append('phone', 'x@y.z');
    // The bytes 104 and 105 spell "hi", which is 'aGk=' in Base64.
    form.append('file', new Blob([new Uint8Array([104, 105])], { type: 'text/plain' }), 'hi.txt');
    // This Blob has no type, so the part is expected to fall back to application/octet-stream.
    form.append('raw', new Blob([new Uint8Array([0, 255])]), 'raw.bin');
    await DioUtil.post('/m', { data: form });
    // The same form goes out twice so that the two boundaries can be compared at the end.
    await DioUtil.post('/m', { data: form });
    // The Content-Type after the spread replaces the JSON one from session. 70 characters is the
    // longest boundary the MIME standard allows.
    expect(requests[0]).toEqual({
      url: 'https://cloud.test/m',
      method: 'POST',
      headers: {
        ...session,
        'Content-Type': expect.stringMatching(/^multipart\/form-data; boundary=[-0-9A-Za-z]{24,70}$/),
      },
      data: [
        { key: 'phone', value: 'x@y.z', type: 'string' },
        { key: 'file', value: 'aGk=', type: 'base64File', contentType: 'text/plain', fileName: 'hi.txt' },
        {
          key: 'raw',
          value: 'AP8=',
          type: 'base64File',
          contentType: 'application/octet-stream',
          fileName: 'raw.bin',
        },
      ],
      dataType: 'formData',
      ...timeouts,
    });
    // one Content-Type only, in the spelling the plugin reads, and a fresh boundary per request
    const typeKeys = Object.keys(requests[0].headers).filter((h) => h.toLowerCase() === 'content-type');
    // Object keys are case-sensitive, so a lower-case content-type could otherwise sit beside this
    // one unnoticed.
    expect(typeKeys).toEqual(['Content-Type']);
    expect(requests[1].headers['Content-Type']).not.toBe(requests[0].headers['Content-Type']);
  });

  // The last column is the code expected on the exception. With an answer it is the HTTP status,
  // so the refusal envelope gives 200 and not its own code 3. Without one it is a 9000x code, and
  // as the plugin rejects with plain Errors here, only the message tells a time-out, a certificate
  // and a lost network apart.
  it.each([
    ['a status other than 200', () => json({ code: 0 }, 204), 204],
    ['an expired session', () => json({ code: 402 }, 402), 402],
    ['a refusal envelope', () => json({ code: 3, message: 'no' }), 200],
    ['a native time-out', () => Promise.reject(new Error('java.net.SocketTimeoutException: timeout')), 90001],
    [
      'a refused certificate',
      () =>
        Promise.reject(
          new Error('javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.'),
        ),
      90002,
    ],
    ['no network', () => Promise.reject(new Error('Unable to resolve host "cloud.test"')), 90003],
  ])('maps %s', async (_name, answer, code) => {
    const { plugin } = fakePlugin(answer);
    DioUtil.configure({
      baseUrl: 'https://cloud.test',
      authorization: '',
      adapter: nativeHttpAdapter(plugin),
    });
    // A plain assignment, which restoreAllMocks does not undo: the empty handler stays in place
    // for later tests.
    DioUtil.onSessionExpired = async () => {};
    // The rejection is turned into a value so that its code can be looked at.
    const error = await DioUtil.post('/x').catch((e: unknown) => e);
    expect(networkExceptionOf(error)?.code).toBe(code);
  });

  it('gives up waiting when cancelled', async () => {
    // This promise never settles, so only the cancel can end the request; an adapter that waited
    // for the plugin would run into the test's time limit.
    const { plugin } = fakePlugin(() => new Promise(() => {}));
    DioUtil.configure({
      baseUrl: 'https://cloud.test',
      authorization: '',
      adapter: nativeHttpAdapter(plugin),
    });
    const scope = new RequestScope();
    // The catch is attached before cancel is called, so the rejection already has a handler when
    // it comes.
    const pending = DioUtil.within(scope, () => DioUtil.post('/x')).catch((e: unknown) => e);
    scope.cancel();
    expect(networkExceptionOf(await pending)?.code).toBe(90004);
  });
});
