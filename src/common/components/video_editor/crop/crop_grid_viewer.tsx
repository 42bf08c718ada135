/*
 * Shows the video with the crop grid over it and turns pointer events into drags of the crop
 * state. The outer component owns the state, measures its own element to lay the preview out, and
 * passes pointer positions and movements on. The inner component subscribes to the state and
 * redraws when the preview size, handle or rectangle changes, so a drag does not render the outer
 * one again.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { VideoEditorController } from '../video_editor_controller';
import { CropGridState } from './crop_grid_state';
import { CropPainterCanvas } from './crop_painter_canvas';
import { VideoViewer } from '../viewers';
import { CropBoundaries } from '../video_editor_controller';
import './crop_grid_viewer.css';

/**
 * The video scaled to fit, dimmed outside the crop rectangle, with its grid and handle marks. The
 * user moves the rectangle or resizes it by its corners; it keeps the controller's ratio.
 */
export function CropGridViewer({
  controller,
  margin = 16,
}: {
  controller: VideoEditorController;
  margin?: number;
}) {
  // Kept across renders, since it holds the drag in progress. A new controller or margin makes a
  // new one, and the effect below disposes the old.
  const state = useMemo(() => new CropGridState(controller, margin), [controller, margin]);
  useEffect(() => () => state.dispose(), [state]);
  const host = useRef<HTMLDivElement>(null);
  // A layout effect, so the first measurement is taken before the browser paints.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      const box = el.getBoundingClientRect();
      state.layout({ width: box.width, height: box.height });
    };
    measure();
    // Reports later size changes. Repeats of the same size are ignored by the state's layout.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);
  // The pointer being followed and its last position. A ref, because changing it needs no render.
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  // Client coordinates made relative to the host element, which is the viewport that panDown
  // expects.
  const local = (e: React.PointerEvent) => {
    const box = host.current!.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  return (
    <div
      ref={host}
      className="cv-crop-viewer"
      data-testid="crop-grid"
      onPointerDown={(e) => {
        // A second finger is ignored while the first one drags.
        if (drag.current) return;
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        // With capture, moves keep arriving when the pointer leaves the element. The call is
        // optional for environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.panDown(local(e));
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        state.panUpdate({ x: e.clientX - d.x, y: e.clientY - d.y });
        // Moved along so that the next event yields the step since this one and not the distance
        // from the start.
        d.x = e.clientX;
        d.y = e.clientY;
      }}
      onPointerUp={(e) => {
        if (drag.current?.id !== e.pointerId) return;
        drag.current = null;
        state.panEnd();
      }}
      onPointerCancel={() => {
        drag.current = null;
        state.panEnd();
      }}
    >
      <CropPreview state={state} controller={controller} margin={margin} />
    </div>
  );
}

const CropPreview = memo(function CropPreview({
  state,
  controller,
  margin,
}: {
  state: CropGridState;
  controller: VideoEditorController;
  margin: number;
}) {
  // The snapshot is a string because React compares snapshots by identity: equal values give an
  // equal string, whereas an object built on each read would look changed every time.
  useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () =>
      `${state.previewSize.width}x${state.previewSize.height}:${state.activeHandle}:${state.cropRect.left},${state.cropRect.top},${state.cropRect.right},${state.cropRect.bottom}`,
  );
  const { width, height } = state.previewSize;
  // Nothing is drawn until the first layout has given the preview a size.
  if (width === 0 || height === 0) return null;
  return (
    <div className="cv-crop-box" style={{ width, height, margin }}>
      <div className="cv-crop-transform" style={{ transform: state.previewTransform.css }}>
        <VideoViewer
          controller={controller}
          tapToPlay={false}
          overlay={
            <CropPainterCanvas
              size={state.previewSize}
              paint={{
                rect: state.cropRect,
                style: controller.cropStyle,
                activeHandle: state.activeHandle,
                gridShown: true,
                edgeMarksShown: controller.preferredCropAspectRatio === null,
              }}
            />
          }
        />
      </div>
      <span
        hidden
        data-testid="crop-rect"
        data-rect={JSON.stringify(state.cropRect)}
        data-handle={CropBoundaries[state.activeHandle]}
      />
    </div>
  );
});
