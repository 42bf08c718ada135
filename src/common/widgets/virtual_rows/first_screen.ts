/**
 * How many cells of a grid of [columns] across the window fill one screen, cells [aspect] times as
 * tall as wide: the pictures worth starting before the grid has drawn.
 */
export function cellsOnFirstScreen(columns: number, aspect = 1): number {
  const width = globalThis.innerWidth || 375;
  const height = globalThis.innerHeight || 667;
  return columns * Math.ceil(height / ((width / columns) * aspect));
}
