import { carouselReach } from '../../../common/widgets/pager/near_slides';

/** How far a neighbouring scene is turned away: π / 2.6. */
export const SCENE_TURN = Math.PI / 2.6;
/** The perspective of the turned scenes, as the projective entry of their transform. */
export const SCENE_PERSPECTIVE = 0.003;
/** Scene pictures are this many design units square. */
export const SCENE_SIZE = 180;
/** How long the carousel takes to reach a new scene. */
export const SCENE_MOVE_MS = 500;

/** Where one scene's layer stands: its left edge in CSS pixels, its turn and the edge it turns about. */
export interface SceneLayer {
  left: number;
  /** Radians about the vertical axis. */
  angle: number;
  pivot: 'left' | 'right';
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The layer of scene [index] while the carousel stands at [value] (the animated scene index), on a
 * screen [width] CSS pixels wide with [unit] pixels per design unit.
 */
export function sceneLayer(index: number, value: number, width: number, unit: number): SceneLayer {
  const b = width / 2 - (SCENE_SIZE / 2) * unit;
  const d = index - value;
  return {
    left: b + (b / 2.2) * d,
    angle: clamp(d, -1, 1) * SCENE_TURN,
    pivot: index === 0 || value > index ? 'left' : 'right',
  };
}

/** How many scenes either side of the chosen one can reach the screen [width] wide. */
export function layersInSight(width: number, unit: number): number {
  const b = width / 2 - (SCENE_SIZE / 2) * unit;
  return carouselReach(width, b, b / 2.2, SCENE_SIZE * unit);
}

/**
 * The CSS transform of a layer turned by [angle]: the turn about the vertical axis with the
 * projective entry [perspective] in front of it, so the far edge shrinks.
 */
export function sceneTransform(angle: number, perspective = SCENE_PERSPECTIVE): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const n = (x: number) => String(Math.abs(x) < 1e-12 ? 0 : Number(x.toFixed(9)));
  // Column by column: the turn, with its z row fed into w.
  return `matrix3d(${[c, 0, -s, -perspective * s, 0, 1, 0, 0, s, 0, c, perspective * c, 0, 0, 0, 1]
    .map(n)
    .join(', ')})`;
}

/** The value a move from [from] to [to] has reached after [elapsed] of [duration] ms (linear). */
export function tweenAt(from: number, to: number, elapsed: number, duration = SCENE_MOVE_MS): number {
  if (duration <= 0 || elapsed >= duration) return to;
  if (elapsed <= 0) return from;
  return from + (to - from) * (elapsed / duration);
}
