/*
 * Paints one complete picture of the trim window from plain values and keeps nothing between
 * calls. paintTrimSlider lays the veil, then the frame in one of two edge shapes, and leaves the
 * chevrons and the position line to two helpers. The order of the calls decides what covers what,
 * and the outer save and restore keep the styles set on the way from leaking to the caller.
 */
import { resolveColor } from '../../../values/theme';
import type { Rect, Size } from '../geometry';
import { TrimSliderEdgesType, type TrimSliderStyle } from '../video_editor_controller';

export interface TrimSliderPaint {
  trimRect: Rect;
  dragging: boolean;
  trimmed: boolean;
  positionX: number;
  style: TrimSliderStyle;
}

/**
 * Corner order of the canvas roundRect: top left, top right, bottom right, bottom left. So [cr, 0,
 * 0, cr] rounds the left side only.
 */
type Radii = [number, number, number, number];

/** The veil outside the window, the frame and edge handles with their chevrons, and the position line. */
export function paintTrimSlider(ctx: CanvasRenderingContext2D, size: Size, p: TrimSliderPaint): void {
  const { trimRect: r, style } = p;
  const h = size.height;
  const cr = style.cornerRadius;
  const fw = style.frameWidth;
  const ew = style.edgeWidth;
  ctx.save();
  // Both shapes sit in one path, and the even-odd rule leaves the area covered twice unfilled, so
  // the veil lands only outside the window.
  ctx.beginPath();
  ctx.rect(0, 0, size.width, h);
  ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, cr);
  ctx.fillStyle = style.outsideColor;
  ctx.fill('evenodd');

  const color = resolveColor(
    p.dragging ? style.frameDraggingColor : p.trimmed ? style.frameTrimmedColor : style.frameColor,
  );
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineWidth = fw;
  // Half the height is the middle only while the window's top is 0, which is how TrimSliderState
  // lays it out.
  const cy = (r.bottom - r.top) / 2;
  const leftCenter = { x: r.left - ew / 2, y: cy };
  const rightCenter = { x: r.right + ew / 2, y: cy };
  const round = (x: number, y: number, w: number, hh: number, radii: Radii) =>
    ctx.roundRect(x, y, w, hh, radii);

  if (style.edgeShape === TrimSliderEdgesType.bar) {
    // These two bands lie wholly above and below the strip, so the canvas needs spare room there
    // or they are cut off.
    ctx.fillRect(r.left, -fw, r.right - r.left, fw);
    ctx.fillRect(r.left, h, r.right - r.left, fw);
    ctx.beginPath();
    // The second shape is cut out of the first by the even-odd rule. With ew 18 and cr 6 the outer
    // one is 24 wide and the inner takes 6 back, leaving an 18 wide handle plus the filled corners
    // that make the window look rounded.
    round(r.left - ew, -fw, ew + cr, h + 2 * fw, [cr, 0, 0, cr]);
    round(r.left, 0, cr, h, [cr, 0, 0, cr]);
    ctx.fill('evenodd');
    ctx.beginPath();
    round(r.right - cr, -fw, ew + cr, h + 2 * fw, [0, cr, cr, 0]);
    round(r.right - cr, 0, cr, h, [0, cr, cr, 0]);
    ctx.fill('evenodd');
    drawGlyphs(ctx, style, leftCenter, rightCenter);
    drawPosition(ctx, style, p.positionX, h);
  } else {
    ctx.beginPath();
    // Grown by half an edge width per side, so the stroke runs through the centres of the two
    // round handles.
    ctx.roundRect(r.left - ew / 2, r.top - ew / 2, r.right - r.left + ew, r.bottom - r.top + ew, cr);
    ctx.stroke();
    drawPosition(ctx, style, p.positionX, h);
    // drawPosition changed the fill colour, so it is set again. The circles come after the line
    // and cover it where they meet.
    ctx.fillStyle = color;
    for (const c of [leftCenter, rightCenter]) {
      ctx.beginPath();
      ctx.arc(c.x, c.y, ew, 0, Math.PI * 2);
      ctx.fill();
    }
    drawGlyphs(ctx, style, leftCenter, rightCenter);
  }
  ctx.restore();
}

function drawGlyphs(
  ctx: CanvasRenderingContext2D,
  style: TrimSliderStyle,
  left: { x: number; y: number },
  right: { x: number; y: number },
): void {
  // Drawn as strokes: the app carries no icon font for the two chevrons.
  const s = style.glyphSize;
  ctx.strokeStyle = style.glyphColor;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // With dir 1 the tip points left, with -1 right. A glyph size of 16 gives a chevron 4 wide and 8
  // tall around the centre.
  const chevron = (cx: number, cy: number, dir: number) => {
    ctx.beginPath();
    ctx.moveTo(cx + (dir * s) / 8, cy - s / 4);
    ctx.lineTo(cx - (dir * s) / 8, cy);
    ctx.lineTo(cx + (dir * s) / 8, cy + s / 4);
    ctx.stroke();
  };
  chevron(left.x, left.y, 1);
  chevron(right.x, right.y, -1);
}

function drawPosition(ctx: CanvasRenderingContext2D, style: TrimSliderStyle, x: number, h: number): void {
  const w = style.positionWidth;
  ctx.fillStyle = style.positionColor;
  ctx.beginPath();
  ctx.roundRect(x - w / 2, -4, w, h + 8, 4);
  ctx.fill();
}
