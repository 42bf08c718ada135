/** Screens are drawn for a 375-point-wide phone; wider screens scale up to 480 points and stop there. */
export const DESIGN_WIDTH = 375;
const MAX_DESIGN_SCALE_WIDTH = 480;

/** The width in points the screens are drawn across at the given screen width (the window's by default). */
export function designWidth(width: number = window.innerWidth): number {
  return Math.min(width, MAX_DESIGN_SCALE_WIDTH);
}

/** Points per design unit at the given screen width (the window's by default). */
export function designUnit(width: number = window.innerWidth): number {
  return designWidth(width) / DESIGN_WIDTH;
}
