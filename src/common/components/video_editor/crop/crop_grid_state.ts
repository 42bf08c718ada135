/*
 * Holds a crop rectangle in preview pixels, decides which part of it a touch grabs, applies the
 * drag, and stores the result in the controller as fractions of the preview. A controller
 * notification or a new viewport size rebuilds the preview size and the rectangle from those
 * pending fractions. During a drag, panDown picks the handle, panUpdate changes the pixel
 * rectangle and panEnd stores it. A rebuild in the middle of a drag therefore drops movement not
 * yet stored and lets the handle go. The instance listens to the controller from construction
 * until dispose.
 */
import { StateNotifier } from '../notifier';
import {
  rectContains,
  rectFromCenter,
  rectHeight,
  rectInflate,
  rectOf,
  rectWidth,
  sizeEquals,
  ZERO_RECT,
  ZERO_SIZE,
  type Point,
  type Rect,
  type Size,
} from '../geometry';
import {
  calculateCroppedRect,
  computeSizeWithRatio,
  isRectContained,
  resizeCropToRatio,
  TransformData,
} from '../helpers';
import { CropBoundaries, type VideoEditorController } from '../video_editor_controller';

/**
 * Side of the square hit box centred on a handle, so a touch counts up to 24 pixels away. A corner
 * at x = 100 takes x from 76 up to, but not including, 124.
 */
const HANDLE = 48;
const MIN_RECT = 40;

/**
 * The crop grid's state, apart from drawing: the preview's size, the crop rectangle in preview
 * coordinates and the handle being dragged. Writes back only the controller's pending corners.
 */
export class CropGridState extends StateNotifier {
  viewportSize: Size = ZERO_SIZE;
  previewSize: Size = ZERO_SIZE;
  /**
   * Measured from the preview's top-left corner, not the viewport's.
   */
  cropRect: Rect = ZERO_RECT;
  previewTransform = TransformData.identity();
  activeHandle = CropBoundaries.none;
  /**
   * Applies to both sides when resizing. At a ratio of 0.75 the width reaches 40 first, so the
   * height cannot go below about 53.3.
   */
  readonly minRectSize = MIN_RECT;

  constructor(
    private readonly controller: VideoEditorController,
    private readonly margin = 16,
  ) {
    super();
    // The pending corners start from the committed crop. The rectangle is computed from them, so
    // they are filled before the listener can run.
    controller.cacheCropTopLeft = controller.cropTopLeft;
    controller.cacheCropBottomRight = controller.cropBottomRight;
    controller.addListener(this.updateRect);
  }

  dispose(): void {
    // Works because updateRect is an arrow function kept in a field: the same reference was
    // registered, with this already bound.
    this.controller.removeListener(this.updateRect);
    this.clearListeners();
  }

  /** The space the layout gives; a new size lays the preview out again. */
  layout(viewport: Size): void {
    // A rebuild forces a pan end, so repeating it for an unchanged size would cut off a drag in
    // progress.
    if (sizeEquals(viewport, this.viewportSize)) return;
    this.viewportSize = viewport;
    this.updateRect();
  }

  /**
   * Fits the video's shape into the viewport less the margin on all sides. With a margin of 16, a
   * 352 x 212 viewport leaves 320 x 180, which a 16:9 video fills.
   */
  computeLayout(): Size {
    if (sizeEquals(this.viewportSize, ZERO_SIZE)) return ZERO_SIZE;
    // Clamped because a viewport narrower than both margins would give a negative size: 20 - 32
    // becomes 0.
    const inner = {
      width: Math.max(0, this.viewportSize.width - 2 * this.margin),
      height: Math.max(0, this.viewportSize.height - 2 * this.margin),
    };
    return computeSizeWithRatio(inner, this.controller.videoAspectRatio);
  }

  /**
   * The preview size has to come first, since the crop's fractions are multiplied by it.
   */
  readonly updateRect = (): void => {
    this.previewSize = this.computeLayout();
    this.previewTransform = TransformData.fromController();
    this.calculatePreferredCrop();
  };

