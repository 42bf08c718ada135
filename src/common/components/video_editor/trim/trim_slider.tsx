/*
 * Puts the trim bar on screen: a scroller holding the strip and footer, and over it a window that
 * paints the frame on a canvas and takes the pointer. TrimSlider builds one TrimSliderState per
 * controller and set of options, then measures its host and passes the width to state.layout;
 * until that first measure the strip and window are left out. Pointer moves go to the state, which
 * changes the controller, and notifications from state, controller and player make TrimWindow
 * repaint.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { haptics as platformHaptics } from '../../../../platform/haptics';
import type { VideoEditorController } from '../video_editor_controller';
import { sizedContext } from '../notifier';
import { paintTrimSlider } from './trim_slider_painter';
import { TrimSliderState } from './trim_slider_state';
import { TrimThumbnailSlider } from './trim_thumbnail_slider';
import './trim_slider.css';

/** Room above and below the strip for the parts of the frame and line drawn outside it. */
const BLEED = 4;

/**
 * The trim bar: the thumbnail strip under the painted trim window with its two edges and position
 * line, and [footer] (the ruler, given the strip's width) below.
 */
export function TrimSlider({
  controller,
  barHeight = 60,
  sideMargin = 16,
  footer,
  haptics = true,
  maxTimelineRatio = 2.5,
}: {
  controller: VideoEditorController;
  barHeight?: number;
  sideMargin?: number;
  footer?: (width: number) => ReactNode;
  haptics?: boolean;
  maxTimelineRatio?: number;
}) {
  // The constructor adds a listener to the controller, so a state is rebuilt only when an input
  // changes, and the effect below detaches the one it replaces.
  const state = useMemo(
    () =>
      new TrimSliderState(controller, {
        barHeight,
        sideMargin,
        haptics: haptics ? platformHaptics : null,
        maxTimelineRatio,
      }),
    [controller, barHeight, sideMargin, haptics, maxTimelineRatio],
  );
  useEffect(() => () => state.dispose(), [state]);
  const host = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Runs before the browser paints, so the strip's width is known for the first visible frame. The
  // observer repeats the measurement on later size changes.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      state.layout(w, barHeight);
      setWidth(w);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, barHeight]);
  // A drag inside the window in extended mode asks for an offset here. The browser delivers its
  // scroll event later, so onScroll is called directly to keep the trim in step with the pointer.
  useEffect(() => {
    state.scrollTo = (offset) => {
      if (scroller.current) scroller.current.scrollLeft = offset;
      state.onScroll(offset);
    };
  }, [state]);
  // In extended mode a 375 wide bar with margin 34 can have a 767.5 strip: 767.5 + 68 = 835.5, and
  // less the 375 that leaves 460.5, the same range as the state's maxScrollExtent.
  const strip = state.timelineSize.width;
  const m = state.horizontalMargin;
  return (
    <div ref={host} className="cv-trim-slider" data-testid="trim-slider">
      <div
        ref={scroller}
        className={`cv-trim-scroll ${state.isExtendTrim ? 'cv-trim-scroll-extended' : ''}`}
        onScroll={(e) => state.isExtendTrim && state.onScroll(e.currentTarget.scrollLeft)}
      >
        <div className="cv-trim-column" style={{ paddingLeft: m, paddingRight: m, width: strip + 2 * m }}>
          {strip > 0 && (
            <>
              <div className="cv-trim-strip-clip" style={{ width: strip, height: barHeight }}>
                <TrimThumbnailSlider controller={controller} width={strip} stripHeight={barHeight} />
              </div>
              {footer?.(strip)}
            </>
          )}
        </div>
      </div>
      {width > 0 && <TrimWindow state={state} width={width} height={barHeight} />}
    </div>
  );
}

function TrimWindow({ state, width, height }: { state: TrimSliderState; width: number; height: number }) {
  const c = state.controller;
  // Memoised because useSyncExternalStore subscribes afresh whenever this function changes. The
  // player is listened to as well, since playback moves the position line without changing the
  // window.
  const subscribe = useMemo(
    () => (cb: () => void) => {
      const off = state.subscribe(cb);
      c.addListener(cb);
      c.player.addListener(cb);
      return () => {
        off();
        c.removeListener(cb);
        c.player.removeListener(cb);
      };
    },
    [state, c],
  );
  // A string is compared by value, so a notification that changes none of these parts causes no
  // render. A new object on each call would look like a change every time.
  const snapshot = () => {
    const r = state.trimRect;
    return `${r.left},${r.right},${state.positionX},${c.isTrimming},${c.hasTrim}`;
  };
  useSyncExternalStore(subscribe, snapshot);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Has no dependency list on purpose: sizing the canvas erases it, so each render paints the
  // whole picture again. The canvas is BLEED taller on both sides, and the shifted origin keeps y
  // = 0 at the strip's top.
  useLayoutEffect(() => {
    const ctx = sizedContext(canvas.current, width, height + 2 * BLEED, BLEED);
    if (!ctx) return;
    paintTrimSlider(
      ctx,
      { width, height },
      {
        trimRect: state.trimRect,
        dragging: c.isTrimming,
        trimmed: c.hasTrim,
        positionX: state.positionX,
        style: c.trimStyle,
      },
    );
  });
  // The pointer that owns the drag and its last x. Kept in a ref so moves don't render by
  // themselves; a second pointer pressed meanwhile is ignored.
  const drag = useRef<{ id: number; x: number } | null>(null);
  const local = (e: React.PointerEvent) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  // Clearing the ref first makes a repeated up or cancel do nothing, so dragEnd runs once per
  // drag.
  const end = () => {
    if (!drag.current) return;
    drag.current = null;
    state.dragEnd();
  };
  return (
    <div
      className="cv-trim-window"
      style={{ height }}
      data-testid="trim-window"
      data-left={state.trimRect.left}
      data-right={state.trimRect.right}
      onPointerDown={(e) => {
        if (drag.current) return;
        drag.current = { id: e.pointerId, x: e.clientX };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.dragStart(local(e));
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        // The step since the previous move, not since the press. Purely vertical moves give 0 and
        // are dropped, which saves a needless seek.
        const dx = e.clientX - d.x;
        d.x = e.clientX;
        if (dx !== 0) state.dragUpdate(dx, local(e));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <canvas
        ref={canvas}
        className="cv-trim-canvas"
        style={{ width, height: height + 2 * BLEED, top: -BLEED }}
      />
    </div>
  );
}
