/*
 * Checks the text of a log line and how the production log appends, rotates, exports and clears
 * app.log, on an in-memory file system. Logging calls return before their write has run, so the
 * tests await flush, export or clear, which wait for the queue, before they look at a file.
 * Rotation depends on currentSize, so that counter is checked along with the file texts.
 */
import { describe, expect, it } from 'vitest';
import { memoryFs } from '../../platform/filesystem';
import { formatLine, LogLevel, ProdLogger } from './prod_logger';

/**
 * The month is zero-based, so 2 is March; local parts in and local parts out keep the expected
 * text independent of the machine's time zone.
 */
const at = new Date(2026, 2, 5, 7, 8, 9, 123);

describe('production log line', () => {
  it.each([
    [
      LogLevel.error,
      'Global',
      'Async exceptions',
      new Error('x'),
      '[2026-03-05T07:08:09.123][ERROR][Global] Async exceptions | Error: x',
    ],
    [
      LogLevel.debug,
      'SeriesK1',
      '进入K1音箱主页',
      undefined,
      '[2026-03-05T07:08:09.123][DEBUG][SeriesK1] 进入K1音箱主页',
    ],
  ])('formats %s %s', (level, tag, message, error, expected) => {
    expect(formatLine(at, level, tag, message, error)).toBe(expected);
  });
});

describe('ProdLogger', () => {
  it('appends lines in order and counts UTF-8 bytes', async () => {
    const fs = memoryFs();
    const log = await ProdLogger.init(100, fs);
    for (let i = 0; i < 20; i++) log.d('T', `第${i}`);
    await log.flush();
    const text = await log.export();
    const lines = text.trimEnd().split('\n');
    expect(lines.map((l) => l.split('] ')[1])).toEqual(
      Array.from({ length: 20 }, (_, i) => `第${i}`).slice(-lines.length),
    );
    expect(log.currentSize).toBe(new TextEncoder().encode(text).length);
  });

  it('reads as empty, and clears, before its first line', async () => {
    const log = await ProdLogger.init(100, memoryFs());
    expect(await log.export()).toBe('');
    await log.clear();
    expect(await log.export()).toBe('');
  });

  it('rotates only once the size is above the threshold', async () => {
    const fs = memoryFs();
    const log = await ProdLogger.init(50, fs);
    const line = 'x'.repeat(50 - 1); // one line of exactly 50 bytes with its line feed
    await fs.writeText('app.log', `${line}\n`);
    // The file was filled behind the logger's back after init, so its counter is set by hand. 50
    // is not above 50, so "a" is still appended; its 38 bytes make 88, and "b" rotates first.
    log.currentSize = 50;
    log.d('T', 'a');
    await log.flush();
    expect(await fs.exists('app.log.old')).toBe(false);
    log.d('T', 'b');
    await log.flush();
    expect(await fs.readText('app.log.old')).toContain('] a');
    expect(await fs.readText('app.log')).toMatch(/\] b\n$/);
  });

  it('replaces an older app.log.old and keeps logging after clear', async () => {
    const fs = memoryFs();
    await fs.writeText('app.log.old', 'old');
    await fs.writeText('app.log', 'y'.repeat(20));
    const log = await ProdLogger.init(10, fs);
    expect(log.currentSize).toBe(20);
    log.d('T', 'new');
    // No flush is needed: clear queues behind the pending write, which has already rotated the 20
    // bytes away.
    await log.clear();
    expect(await log.export()).toBe('');
    expect(await fs.readText('app.log.old')).toBe('y'.repeat(20));
    expect(log.currentSize).toBe(0);
  });

  it('keeps the lines in app.log when moving it aside fails, and rotates once that works again', async () => {
    const fs = memoryFs();
    const rename = fs.rename;
    let refuse = true;
    fs.rename = async (from, to, dir) => {
      if (refuse) throw new Error('busy');
      return rename(from, to, dir);
    };
    await fs.writeText('app.log', 'z'.repeat(20));
    const log = await ProdLogger.init(10, fs);
    // 20 is above 10, so a rotation is tried and fails; the counter keeps its value, which makes
    // the next line try again.
    log.e('Global', 'Async exceptions', new Error('x'));
    await log.flush();
    expect(await fs.readText('app.log')).toMatch(/^z{20}\[.*\] Async exceptions \| Error: x\n$/);
    refuse = false;
    log.d('T', 'next');
    await log.flush();
    expect(await fs.readText('app.log.old')).toContain('Async exceptions');
    expect(await fs.readText('app.log')).toMatch(/^\[.*\] next\n$/);
  });

  it('drops a line whose write fails without throwing', async () => {
    const fs = memoryFs();
    fs.appendText = async () => {
      throw new Error('disk full');
    };
    const log = await ProdLogger.init(10, fs);
    expect(() => log.e('Global', 'Async exceptions', new Error('x'))).not.toThrow();
    // The write fails inside the queue, after log.e has returned; a rejected queue would also stop
    // later lines.
    await expect(log.flush()).resolves.toBeUndefined();
  });
});
