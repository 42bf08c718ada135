/*
 * Fills the strip with still frames cropped like the video. stripLayout works out the size of one
 * cell and how many cover the width, and TrimThumbnailSlider asks the generator for at least that
 * many frames. Each list it yields is put in state, so the row sharpens step by step: a cell shows
 * the first frame until its own is drawn on top.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { isZeroRect, rectHeight, rectWidth, ZERO_RECT, type Rect, type Size } from '../geometry';
import {
  calculateCroppedRect,
  computeSizeWithRatio,
  isNumberAlmost,
  getBestIndex,
  TransformData,
} from '../helpers';
import { CropPainterCanvas } from '../crop/crop_painter_canvas';
import { CropTransform, ImageViewer } from '../viewers';
import { CropBoundaries, type VideoEditorController } from '../video_editor_controller';
import { generateTrimThumbnails } from './trim_thumbnails';

/**
 * The measurements shared by the cells of one strip: cellCropRect lies in the coordinates of
 * cellBox, maxLayout is the visible cell, and needed is the number of cells.
 */
export interface StripLayout {
  cellCropRect: Rect;
  maxLayout: Size;
  cellBox: Size;
  transform: TransformData;
  needed: number;
}

/**
 * The cells of a strip [stripWidth] wide: each 60 high and as wide as the committed crop's ratio
 * (square when that is within 0.01 of 1), the crop scaled to fill it.
 */
export function stripLayout(controller: VideoEditorController, stripWidth: number, height = 60): StripLayout {
  const maxOf = (crop: Rect): Size => {
    // An empty crop uses the video's own ratio, which also avoids dividing zero by zero. A 16:9
    // ratio at height 60 gives a cell about 106.7 wide.
    const ratio = isZeroRect(crop) ? controller.videoAspectRatio : rectWidth(crop) / rectHeight(crop);
    return isNumberAlmost(ratio) ? { width: height, height } : { width: ratio * height, height };
  };
  // The picture box is the video fitted into the cell, measured once the cell has its size.
  const first = maxOf(ZERO_RECT);
  // The crop rectangle depends on the picture box and the box on the crop's ratio, so it takes two
  // passes: first with the video's ratio to learn the crop's, then again with a cell of that
  // ratio.
  let cellBox = computeSizeWithRatio(first, controller.videoAspectRatio);
  const cellCropRect = calculateCroppedRect(controller, cellBox);
  const maxLayout = maxOf(cellCropRect);
  cellBox = computeSizeWithRatio(maxLayout, controller.videoAspectRatio);
  const crop = calculateCroppedRect(controller, cellBox);
  // One cell is added to cover the remainder: a 307 strip with 60 wide cells gets trunc(5.1) + 1 =
  // 6, the last one overhanging. An exact fit such as 300 also gives 6.
  return {
    cellCropRect: crop,
    maxLayout,
    cellBox,
    transform: TransformData.fromRect(crop, cellBox, maxLayout),
    needed: Math.trunc(stripWidth / maxLayout.width) + 1,
  };
}

/** The row of still frames inside the trim bar, filling in as the frames arrive. */
export function TrimThumbnailSlider({
  controller,
  width,
  stripHeight = 60,
}: {
  controller: VideoEditorController;
  width: number;
  stripHeight?: number;
}) {
  // Redrawn on the controller's notifications; the cells are laid out again only for a new crop.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((v) => v + 1);
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller]);
  const layout = useMemo(
    () => stripLayout(controller, width, stripHeight),
    // The committed crop changes only through the controller's notifications.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, width, stripHeight, controller.cropTopLeft, controller.cropBottomRight],
  );
  // The number of frames asked for, which only grows. A narrower strip therefore keeps its frames
  // instead of generating them again.
  const [generated, setGenerated] = useState(8);
  // Uses the larger number in the same render, before the effect stores it. If 12 are needed,
  // count is 12 now and still 12 once generated catches up, so generation starts only once.
  const count = Math.max(generated, layout.needed);
  useEffect(() => {
    if (layout.needed > generated) setGenerated(layout.needed);
  }, [layout.needed, generated]);
  const [frames, setFrames] = useState<Uint8Array[]>([]);
  useEffect(() => {
    let live = true;
    const stream = generateTrimThumbnails(controller, count);
    void (async () => {
      for await (const list of stream) {
        if (!live) break;
        // The copy gives React a new array, so a render follows even if the generator were to
        // yield one growing list.
        setFrames([...list]);
      }
    })();
    // Calling return on an async generator waits for the step in progress, so the flag is what
    // keeps a late list from replacing newer frames.
    return () => {
      live = false;
      void stream.return(undefined);
    };
  }, [controller, count]);
  // An empty box of the same size holds the place until the first frame arrives.
  if (frames.length === 0) return <div className="cv-trim-strip" style={{ width, height: stripHeight }} />;
  return (
    <div
      className="cv-trim-strip"
      style={{ width, height: stripHeight }}
      data-testid="trim-strip"
      data-frames={frames.length}
    >
      {Array.from({ length: layout.needed }, (_, i) => {
        // The frame chosen for a cell is worked out from the number that have arrived, so it can
        // change as the list grows. An index beyond the list leaves the first frame showing.
        const b = getBestIndex(layout.needed, frames.length, i);
        return (
          <div
            key={i}
            className="cv-trim-cell"
            style={{ width: layout.maxLayout.width, height: stripHeight }}
          >
            <StripCell controller={controller} bytes={frames[0]!} layout={layout} placeholder />
            {b < frames.length && (
              <div className="cv-trim-cell-top" data-frame={b}>
                <StripCell controller={controller} bytes={frames[b]!} layout={layout} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The row renders on each controller notification; memo skips cells whose bytes and layout are the
 * same objects as before, which holds because the layout is memoised and the list's copy keeps its
 * entries.
 */
const StripCell = memo(function StripCell({
  controller,
  bytes,
  layout,
  placeholder = false,
}: {
  controller: VideoEditorController;
  bytes: Uint8Array;
  layout: StripLayout;
  /**
   * The copy lying underneath: shown without a fade and without the crop painted over it.
   */
  placeholder?: boolean;
}) {
  // A frame without data draws nothing, so what lies beneath stays visible.
  if (bytes.length === 0) return null;
  return (
    <div
      className="cv-trim-cell-box"
      style={{ width: layout.maxLayout.width, height: layout.maxLayout.height }}
    >
      <CropTransform transform={layout.transform}>
        <ImageViewer
          size={layout.cellBox}
          bytes={bytes}
          fadeIn={!placeholder}
          overlay={
            placeholder ? undefined : (
              <CropPainterCanvas
                size={layout.cellBox}
                paint={{
                  rect: layout.cellCropRect,
                  style: controller.cropStyle,
                  activeHandle: CropBoundaries.none,
                  gridShown: false,
                  edgeMarksShown: true,
                }}
              />
            )
          }
        />
      </CropTransform>
    </div>
  );
});
