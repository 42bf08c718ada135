import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

type Handler<T extends Element> = (e: ReactPointerEvent<T>) => void;

export interface SinglePointerHandlers<T extends Element> {
  /** A press began (no other finger was down). */
  onDown?: Handler<T>;
  /** The pressing finger moved. */
  onMove?: Handler<T>;
  /** The pressing finger lifted, or the browser took the press away ([cancelled]). */
  onUp: (e: ReactPointerEvent<T>, cancelled: boolean) => void;
}

export interface PointerProps<T extends Element> {
  onPointerDown: Handler<T>;
  onPointerMove: Handler<T>;
  onPointerUp: Handler<T>;
  onPointerCancel: Handler<T>;
}

/**
 * Pointer handlers that follow one finger from press to release, with the pointer captured so
 * moves keep arriving off the element; other fingers are ignored meanwhile.
 */
export function useSinglePointer<T extends Element>(handlers: SinglePointerHandlers<T>): PointerProps<T> {
  const pointer = useRef<number | null>(null);
  const up = (e: ReactPointerEvent<T>, cancelled: boolean) => {
    if (e.pointerId !== pointer.current) return;
    pointer.current = null;
    handlers.onUp(e, cancelled);
  };
  return {
    onPointerDown: (e) => {
      if (pointer.current !== null) return;
      pointer.current = e.pointerId;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // untracked pointer
      }
      handlers.onDown?.(e);
    },
    onPointerMove: (e) => {
      if (e.pointerId === pointer.current) handlers.onMove?.(e);
    },
    onPointerUp: (e) => up(e, false),
    onPointerCancel: (e) => up(e, true),
  };
}

/** Movement (CSS pixels) after which a press is a drag rather than a tap. */
export const DRAG_SLOP = 6;

export interface TapOrDragHandlers<T extends Element> {
  /** A press began. */
  onPress?: Handler<T>;
  /** A drag move: the finger moved by ([dx], [dy]) since the last one; [first] on the first. */
  onDrag: (e: ReactPointerEvent<T>, dx: number, dy: number, first: boolean) => void;
  onDragEnd: () => void;
  /** Released without dragging (and not cancelled). */
  onTap: () => void;
}

/** One finger's press that becomes a drag once it moves past [DRAG_SLOP], or else a tap. */
export function useTapOrDrag<T extends Element>(handlers: TapOrDragHandlers<T>): PointerProps<T> {
  const press = useRef({ startX: 0, startY: 0, lastX: 0, lastY: 0, dragging: false });
  return useSinglePointer<T>({
    onDown: (e) => {
      press.current = {
        startX: e.clientX,
        startY: e.clientY,
        lastX: e.clientX,
        lastY: e.clientY,
        dragging: false,
      };
      handlers.onPress?.(e);
    },
    onMove: (e) => {
      const p = press.current;
      if (!p.dragging && Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < DRAG_SLOP) return;
      const first = !p.dragging;
      p.dragging = true;
      handlers.onDrag(e, e.clientX - p.lastX, e.clientY - p.lastY, first);
      p.lastX = e.clientX;
      p.lastY = e.clientY;
    },
    onUp: (_e, cancelled) => {
      if (press.current.dragging) handlers.onDragEnd();
      else if (!cancelled) handlers.onTap();
    },
  });
}
