import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Glyph, IconCode } from '../../../../common/widgets/icons';
import './v_home_widgets.css';

export interface VFloatingMenuProps {
  /** Top-left corner, CSS pixels. */
  x: number;
  y: number;
  /** The chosen sound's picture; empty shows none. */
  smallUrl: string;
  onTap: () => void;
  /** The finger moved by (dx, dy) since the last call. */
  onDragUpdate: (dx: number, dy: number) => void;
  onDragEnd: () => void;
}

/** Movement (CSS pixels) after which a press is a drag rather than a tap. */
const DRAG_SLOP = 6;

/** The V1 home's round playback button: rests half off the right edge, follows a drag. */
export function VFloatingMenu({ x, y, smallUrl, onTap, onDragUpdate, onDragEnd }: VFloatingMenuProps) {
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    lastX: number;
    lastY: number;
    dragging: boolean;
  } | null>(null);

  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (press.current) return;
    press.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      dragging: false,
    };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // untracked pointer
    }
  };
  const onMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging && Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP) return;
    p.dragging = true;
    onDragUpdate(e.clientX - p.lastX, e.clientY - p.lastY);
    p.lastX = e.clientX;
    p.lastY = e.clientY;
  };
  const onUp = (e: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) onDragEnd();
    else if (!cancelled) onTap();
  };

  return (
    <button
      type="button"
      className="v-floating"
      data-testid="v-floating"
      aria-label="Playback control"
      style={{ left: x, top: y }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => onUp(e, false)}
      onPointerCancel={(e) => onUp(e, true)}
      onClick={(e) => {
        // Keyboard activation; pointer taps are handled on release.
        if (e.detail === 0) onTap();
      }}
    >
      <span className="v-floating-inner">
        {smallUrl !== '' && <img src={smallUrl} alt="" />}
        <Glyph code={IconCode.back} size="calc(14 * var(--dw))" />
      </span>
    </button>
  );
}
