/*
 * Paints the crop grid on a canvas laid over the video. React skips the render when the size and
 * the painted values compare equal, field by field, so a new paint object with the same contents
 * causes no repaint.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import type { Size } from '../geometry';
import { sizedContext } from '../notifier';
import { paintCropGrid, type CropGridPaint } from './crop_grid_painter';

/** A canvas of [size] repainted by the crop painter whenever what it paints changes. */
export const CropPainterCanvas = memo(
  function CropPainterCanvas({ size, paint }: { size: Size; paint: CropGridPaint }) {
    const canvas = useRef<HTMLCanvasElement>(null);
    // Has no dependency list on purpose: it runs after each render, and the comparison below
    // already decides when one happens.
    useLayoutEffect(() => {
      const ctx = sizedContext(canvas.current, size.width, size.height);
      if (ctx) paintCropGrid(ctx, size, paint);
    });
    return (
      <canvas ref={canvas} className="cv-crop-painter" style={{ width: size.width, height: size.height }} />
    );
  },
  (a, b) =>
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.paint.style === b.paint.style &&
    a.paint.activeHandle === b.paint.activeHandle &&
    a.paint.gridShown === b.paint.gridShown &&
    a.paint.edgeMarksShown === b.paint.edgeMarksShown &&
    a.paint.rect.left === b.paint.rect.left &&
    a.paint.rect.top === b.paint.rect.top &&
    a.paint.rect.right === b.paint.rect.right &&
    a.paint.rect.bottom === b.paint.rect.bottom,
);
