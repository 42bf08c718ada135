/** Where the floating button rests and where its menu items unfold, in CSS pixels. */

export interface Point {
  x: number;
  y: number;
}

export interface ScreenBox {
  width: number;
  height: number;
  /** Safe-area insets at the top and bottom. */
  top: number;
  bottom: number;
}

/** Height of the title bar, not scaled. */
export const TITLE_BAR = 44;
export const EDGE_GAP = 10;
export const ITEM_GAP = 6;

export function initialPosition(screen: ScreenBox, size: number): Point {
  return { x: screen.width - size - EDGE_GAP, y: 120 };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * Where a button dropped at [p] (its top-left corner) comes to rest: at the nearer side edge; one
 * dropped into the top margin goes below the title bar, one dropped into the bottom margin comes up
 * to rest 10 above the bottom inset; any other height stays as dropped.
 */
export function nearestEdge(p: Point, size: number, screen: ScreenBox): Point {
  const { width: w, height: h, top, bottom } = screen;
  if (w < h) {
    const x = p.x < w / 2 ? EDGE_GAP : w - size - EDGE_GAP;
    let y = p.y;
    if (p.y < top + EDGE_GAP) y = top + TITLE_BAR + EDGE_GAP;
    else if (p.y > h - bottom - EDGE_GAP) y = h - bottom - size - EDGE_GAP;
    return { x, y };
  }
  // Landscape: the insets lie at the sides.
  const x = p.x < w / 2 ? top + EDGE_GAP : w - bottom - size - EDGE_GAP;
  return { x, y: clamp(p.y, EDGE_GAP, Math.max(EDGE_GAP, h - size - EDGE_GAP)) };
}

/** Top-left corner of menu item [i]: it unfolds away from the nearer end of the screen. */
export function menuItemPosition(
  button: Point,
  i: number,
  size: number,
  screenHeight: number,
  open: boolean,
): Point {
  if (!open) return button;
  const step = (size + ITEM_GAP) * (i + 1);
  return { x: button.x, y: button.y < screenHeight / 2 ? button.y + step : button.y - step };
}
