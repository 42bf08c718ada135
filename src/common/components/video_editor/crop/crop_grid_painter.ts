import { rectHeight, rectWidth, type Rect, type Size } from '../geometry';
import { CropBoundaries, type CropGridStyle } from '../video_editor_controller';

export interface CropGridPaint {
  rect: Rect;
  style: CropGridStyle;
  activeHandle: CropBoundaries;
  gridShown: boolean;
  edgeMarksShown: boolean;
}

/** What a canvas needs of the painter: the 2D calls it makes (a stand-in records them in tests). */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'rect' | 'fill' | 'fillRect' | 'moveTo' | 'lineTo' | 'stroke' | 'save' | 'restore'
> & {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
};

/**
 * Dims (grid shown) or masks (grid hidden) everything outside the crop rectangle; with the grid, the
 * thirds and the handle marks on top. A hidden grid's mask reaches 1 pixel past the canvas, so no
 * seam shows at the edges of a scaled thumbnail.
 */
export function paintCropGrid(ctx: PaintContext, size: Size, p: CropGridPaint): void {
  const { rect: r, style } = p;
  const s = p.gridShown ? 0 : 1;
  ctx.save();
  ctx.beginPath();
  ctx.rect(-s, -s, size.width + 2 * s, size.height + 2 * s);
  // The inner rectangle wound the other way: the even-odd difference of the two.
  ctx.moveTo(r.left, r.top);
  ctx.lineTo(r.left, r.bottom);
  ctx.lineTo(r.right, r.bottom);
  ctx.lineTo(r.right, r.top);
  ctx.lineTo(r.left, r.top);
  ctx.fillStyle = p.gridShown ? style.dimColor : style.maskColor;
  (ctx.fill as (rule?: CanvasFillRule) => void)('evenodd');
  if (p.gridShown) {
    drawGrid(ctx, r, style);
    drawBoundaries(ctx, p);
  }
  ctx.restore();
}

function drawGrid(ctx: PaintContext, r: Rect, style: CropGridStyle): void {
  const w = rectWidth(r);
  const h = rectHeight(r);
  ctx.strokeStyle = style.gridColor;
  ctx.lineWidth = style.gridStrokeWidth;
  ctx.beginPath();
  for (let i = 1; i < style.gridDivisions; i++) {
    const x = r.left + (i * w) / style.gridDivisions;
    const y = r.top + (i * h) / style.gridDivisions;
    ctx.moveTo(x, r.top);
    ctx.lineTo(x, r.bottom);
    ctx.moveTo(r.left, y);
    ctx.lineTo(r.right, y);
  }
  ctx.stroke();
}

function markPaint(p: CropGridPaint, handle: CropBoundaries): string {
  return p.activeHandle === CropBoundaries.inside || p.activeHandle === handle
    ? p.style.selectedMarkColor
    : p.style.markColor;
}

function drawBoundaries(ctx: PaintContext, p: CropGridPaint): void {
  const { rect: r, style } = p;
  const len = style.markLength;
  const t = style.markThickness;
  const corner = (handle: CropBoundaries, x: number, y: number, sx: number, sy: number) => {
    ctx.fillStyle = markPaint(p, handle);
    // One bar along the vertical side, one along the horizontal side, meeting at the corner.
    ctx.fillRect(sx > 0 ? x : x - t, sy > 0 ? y : y - len, t, len);
    ctx.fillRect(sx > 0 ? x : x - len, sy > 0 ? y : y - t, len, t);
  };
  corner(CropBoundaries.topLeft, r.left, r.top, 1, 1);
  corner(CropBoundaries.topRight, r.right, r.top, -1, 1);
  corner(CropBoundaries.bottomLeft, r.left, r.bottom, 1, -1);
  corner(CropBoundaries.bottomRight, r.right, r.bottom, -1, -1);
  if (!p.edgeMarksShown) return;
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  ctx.fillStyle = markPaint(p, CropBoundaries.topCenter);
  ctx.fillRect(cx - len / 2, r.top, len, t);
  ctx.fillStyle = markPaint(p, CropBoundaries.bottomCenter);
  ctx.fillRect(cx - len / 2, r.bottom - t, len, t);
  ctx.fillStyle = markPaint(p, CropBoundaries.centerLeft);
  ctx.fillRect(r.left, cy - len / 2, t, len);
  ctx.fillStyle = markPaint(p, CropBoundaries.centerRight);
  ctx.fillRect(r.right - t, cy - len / 2, t, len);
}
