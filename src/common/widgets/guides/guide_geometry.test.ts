/*
 * Checks the guide geometry as plain numbers, without rendering anything. Most cases run on two
 * sample screens with one pixel per design unit, one with safe-area insets and one without, so the
 * expected values can be read as sums of insets and design lengths. The cases cover the order of
 * steps, the holes, the bubble positions and the arrow tips.
 */
import { describe, expect, it } from 'vitest';
import {
  BubbleArrowDirection,
  arrowTip,
  guideStep,
  nextStep,
  type GuideKind,
  type GuideScreen,
} from './guide_geometry';

const notch: GuideScreen = { width: 375, height: 812, top: 44, bottom: 34, dw: 1 };
const flat: GuideScreen = { width: 375, height: 667, top: 0, bottom: 0, dw: 1 };

describe('steps', () => {
  it.each<[GuideKind, number[]]>([
    ['home', [1, -1, -1]],
    ['gallery', [1, -1, -1]],
    ['meditation', [1, -1, -1]],
    ['lyrics', [-1, -1, -1]],
  ])('%s goes %j tap by tap', (kind, steps) => {
    // Three taps are one more than the longest guide takes, which shows that -1 stays -1 on
    // further taps.
    const seen: number[] = [];
    let step = 0;
    for (let i = 0; i < 3; i++) seen.push((step = nextStep(kind, step)));
    expect(seen).toEqual(steps);
  });
});

describe('holes and bubbles', () => {
  it.each<[string, GuideKind, number, GuideScreen, object]>([
    [
      'home preview strip',
      'home',
      0,
      notch,
      { kind: 'rect', x: 12.5, y: 812 - 34 - 120, w: 350, h: 110, r: 12 },
    ],
    // frame = 812 - 44 - 34 - 374 = 360
    [
      'home frame',
      'home',
      1,
      notch,
      { kind: 'rect', x: (375 - 310) / 2, y: 44 + 154, w: 310, h: 400, r: 12 },
    ],
    ['gallery library button', 'gallery', 0, notch, { kind: 'circle', cx: 353, cy: 66, r: 19 }],
    [
      'gallery upload button',
      'gallery',
      1,
      notch,
      { kind: 'circle', cx: 62.5 + 8, cy: 812 - 34 - 30, r: 19 },
    ],
    [
      'meditation upload with an inset',
      'meditation',
      1,
      notch,
      { kind: 'circle', cx: 302, cy: 812 - 34 - 95, r: 19 },
    ],
    [
      'meditation upload without an inset',
      'meditation',
      1,
      flat,
      { kind: 'circle', cx: 302, cy: 667 - 60, r: 19 },
    ],
    ['lyric scene preview', 'lyrics', 0, flat, { kind: 'rect', x: 77.5, y: 50, w: 220, h: 220, r: 12 }],
  ])('%s', (_n, kind, step, screen, hole) => {
    expect(guideStep(kind, step, screen).hole).toEqual(hole);
  });

  // At 1.2 pixels per unit the 220 hole is 264 wide, so its x is (450 - 264) / 2 = 93. Rounding to
  // six decimals hides floating-point noise from the multiplications.
  it('scales design lengths by the screen width', () => {
    const wide = guideStep('lyrics', 0, { ...flat, width: 450, dw: 1.2 });
    const hole = wide.hole as { x: number; y: number; w: number; r: number };
    expect([hole.x, hole.y, hole.w, hole.r].map((n) => +n.toFixed(6))).toEqual([93, 60, 264, 14.4]);
    expect([wide.bubble!.maxWidth, wide.bubble!.top!].map((n) => +n.toFixed(6))).toEqual([336, 352.8]);
  });

  it('places the bubbles from the screen edges', () => {
    expect(guideStep('gallery', 0, notch).bubble).toMatchObject({ top: 44 + 56, right: 6, arrowOffset: 2 });
    expect(guideStep('meditation', 1, notch).bubble).toMatchObject({
      right: 14,
      bottom: 34 + 135,
      padX: 16,
      padY: 8,
    });
    expect(guideStep('meditation', 0, flat).handTop).toBe(95 + 428 + 24 + 96);
  });

  it('shows no bubble once finished', () => {
    expect(guideStep('home', -1, notch).bubble).toBeNull();
  });
});

// The box is 200 x 80. A corner arrow's tip lies 20 plus the offset from its side, so bottomLeft
// with 42 gives x = 62, and the depth of 12 gives y = 80 + 12 = 92.
it.each([
  [BubbleArrowDirection.topRight, 2, { x: 200 - 22, y: -12 }],
  [BubbleArrowDirection.topCenter, 0, { x: 100, y: -12 }],
  [BubbleArrowDirection.bottomLeft, 42, { x: 62, y: 92 }],
  [BubbleArrowDirection.bottomRight, 40, { x: 140, y: 92 }],
])('bubble arrow %i with offset %i has its tip at %o', (dir, a, tip) => {
  expect(arrowTip(200, 80, dir, a)).toEqual(tip);
});
