import { describe, expect, it } from 'vitest';
import { decodeJsonMap, optInt, reqInt, reqMap, reqNum } from './json_reader';
import { INTEGER_CASES } from './json_reader_cases';

// The browser's parser hands a reviver each value's source text; the readers must tell reals the same.
describe('integers as written, in the browser', () => {
  it.each(INTEGER_CASES)('%s: %s', (_name, text, expected) => {
    const map = decodeJsonMap(text);
    if (expected === 'refused') {
      expect(() => reqInt(map, 'n')).toThrow(/must be an integer, got number/);
      expect(() => optInt(map, 'n')).toThrow(/must be an integer, got number/);
      expect(reqNum(map, 'n')).toBe((JSON.parse(text) as { n: number }).n);
    } else {
      expect([reqInt(map, 'n'), optInt(map, 'n')]).toEqual([expected, expected]);
    }
  });

  it('marks the integral reals of a long list of nested records, one by one', () => {
    // odd entries write their ratio as a real: 2.0 is still refused where an integer is read
    const entries = Array.from(
      { length: 2000 },
      (_, i) =>
        `{"id":${i},"url":"http://127.0.0.1:8787/img/${i}.png","meta":{"ratio":${i % 2 ? '2.0' : '2'}}}`,
    );
    const map = decodeJsonMap(`{"code":0,"data":[${entries.join(',')}]}`);
    const data = map.data as Record<string, unknown>[];
    expect(data.map((entry) => reqInt(entry, 'id'))).toEqual(entries.map((_, i) => i));
    const refused = data.map((entry) => {
      try {
        reqInt(reqMap(entry, 'meta'), 'ratio');
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toEqual(entries.map((_, i) => i % 2 === 1));
  });
});
