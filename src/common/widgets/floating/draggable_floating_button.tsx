import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTapOrDrag } from '../pointer';
import {
  initialPosition,
  menuItemPosition,
  nearestEdge,
  type Point,
  type ScreenBox,
} from './floating_geometry';
import { readSafeInsets } from './safe_area';
import './floating.css';
import { theme } from '../../values/theme';
import { designUnit } from '../../values/design_unit';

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

function screenBox(insets?: { top: number; bottom: number }): ScreenBox {
  return { width: window.innerWidth, height: window.innerHeight, ...(insets ?? readSafeInsets()) };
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
  // Where in the button the finger took hold, kept for the whole drag.
  const grab = useRef({ x: 0, y: 0 });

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

  const pointer = useTapOrDrag<HTMLButtonElement>({
    onPress: (e) => {
      grab.current = { x: e.clientX - position.x, y: e.clientY - position.y };
    },
    onDrag: (e, _dx, _dy, first) => {
      if (first) setDragging(true);
      // With the menu open the button stays put; the drag only hides the items.
      if (!menuOpen) setPosition({ x: e.clientX - grab.current.x, y: e.clientY - grab.current.y });
    },
    onDragEnd: () => {
      setDragging(false);
      if (!menuOpen) setPosition((pos) => nearestEdge(pos, px, screenBox(insets)));
    },
    onTap: () => setMenuOpen((open) => !open),
  });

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
    borderColor: props.borderColor ?? theme.black10,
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
        {...pointer}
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
