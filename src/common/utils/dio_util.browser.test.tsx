/*
 * Checks in a real browser that requests marked as long replies are fetched by a worker, yet give
 * the same values and errors as ordinary ones. Replies are served from blob addresses made on the
 * spot, so no server is needed. Failures are compared by the message of the network exception they
 * carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_JSON } from '../models/json_decode';
import { reqInt, reqNum, type JsonMap } from '../models/json_reader';
import { DioUtil, networkExceptionOf, RequestScope } from './dio_util';

/**
 * Blob addresses handed out by the running test; they have to stay valid until its requests are
 * done.
 */
const served: string[] = [];
/** An address that answers [text] as JSON. */
function reply(text: string): string {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  served.push(url);
  return url;
}

afterEach(() => {
  // splice(0) empties the list while returning its content, so no address is revoked a second time
  // after a later test.
  served.splice(0).forEach((url) => URL.revokeObjectURL(url));
  vi.restoreAllMocks();
});

/**
 * Written as text because JSON.stringify would turn 2.0 into 2. Odd entries carry "2.0" and even
 * ones "2", and the "é" takes two bytes in UTF-8, so byte and character counts differ.
 */
const entries = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `{"id":${i},"ratio":${i % 2 ? '2.0' : '2'},"w":1.5,"name":"Café ${i}"}`,
  );
const longEnvelope = (code = 0) => `{"code":${code},"msg":"","data":[${entries(6000).join(',')}]}`;
/**
 * Gives null when the call succeeds, so an unexpected success fails the comparison with a message.
 */
const failed = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (error: unknown) => networkExceptionOf(error)?.message,
  );

describe('a reply that may be long, in a page', () => {
  it.each([
    ['a long one, decoded in the worker that read it', 6000],
    ['a short one, handed back and decoded here', 3],
  ])('%s, is the value the page would have decoded', async (_name, count) => {
    DioUtil.configure({ baseUrl: '', authorization: '' });
    const text = `{"code":0,"data":[${entries(count).join(',')}]}`;
    // Guards the test data: 6000 entries must reach the long-reply limit and 3 must stay under it,
    // or a row would test the wrong path.
    expect(text.length >= LONG_JSON).toBe(count > 100);
    // The spies watch the page's own fetch and XMLHttpRequest. A worker has its own globals, so
    // its requests don't show up here.
    const pageFetch = vi.spyOn(window, 'fetch');
    const pageXhr = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const value = (await DioUtil.get(reply(text), { options: { longReply: true } })) as { data: JsonMap[] };
    // the page itself made no request
    expect([pageFetch.mock.calls, pageXhr.mock.calls]).toEqual([[], []]);
    expect(value).toEqual(JSON.parse(text));
    // reals stay reals
    expect(reqNum(value.data.at(-1)!, 'w')).toBe(1.5);
    // Entry 1 was sent as 2.0 and entry 0 as 2. They are equal as numbers, yet the first must
    // still be refused as an integer.
    expect(() => reqInt(value.data[1]!, 'ratio')).toThrow();
    expect(reqInt(value.data[0]!, 'ratio')).toBe(2);
  });

  it('fails as any request does: unreachable, refused by its code, or cancelled', async () => {
    DioUtil.configure({ baseUrl: '', authorization: '' });
    // an address no one ever made: a revoked one may still be read by a worker that races the revoke
    const gone = `blob:${location.origin}/00000000-0000-4000-8000-000000000000`;
    expect(await failed(DioUtil.get(gone, { options: { longReply: true } }))).toBe('Network error');
    expect(await failed(DioUtil.get(reply(longEnvelope(5)), { options: { longReply: true } }))).toBe(
      'Request failed',
    );
    const scope = new RequestScope();
    const cancelled = DioUtil.within(scope, () =>
      DioUtil.get(reply(longEnvelope()), { options: { longReply: true } }),
    );
    // Cancels right after the call has started, before anything has awaited it.
    scope.cancel();
    expect(await failed(cancelled)).toBe('Request cancelled');
  });
});
