/*
 * Drives the crop grid's state directly with touches and drags, and checks the painter through the
 * calls it makes on a fake drawing context. The state tests build an editor over a fake video, lay
 * the preview out at 320 x 180 with no margin, then read the rectangle, the held handle and the
 * controller's corners. With no margin and a viewport of the video's own shape, touch coordinates
 * are also preview coordinates. Several tests assign the rectangle themselves so that the expected
 * numbers stay simple.
 */
import { describe, expect, it } from 'vitest';
import { openEditor } from '../editor_test_support';
import { rectHeight, rectOf, rectWidth } from '../geometry';
import { CropBoundaries } from '../video_editor_controller';
import { CropGridState } from './crop_grid_state';
import { paintCropGrid, type PaintContext } from './crop_grid_painter';

/** A grid over a 1920 x 1080 video at [ratio], laid out so the preview is 320 x 180 at the origin. */
async function grid(ratio = 0.75) {
  // The margin of 0 matters: 320 x 180 already has the ratio of 1920 x 1080, so the preview fills
  // the viewport and the gesture offset is (0, 0).
  const { controller } = await openEditor({ ratio });
  const state = new CropGridState(controller, 0);
  state.layout({ width: 320, height: 180 });
  return { controller, state };
}

describe('CropGridState', () => {
  it('lays the committed crop out on the preview and mirrors it into the pending corners', async () => {
    const { controller, state } = await grid();
    expect(state.previewSize).toEqual({ width: 320, height: 180 });
    // At 0.75 the crop is 180 * 0.75 = 135 wide, centred: (320 - 135) / 2 = 92.5. As a fraction
    // that is 92.5 / 320 = 0.2890625.
    expect(state.cropRect).toEqual(rectOf(92.5, 0, 227.5, 180));
    expect(controller.cacheCropTopLeft).toEqual({ x: 0.2890625, y: 0 });
  });

  it('a touch more than 24 outside selects nothing and writes nothing back', async () => {
    const { controller, state } = await grid();
    let draws = 0;
    // Subscribed after the layout, so the notification the layout itself sends is not counted.
    state.subscribe(() => draws++);
    // A marker value that differs from what the rectangle would give, so that a write by the pan
    // end below would show.
    controller.cacheCropTopLeft = { x: 0.5, y: 0.5 };
    // The rectangle starts at 92.5 and reaches 24 further out, to 68.5, so x = 30 misses it.
    state.panDown({ x: 30, y: 90 });
    expect(state.activeHandle).toBe(CropBoundaries.none);
    expect(draws).toBe(0);
    state.panEnd();
    expect(controller.cacheCropTopLeft).toEqual({ x: 0.5, y: 0.5 });
  });

  // The first touch is also within reach of the left edge's midpoint, (92.5, 90). It still holds
  // the inside because a ratio is set and edge handles are then not tried.
  it.each([
    ['in the band left of the rectangle, away from the corners', 75, 90, CropBoundaries.inside],
    ['on the top-left corner', 95, 5, CropBoundaries.topLeft],
    ['on the bottom-right corner', 225, 175, CropBoundaries.bottomRight],
    ['in the middle', 160, 90, CropBoundaries.inside],
  ])('a touch %s holds %s', async (_, x, y, handle) => {
    const { state } = await grid();
    state.panDown({ x, y });
    expect(state.activeHandle).toBe(handle);
  });

  it('on a rectangle under 48 the corners are tried top-left, top-right, bottom-right, bottom-left', async () => {
    const { state } = await grid();
    // At 30 x 40 the 48-pixel corner boxes overlap, so the order in which corners are tried
    // decides. The top-left box spans x 76 to 124 and y 26 to 74.
    state.cropRect = rectOf(100, 50, 130, 90);
    // This point lies in all four corner boxes, and the first one tried wins.
    state.panDown({ x: 115, y: 70 });
    expect(state.activeHandle).toBe(CropBoundaries.topLeft);
    // One pixel inside the top-left box's right and bottom ends. The boxes are half-open, so 124
    // or 74 would already be outside.
    state.panDown({ x: 123, y: 73 });
    expect(state.activeHandle).toBe(CropBoundaries.topLeft);
    // Past 124 the top-left box is left behind. The top-right and bottom-right boxes both hold the
    // point, and top-right is tried first.
    state.panDown({ x: 129, y: 70 });
    expect(state.activeHandle).toBe(CropBoundaries.topRight);
    state.panDown({ x: 140, y: 100 });
    expect(state.activeHandle).toBe(CropBoundaries.bottomRight);
    state.panDown({ x: 90, y: 100 });
    expect(state.activeHandle).toBe(CropBoundaries.bottomLeft);
  });

  it('edge midpoints are handles only without a ratio', async () => {
    const { controller, state } = await grid();
    state.cropRect = rectOf(100, 20, 220, 160);
    state.panDown({ x: 100, y: 90 });
    expect(state.activeHandle).toBe(CropBoundaries.inside);
    controller.preferredCropAspectRatio = null;
    // Set again so that the second touch starts from the same rectangle, whatever the ratio change
    // did to it.
    state.cropRect = rectOf(100, 20, 220, 160);
    state.panDown({ x: 100, y: 90 });
    expect(state.activeHandle).toBe(CropBoundaries.centerLeft);
    // A left-edge handle uses the horizontal movement alone, so the 3 down is dropped and only the
    // left side goes from 100 to 90.
    state.panUpdate({ x: -10, y: 3 });
    expect(state.cropRect).toEqual(rectOf(90, 20, 220, 160));
  });

  it('at 0.75, bottom-right by (10, 10) grows 7.5 wide and 10 high; straight right changes nothing', async () => {
    const { state } = await grid();
    state.cropRect = rectOf(100, 20, 175, 120);
    state.panDown({ x: 175, y: 120 });
    // The raw drag gives 85 x 110, wider than 0.75, so the width is cut to 110 * 0.75 = 82.5.
    state.panUpdate({ x: 10, y: 10 });
    expect(rectWidth(state.cropRect)).toBeCloseTo(82.5);
    expect(rectHeight(state.cropRect)).toBeCloseTo(110);
    const before = state.cropRect;
    // Height stays 110, so the extra width is cut straight back to 82.5.
    state.panUpdate({ x: 10, y: 0 });
    expect(state.cropRect).toEqual(before);
  });

  it('the ratio gives way on the dragged corner side: top-left pulled left moves only the left to fit', async () => {
    const { state } = await grid();
    state.cropRect = rectOf(100, 20, 175, 120);
    state.panDown({ x: 100, y: 20 });
    // The pull gives 95 x 110, too wide for 0.75. The right side is the anchor, so the left is
    // recomputed as 175 - 82.5 = 92.5.
    state.panUpdate({ x: -20, y: -10 });
    expect(state.cropRect).toEqual(rectOf(175 - 110 * 0.75, 10, 175, 120));
  });

  it('a corner drag below 40 stops at the last valid size', async () => {
    const { state } = await grid();
    state.cropRect = rectOf(100, 20, 175, 120);
    state.panDown({ x: 175, y: 120 });
    // Leaves 45 x 60, which is exactly 0.75 and still above the minimum of 40.
    state.panUpdate({ x: -30, y: -40 });
    expect(state.cropRect).toEqual(rectOf(100, 20, 145, 80));
    // Would leave 35 x 46, cut to 34.5 wide by the ratio. That is under 40, so the whole update is
    // dropped instead of being clamped to 40.
    state.panUpdate({ x: -10, y: -14 });
    expect(state.cropRect).toEqual(rectOf(100, 20, 145, 80));
  });

  it('moving the whole rectangle stops at the edges with its size', async () => {
    const { state } = await grid();
    state.panDown({ x: 160, y: 90 });
    // The left side can go no further than 320 - 135 = 185. The rectangle is as high as the
    // preview, so the 40 down has no room at all.
    state.panUpdate({ x: 500, y: 40 });
    expect(state.cropRect).toEqual(rectOf(185, 0, 320, 180));
    state.panUpdate({ x: -900, y: 0 });
    expect(state.cropRect).toEqual(rectOf(0, 0, 135, 180));
  });

  it('writes the pending corners on pan end, commits nothing, and keeps them on a new size', async () => {
    const { controller, state } = await grid();
    state.panDown({ x: 160, y: 90 });
    state.panUpdate({ x: -92.5, y: 0 });
    state.panEnd();
    expect(state.activeHandle).toBe(CropBoundaries.none);
    expect(controller.cacheCropTopLeft).toEqual({ x: 0, y: 0 });
    expect(controller.cacheCropBottomRight).toEqual({ x: 135 / 320, y: 1 });
    // The committed corner keeps its starting value, as the drag reaches the pending pair alone.
    expect(controller.cropTopLeft).toEqual({ x: 0.2890625, y: 0 });
    // The new layout rebuilds the rectangle from the pending fractions: 135 / 320 * 640 = 270.
    state.layout({ width: 640, height: 360 });
    expect(state.cropRect).toEqual(rectOf(0, 0, 270, 360));
  });

  it('leaves the pending corners alone while the preview has no size', async () => {
    const { controller } = await openEditor();
    const state = new CropGridState(controller, 16);
    // Makes the state recompute without ever having been laid out. Dividing by the 0 x 0 preview
    // would turn the corners into NaN, so the write has to be skipped.
    controller.notifyListeners();
    expect(state.previewSize).toEqual({ width: 0, height: 0 });
    expect(controller.cacheCropTopLeft).toEqual({ x: 0.2890625, y: 0 });
  });
});

