/**
 * The two outlines of the developer test page, as SVG path texts (a canvas draws them through
 * Path2D). Every arc turns clockwise on the smaller side and joins the two points 36 away from a
 * corner of the underlying polygon, whose slanted edge falls 48 over half the width.
 */

const R = 36;
const SLANT = 48;

/** Half a slanted edge: sqrt((w/2)² + 48²). */
export function halfSlant(w: number): number {
  return Math.sqrt((w / 2) ** 2 + SLANT * SLANT);
}

/** The offsets of the points 36 from a slanted edge's end: along x and along y. */
export function slantOffsets(w: number): { dx: number; dy: number } {
  const m = w / 2;
  const L = halfSlant(w);
  return { dx: (m * R) / L, dy: ((L - R) * SLANT) / L };
}

const n = (v: number) => Number(v.toFixed(3));
const arc = (r: number, x: number, y: number) => `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
const line = (x: number, y: number) => `L ${n(x)} ${n(y)}`;

/** A: rounded top, bottom slanted from (w, h − 48) through (w/2, h) to (0, h + 48). */
export function outlineA(w: number, h: number): string {
  const { dx, dy } = slantOffsets(w);
  return [
    `M ${R} 0`,
    line(w - R, 0),
    arc(R, w, R),
    line(w, h - 84),
    arc(R * 1.2, w - dx, h - dy),
    line(dx, h + dy),
    arc(R * 0.8, 0, h + 12),
    line(0, R),
    arc(R, R, 0),
    'Z',
  ].join(' ');
}

/** B: A turned upside down: top slanted from (0, 48) through (w/2, 0) to (w, −48), rounded bottom. */
export function outlineB(w: number, h: number): string {
  const { dx, dy } = slantOffsets(w);
  return [
    `M ${n(dx)} ${n(dy)}`,
    line(w - dx, -dy),
    arc(R * 0.8, w, -12),
    line(w, h - R),
    arc(R, w - R, h),
    line(R, h),
    arc(R, 0, h - R),
    line(0, 84),
    arc(R * 1.2, dx, dy),
    'Z',
  ].join(' ');
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A's bounding rectangle: from the top to the lowest point of its slanted edge. */
export function boundsA(w: number, h: number): Bounds {
  const { dy } = slantOffsets(w);
  return { x: 0, y: 0, width: w, height: h + Math.max(dy, 12) };
}

/** B's bounding rectangle: from the highest point of its slanted edge to the bottom. */
export function boundsB(w: number, h: number): Bounds {
  const { dy } = slantOffsets(w);
  const top = -Math.max(dy, 12);
  return { x: 0, y: top, width: w, height: h - top };
}
