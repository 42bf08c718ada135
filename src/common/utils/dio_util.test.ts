/*
 * Runs the HTTP client against a local simulator and checks what it sends, which replies it lets
 * through, and how failures become numbered exceptions. A test usually plants a fault through the
 * simulator's control address, makes a request, then inspects the recorded request or the error.
 * Client settings and the session handler are static, so hooks around each test put them back. The
 * later groups cover cancelling by scope, signing out on an expired session, and the text form of
 * the exceptions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer as createHttpsServer, type Server } from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSim } from '../../../sim/server';
import { AppException, BusinessException, NetworkException } from '../exception/app_exception';
import { CVHttpException } from '../exception/cv_http_exception';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { LONG_JSON } from '../models/json_decode';
import { isJsonMap, JsonTypeError, reqInt, type JsonMap } from '../models/json_reader';
import {
  decodeBodyDeferred,
  decodeLongReply,
  DioException,
  DioUtil,
  networkExceptionOf,
  RequestScope,
  responseBodyOf,
} from './dio_util';
import { LogUtil } from './log_util';
import { ToastHelper } from './toast_helper';

/**
 * Set before the first test and shared by all of them, so its address can be read only inside
 * hooks and tests, not while the file loads.
 */
let sim: Awaited<ReturnType<typeof startSim>>;

/**
 * Uses plain fetch, so control calls stay clear of the client under test. Giving a body makes the
 * call a POST; that is why the reset below passes an empty object.
 */
const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${sim.url}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json() as Promise<unknown>;
};
/** Sends a request whose answer does not matter here. */
const sent = (call: Promise<unknown>) => call.catch(() => undefined);
/**
 * Reads the newest recorded request, so the request under test has to be finished, or at least
 * received, before this is called.
 */
const lastRequest = async () => ((await control('cloud/requests')) as Record<string, unknown>[]).at(-1)!;

/** A port with nobody listening on it. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is then closed and its number returned;
  // nothing reserves the port afterwards.
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

/** An HTTPS server whose certificate nobody trusts. */
async function selfSignedServer(): Promise<{ url: string; server: Server }> {
  // Needs the openssl command on the machine. The key is written without a passphrase (-nodes) so
  // that the server can load it directly, and the certificate is valid for one day.
  const dir = mkdtempSync(join(tmpdir(), 'cert-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  const server = createHttpsServer(
    { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
    (_req, res) => res.end('{"code":0}'),
  );
  // The port is known only once the server is listening, so the address is read after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `https://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * Turns a rejected call into a value. A call that succeeds becomes null and fails the type check,
 * so no test passes because an expected error never came.
 */
async function failure(call: Promise<unknown>): Promise<DioException> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DioException);
  return error as DioException;
}

beforeAll(async () => {
  // Port 0 again picks a free port, so parallel runs don't collide.
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Runs before the settings below. Tests that change the base address or the time-out rely on
  // this hook to restore them for the next test.
  await control('reset', {});
  DioUtil.configure({ baseUrl: sim.url, authorization: 'Bearer token', timeoutMs: 30_000 });
  // Keeps expected errors out of the output and lets tests count the log calls.
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment is not undone by restoreAllMocks, so the handler is replaced by hand.
  DioUtil.onSessionExpired = async () => {};
});

describe('request encoding', () => {
  it('posts "{}" as JSON without a body, with the three default headers', async () => {
    await DioUtil.post('/manageout/user/getAdvert');
    const request = await lastRequest();
    // No data was given, yet the server must receive the two characters "{}" and not an empty
    // body.
    expect(request).toMatchObject({ method: 'POST', contentType: 'application/json', rawBody: '{}' });
    expect(request.headers).toMatchObject({ authorization: 'Bearer token', area: 'US' });
  });

  it.each([
    ['JSON by default', undefined, '{"a b":"x y","n":3,"none":null}'],
    ['form-url-encoded on request', 'application/x-www-form-urlencoded', 'a+b=x+y&n=3&none='],
    ['form-url-encoded, lower-case header name', 'application/x-www-form-urlencoded', 'a+b=x+y&n=3&none='],
  ])('encodes a map body %s', async (_name, type, raw) => {
    // The third row differs from the second only in the header's case, chosen by the word "lower"
    // in its name. The first row sends no header, to reach the JSON default.
    const headers = type ? { [_name.includes('lower') ? 'content-type' : 'Content-Type']: type } : undefined;
    await sent(
      DioUtil.post('/manageout/user/getUserInfo', {
        data: { 'a b': 'x y', n: 3, none: null },
        options: { headers },
      }),
    );
    const request = await lastRequest();
    // The null value shows the difference between the encodings: JSON keeps it as null, while the
    // form writes an empty value, "none=". Spaces become "+" in the form.
    expect(request.rawBody).toBe(raw);
    expect(request.contentType).toBe(type ?? 'application/json');
  });

  it('sends a form as multipart with a boundary whatever content type the request names', async () => {
    const form = new FormData();
    form.append('phone', 'a@b.c');
    form.append('password', 'p w');
    await sent(
      DioUtil.post('/manageout/user/login', {
        data: form,
        options: { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      }),
    );
    const request = await lastRequest();
    // The content type named by the request has to give way, because a multipart body cannot be
    // split without the boundary in its header.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.parts).toEqual([
      { name: 'phone', value: 'a@b.c' },
      { name: 'password', value: 'p w' },
    ]);
  });

  it('puts GET parameters in the query in map order', async () => {
    await sent(
      DioUtil.get('/manageout/user/logoff', { params: { reason: 'too many & mails', phone: 'a+b@c.d' } }),
    );
    const request = await lastRequest();
    // Compared as a list of pairs so that the order counts: "reason" was put in first and must
    // stay first. The "&" and "+" in the values would be misread if they were not escaped.
    expect(request.query).toEqual([
      ['reason', 'too many & mails'],
      ['phone', 'a+b@c.d'],
    ]);
  });

  it('uses a full address instead of the base address, with the same defaults and rules', async () => {
    // The base address points at a closed port, so the request below can succeed only if the full
    // address replaces it.
    DioUtil.configure({ baseUrl: `http://127.0.0.1:${await closedPort()}`, authorization: 'Bearer token' });
    await DioUtil.post(`${sim.url}/manageout/user/getAdvert`);
    expect((await lastRequest()).headers).toMatchObject({ authorization: 'Bearer token', area: 'US' });
    // The second half shows that the status rules apply to full addresses too.
    await control('cloud/fault', { mode: 'status', status: 500 });
    expect(networkExceptionOf(await failure(DioUtil.post(`${sim.url}/manageout/user/getAdvert`)))?.code).toBe(
      500,
    );
  });

  it('creates one client and keeps it', () => {
    expect(DioUtil.instance).toBe(DioUtil.instance);
  });
});

