import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  initialPosition,
  menuItemPosition,
  nearestEdge,
  type Point,
  type ScreenBox,
} from './floating_geometry';
import { readSafeInsets } from './safe_area';
import './floating.css';

export interface DraggableFloatingButtonProps {
  /** Shown on the button while the menu is open. */
  openIcon: ReactNode;
  /** The screen's current choice, shown while the menu is closed. */
  icon: ReactNode;
  /** The four items, in order. */
  menuIcons: readonly ReactNode[];
  /** Diameter of the button and of each item, design units. */
  size?: number;
  iconColor: string;
  backgroundColor: string;
  borderColor?: string;
  /** The index of the item tapped, after the menu has closed. */
  onSelected: (index: number) => void;
  /** Safe-area insets in CSS pixels; read from the page when not given. */
  insets?: { top: number; bottom: number };
}

/** Movement (CSS pixels) after which a press becomes a drag rather than a tap. */
const DRAG_SLOP = 6;

function screenBox(insets?: { top: number; bottom: number }): ScreenBox {
  return { width: window.innerWidth, height: window.innerHeight, ...(insets ?? readSafeInsets()) };
}

function designUnit(): number {
  return Math.min(window.innerWidth, 480) / 375;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where in the button the finger took hold, kept for the whole drag. */
  grabX: number;
  grabY: number;
  dragging: boolean;
}

/**
 * A round button floating over the screen: drag it anywhere and it settles at the nearer side;
 * tap it for a menu of four items unfolding away from the nearer end of the screen.
 */
export function DraggableFloatingButton(props: DraggableFloatingButtonProps) {
  const { size = 42, insets } = props;
  const [px, setPx] = useState(() => size * designUnit());
  const [position, setPosition] = useState<Point>(() =>
    initialPosition(screenBox(insets), size * designUnit()),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [picked, setPicked] = useState<{ index: number; icon: ReactNode } | null>(null);
  const press = useRef<Press | null>(null);

  // A new icon from the screen replaces the one picked here.
  const [lastIcon, setLastIcon] = useState(props.icon);
  if (lastIcon !== props.icon) {
    setLastIcon(props.icon);
    setPicked(null);
  }

  const insetsRef = useRef(insets);
  useLayoutEffect(() => {
    insetsRef.current = insets;
  });
  useEffect(() => {
    const onResize = () => {
      const unit = size * designUnit();
      setPx(unit);
      setPosition((p) => nearestEdge(p, unit, screenBox(insetsRef.current)));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [size]);

  const onDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (press.current) return;
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - position.x,
      grabY: e.clientY - position.y,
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
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.dragging && Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < DRAG_SLOP) return;
    if (!p.dragging) {
      p.dragging = true;
      setDragging(true);
    }
    // With the menu open the button stays put; the drag only hides the items.
    if (!menuOpen) setPosition({ x: e.clientX - p.grabX, y: e.clientY - p.grabY });
  };
  const onUp = (e: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = null;
    if (p.dragging) {
      setDragging(false);
      if (!menuOpen) setPosition((pos) => nearestEdge(pos, px, screenBox(insets)));
    } else if (!cancelled) {
      setMenuOpen((open) => !open);
    }
  };

  const choose = (index: number) => {
    setMenuOpen(false);
    props.onSelected(index);
    setPicked({ index, icon: props.menuIcons[index] });
  };

  const circle = (p: Point): CSSProperties => ({
    left: p.x,
    top: p.y,
    width: px,
    height: px,
    background: props.backgroundColor,
    borderColor: props.borderColor ?? 'rgba(0, 0, 0, 0.1)',
    color: props.iconColor,
    fontSize: `calc(30 * var(--dw))`,
  });
  const itemsShown = menuOpen && !dragging;
  return (
    <div className="floating-layer">
      {menuOpen && (
        <div className="floating-catcher" data-testid="floating-catcher" onClick={() => setMenuOpen(false)} />
      )}
      {props.menuIcons.map((icon, i) => (
        <button
          key={i}
          type="button"
          role="menuitem"
          aria-label={`item ${i}`}
          className="floating-circle floating-item"
          tabIndex={itemsShown ? 0 : -1}
          style={{
            ...circle(menuItemPosition(position, i, px, window.innerHeight, menuOpen)),
            opacity: itemsShown ? 1 : 0,
            pointerEvents: itemsShown ? 'auto' : 'none',
          }}
          onClick={() => choose(i)}
        >
          {icon}
        </button>
      ))}
      <button
        type="button"
        className={`floating-circle floating-button${dragging ? ' dragging' : ''}`}
        data-testid="floating-button"
        aria-expanded={menuOpen}
        style={circle(position)}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={(e) => onUp(e, false)}
        onPointerCancel={(e) => onUp(e, true)}
        onClick={(e) => {
          // Keyboard activation; pointer taps are handled on release.
          if (e.detail === 0) setMenuOpen((open) => !open);
        }}
      >
        {menuOpen ? props.openIcon : (picked?.icon ?? props.icon)}
      </button>
    </div>
  );
}
