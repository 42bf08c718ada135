/*
 * Exercises the strict readers, the order-keeping parser, the marks that carry both across a
 * thread copy, and the sliced building of long lists. JSON text goes through decodeJsonMap or
 * parseJsonOrdered, and the readers then judge the result by what the parser remembered beside the
 * plain members. Those memories hang on object identity or a hidden symbol, so ordinary equality
 * does not show them and the cases ask reqInt or orderedKeys instead. The slicing cases depend on
 * real time and on globals stubbed before the build starts.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { jsonMarks, markJson } from './json_marks';
import {
  JsonTypeError,
  decodeJsonMap,
  listOfMaps,
  listOfMapsInSlices,
  modelText,
  optAny,
  optBool,
  optInt,
  optListOf,
  optNum,
  optString,
  optStringList,
  optTextList,
  orderedKeys,
  parseJsonOrdered,
  reqInt,
  reqMap,
  reqNum,
  reqString,
  type JsonMap,
} from './json_reader';
import { INTEGER_CASES } from './json_reader_cases';

const read = (json: string) => decodeJsonMap(json);

describe('strict readers', () => {
  // Values alone cannot settle the integer rows: 5.0 and 1e3 decode to 5 and 1000, which pass
  // Number.isInteger, and are refused only because the parser noted how they were written.
  it.each([
    // reader, JSON, result (undefined = type error)
    ['reqInt', '{"k": 5}', 5],
    ['reqInt', '{"k": 5.0}', undefined],
    ['reqInt', '{"k": -0}', -0],
    ['reqInt', '{"k": 5.5}', undefined],
    ['reqInt', '{"k": "5"}', undefined],
    ['reqInt', '{"k": null}', undefined],
    ['reqInt', '{}', undefined],
    ['optInt', '{}', null],
    ['optInt', '{"k": null}', null],
    ['optInt', '{"k": 1e3}', undefined],
    ['optInt', '{"k": true}', undefined],
    ['reqString', '{"k": ""}', ''],
    ['reqString', '{"k": 1}', undefined],
    ['optString', '{"k": "a"}', 'a'],
    ['optString', '{"k": ["a"]}', undefined],
    ['optBool', '{"k": false}', false],
    ['optBool', '{"k": "true"}', undefined],
    ['optBool', '{"k": 1}', undefined],
    ['optNum', '{"k": 2.5}', 2.5],
    ['optNum', '{"k": "2.5"}', undefined],
    ['optAny', '{"k": {"x": 1}}', { x: 1 }],
    ['optAny', '{}', null],
    ['optStringList', '{"k": ["a", "b"]}', ['a', 'b']],
    ['optStringList', '{"k": ["a", 1]}', undefined],
    ['optStringList', '{"k": {}}', undefined],
    ['optTextList', '{"k": ["a", 12, null, true, 1.5]}', ['a', '12', 'null', 'true', '1.5']],
    ['optTextList', '{"k": null}', null],
  ] as const)('%s of %s', (reader, json, expected) => {
    const readers = {
      reqInt,
      optInt,
      reqString,
      optString,
      optBool,
      optNum,
      optAny,
      optStringList,
      optTextList,
    };
    // Kept as a function so that toThrow can call it. Decoding happens inside too, but malformed
    // JSON would give a SyntaxError, which does not pass for a JsonTypeError.
    const run = () => readers[reader](read(json), 'k');
    if (expected === undefined) expect(run).toThrow(JsonTypeError);
    else expect(run()).toEqual(expected);
  });

  it('names the key and both types in the error', () => {
    expect(() => reqInt(read('{"heat": "hot"}'), 'heat')).toThrow('"heat" must be an integer, got text');
  });

  it('reads only own keys, never inherited ones', () => {
    // Every object inherits a toString function; without the own-key check optString would find it
    // and throw for a wrong type instead of giving null.
    expect(optString({}, 'toString')).toBeNull();
    expect(() => reqString({}, 'constructor')).toThrow(JsonTypeError);
  });

  it.each([
    ['[{"a": 1}, {"a": 2}]', [1, 2]],
    ['[]', []],
    ['[{"a": 1}, 3]', undefined],
    ['[{"a": 1}, null]', undefined],
    ['{"a": 1}', undefined],
  ])('a list of records %s', (json, expected) => {
    // Plain JSON.parse leaves no marks on the objects, and reqInt takes an unmarked number by its
    // value alone.
    const run = () => listOfMaps(JSON.parse(json), (m) => reqInt(m, 'a'), 'data');
    if (expected === undefined) expect(run).toThrow(JsonTypeError);
    else expect(run()).toEqual(expected);
  });

  it('optListOf gives null for absent and builds each element', () => {
    const build = (m: JsonMap) => reqInt(m, 'a');
    expect(optListOf({}, 'k', build)).toBeNull();
    expect(optListOf(read('{"k": [{"a": 3}]}'), 'k', build)).toEqual([3]);
    expect(() => optListOf(read('{"k": [{"a": "3"}]}'), 'k', build)).toThrow(JsonTypeError);
  });

  // Each text is valid JSON, so the refusal comes from asJsonMap after the parse and not from the
  // parser.
  it.each(['[1]', '"text"', 'null', '12'])('decodeJsonMap refuses %s', (json) => {
    expect(() => decodeJsonMap(json)).toThrow(JsonTypeError);
  });
});

describe('integers as written', () => {
  it.each(INTEGER_CASES)('%s: %s', (_name, text, expected) => {
    const map = decodeJsonMap(text);
    if (expected === 'refused') {
      expect(() => reqInt(map, 'n')).toThrow(JsonTypeError);
      expect(() => optInt(map, 'n')).toThrow(JsonTypeError);
      // a real stays a number for the readers of real numbers
      expect(reqNum(map, 'n')).toBe((JSON.parse(text) as { n: number }).n);
    } else {
      expect([reqInt(map, 'n'), optInt(map, 'n')]).toEqual([expected, expected]);
    }
  });

  it.each([
    ['digits and dots only inside texts', '{"v": "1.0.5", "ip": "192.168.1.2", "n": [1, -2]}', true],
    ['an escaped quote before a dot', '{"v": "say \\"1.5\\"", "n": 3}', true],
    ['a real', '{"v": "x", "n": 0.5}', false],
  ])('takes the built-in parser for %s: %s', (_label, text, fast) => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(decodeJsonMap(text)).toEqual(JSON.parse(text));
    // The comparison above calls JSON.parse on the whole text once itself, so 2 means the decoder
    // did so too. Filtering on the text leaves out calls the slower parser makes for single string
    // tokens.
    expect(parse.mock.calls.filter(([t]) => t === text)).toHaveLength(fast ? 2 : 1);
    parse.mockRestore();
  });

  it('looks at each nested object and leaves texts with dots alone', () => {
    const map = decodeJsonMap('{"v": "1.0.5", "code": 3, "data": {"a": 2.0, "b": 7}, "e": "1e3"}');
    expect(reqInt(map, 'code')).toBe(3);
    const data = reqMap(map, 'data');
    // 2.0 decodes to 2; the refusal rests on the set of real keys held for this nested object, so
    // "b" beside it and "code" outside still read as integers.
    expect(() => reqInt(data, 'a')).toThrow(JsonTypeError);
    expect(reqInt(data, 'b')).toBe(7);
    expect(reqString(map, 'v')).toBe('1.0.5');
  });
});

describe('key order of the reply', () => {
  it('keeps integer-like keys in the order of the text', () => {
    const map = parseJsonOrdered('{"3": [1], "b": 2, "1": {"20": 0, "10": 1}, "a": null}') as JsonMap;
    expect(orderedKeys(map)).toEqual(['3', 'b', '1', 'a']);
    expect(orderedKeys(map['1'] as JsonMap)).toEqual(['20', '10']);
    // A plain object lists integer-like keys first and ascending, whatever the text said; this is
    // the order a caller gets without orderedKeys.
    expect(Object.keys(map)).toEqual(['1', '3', 'b', 'a']);
  });

  it('keeps the first position of a repeated key and its last value, as JSON.parse does', () => {
    // The second "2" finds the key already present: its value becomes 3, but it is not added to
    // the order again.
    const map = parseJsonOrdered('{"2": 1, "1": 2, "2": 3}') as JsonMap;
    expect(orderedKeys(map)).toEqual(['2', '1']);
    expect(map).toEqual({ 1: 2, 2: 3 });
  });

  it('treats "__proto__" as a plain key', () => {
    // The key "1" sends this text to the parser that builds objects itself, where a plain
    // assignment to "__proto__" would replace the prototype instead of adding a member.
    const map = parseJsonOrdered('{"1": 0, "__proto__": {"polluted": true}}') as JsonMap;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toContain('__proto__');
  });

  // An integer-like key followed by a colon selects the hand-written parser. The text lacking that
  // colon goes to the built-in one, so both must fail with a SyntaxError.
  it.each(['{"1": 1,}', '{"1" 1}', '{"1": tru}', '{"1": "\\x"}', '{"1": 1} x', '{"1": 01}'])(
    'refuses malformed %s',
    (json) => expect(() => parseJsonOrdered(json)).toThrow(SyntaxError),
  );

  it('decodes any JSON exactly like JSON.parse, with the text order of every object', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const parsed = parseJsonOrdered(text);
        // Compared with a second parse and not with the generated value, because writing to text
        // can itself change a value: -0 is written as 0.
        expect(parsed).toEqual(JSON.parse(text));
        // serialising in the remembered order gives back the text (JSON.stringify wrote it in key order)
        const ordered = (v: unknown): string =>
          Array.isArray(v)
            ? `[${v.map(ordered).join(',')}]`
            : v !== null && typeof v === 'object'
              ? `{${orderedKeys(v as JsonMap)
                  .map((k) => `${JSON.stringify(k)}:${ordered((v as JsonMap)[k])}`)
                  .join(',')}}`
              : JSON.stringify(v);
        expect(ordered(parsed)).toBe(text);
      }),
      { numRuns: 300 },
    );
  });

  it('round-trips the key order of generated objects with integer-like keys', () => {
    // Mixing numbers with short strings yields key lists that a plain object would reorder. They
    // must be unique, since a repeated key keeps only its first position.
    const key = fc.oneof(fc.nat({ max: 999 }).map(String), fc.string({ maxLength: 3 }));
    fc.assert(
      fc.property(fc.uniqueArray(key, { maxLength: 8 }), (keys) => {
        // Assembled by hand: JSON.stringify of an object would already write the integer-like keys
        // in ascending order, leaving nothing to test.
        const text = `{${keys.map((k, i) => `${JSON.stringify(k)}: ${i}`).join(', ')}}`;
        expect(orderedKeys(parseJsonOrdered(text) as JsonMap)).toEqual(keys);
      }),
    );
  });
});

describe('a decoded value copied to another thread', () => {
  /** [text] decoded, copied as postMessage copies it, and marked again from the original's marks. */
  const copied = (text: string) => {
    const original = parseJsonOrdered(text);
    // The clone is a new object, unknown to the WeakMap of reals, and it lacks the symbol property
    // with the key order. The marks must therefore be taken from the original.
    const copy: unknown = structuredClone(original);
    markJson(copy, jsonMarks(original));
    return copy;
  };

  it.each(INTEGER_CASES)('keeps %s: %s', (_name, text, expected) => {
    // Placed second in a list under "data", so a mark must find its object by the path "data", 1.
    const map = (copied(`{"data": [{"x": 1}, ${text}]}`) as { data: JsonMap[] }).data[1]!;
    if (expected === 'refused') expect(() => reqInt(map, 'n')).toThrow(JsonTypeError);
    else expect(reqInt(map, 'n')).toBe(expected);
  });

  it('keeps the order of integer-like keys, nested in lists and objects', () => {
    const copy = copied('{"data": [{"3": 1, "b": {"20": 0, "10": 1}}, [{"9": 0, "1": 1}]]}') as JsonMap;
    const [first, [inner]] = copy.data as [JsonMap, [JsonMap]];
    expect(orderedKeys(first)).toEqual(['3', 'b']);
    expect(orderedKeys(first.b as JsonMap)).toEqual(['20', '10']);
    expect(orderedKeys(inner)).toEqual(['9', '1']);
  });

  it('has nothing to mark on a reply of plain integers and texts', () => {
    // No digit here stands before a closing quote and colon, a decimal part or an exponent, so the
    // built-in parser runs and marks nothing.
    expect(jsonMarks(parseJsonOrdered('{"code": 0, "data": [{"id": 1, "url": "a/1.png"}]}'))).toEqual([]);
  });
});