/**
 * Large enough to pass the long-reply limit, which a test below asserts. The ratio of 1.5 is there
 * to check that a real number is not accepted as an integer after decoding.
 */
const LONG_ENVELOPE = {
  code: 0,
  data: Array.from({ length: 5000 }, (_, i) => ({ id: i, url: `http://127.0.0.1/img/${i}.png`, ratio: 1.5 })),
};

// Decoding has two stages: a short JSON reply becomes a value at once, while a long one leaves a
// placeholder that a second, asynchronous step turns into the value. Callers must not see the
// placeholder.
describe('replies that pass', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer;
  // The view in the last row starts 2 bytes into its buffer, after two spaces. Reading the whole
  // buffer instead of the view would bring the spaces back, and "hello" would no longer match.
  it.each([
    ['text', (text: string): unknown => text],
    ['bytes', bytes],
    ['bytes in a view', (text: string): unknown => new Uint8Array(bytes(`  ${text}`), 2)],
  ])('decodes a short JSON reply as %s in place and leaves only a long one for later', async (_n, body) => {
    const headers = AxiosHeaders.from({ 'content-type': 'application/json' });
    expect(decodeBodyDeferred(body('{"code":0,"data":[1.0]}'), headers, 200)).toEqual({ code: 0, data: [1] });
    const long = JSON.stringify(LONG_ENVELOPE);
    expect(long.length).toBeGreaterThanOrEqual(LONG_JSON);
    const deferred = decodeBodyDeferred(body(long), headers, 200);
    // Proves that the body was really put off: what comes back is not yet a JSON map.
    expect(isJsonMap(deferred)).toBe(false);
    // Only the data field is filled in, hence the cast to a full response.
    const decoded = await decodeLongReply({ data: deferred } as AxiosResponse);
    expect(decoded.data).toEqual(LONG_ENVELOPE);
    // reals stay reals
    expect(() => reqInt((decoded.data as { data: JsonMap[] }).data[0]!, 'ratio')).toThrow(JsonTypeError);
    // a failed status decodes its body in place, broken or not
    expect(decodeBodyDeferred(body(long), headers, 500)).toEqual(LONG_ENVELOPE);
    // A broken body comes back as its text instead of throwing, so a failed status can still be
    // reported as that status and not as a parsing error.
    expect(decodeBodyDeferred(body('{"code":'), headers, 500)).toBe('{"code":');
    expect(decodeBodyDeferred(body('hello'), AxiosHeaders.from({ 'content-type': 'text/plain' }), 200)).toBe(
      'hello',
    );
  });

  // The "code" rule applies to JSON objects. A list passes without one, and {"code":5} sent as
  // text/html stays plain text, although the same content sent as JSON would be refused.
  it.each([
    [
      'an envelope with code 0',
      { mode: 'body', body: { code: 0, data: { a: 1 } } },
      { code: 0, data: { a: 1 } },
    ],
    ['a JSON list', { mode: 'body', body: [1, 2] }, [1, 2]],
    ['a long envelope', { mode: 'body', body: LONG_ENVELOPE }, LONG_ENVELOPE],
    ['plain text', { mode: 'body', body: 'hello', contentType: 'text/plain' }, 'hello'],
    [
      'JSON-looking text without a JSON type',
      { mode: 'body', body: '{"code":5}', contentType: 'text/html' },
      '{"code":5}',
    ],
  ])('%s reaches the caller unchanged', async (_name, fault, expected) => {
    await control('cloud/fault', fault);
    expect(await DioUtil.post('/manageout/user/getAdvert')).toEqual(expected);
  });
});

