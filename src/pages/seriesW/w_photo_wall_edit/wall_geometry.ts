/** The wall: 5 columns by 7 rows of 48-unit cells with 8-unit gaps, inside a 343 x 456 frame. */
export const WALL_COLUMNS = 5;
export const WALL_ROWS = 7;
export const WALL_CELLS = WALL_COLUMNS * WALL_ROWS;
export const CELL_UNITS = 48;
export const GAP_UNITS = 8;
export const WALL_WIDTH = 343;
export const WALL_HEIGHT = 456;
export const WALL_PAD_X = 35.5;
export const WALL_PAD_Y = 36;
/** The frame around the cells, and each cell's own frame. */
export const WALL_FRAME = '/assets/images/icon_w_photo_wall_bg.svg';
export const CELL_FRAME = '/assets/images/icon_w_photo_wall_grid.svg';
/** The saved picture's physical pixels per design unit of the screen. */
export const WALL_PIXEL_RATIO = 3;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One background tile: where it comes from in the picture and where it is drawn. */
export interface Tile {
  source: Rect;
  target: Rect;
}

/**
 * The background cut into 35 equal tiles, one stretched behind each cell of a [width] x [height] area
 * with [spacing] between cells; the gaps stay empty.
 */
export function backgroundTiles(
  imageWidth: number,
  imageHeight: number,
  width: number,
  height: number,
  spacing: number,
): Tile[] {
  const cw = (width - (WALL_COLUMNS - 1) * spacing) / WALL_COLUMNS;
  const ch = (height - (WALL_ROWS - 1) * spacing) / WALL_ROWS;
  const sw = imageWidth / WALL_COLUMNS;
  const sh = imageHeight / WALL_ROWS;
  const tiles: Tile[] = [];
  for (let r = 0; r < WALL_ROWS; r++) {
    for (let c = 0; c < WALL_COLUMNS; c++) {
      tiles.push({
        source: { x: c * sw, y: r * sh, width: sw, height: sh },
        target: { x: c * (cw + spacing), y: r * (ch + spacing), width: cw, height: ch },
      });
    }
  }
  return tiles;
}

/** Cell [index]'s square inside the frame, in design units (row by row from the top left). */
export function cellRect(index: number): Rect {
  const r = Math.floor(index / WALL_COLUMNS);
  const c = index % WALL_COLUMNS;
  return {
    x: WALL_PAD_X + c * (CELL_UNITS + GAP_UNITS),
    y: WALL_PAD_Y + r * (CELL_UNITS + GAP_UNITS),
    width: CELL_UNITS,
    height: CELL_UNITS,
  };
}

/**
 * The automatic crop: scaled so the shorter side is [side] (the longer one truncated), then the centred
 * square. Gives the part of the source that lands in the square, for a nearest-pixel draw.
 */
export function centredSquare(
  width: number,
  height: number,
  side = 1000,
): { source: Rect; scaled: { width: number; height: number } } {
  const short = Math.min(width, height);
  const scaledW = width <= height ? side : Math.trunc((width / short) * side);
  const scaledH = height <= width ? side : Math.trunc((height / short) * side);
  const left = Math.floor((scaledW - side) / 2);
  const top = Math.floor((scaledH - side) / 2);
  const kx = width / scaledW;
  const ky = height / scaledH;
  return {
    source: { x: left * kx, y: top * ky, width: side * kx, height: side * ky },
    scaled: { width: scaledW, height: scaledH },
  };
}