  private calculatePreferredCrop(): void {
    const c = this.controller;
    // Passes the pending corners explicitly, as the helper would otherwise fall back to the
    // committed ones.
    let rect = calculateCroppedRect(c, this.previewSize, {
      min: c.cacheCropTopLeft,
      max: c.cacheCropBottomRight,
    });
    const ratio = c.preferredCropAspectRatio;
    // A null ratio means free resizing. An empty rectangle is left out because its width / height
    // would be NaN.
    if (ratio !== null && rectWidth(rect) > 0 && rectHeight(rect) > 0) {
      rect = resizeCropToRatio(this.previewSize, rect, ratio);
    }
    this.cropRect = rect;
    // Forced because there is usually no handle held here. It stores the rectangle as adjusted to
    // the ratio and tells the listeners.
    this.panEnd({ force: true });
  }

  /** Where the preview sits in the viewport. */
  get gestureOffset(): Point {
    return {
      x: (this.viewportSize.width - this.previewSize.width) / 2,
      y: (this.viewportSize.height - this.previewSize.height) / 2,
    };
  }

  /** [local] is in viewport coordinates. */
  panDown(local: Point): void {
    const offset = this.gestureOffset;
    const p = { x: local.x - offset.x, y: local.y - offset.y };
    // Cleared first, so a touch that misses leaves no handle from an earlier one.
    this.activeHandle = CropBoundaries.none;
    const r = this.cropRect;
    // Grown by half a handle, so the outer halves of the corner boxes can be hit too.
    if (!rectContains(rectInflate(r, HANDLE / 2), p)) return;
    // The fallback when no corner or edge box holds the point, including the band just outside the
    // rectangle.
    this.activeHandle = CropBoundaries.inside;
    const box = (x: number, y: number) => rectContains(rectFromCenter(x, y, HANDLE, HANDLE), p);
    const corners: [number, number, CropBoundaries][] = [
      [r.left, r.top, CropBoundaries.topLeft],
      [r.right, r.top, CropBoundaries.topRight],
      [r.right, r.bottom, CropBoundaries.bottomRight],
      [r.left, r.bottom, CropBoundaries.bottomLeft],
    ];
    // The first match wins, so on a small rectangle with overlapping boxes the array order sets
    // the priority.
    const hit = corners.find(([x, y]) => box(x, y));
    if (hit) this.activeHandle = hit[2];
    else if (this.controller.preferredCropAspectRatio === null) {
      const cx = (r.left + r.right) / 2;
      const cy = (r.top + r.bottom) / 2;
      const edges: [number, number, CropBoundaries][] = [
        [r.left, cy, CropBoundaries.centerLeft],
        [cx, r.top, CropBoundaries.topCenter],
        [r.right, cy, CropBoundaries.centerRight],
        [cx, r.bottom, CropBoundaries.bottomCenter],
      ];
      const edge = edges.find(([x, y]) => box(x, y));
      if (edge) this.activeHandle = edge[2];
    }
    this.changed();
  }

