/*
 * Draws two half-disc dials on canvases and turns pointer gestures on them into time texts. Each
 * dial's position lives in a `DialModel` that is changed in place: pointer handlers and animation
 * frames update it and repaint directly, without a React render. A label newly in the middle
 * during a fling or snap is reported at once, joined with the other dial's last value, so one
 * gesture may call `onChanged` several times. New props go the other way, through `setParam`, and
 * a raised version number then makes the dials repaint.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { LogUtil } from '../../utils/log_util';
import { DIAL_STEP, DialModel, restLabels, timeText, type DialKind } from './dial_model';
import './pickers.css';
import { resolveColor, theme } from '../../values/theme';

export interface FlatWheelPickerProps {
  /** Starting hour, a decimal integer 0-23. */
  hour: string;
  /** Starting minute, a decimal integer 0-59 (the dial moves in steps of 5). */
  minute: string;
  /** Receives "HH:MM" each time a dial has come to rest on a new value. */
  onChanged: (time: string) => void;
}

/** Design size of each dial's painting area. */
const AREA_W = 440;
/**
 * Equal to the radius, so a half-disc centred on one long edge fills the area.
 */
const AREA_H = 220;
const RADIUS = 220;
const LABEL_RADIUS = RADIUS - 20;

/** The V1 wake-time control: an hour dial above the seam, a minute dial below it. */
export function FlatWheelPicker({ hour, minute, onChanged }: FlatWheelPickerProps) {
  // The models are created once per mount and kept, as a new one would lose a running gesture;
  // later props reach them through the effect below.
  const [dials] = useState(() => {
    const created = { hour: new DialModel('hour', hour), minute: new DialModel('minute', minute) };
    LogUtil.d(`[${restLabels('hour', created.hour.pos).join(', ')}]`);
    LogUtil.d(`[${restLabels('minute', created.minute.pos).join(', ')}]`);
    return created;
  });
  const [version, setVersion] = useState(0);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    // Updated after every render, so a frame scheduled earlier still calls the parent's latest
    // callback.
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    // Both calls are made before their results are combined; inside one `||` a moved hour dial
    // would keep the minute from being set. On mount the texts match and neither dial moves.
    const moved = dials.hour.setParam(hour);
    const movedMinute = dials.minute.setParam(minute);
    if (moved || movedMinute) setVersion((v) => v + 1);
  }, [dials, hour, minute]);

  const report = (kind: DialKind, text: string) => {
    // The other dial gives its `selected` text, not its middle label, so from 08:32 an hour turn
    // reports 09:32 although the minute dial shows 30.
    const time =
      kind === 'hour' ? timeText(text, dials.minute.selected) : timeText(dials.hour.selected, text);
    onChangedRef.current(time);
  };

  return (
    <div className="flat-wheel-picker">
      <Dial model={dials.hour} version={version} onSettled={(t) => report('hour', t)} />
      <Dial model={dials.minute} version={version} onSettled={(t) => report('minute', t)} />
    </div>
  );
}

interface DialProps {
  model: DialModel;
  /** Bumped when the parent re-centred the dial, so it repaints. */
  version: number;
  /**
   * Called from an animation frame for every label that newly reaches the middle, not just the
   * final one.
   */
  onSettled: (text: string) => void;
}

function Dial({ model, version, onSettled }: DialProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The id of the pointer holding the dial, or null when it is free; events from other pointers
  // are ignored.
  const pointerRef = useRef<number | null>(null);
  const frameRef = useRef(0);
  const onSettledRef = useRef(onSettled);
  useLayoutEffect(() => {
    onSettledRef.current = onSettled;
  });

  const draw = () => {
    const canvas = canvasRef.current;
    if (canvas) paintDial(canvas, model);
  };

  const run = () => {
    // Dropping a frame still waiting keeps a single loop running per dial.
    cancelAnimationFrame(frameRef.current);
    const step = () => {
      // The tick moves the model first, so the paint and the report that follow agree on the same
      // label.
      const text = model.tick(performance.now());
      draw();
      if (text !== null) onSettledRef.current(text);
      // Read after the tick: the frame that turns a fling into a snap goes on, and the one that
      // reaches rest is the last.
      if (model.phase === 'fling' || model.phase === 'snap') frameRef.current = requestAnimationFrame(step);
    };
    frameRef.current = requestAnimationFrame(step);
  };

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // The canvas's pixel size follows its laid-out size, so a resize needs a repaint even when the
    // dial stands still.
    const observer = new ResizeObserver(() => paintDial(canvas, model));
    observer.observe(canvas);
    paintDial(canvas, model);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frameRef.current);
    };
  }, [model]);

  useLayoutEffect(() => {
    cancelAnimationFrame(frameRef.current);
    draw();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  const onDown = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (pointerRef.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointerRef.current = e.pointerId;
    try {
      // With capture, moves and the lift keep arriving after the pointer has left the canvas.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser does not track (synthetic); moves still arrive on the dial
    }
    cancelAnimationFrame(frameRef.current);
    // Grab, move, release and tick must all read this same clock, since the model subtracts their
    // times.
    model.grab(performance.now(), e.clientX);
    draw();
  };
  const onMove = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (e.pointerId !== pointerRef.current) return;
    model.move(performance.now(), e.clientX);
    draw();
  };
  const onUp = (e: ReactPointerEvent<HTMLCanvasElement>, cancelled: boolean) => {
    if (e.pointerId !== pointerRef.current) return;
    // Cleared before anything else, because lifting a captured pointer also fires
    // `lostpointercapture`. That second call then finds no matching id and cannot release again as
    // a cancel.
    pointerRef.current = null;
    if (!cancelled) model.move(performance.now(), e.clientX);
    // A cancelled gesture gets velocity 0 but still snaps to a label, so the dial is not left
    // between two.
    model.release(performance.now(), cancelled);
    draw();
    run();
  };

  return (
    <canvas
      ref={canvasRef}
      className={`flat-wheel-dial flat-wheel-${model.kind}`}
      data-testid={`dial-${model.kind}`}
      aria-label={model.kind === 'hour' ? 'Hour' : 'Minute'}
      role="slider"
      aria-valuetext={model.selected}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => onUp(e, false)}
      onPointerCancel={(e) => onUp(e, true)}
      onLostPointerCapture={(e) => onUp(e, true)}
    />
  );
}

