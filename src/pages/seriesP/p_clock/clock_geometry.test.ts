/*
 * Pins the geometry of the clock faces with worked numbers, mostly for a screen 375 wide at unit
 * 1. The dot's place is compared with findMidPoint, which has its own rows first; face layout and
 * pager movement are checked apart from it.
 */
import { describe, expect, it } from 'vitest';
import { clockDotPosition, faceLayer, findMidPoint, isMoving } from './clock_geometry';

describe('findMidPoint', () => {
  // In the first row the rim points lie at 2 and 10 - 4 = 6, so the middle is 4. Equal centres
  // give no direction, and the centre comes back whatever the radii.
  it.each([
    // p1, p2, r1, r2, midpoint
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 2, 4, { x: 4, y: 0 }],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, 0, 0, { x: 0, y: 5 }],
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 1, 1, { x: 1.5, y: 2 }],
    [{ x: 0, y: 0 }, { x: 6, y: 8 }, 5, 0, { x: 4.5, y: 6 }],
    // rims that overlap: the midpoint of the two rim points still
    [{ x: 0, y: 0 }, { x: 10, y: 0 }, 8, 8, { x: 5, y: 0 }],
    [{ x: 2, y: 3 }, { x: 2, y: 3 }, 5, 1, { x: 2, y: 3 }],
  ])('between %j and %j with radii %d and %d is %j', (p1, p2, r1, r2, mid) => {
    const p = findMidPoint(p1, p2, r1, r2);
    expect(p.x).toBeCloseTo(mid.x, 12);
    expect(p.y).toBeCloseTo(mid.y, 12);
  });

  it('places the dot between the rims of the large and the small face', () => {
    const p1 = { x: 84, y: 227 };
    const p2 = { x: 353, y: 437 };
    const dot = clockDotPosition(375, 1);
    const expected = findMidPoint(p1, p2, 187, 87);
    expect(dot).toEqual(expected);
    const along = Math.hypot(dot.x - p1.x, dot.y - p1.y);
    const total = Math.hypot(p2.x - p1.x, p2.y - p1.y);
    // Seen from the large centre, the rim points lie at 187 and at total - 87, and the dot is
    // halfway between them.
    expect(along).toBeCloseTo((187 + total - 87) / 2, 9);
  });
});

describe('faceLayer', () => {
  // Whether index - current is even decides the size, for negative distances too: 1 - 3 = -2 is
  // large, 0 - 1 = -1 is small.
  it.each([
    // index, current, left, top, ring, picture, large
    [0, 0, -103, 40, 374, 344, true],
    [1, 0, 375 - 102, 350, 174, 140, false],
    [2, 0, 2 * 375 * 2 - 103, 40, 374, 344, true],
    [3, 0, 3 * 375 - 102, 350, 174, 140, false],
    [0, 1, -375 - 102, 350, 174, 140, false],
    [1, 3, 2 * 375 * -2 - 103, 40, 374, 344, true],
    [3, 3, -103, 40, 374, 344, true],
  ])('face %d with %d chosen stands at (%d, %d)', (index, current, left, top, ring, picture, large) => {
    expect(faceLayer(index, current, 375, 1)).toEqual({ left, top, ring, picture, large });
  });

  it('scales the design sizes and not the screen width', () => {
    // The width counts as given while 102 doubles to 204 with unit 2, so left is 546.
    expect(faceLayer(1, 0, 750, 2)).toEqual({
      left: 750 - 204,
      top: 700,
      ring: 348,
      picture: 280,
      large: false,
    });
  });
});

describe('isMoving', () => {
  // Offsets are rounded down, so 375.6 rests on page 1 while 374.9 still moves.
  it.each([
    [0, 0, false],
    [375, 1, false],
    [375.6, 1, false],
    [374.9, 1, true],
    [200, 0, true],
    [750, 1, true],
  ])('offset %d on page %d: moving %s', (offset, index, moving) => {
    expect(isMoving(offset, index, 375)).toBe(moving);
  });
});
