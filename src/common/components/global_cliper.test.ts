/*
 * Pins the exact path string for two boxes; at width 375 and radius 40 the top edge must end at
 * 375 - 40 = 335.
 */
import { describe, expect, it } from 'vitest';
import { bottomHalfPath } from './global_cliper';

describe('bottom half outline', () => {
  it('rises on the left to twice the radius, rounds into the top edge and sweeps up at the right', () => {
    expect(bottomHalfPath(375, 234, 40)).toBe('M0 234 L0 80 Q0 40 40 40 L335 40 Q375 40 375 0 L375 234 Z');
  });

  it('scales with the radius', () => {
    expect(bottomHalfPath(100, 50, 10)).toBe('M0 50 L0 20 Q0 10 10 10 L90 10 Q100 10 100 0 L100 50 Z');
  });
});
