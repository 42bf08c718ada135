import { describe, expect, it } from 'vitest';
import { w2 } from './commands';

// Each builder against the frame the device expects, byte for byte.
const cases: [string, () => string, string][] = [];

describe('w2', () => {
  it.skipIf(cases.length === 0).each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('has a row for every builder', () => {
    expect(Object.keys(w2).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });
});
