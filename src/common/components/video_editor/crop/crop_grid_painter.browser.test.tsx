/*
 * Paints the crop overlay on a real canvas and reads single pixels back, to check the even-odd
 * fill that leaves the crop rectangle untouched, both with the grid and without it.
 */
import { describe, expect, it } from 'vitest';
import { rectOf } from '../geometry';
import { CROP_GRID_STYLE, CropBoundaries } from '../video_editor_controller';
import { paintCropGrid } from './crop_grid_painter';

function paint(gridShown: boolean) {
  const canvas = document.createElement('canvas');
  canvas.width = 100;
  canvas.height = 60;
  const ctx = canvas.getContext('2d')!;
  // An opaque white base makes dimming measurable and shows the inside as unchanged 255s.
  ctx.fillStyle = 'rgb(255, 255, 255)';
  ctx.fillRect(0, 0, 100, 60);
  paintCropGrid(
    ctx,
    { width: 100, height: 60 },
    {
      rect: rectOf(30, 0, 75, 60),
      style: CROP_GRID_STYLE,
      activeHandle: CropBoundaries.none,
      gridShown,
      edgeMarksShown: false,
    },
  );
  // Reads one pixel as [red, green, blue, alpha].
  return (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
}

describe('paintCropGrid on a canvas', () => {
  it('dims outside the rectangle with the grid shown and leaves the inside clear', () => {
    const at = paint(true);
    expect(at(10, 30)).toEqual([140, 140, 140, 255]);
    // Inside the rectangle but off the grid: with thirds, the vertical lines fall at 30 + 45 / 3 =
    // 45 and at 60.
    expect(at(40, 30)).toEqual([255, 255, 255, 255]);
    expect(at(99, 59)).toEqual([140, 140, 140, 255]);
  });

  it('masks outside the rectangle in opaque black with the grid hidden, to the very edge', () => {
    const at = paint(false);
    expect(at(0, 0)).toEqual([0, 0, 0, 255]);
    // Column 29 is the last one left of the crop edge at 30, so the mask must reach right up to
    // it.
    expect(at(29, 30)).toEqual([0, 0, 0, 255]);
    expect(at(99, 59)).toEqual([0, 0, 0, 255]);
    expect(at(50, 30)).toEqual([255, 255, 255, 255]);
  });
});
