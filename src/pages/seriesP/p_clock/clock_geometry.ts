/** A point in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/**
 * The midpoint between the point [r1] from [p1] towards [p2] and the point [r2] from [p2] towards
 * [p1]: where a dot sits between the rims of two circles of those radii. Two equal centres give that
 * centre.
 */
export function findMidPoint(p1: Point, p2: Point, r1: number, r2: number): Point {
  const dx = p2.x - p1.x;
  const dy = p2.y - p1.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return { x: p1.x, y: p1.y };
  const ux = dx / length;
  const uy = dy / length;
  return {
    x: (p1.x + ux * r1 + (p2.x - ux * r2)) / 2,
    y: (p1.y + uy * r1 + (p2.y - uy * r2)) / 2,
  };
}

/** The dot between the large face (upper left) and the small one (lower right). */
export function clockDotPosition(width: number, unit: number): Point {
  const p1 = { x: (187 - 103) * unit, y: (40 + 187) * unit };
  const p2 = { x: width - (87 - 65) * unit, y: (350 + 87) * unit };
  return findMidPoint(p1, p2, 187 * unit, 87 * unit);
}

/** Where one face stands: box in CSS pixels, its ring and its picture. */
export interface FaceLayer {
  left: number;
  top: number;
  /** The ring's box (square). */
  ring: number;
  /** The picture inside the ring (square). */
  picture: number;
  /** The large face has a green circle for a ring, the small ones the border picture. */
  large: boolean;
}

/**
 * The layer of face [index] while [current] is the chosen face: an even distance is drawn large
 * (only the chosen face lands on the screen), an odd one small at the lower right (only the next
 * face lands on the screen).
 */
export function faceLayer(index: number, current: number, width: number, unit: number): FaceLayer {
  const d = index - current;
  if (d % 2 === 0) {
    return {
      left: 2 * width * d - 103 * unit,
      top: 40 * unit,
      ring: 374 * unit,
      picture: 344 * unit,
      large: true,
    };
  }
  return {
    left: width * d - 102 * unit,
    top: 350 * unit,
    ring: 174 * unit,
    picture: 140 * unit,
    large: false,
  };
}

/** Whether the pager stands between pages: its offset, rounded down, is not the page's. */
export function isMoving(offset: number, index: number, width: number): boolean {
  return Math.floor(offset) !== Math.floor(index * width);
}
