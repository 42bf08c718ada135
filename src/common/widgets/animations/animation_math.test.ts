/*
 * Checks the pure geometry and phase arithmetic behind the animations as plain numbers, without
 * rendering anything. The wave delays are tested twice: as raw offsets, and through the tween that
 * turns them into bar heights.
 */
import { describe, expect, it } from 'vitest';
import {
  ballCenter,
  DelayTween,
  SpinKitWaveType,
  waveDelays,
  waveGeometry,
  waveTypeText,
} from './animation_math';

describe('decorative animation geometry', () => {
  it.each([
    [0, 256, 130],
    [0.25, 130, 256],
    [0.5, 4, 130],
  ])('the ball at %s of a turn is at (%s, %s)', (progress, x, y) => {
    // With the default sizes the orbit radius is 130 - 4 = 126, so the ball starts at x = 130 +
    // 126 = 256. Rounding to three decimals hides the tiny remainder of cos and sin at quarter
    // turns.
    const c = ballCenter(progress);
    expect([c.x, c.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([x, y]);
  });

  it.each([
    [10, 0, 12.5, 10, 11 / 3],
    [12, 2, 15, 12, 7 / 3],
  ])('a wave of size %s and spacing %s is %s x %s with bars %s wide', (size, spacing, w, h, bar) => {
    expect(waveGeometry(size, spacing)).toEqual({ width: w, height: h, barWidth: bar });
  });

  it.each([
    [SpinKitWaveType.start, [0.15, 0.25, 0.35]],
    [SpinKitWaveType.end, [0.35, 0.25, 0.15]],
    [SpinKitWaveType.center, [0.45, 0.25, 0.45]],
  ])('the %s wave has its bars at full height at %j of the period', (type, peaks) => {
    waveDelays(type).forEach((delay, i) => {
      // For delay -1.1 at 0.15 the phase is 1.25 periods, where the sine is 1. Half a period later
      // it is -1, which gives 0.4.
      const tween = new DelayTween(0.4, 1.0, delay);
      expect(tween.transform(peaks[i]!)).toBeCloseTo(1.0, 9);
      expect(tween.transform((peaks[i]! + 0.5) % 1)).toBeCloseTo(0.4, 9);
    });
  });

  it.each([
    [SpinKitWaveType.start, [-1.1, -1.0, -0.9]],
    [SpinKitWaveType.end, [-0.9, -1.0, -1.1]],
    [SpinKitWaveType.center, [-0.8, -1.0, -0.8]],
  ])('three bars of the %s wave are offset by %j', (type, delays) => {
    expect(waveDelays(type)).toEqual(delays);
  });

  it('names its wave types', () => {
    expect(Object.values(SpinKitWaveType).map(waveTypeText)).toEqual([
      'SpinKitWaveType.start',
      'SpinKitWaveType.end',
      'SpinKitWaveType.center',
    ]);
  });
});
