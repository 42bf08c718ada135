/*
 * Sets LogUtil.level to several values, calls all four writers with the console methods silenced
 * by spies, and compares which methods were reached; the shared level is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, type ConsoleLevel } from './log_util';

const initial = LogUtil.level;
afterEach(() => {
  LogUtil.level = initial;
  vi.restoreAllMocks();
});

describe('LogUtil levels', () => {
  it.each<[ConsoleLevel, string[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['off', []],
  ])('at %s writes %j', (level, written) => {
    const sinks = (['debug', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    LogUtil.level = level;
    LogUtil.d('d');
    LogUtil.i('i');
    LogUtil.w('w');
    LogUtil.e('e', new Error('x'));
    // Spies are matched to names by index, so both arrays need the same order: at warn, indexes 2
    // and 3 have calls.
    expect(
      sinks.flatMap((sink, i) => (sink.mock.calls.length ? [['debug', 'info', 'warn', 'error'][i]] : [])),
    ).toEqual(written);
    expect(LogUtil.shows('debug')).toBe(level === 'debug');
  });

  it('starts at debug in development and test builds', () => {
    expect(initial).toBe('debug');
  });
});