describe('error table', () => {
  // The columns are the planted fault, the exception's code, its message and the error type. For a
  // refused envelope the code is the HTTP status: "code": 5 in a 200 reply gives 200, not 5.
  // Status 201 fails even with "code": 0. The text "0" and malformed JSON are neither a pass nor a
  // refusal and end as 99999.
  it.each([
    ['code 5 with a message', { mode: 'code', code: 5, msg: 'nope' }, 200, 'Request failed', 'badResponse'],
    ['a body without "code"', { mode: 'nocode' }, 200, 'Request failed', 'badResponse'],
    ['"code" as the text "0"', { mode: 'body', body: { code: '0' } }, 99999, 'Unknown error', 'unknown'],
    ['malformed JSON', { mode: 'malformed' }, 99999, 'Unknown error', 'unknown'],
    ['status 500', { mode: 'status', status: 500 }, 500, 'Request failed', 'badResponse'],
    ['status 201', { mode: 'body', status: 201, body: { code: 0 } }, 201, 'Request failed', 'badResponse'],
    ['status 204', { mode: 'body', status: 204, body: '' }, 204, 'Request failed', 'badResponse'],
    ['status 404', { mode: 'status', status: 404 }, 404, 'Request failed', 'badResponse'],
    [
      'status 500 with a broken body',
      { mode: 'body', status: 500, body: '{', contentType: 'application/json' },
      500,
      'Request failed',
      'badResponse',
    ],
    ['a connection closed unanswered', { mode: 'hangup' }, 90003, 'Network error', 'connectionError'],
  ])('%s', async (_name, fault, code, message, type) => {
    await control('cloud/fault', fault);
    const error = await failure(DioUtil.post('/manageout/user/getAdvert'));
    expect(error.type).toBe(type);
    expect(error.error).toBeInstanceOf(NetworkException);
    expect(networkExceptionOf(error)).toMatchObject({ code, message });
    // Comparing the whole list checks that a failure is logged exactly once.
    expect(vi.mocked(LogUtil.e).mock.calls.map((call) => call[0])).toEqual(['Request Error']);
  });

  it('keeps the refused body for the caller and logs only its message', async () => {
    await control('cloud/fault', { mode: 'code', code: 413, msg: 'not registered' });
    const error = await failure(DioUtil.post('/manageout/user/login'));
    // The server's own code, 413, is found only in the kept body. The error itself shows the
    // general message, and the response status is still 200.
    expect(responseBodyOf(error)).toMatchObject({ code: 413, msg: 'not registered' });
    expect(error.response?.status).toBe(200);
    expect(LogUtil.e).toHaveBeenCalledWith('Request Error', 'not registered', expect.anything());
    expect(error.message).toBe('Request failed');
  });

  it('a reply slower than the time-out is 90001', async () => {
    // The reply is held back for 1000 ms, well beyond this 150 ms limit.
    DioUtil.configure({ baseUrl: sim.url, authorization: 'Bearer token', timeoutMs: 150 });
    await control('cloud/fault', { mode: 'slow', delayMs: 1000 });
    const error = await failure(DioUtil.post('/manageout/user/getAdvert'));
    expect(networkExceptionOf(error)).toMatchObject({ code: 90001, message: 'Request timeout' });
  });

  it('a refused connection is 90003', async () => {
    // Nobody listens on this port, so the connection is refused before any HTTP reply exists.
    DioUtil.configure({ baseUrl: `http://127.0.0.1:${await closedPort()}`, authorization: 'Bearer token' });
    const error = await failure(DioUtil.get('/manageout/sms/sendMsg'));
    expect(error.type).toBe('connectionError');
    expect(networkExceptionOf(error)).toMatchObject({ code: 90003, message: 'Network error' });
  });

  it('an untrusted certificate is 90002', async () => {
    const { url, server } = await selfSignedServer();
    try {
      DioUtil.configure({ baseUrl: url, authorization: 'Bearer token' });
      const error = await failure(DioUtil.post('/x'));
      expect(networkExceptionOf(error)).toMatchObject({ code: 90002, message: 'Certificate error' });
    } finally {
      // Closed in finally so that a failed assertion does not leave the server listening.
      server.close();
    }
  });

  it('a request started within a scope is 90004 once the scope cancels; others run to their end', async () => {
    // Three slow replies, one for each request below; 300 ms leaves time to cancel while they are
    // all waiting.
    await control('cloud/fault', { mode: 'slow', delayMs: 300, times: 3 });
    const scope = new RequestScope();
    // Wrapped in failure at once, so the rejection already has a handler when the scope is
    // cancelled.
    const cancelled = failure(DioUtil.within(scope, () => DioUtil.post('/manageout/user/getAdvert')));
    // The scope covers what the callback starts before its first wait. The await here lets the
    // callback return, so the request after it no longer belongs to the scope.
    const late = DioUtil.within(scope, async () => {
      await Promise.resolve();
      return DioUtil.post('/manageout/user/getAdvert');
    });
    const untouched = DioUtil.post('/manageout/user/getAdvert');
    // 50 ms lets the requests get under way and is still well short of the 300 ms answer.
    await new Promise((r) => setTimeout(r, 50));
    scope.cancel();
    expect(networkExceptionOf(await cancelled)).toMatchObject({ code: 90004, message: 'Request cancelled' });
    // started after the call's first wait: outside the scope
    expect(await late).toMatchObject({ code: 0 });
    // Never tied to the scope, so the cancel must leave it alone.
    expect(await untouched).toMatchObject({ code: 0 });
  });
});

