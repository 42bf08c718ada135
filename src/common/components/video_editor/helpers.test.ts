/*
 * Checks the editor's pure helpers with fixed inputs: fitting rectangles to a ratio and into
 * bounds, sharing frames among thumbnail cells, ruler labels and the transparent image. No
 * controller or video is needed.
 */
import { describe, expect, it } from 'vitest';
import { rectOf } from './geometry';
import {
  computeSizeWithRatio,
  getBestIndex,
  isNumberAlmost,
  kTransparentImage,
  resizeCropToRatio,
  scaleToSize,
  timelineLabels,
  TransformData,
  translateRectIntoBounds,
} from './helpers';

describe('rectangle functions', () => {
  // At 0.75 the height limits the size: 1080 * 0.75 = 810. The empty size has to come back as
  // zeros, not NaN.
  it.each([
    [{ width: 1920, height: 1080 }, 0.75, { width: 810, height: 1080 }],
    [{ width: 1920, height: 1080 }, 16 / 9, { width: 1920, height: 1080 }],
    [{ width: 1080, height: 1920 }, 1, { width: 1080, height: 1080 }],
    [{ width: 0, height: 0 }, 1, { width: 0, height: 0 }],
  ])('computeSizeWithRatio %j at %d', (size, r, out) => {
    expect(computeSizeWithRatio(size, r)).toEqual(out);
  });

  it.each([
    ['inside stays', rectOf(10, 10, 50, 50), rectOf(10, 10, 50, 50)],
    ['past the left', rectOf(-5, 10, 35, 50), rectOf(0, 10, 40, 50)],
    ['past the right and bottom', rectOf(80, 90, 120, 130), rectOf(60, 60, 100, 100)],
  ])('translateRectIntoBounds: %s', (_, rect, out) => {
    expect(translateRectIntoBounds({ width: 100, height: 100 }, rect)).toEqual(out);
  });

  it('resizeCropToRatio keeps a too-wide rectangle inside at the ratio, pushed in from the edge', () => {
    // The 100 x 60 input keeps its width and grows to 133.3 high around y = 30. That puts the top
    // at -36.7, so it is pushed down to 0.
    const r = resizeCropToRatio({ width: 300, height: 200 }, rectOf(200, 0, 300, 60), 0.75);
    expect((r.right - r.left) / (r.bottom - r.top)).toBeCloseTo(0.75);
    expect(r.right).toBeLessThanOrEqual(300);
    expect(r.left).toBeGreaterThanOrEqual(0);
    expect(r.top).toBeGreaterThanOrEqual(0);
  });

  it('resizeCropToRatio of a rectangle of the ratio is that rectangle', () => {
    const r = rectOf(10, 0, 160, 200);
    expect(resizeCropToRatio({ width: 300, height: 200 }, r, 0.75)).toEqual(r);
  });

  it('resizeCropToRatio of a too-tall rectangle near the bottom', () => {
    // The 40 x 100 input is too tall for 1, so it shrinks to 40 x 40 around its centre (20, 150).
    const r = resizeCropToRatio({ width: 300, height: 200 }, rectOf(0, 100, 40, 200), 1);
    expect(r).toEqual(rectOf(0, 130, 40, 170));
  });

  it('scaleToSize and TransformData.fromRect centre a crop on the layout', () => {
    const rect = rectOf(10, 0, 55, 60);
    // The width would allow 90 / 45 = 2, but the height allows 60 / 60 = 1, and the smaller one
    // wins.
    expect(scaleToSize({ width: 90, height: 60 }, rect)).toBe(1);
    const t = TransformData.fromRect(rect, { width: 106, height: 60 }, { width: 45, height: 60 });
    expect(t.scale).toBe(1);
    expect(t.translate).toEqual({ x: (106 - 45) / 2 - 10, y: 0 });
  });
});

describe('thumbnail cells', () => {
  // With 4 cells for 8 frames, cell i shows 1 + round(i * 8 / 4), hence 1, 3, 5, 7. With enough
  // cells, or none, the index passes through.
  it.each([
    [4, 8, [0, 1, 2, 3], [1, 3, 5, 7]],
    [8, 8, [0, 7], [0, 7]],
    [8, 3, [2, 5], [2, 5]],
    [0, 3, [1], [1]],
  ])('getBestIndex(%d, %d)', (max, length, indexes, out) => {
    expect(indexes.map((i) => getBestIndex(max, length, i))).toEqual(out);
  });

  // The limit is strict, so 0.99 and 1.01 fall outside.
  it.each([
    [1, true],
    [0.995, true],
    [1.009, true],
    [0.99, false],
    [1.01, false],
    [0.75, false],
  ])('isNumberAlmost(%d) is %s', (v, out) => {
    expect(isNumberAlmost(v)).toBe(out);
  });
});

describe('ruler labels', () => {
  // 10,000 ms gives 8 labels with a step of trunc(10000 / 7) = 1428 ms; the last is 9996 ms, shown
  // as 10.0s. A ruler under one screen wide counts as one.
  it.each([
    [10_000, 1, ['0.0s', '1.4s', '2.9s', '4.3s', '5.7s', '7.1s', '8.6s', '10.0s']],
    [450, 1, ['0.0s', '0.1s', '0.3s', '0.5s']],
    [150, 1, ['0.0s']],
    [99, 1, []],
    [0, 1, []],
    [10_000, 0.5, ['0.0s', '1.4s', '2.9s', '4.3s', '5.7s', '7.1s', '8.6s', '10.0s']],
  ])('%d ms on %d screens', (ms, r, labels) => {
    expect(timelineLabels(ms, r)).toEqual(labels);
  });

  it('a ruler 2.06 screens wide and 800 ms give 16 labels', () => {
    // 2.06 * 8 = 16.48, cut to 16 labels.
    expect(timelineLabels(800, 2.06)).toHaveLength(16);
    expect(timelineLabels(60_000, 2.06)).toHaveLength(16);
  });
});

describe('kTransparentImage', () => {
  it('is the 67-byte PNG of one transparent pixel, made once', () => {
    const png = kTransparentImage();
    expect(png.length).toBe(67);
    expect(Buffer.from(png).toString('hex')).toBe(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000a49444154789c63000100000500010d0a2db40000000049454e44ae426082',
    );
    // Compares identity, not contents: the second call has to return the same array.
    expect(kTransparentImage()).toBe(png);
  });
});
