import { describe, expect, it } from 'vitest';
import { p1 } from './commands';

// Each builder against the frame the device expects, byte for byte.
const cases: [string, () => string, string][] = [];

describe('p1', () => {
  it.skipIf(cases.length === 0).each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('has a row for every builder', () => {
    expect(Object.keys(p1).filter((name) => !cases.some(([c]) => c === name))).toEqual([]);
  });
});