describe('expired session', () => {
  it('a burst of 402 replies fails each at once and signs out once; a later 402 signs out again', async () => {
    const toast = vi.spyOn(ToastHelper, 'showToast').mockResolvedValue();
    // Set when the sign-out handler runs. Until it is called the sign-out stays pending, which
    // lets the test send more 402 replies in the meantime.
    let release!: () => void;
    const signOut = vi.fn(() => new Promise<void>((r) => (release = r)));
    DioUtil.onSessionExpired = signOut;
    await control('cloud/fault', { mode: 'status', status: 402 });

    // All five start together, and each must fail by itself without waiting for the sign-out,
    // which is still pending at this point.
    const errors = await Promise.all(
      Array.from({ length: 5 }, () => failure(DioUtil.post('/manageout/getShareList'))),
    );
    for (const error of errors)
      expect(networkExceptionOf(error)).toMatchObject({ code: 402, message: 'Session expired' });
    // Five replies, but one sign-out and one toast: the first 402 starts them and the others find
    // a sign-out already running.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Session expired. Please log in again.');

    // another 402 while the sign-out runs adds none
    await failure(DioUtil.post('/manageout/getShareList'));
    expect(signOut).toHaveBeenCalledTimes(1);

    release();
    // The flag falls some time after the promise resolves, so it is polled. Sending the next 402
    // too early would count it towards the first sign-out.
    await vi.waitFor(() => expect(DioUtil.instance.interceptor.signingOut).toBe(false));
    await failure(DioUtil.post('/manageout/getShareList'));
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('a sign-out that throws still ends, so the next 402 signs out again', async () => {
    vi.spyOn(ToastHelper, 'showToast').mockResolvedValue();
    // An async function that throws gives a rejected promise, so this covers a handler that fails
    // while being awaited.
    const signOut = vi.fn(async () => {
      throw new Error('provider down');
    });
    DioUtil.onSessionExpired = signOut;
    await control('cloud/fault', { mode: 'status', status: 402 });
    await failure(DioUtil.post('/manageout/getShareList'));
    // If the flag stayed set after a failure, later 402 replies would never sign out again.
    await vi.waitFor(() => expect(DioUtil.instance.interceptor.signingOut).toBe(false));
    await failure(DioUtil.post('/manageout/getShareList'));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('exception texts', () => {
  // Note the argument order: the first two classes take the message before the code,
  // CVHttpException the code before the message. The subclasses print under the name AppException,
  // and an empty message leaves the trailing ", ".
  it.each([
    [new NetworkException('Request failed', 200), 'AppException(code: 200, message: Request failed)'],
    [new BusinessException('Upload Failed', 80002), 'AppException(code: 80002, message: Upload Failed)'],
    [new CVHttpException(-1, ''), 'CVHttpException: -1, '],
  ])('%s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('keeps the family apart', () => {
    expect(new BusinessException('x', 1)).toBeInstanceOf(AppException);
    // A handler that tests for AppException therefore does not catch a CVHttpException; it needs
    // its own case.
    expect(new CVHttpException(1, 'x')).not.toBeInstanceOf(AppException);
  });
});
