/*
 * Checks the carousel arithmetic without drawing anything: where a scene's layer stands for a
 * given animated value, the matrix that turns it, and the linear move between two scenes. The
 * layer cases share one screen of 375 pixels at one pixel per unit, and one further case doubles
 * both to show that the result scales. The matrix is checked by projecting a point through it, not
 * only by its text.
 */
import { describe, expect, it } from 'vitest';
import { SCENE_TURN, sceneLayer, sceneTransform, tweenAt } from './scene_carousel';

// 375 wide at one pixel per unit: b = 187.5 - 90 = 97.5, a step of b / 2.2 = 44.318...
const W = 375;
const b = 97.5;

describe('sceneLayer', () => {
  it.each([
    // index, value, left, angle, pivot
    [0, 0, b, 0, 'left'],
    [1, 0, b + b / 2.2, SCENE_TURN, 'right'],
    [2, 0, b + (2 * b) / 2.2, SCENE_TURN, 'right'],
    [1, 1, b, 0, 'right'],
    [0, 1, b - b / 2.2, -SCENE_TURN, 'left'],
    [0, 3, b - (3 * b) / 2.2, -SCENE_TURN, 'left'],
    // mid-move from scene 1 to 2: scene 1 is behind the value, scene 2 still ahead of it
    [1, 1.5, b - 0.5 * (b / 2.2), -0.5 * SCENE_TURN, 'left'],
    [2, 1.5, b + 0.5 * (b / 2.2), 0.5 * SCENE_TURN, 'right'],
    [3, 1.25, b + 1.75 * (b / 2.2), SCENE_TURN, 'right'],
  ] as const)('scene %d at value %d: left %d, angle %d, pivot %s', (index, value, left, angle, pivot) => {
    // For scene 2 at value 0, d is 2: left is 97.5 + 2 · 44.318 = 186.136, while the angle is
    // clamped to one full SCENE_TURN.
    const layer = sceneLayer(index, value, W, 1);
    expect(layer.left).toBeCloseTo(left, 9);
    expect(layer.angle).toBeCloseTo(angle, 12);
    expect(layer.pivot).toBe(pivot);
  });

  it('scales with the design unit', () => {
    // 750 wide, 2 px per unit: b = 375 - 180 = 195
    expect(sceneLayer(1, 0, 750, 2).left).toBeCloseTo(195 + 195 / 2.2, 9);
  });

  it('turns by π / 2.6 at most', () => {
    expect(SCENE_TURN).toBeCloseTo(1.208304866765305, 15);
  });
});

describe('sceneTransform', () => {
  it('is the plain layer when not turned', () => {
    expect(sceneTransform(0)).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.003, 0, 0, 0, 1)');
  });

  it('feeds the turn into the projective row, so a point at x is drawn at cos·x / (1 - 0.003·sin·x)', () => {
    const angle = SCENE_TURN;
    const m = /matrix3d\((.*)\)/.exec(sceneTransform(angle))![1]!.split(', ').map(Number);
    // column-major: x' = m0·x, w = m3·x + 1 for a point (x, 0, 0)
    const x = -180;
    // With x = -180 the numerator is about -63.8 and w about 1.505, so the point lands near -42.4.
    // Four digits are compared because sceneTransform rounds its entries to nine decimals.
    const drawn = (m[0]! * x) / (m[3]! * x + 1);
    expect(drawn).toBeCloseTo((Math.cos(angle) * x) / (1 - 0.003 * Math.sin(angle) * x), 4);
    expect(Math.abs(drawn)).toBeLessThan(Math.abs(x));
  });
});

describe('tweenAt', () => {
  it.each([
    [0, 3, 0, 0],
    [0, 3, 250, 1.5],
    [0, 3, 500, 3],
    [0, 3, 900, 3],
    [2, 1, 125, 1.75],
    [1, 1, 100, 1],
  ])('from %d to %d after %d ms is %d', (from, to, elapsed, value) => {
    // From 2 to 1 after 125 of the default 500 ms a quarter is covered, 2 - 0.25 = 1.75; at 900 ms
    // the value stays on the target.
    expect(tweenAt(from, to, elapsed)).toBeCloseTo(value, 12);
  });
});