/** Paints one dial: its half-disc background and the rim labels, in design units. */
function paintDial(canvas: HTMLCanvasElement, model: DialModel): void {
  // Written before the size checks, so the state can be read even while the canvas has no size.
  canvas.dataset.phase = model.phase;
  canvas.dataset.value = model.middleText;
  canvas.dataset.offset = String(model.offset);
  const cssW = canvas.clientWidth;
  const cssH = canvas.clientHeight;
  if (cssW === 0 || cssH === 0) return;
  const ratio = window.devicePixelRatio || 1;
  const w = Math.round(cssW * ratio);
  const h = Math.round(cssH * ratio);
  // Assigning a canvas size clears the bitmap even if the number is the same, so it is set just on
  // a change.
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  // The transform of the previous paint is still in place; it is reset so that the clear covers
  // whole device pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  // Maps the 440 design units to the pixel width: 360 CSS px at ratio 2 gives 720 / 440, about
  // 1.64.
  const scale = w / AREA_W;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);

  const top = model.kind === 'hour';
  const cx = AREA_W / 2;
  // The hour disc hangs from the top edge and the minute disc stands on the bottom edge, so their
  // curved sides meet at the seam.
  const cy = top ? 0 : AREA_H;
  paintHalfDisc(ctx, cx, cy, top, model.active);

  ctx.fillStyle = resolveColor(theme.white);
  ctx.textAlign = 'center';
  for (const label of model.labels()) {
    // Canvas y grows downwards, so the two signs differ to put later values on the right in both
    // dials: one step on is 64 degrees for hours and -64 for minutes.
    const theta = top ? Math.PI / 2 - label.steps * DIAL_STEP : -Math.PI / 2 + label.steps * DIAL_STEP;
    const size = label.middle ? 92 : 18;
    ctx.save();
    ctx.translate(cx + LABEL_RADIUS * Math.cos(theta), cy + LABEL_RADIUS * Math.sin(theta));
    // Tilts each label along the rim; the middle one, at zero steps, stands upright.
    ctx.rotate(top ? theta - Math.PI / 2 : theta + Math.PI / 2);
    ctx.globalAlpha = label.middle ? (model.active ? 1 : 0.66) : 0.25;
    ctx.font = `${label.middle ? 500 : 400} ${size}px system-ui, -apple-system, Roboto, sans-serif`;
    // Hours hang above their rim point, minutes below it; the big middle label moves to the seam.
    ctx.textBaseline = top ? 'bottom' : 'top';
    const shift = label.middle ? 16 : 0;
    ctx.fillText(label.text, 0, top ? shift : -shift);
    ctx.restore();
  }
}

function paintHalfDisc(ctx: CanvasRenderingContext2D, cx: number, cy: number, top: boolean, active: boolean) {
  const gradient = ctx.createRadialGradient(cx, cy, 40, cx, cy, RADIUS);
  if (active) {
    gradient.addColorStop(0, resolveColor(theme.v1Accent05));
    gradient.addColorStop(1, resolveColor(theme.v1Accent32));
  } else {
    gradient.addColorStop(0, resolveColor(theme.white02));
    gradient.addColorStop(1, resolveColor(theme.white12));
  }
  ctx.beginPath();
  // Angles 0 to π sweep the lower half. The radius is 1 less than the area so that the 1.5 wide
  // outline is not cut off.
  if (top) ctx.arc(cx, cy, RADIUS - 1, 0, Math.PI);
  else ctx.arc(cx, cy, RADIUS - 1, Math.PI, 2 * Math.PI);
  // Closing the path adds the straight edge, which is stroked too.
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = active ? resolveColor(theme.v1Accent90) : resolveColor(theme.white22);
  ctx.stroke();
}
