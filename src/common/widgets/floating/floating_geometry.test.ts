/*
 * Checks the pure placement functions with fixed screens, without a DOM: where a dropped button
 * rests in portrait and landscape, where it starts, and how the menu items are spaced. Both
 * margins are tested on the limit and past it, since the comparisons are strict.
 */
import { describe, expect, it } from 'vitest';
import { initialPosition, menuItemPosition, nearestEdge, type ScreenBox } from './floating_geometry';

const phone: ScreenBox = { width: 375, height: 667, top: 20, bottom: 34 };
const S = 42;

describe('nearestEdge on a portrait phone', () => {
  // The side changes at x = 187.5. The bottom limit is 667 - 34 - 10 = 623: a drop at 623 stays,
  // one at 624 moves up to 667 - 34 - 42 - 10 = 581.
  it.each([
    ['left half goes left', { x: 100, y: 300 }, { x: 10, y: 300 }],
    ['right half goes right', { x: 200, y: 300 }, { x: 323, y: 300 }],
    ['off the left side', { x: -60, y: 300 }, { x: 10, y: 300 }],
    ['off the right side', { x: 400, y: 300 }, { x: 323, y: 300 }],
    ['above the top inset + 10: below the title bar', { x: 300, y: 25 }, { x: 323, y: 74 }],
    ['above the screen', { x: 300, y: -80 }, { x: 323, y: 74 }],
    ['at the top inset + 10 stays', { x: 300, y: 30 }, { x: 323, y: 30 }],
    ['over the title bar stays', { x: 300, y: 40 }, { x: 323, y: 40 }],
    ['low but above the bottom margin stays', { x: 300, y: 620 }, { x: 323, y: 620 }],
    ['at the bottom margin stays', { x: 300, y: 623 }, { x: 323, y: 623 }],
    ['into the bottom margin: 10 above the inset', { x: 300, y: 624 }, { x: 323, y: 581 }],
    ['below the screen', { x: 300, y: 900 }, { x: 323, y: 581 }],
  ])('%s', (_n, drop, rest) => {
    expect(nearestEdge(drop, S, phone)).toEqual(rest);
  });

  it('starts at the right edge, 120 down', () => {
    expect(initialPosition(phone, S)).toEqual({ x: 323, y: 120 });
  });
});

// In landscape the insets count at the sides, so left is 20 + 10 = 30, and the height is only
// clamped between 10 and 323.
it.each([
  ['landscape, left', { x: 100, y: -5 }, { x: 30, y: 10 }],
  ['landscape, right and low', { x: 500, y: 400 }, { x: 667 - 34 - 42 - 10, y: 375 - 42 - 10 }],
])('nearestEdge %s', (_n, drop, rest) => {
  expect(nearestEdge(drop, S, { width: 667, height: 375, top: 20, bottom: 34 })).toEqual(rest);
});

it.each([
  ['upper half unfolds downwards', 120, [168, 216, 264, 312]],
  ['lower half unfolds upwards', 500, [452, 404, 356, 308]],
])('menu items: %s', (_n, y, ys) => {
  expect([0, 1, 2, 3].map((i) => menuItemPosition({ x: 323, y }, i, S, 667, true).y)).toEqual(ys);
  // A closed menu keeps its items on the button itself.
  expect(menuItemPosition({ x: 323, y }, 2, S, 667, false)).toEqual({ x: 323, y });
});
