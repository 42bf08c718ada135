/*
 * Tests the log page's controller on an in-memory file system with a fixed clock, and then the
 * geometry of the outline paths. The controller cases build their set-up with screen and logger
 * and check the text shown, the loading states and the shared file. The outline cases parse the
 * path text back into points and compare them with the lines and corner distances expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryFs } from '../../../platform/filesystem';
import type { ProdLogger } from '../../../common/services/prod_logger';
import { GlobalLogController } from './global_log_controller';
import { halfSlant, outlineA, outlineB, slantOffsets } from './irregular_outlines';

/**
 * An Error as text makes export reject with it. Clearing sets the held text to '', so a later
 * export returns an empty log, which the clearing test depends on.
 */
function logger(text: string | Error) {
  let current = text;
  return {
    export: vi.fn(async () => {
      if (current instanceof Error) throw current;
      return current;
    }),
    clear: vi.fn(async () => {
      current = '';
    }),
  } as unknown as ProdLogger & { export: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
}

/**
 * The fixed clock makes the shared file's name predictable, and passing undefined as the logger
 * stands for a log that isn't open.
 */
function screen(log: ProdLogger | undefined, now = 1700000000123) {
  const fs = memoryFs();
  const share = { shareFile: vi.fn(async () => {}) };
  const c = new GlobalLogController({ logger: () => log, fs, share, now: () => now });
  return { c, fs, share };
}

describe('the log page', () => {
  it.each([
    ['the log', 'line 1\nline 2', 'line 1\nline 2'],
    ['an empty log', '', '(空日志)'],
    ['a read failure', new Error('disk gone'), '读取失败: Error: disk gone'],
  ])('shows %s', async (_label, content, shown) => {
    const { c } = screen(logger(content));
    expect(c.logText).toBe('加载中...');
    const states: boolean[] = [];
    // Each update records isLoading as it was at that moment, so [true, false] proves one
    // notification at the start and one at the end.
    c.listen('global_log', () => states.push(c.isLoading));
    await c.load();
    expect(c.logText).toBe(shown);
    expect(states).toEqual([true, false]);
  });

  it('no open log reads as a failure', async () => {
    const { c } = screen(undefined);
    await c.load();
    expect(c.logText).toMatch(/^读取失败: /);
  });

  it('clearing empties the log and reloads it', async () => {
    const log = logger('old lines');
    const { c } = screen(log);
    await c.load();
    await c.clearLogs();
    expect(log.clear).toHaveBeenCalledTimes(1);
    expect(c.logText).toBe('(空日志)');
  });

  it('shares the text shown, even a failure text, as app_log_<ms>.txt with "App Logs"', async () => {
    const { c, fs, share } = screen(logger(new Error('disk gone')));
    await c.load();
    await c.shareLogs();
    expect(await fs.readText('app_log_1700000000123.txt', 'cache')).toBe('读取失败: Error: disk gone');
    expect(share.shareFile).toHaveBeenCalledExactlyOnceWith(
      { path: 'app_log_1700000000123.txt', dir: 'cache' },
      'App Logs',
    );
  });

  it('two shares in the same millisecond write one file, the second replacing the first', async () => {
    const log = logger('first');
    const { c, fs } = screen(log);
    await c.load();
    await c.shareLogs();
    // Set directly, without a load, which works because sharing takes logText as it stands and
    // doesn't read the log again.
    c.logText = 'second';
    await c.shareLogs();
    expect([...fs.files.keys()]).toEqual(['cache:app_log_1700000000123.txt']);
    expect(await fs.readText('app_log_1700000000123.txt', 'cache')).toBe('second');
  });

  it('a share that fails is not caught here', async () => {
    const { c, share } = screen(logger('x'));
    share.shareFile.mockRejectedValueOnce(new Error('no sheet'));
    await expect(c.shareLogs()).rejects.toThrow('no sheet');
  });
});

/** The points of a path text, pairs after each command letter. */
function points(path: string): [string, number, number][] {
  const out: [string, number, number][] = [];
  // Captures the numbers after each M, L or A and keeps the last two, the end point of the
  // command. 'A 36 36 0 0 1 36 0' becomes ['A', 36, 0]; Z has no numbers and is skipped.
  for (const m of path.matchAll(/([MLA])([^MLAZ]*)/g)) {
    const nums = m[2]!.trim().split(/\s+/).map(Number);
    out.push([m[1]!, nums.at(-2)!, nums.at(-1)!]);
  }
  return out;
}

describe('the outlines', () => {
  it('for a canvas 300 wide, half a slanted edge is about 157.49', () => {
    // The slanted edge spans 300 across and 96 down, so half of it is the root of 150² + 48² =
    // 24804, about 157.49.
    expect(halfSlant(300)).toBeCloseTo(157.49, 2);
  });

  it("A's slanted edge lies on the line from (300, h − 48) to (0, h + 48)", () => {
    const h = 400;
    // Gives the vertical distance from the line, zero for a point on it. With h = 400 the line is
    // at 352 for x = 300 and at 448 for x = 0.
    const onLine = (x: number, y: number) => h - 48 + ((300 - x) / 300) * 96 - y;
    const pts = points(outlineA(300, h));
    const { dx, dy } = slantOffsets(300);
    // Entries 4 and 5 are the two ends of the slanted edge, so this test depends on the order in
    // which outlineA emits its commands.
    const [, ax, ay] = pts[4]!;
    const [, bx, by] = pts[5]!;
    expect([ax, ay]).toEqual([expect.closeTo(300 - dx, 2), expect.closeTo(h - dy, 2)]);
    expect([bx, by]).toEqual([expect.closeTo(dx, 2), expect.closeTo(h + dy, 2)]);
    expect(onLine(ax, ay)).toBeCloseTo(0, 2);
    expect(onLine(bx, by)).toBeCloseTo(0, 2);
    // the points are 36 from the corners along the edge
    expect(Math.hypot(300 - ax, h - 48 - ay)).toBeCloseTo(36, 2);
    expect(Math.hypot(bx, h + 48 - by)).toBeCloseTo(36, 2);
  });

  it('A starts and ends at (36, 0); every arc turns clockwise on the smaller side', () => {
    const a = outlineA(300, 400);
    expect(a.startsWith('M 36 0 ')).toBe(true);
    expect(a.endsWith('A 36 36 0 0 1 36 0 Z')).toBe(true);
    // The two captured digits are SVG's large-arc and sweep flags: 0 picks the smaller arc and 1
    // the clockwise direction on screen.
    for (const m of (a + outlineB(300, 100)).matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d)/g))
      expect([m[1], m[2]]).toEqual(['0', '1']);
  });

  it("B's top edge runs parallel to A's bottom edge, from (0, 48) through (w/2, 0) to (w, −48)", () => {
    const pts = points(outlineB(300, 100));
    const [, x0, y0] = pts[0]!;
    const [, x1, y1] = pts[1]!;
    const slopeB = (y1 - y0) / (x1 - x0);
    const a = points(outlineA(300, 400));
    const slopeA = (a[5]![2] - a[4]![2]) / (a[5]![1] - a[4]![1]);
    // Both edges drop 96 over a width of 300 from right to left, a slope of -0.32, so the two
    // shapes can sit along each other.
    expect(slopeB).toBeCloseTo(slopeA, 6);
    expect(48 + slopeB * x0 - y0).toBeCloseTo(0, 2);
    // The last command must end exactly where the path began.
    expect(pts.at(-1)!.slice(1)).toEqual([x0, y0]);
  });
});