  /** [d] is the pointer's movement since the last update. */
  panUpdate(d: Point): void {
    // Movement is added to the current, already limited rectangle. Overshoot is not remembered:
    // after stopping at left 185, a move of -10 gives 175 at once.
    const r = this.cropRect;
    switch (this.activeHandle) {
      case CropBoundaries.none:
        return;
      case CropBoundaries.topLeft:
        return this.changeRect({ left: r.left + d.x, top: r.top + d.y });
      case CropBoundaries.topRight:
        return this.changeRect({ right: r.right + d.x, top: r.top + d.y });
      case CropBoundaries.bottomLeft:
        return this.changeRect({ left: r.left + d.x, bottom: r.bottom + d.y });
      case CropBoundaries.bottomRight:
        return this.changeRect({ right: r.right + d.x, bottom: r.bottom + d.y });
      case CropBoundaries.topCenter:
        return this.changeRect({ top: r.top + d.y });
      case CropBoundaries.bottomCenter:
        return this.changeRect({ bottom: r.bottom + d.y });
      case CropBoundaries.centerLeft:
        return this.changeRect({ left: r.left + d.x });
      case CropBoundaries.centerRight:
        return this.changeRect({ right: r.right + d.x });
      case CropBoundaries.inside: {
        const w = rectWidth(r);
        const h = rectHeight(r);
        // Limits the position, not the sides, so the size survives at the edges. With a 135-wide
        // rectangle in a 320-wide preview, left stays between 0 and 185.
        const left = Math.min(Math.max(r.left + d.x, 0), this.previewSize.width - w);
        const top = Math.min(Math.max(r.top + d.y, 0), this.previewSize.height - h);
        this.cropRect = rectOf(left, top, left + w, top + h);
        this.changed();
      }
    }
  }

  /**
   * Takes the dragged sides, keeps the others, and limits them to the preview. An accepted result
   * replaces the rectangle and notifies; a rejected one does neither.
   */
  private changeRect(sides: Partial<Rect>): void {
    const r = this.cropRect;
    let top = Math.max(0, sides.top ?? r.top);
    let left = Math.max(0, sides.left ?? r.left);
    let right = Math.min(this.previewSize.width, sides.right ?? r.right);
    let bottom = Math.min(this.previewSize.height, sides.bottom ?? r.bottom);
    const ratio = this.controller.preferredCropAspectRatio;
    const handle = this.activeHandle;
    const corner =
      handle === CropBoundaries.topLeft ||
      handle === CropBoundaries.topRight ||
      handle === CropBoundaries.bottomLeft ||
      handle === CropBoundaries.bottomRight;
    if (ratio !== null && corner) {
      const w = right - left;
      const h = bottom - top;
      const leftSide = handle === CropBoundaries.topLeft || handle === CropBoundaries.bottomLeft;
      const topSide = handle === CropBoundaries.topLeft || handle === CropBoundaries.topRight;
      // Too wide for the ratio shortens the width, otherwise the height is set from the width. The
      // side recomputed is the dragged one, so the opposite corner stays put. At 0.75, 85 x 110
      // becomes 82.5 x 110.
      if (w / h > ratio) {
        if (leftSide) left = right - h * ratio;
        else right = left + h * ratio;
      } else if (topSide) top = bottom - w / ratio;
      else bottom = top + w / ratio;
    }
    const next = rectOf(left, top, right, bottom);
    // Drops the update as a whole, leaving the last valid rectangle.
    if (rectWidth(next) < this.minRectSize || rectHeight(next) < this.minRectSize) return;
    // Still needed after the limits above, because a height taken from the ratio can pass the edge
    // once the drag crosses the opposite side. With top 20, w 125 and h -10 at 0.75, bottom
    // becomes 186.7 in a 180-high preview.
    if (!isRectContained(this.previewSize, next)) return;
    this.cropRect = next;
    this.changed();
  }

  /** Writes the rectangle back as the pending corners, then lets the handle go. */
  panEnd({ force = false }: { force?: boolean } = {}): void {
    // A touch that grabbed nothing must not overwrite the pending corners.
    if (this.activeHandle === CropBoundaries.none && !force) return;
    const { width, height } = this.previewSize;
    // Before the first layout there is no preview to measure against.
    if (width > 0 && height > 0) {
      const r = this.cropRect;
      // Stored as fractions, so the crop survives a change of preview size: 92.5 / 320 =
      // 0.2890625.
      this.controller.cacheCropTopLeft = { x: r.left / width, y: r.top / height };
      this.controller.cacheCropBottomRight = { x: r.right / width, y: r.bottom / height };
    }
    this.activeHandle = CropBoundaries.none;
    this.changed();
  }
}