describe('records of a long list', () => {
  const entries = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `n${i}` }));
  const build = (m: JsonMap) => ({ id: reqInt(m, 'id'), name: reqString(m, 'name') });

  it('are the records listOfMaps builds, and let other tasks run while they are built', async () => {
    let ranBetween = false;
    const slow = (m: JsonMap) => {
      // Busy waiting makes 3000 records take at least 60 ms, twice the 30 ms a slice may hold the
      // thread, so the loop has to pause before the end.
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      return build(m);
    };
    setTimeout(() => (ranBetween = true), 0);
    const built = await listOfMapsInSlices(entries, slow, 'data');
    expect(built).toEqual(listOfMaps(entries, build, 'data'));
    expect(ranBetween).toBe(true);
  });

  it('after a tap heard between two slices, go on only once the page has drawn a frame', async () => {
    const page = new EventTarget();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('window', page);
    vi.stubGlobal('document', { hidden: false });
    // Callbacks are only collected, so no frame is drawn until the test runs one by hand.
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      let built = 0;
      const slow = (m: JsonMap) => {
        const until = performance.now() + 0.02;
        while (performance.now() < until);
        built += 1;
        return build(m);
      };
      // The timer cannot fire while a slice holds the thread, so the tap lands in a pause, where
      // the changed input count makes the builder wait for a frame.
      setTimeout(() => page.dispatchEvent(new Event('pointerdown')), 0);
      const done = listOfMapsInSlices(entries, slow, 'data');
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      const waiting = built;
      // tasks go on meanwhile; building does not
      for (let k = 0; k < 10; k++) await new Promise((resolve) => setImmediate(resolve));
      expect(built).toBe(waiting);
      frames[0]!(performance.now());
      expect(await done).toEqual(listOfMaps(entries, build, 'data'));
      // Shows the wait came in mid-list: during the closing pause all 3000 records would already
      // be built.
      expect(waiting).toBeLessThan(entries.length);
    } finally {
      // Runs on failure as well, so later tests never meet the stubbed window.
      vi.unstubAllGlobals();
    }
  });

  it('fail on the first bad element, as listOfMaps does', async () => {
    // Index 2500 lies well past the first pause check, so the error may arise after a slice and
    // must still reject the promise.
    const bad = entries.map((e, i) => (i === 2500 ? { id: '2500', name: 'x' } : e));
    await expect(listOfMapsInSlices(bad, build, 'data')).rejects.toThrow(JsonTypeError);
    await expect(listOfMapsInSlices([...entries, 7], build, 'data')).rejects.toThrow(/"data\[3000\]"/);
  });
});

describe('textual form', () => {
  it('writes labels, nulls, lists and objects', () => {
    // Texts appear without quotes, and nested values go through valueText again, so { e: true }
    // becomes {e: true}.
    expect(
      modelText('M', [
        ['a', 1],
        ['b', null],
        ['c', ['x', 2]],
        ['d', { e: true }],
      ]),
    ).toBe('M(a: 1, b: null, c: [x, 2], d: {e: true})');
  });
});
