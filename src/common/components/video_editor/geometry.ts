/** Plain geometry of the video editor: sizes, points and rectangles in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  /**
   * Stored as four sides, not as a position and size. Nothing enforces that left <= right or top
   * <= bottom.
   */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_SIZE: Size = { width: 0, height: 0 };
export const ZERO_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

export const rectOf = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

/**
 * Negative when the sides have crossed, which lets a minimum-size check reject such a rectangle.
 */
export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;

/**
 * Half the size goes to either side of the centre: centre 100 and width 48 give 76 to 124.
 */
export function rectFromCenter(cx: number, cy: number, width: number, height: number): Rect {
  return rectOf(cx - width / 2, cy - height / 2, cx + width / 2, cy + height / 2);
}

export const rectCenter = (r: Rect): Point => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

export const rectTranslate = (r: Rect, dx: number, dy: number): Rect =>
  rectOf(r.left + dx, r.top + dy, r.right + dx, r.bottom + dy);

/** Half-open, as hit tests want: left <= x < right and top <= y < bottom. */
export const rectContains = (r: Rect, p: Point): boolean =>
  p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;

/**
 * Grows each side by the amount, so width and height increase by twice as much.
 */
export const rectInflate = (r: Rect, by: number): Rect =>
  rectOf(r.left - by, r.top - by, r.right + by, r.bottom + by);

/**
 * Exact comparison without a tolerance, so values that differ by rounding count as different.
 */
export const rectEquals = (a: Rect, b: Rect): boolean =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

export const isZeroRect = (r: Rect): boolean => rectEquals(r, ZERO_RECT);

export const sizeEquals = (a: Size, b: Size): boolean => a.width === b.width && a.height === b.height;

/**
 * A zero height gives 0 in place of Infinity or NaN, so callers can compare the result with a
 * ratio.
 */
export const aspectOf = (s: Size): number => (s.height === 0 ? 0 : s.width / s.height);
