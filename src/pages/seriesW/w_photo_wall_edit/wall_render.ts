import { mediaStore } from '../../../platform/media_store';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import type { WallPicture } from './w_photo_wall_edit_controller';
import {
  backgroundTiles,
  CELL_FRAME,
  cellRect,
  GAP_UNITS,
  WALL_HEIGHT,
  WALL_PAD_X,
  WALL_PAD_Y,
  WALL_PIXEL_RATIO,
  WALL_FRAME,
  WALL_WIDTH,
} from './wall_geometry';

async function bitmapOf(source: Blob | string): Promise<ImageBitmap | null> {
  try {
    const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
    return await createImageBitmap(blob);
  } catch {
    return null;
  }
}

/** An SVG asset drawn at the size it is given (a bitmap of an SVG has no size of its own). */
function imageOf(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

async function cellPicture(cell: GalleryImageModel): Promise<ImageBitmap | null> {
  if (cell.normalUrl) return bitmapOf(await mediaStore.readBlob(cell.normalUrl).catch(() => new Blob()));
  if (cell.cropImage instanceof Uint8Array)
    return bitmapOf(new Blob([cell.cropImage as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  return null;
}

/** The centred square of [w] x [h] that covers a square. */
function coverSquare(w: number, h: number) {
  const side = Math.min(w, h);
  return { x: (w - side) / 2, y: (h - side) / 2, side };
}

/**
 * The wall as the frame shows it, on a canvas of our own: the frame picture, the background tiles, the
 * cell photos and the cell frames (never the add marks), at three pixels per screen pixel.
 */
export async function renderWall(wall: WallPicture, screenWidth = window.innerWidth): Promise<Blob | null> {
  const unit = (screenWidth / 375) * WALL_PIXEL_RATIO;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(WALL_WIDTH * unit);
  canvas.height = Math.round(WALL_HEIGHT * unit);
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.scale(unit, unit);
  const frame = await imageOf(WALL_FRAME);
  if (frame) g.drawImage(frame, 0, 0, WALL_WIDTH, (WALL_WIDTH * frame.naturalHeight) / frame.naturalWidth);
  if (wall.background) {
    const bg = await bitmapOf(wall.background);
    if (bg) {
      const w = WALL_WIDTH - 2 * WALL_PAD_X;
      const h = WALL_HEIGHT - 2 * WALL_PAD_Y;
      for (const { source: s, target: t } of backgroundTiles(bg.width, bg.height, w, h, GAP_UNITS)) {
        g.drawImage(bg, s.x, s.y, s.width, s.height, WALL_PAD_X + t.x, WALL_PAD_Y + t.y, t.width, t.height);
      }
      bg.close();
    }
  }
  const cellFrame = await imageOf(CELL_FRAME);
  for (let i = 0; i < wall.cells.length; i++) {
    const r = cellRect(i);
    const picture = await cellPicture(wall.cells[i]!);
    if (picture) {
      const sq = coverSquare(picture.width, picture.height);
      g.drawImage(picture, sq.x, sq.y, sq.side, sq.side, r.x, r.y, r.width, r.height);
      picture.close();
    }
    if (cellFrame) g.drawImage(cellFrame, r.x, r.y, r.width, r.height);
  }
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
}
