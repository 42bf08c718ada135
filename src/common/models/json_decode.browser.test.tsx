/*
 * Compares the decoder for long replies with parseJsonOrdered, the reference for values, key order
 * and the way numbers were written. A helper builds texts of at least LONG_JSON characters, and
 * the cases pass them as strings or as UTF-8 buffers, alone or several at once.
 */
import { describe, expect, it } from 'vitest';
import { decodeLongJson, LONG_JSON } from './json_decode';
import { orderedKeys, parseJsonOrdered, reqInt, reqMap, reqNum, type JsonMap } from './json_reader';

/** A reply of [count] records, long enough to be decoded in the worker. */
function reply(
  count: number,
  entry: (i: number) => string,
  wrap = (list: string) => `{"code":0,"data":${list}}`,
) {
  const text = wrap(`[${Array.from({ length: count }, (_, i) => entry(i)).join(',')}]`);
  // Stops a case whose text has become too short to count as a long reply.
  expect(text.length).toBeGreaterThanOrEqual(LONG_JSON);
  return text;
}

/**
 * The 120 filler characters alone bring 3000 entries to 360,000 characters.
 */
const paddedEntry = (i: number, extra = '') =>
  `{"id":${i},"url":"http://127.0.0.1:8787/img/${i}.png","desc":"${'x'.repeat(120)}"${extra}}`;

describe('long replies decoded in the worker', () => {
  it.each([
    ['an envelope whose data is the long list', (list: string) => `{"code":0,"msg":"ok","data":${list}}`],
    ['a long list alone', (list: string) => list],
    ['a long list deeper down', (list: string) => `{"code":0,"data":{"rows":${list}}}`],
  ])('give the value parseJsonOrdered gives for %s', async (_name, wrap) => {
    const text = reply(3000, (i) => paddedEntry(i), wrap);
    expect(await decodeLongJson(text)).toEqual(parseJsonOrdered(text));
    // decoded by the worker, not in the page
    const loaded = performance.getEntriesByType('resource').map((e) => e.name);
    expect(loaded.some((name) => name.includes('json_worker'))).toBe(true);
  });

  it('keep integral reals refused and numbers as written, entry by entry', async () => {
    // Odd entries write the ratio as 2.0, even ones as 2. JSON.parse makes both the number 2, so
    // the decoder has to preserve the difference for reqInt to refuse the former.
    const text = reply(3000, (i) => paddedEntry(i, `,"meta":{"ratio":${i % 2 ? '2.0' : '2'},"w":1.5}`));
    const data = (await decodeLongJson(text)) as { data: JsonMap[] };
    expect(data.data.map((e) => reqInt(e, 'id'))).toEqual(Array.from({ length: 3000 }, (_, i) => i));
    const refused = data.data.filter((e) => {
      try {
        reqInt(reqMap(e, 'meta'), 'ratio');
        return false;
      } catch {
        return true;
      }
    });
    // The refused ids are exactly the 1500 odd ones, 1 to 2999.
    expect(refused.map((e) => e.id)).toEqual(Array.from({ length: 1500 }, (_, i) => 2 * i + 1));
    expect(reqNum(reqMap(data.data[4]!, 'meta'), 'w')).toBe(1.5);
  });

  it('keep the order of integer-like keys of the envelope and of every entry', async () => {
    // A plain object lists integer-like keys first, in ascending order. Entry 3 would come out as
    // 1, 3, b, d instead of the written 3, b, 1, d.
    const text = reply(
      3000,
      (i) => `{"${i % 7}":1,"b":2,"1":0,"d":"${'y'.repeat(100)}"}`,
      (list) => `{"9":"first","code":0,"data":${list}}`,
    );
    const value = (await decodeLongJson(text)) as JsonMap;
    expect(orderedKeys(value)).toEqual(['9', 'code', 'data']);
    const entries = value.data as JsonMap[];
    expect(orderedKeys(entries[3]!)).toEqual(['3', 'b', '1', 'd']);
    // Entry 1 writes the key "1" twice; it is listed once, at its first place.
    expect(orderedKeys(entries[1]!)).toEqual(['1', 'b', 'd']);
  });

  it('decode the UTF-8 bytes of a reply as its text, the first copied and later ones handed over', async () => {
    // The accented letter takes two bytes in UTF-8, so a byte-by-byte reading would spoil the
    // names.
    const text = reply(3000, (i) => paddedEntry(i, `,"name":"Café ${i}","ratio":2.0`));
    const first = new TextEncoder().encode(text).buffer;
    const second = new TextEncoder().encode(text).buffer;
    expect(await decodeLongJson(first)).toEqual(parseJsonOrdered(text));
    const value = (await decodeLongJson(second)) as { data: JsonMap[] };
    expect(value).toEqual(parseJsonOrdered(text));
    expect(() => reqInt(value.data[7]!, 'ratio')).toThrow();
    // A length of 0 means the buffer was transferred and is detached: a caller can't read it again
    // after such a call.
    expect(second.byteLength).toBe(0);
    // Blank bytes give null, whereas broken JSON rejects.
    await expect(decodeLongJson(new TextEncoder().encode(' '.repeat(LONG_JSON)).buffer)).resolves.toBeNull();
  });

  it('refuse a broken long text as the parser does', async () => {
    // Only the last entry loses its id value, so the error sits near the end of the text.
    const text = reply(3000, (i) => paddedEntry(i)).replace('"id":2999', '"id":');
    await expect(decodeLongJson(text)).rejects.toThrow(SyntaxError);
  });

  it('decode several at once, each to its own value', async () => {
    // Lengths and ids differ by n, so swapped results would show.
    const texts = [1, 2, 3].map((n) => reply(2000 + n, (i) => paddedEntry(i * n)));
    const values = await Promise.all(texts.map(decodeLongJson));
    expect(values.map((v) => (v as { data: unknown[] }).data.length)).toEqual([2001, 2002, 2003]);
    expect(values).toEqual(texts.map((t) => JSON.parse(t)));
  });
});