describe('paintCropGrid', () => {
  function recorder() {
    const calls: string[] = [];
    // Stands in for a canvas context: reading an unknown name gives a function that logs its call
    // as text, and setting a property stores the value and logs it too. The log keeps the order of
    // both.
    const ctx = new Proxy(
      { fillStyle: '', strokeStyle: '', lineWidth: 0 },
      {
        get: (target, key: string) =>
          key in target
            ? target[key as keyof typeof target]
            : (...args: unknown[]) => calls.push(`${key}(${args.join(',')})`),
        set: (target, key: string, value) => {
          (target as Record<string, unknown>)[key] = value;
          calls.push(`${key}=${value}`);
          return true;
        },
      },
    );
    return { ctx: ctx as unknown as PaintContext, calls };
  }

  it('with the grid hidden draws only the opaque mask, 1 pixel past the edges', async () => {
    const { controller } = await openEditor();
    const { ctx, calls } = recorder();
    paintCropGrid(
      ctx,
      { width: 45, height: 60 },
      {
        rect: rectOf(5, 0, 40, 60),
        style: controller.cropStyle,
        activeHandle: CropBoundaries.none,
        gridShown: false,
        edgeMarksShown: true,
      },
    );
    // One pixel past each edge of 45 x 60 gives an origin of -1 and a size of 47 x 62.
    expect(calls).toContain('rect(-1,-1,47,62)');
    expect(calls).toContain('fillStyle=rgb(0, 0, 0)');
    // Under the even-odd rule a rectangle within the outer one is left as a hole, so the mask
    // covers just the surroundings.
    expect(calls).toContain('fill(evenodd)');
    // Edge marks are asked for above, yet with the grid hidden neither marks nor lines may appear.
    expect(calls.filter((c) => c.startsWith('fillRect') || c.startsWith('stroke('))).toEqual([]);
  });

  it('with the grid shown dims, draws two lines each way and the corner marks', async () => {
    const { controller } = await openEditor();
    const { ctx, calls } = recorder();
    paintCropGrid(
      ctx,
      { width: 320, height: 180 },
      {
        rect: rectOf(90, 0, 225, 180),
        style: controller.cropStyle,
        activeHandle: CropBoundaries.none,
        gridShown: true,
        edgeMarksShown: false,
      },
    );
    expect(calls).toContain('rect(0,0,320,180)');
    expect(calls).toContain('fillStyle=rgba(0, 0, 0, 0.45)');
    // The rectangle is 135 wide, so its thirds fall at 90 + 45 = 135 and 90 + 90 = 180.
    expect(calls.filter((c) => c.startsWith('moveTo(135,') || c.startsWith('moveTo(180,'))).toHaveLength(2);
    expect(calls).toContain('fillRect(90,0,5,20)');
    expect(calls).toContain('fillRect(90,0,20,5)');
    // Two bars, one upright and one flat, at four corners make 8. Edge marks are off and would add
    // to the count.
    expect(calls.filter((c) => c.startsWith('fillRect'))).toHaveLength(8);
  });
});
