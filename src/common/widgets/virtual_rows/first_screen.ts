import { ImageHelper } from '../../utils/image_helper';

/**
 * How many cells of a grid of [columns] across the window fill one screen, cells [aspect] times as
 * tall as wide: the pictures worth starting before the grid has drawn.
 */
export function cellsOnFirstScreen(columns: number, aspect = 1): number {
  const width = globalThis.innerWidth || 375;
  const height = globalThis.innerHeight || 667;
  return columns * Math.ceil(height / ((width / columns) * aspect));
}

/**
 * Starts the pictures of the first screen of a grid of [items] as soon as its list arrives, before
 * the grid draws (see ImageHelper.warm); gives the call that lets go of them.
 */
export function warmFirstScreen<T>(
  items: readonly T[],
  urlOf: (item: T) => string | null | undefined,
  { columns, aspect = 1 }: { columns: number; aspect?: number },
): () => void {
  return ImageHelper.warm(
    items.slice(0, cellsOnFirstScreen(columns, aspect)).map((item) => urlOf(item) ?? ''),
  );
}
