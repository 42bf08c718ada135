import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './pickers.css';

export interface WheelColumnProps {
  count: number;
  /** Design units. */
  width: number;
  height: number;
  itemExtent: number;
  /** The index centred now (held by the parent's state). */
  selected: number;
  /** Read once, when the column is first laid out. */
  initialIndex: number;
  renderItem: (index: number, distance: number) => ReactNode;
  /** A new item came to the middle, while scrolling or on settling. */
  onSelected: (index: number) => void;
  label?: string;
}

const du = (n: number) => `calc(${n} * var(--dw))`;

/** The look of an item [distance] items away from the middle. */
export function wheelItemStyle(distance: number): CSSProperties {
  return {
    opacity: Math.min(1, Math.max(0, 1 - distance / 10)),
    transform: `scale(${Math.min(1, Math.max(0.8, 1 - distance / 20))})`,
  };
}

/** A vertical column that snaps one item into its middle; it stops at both ends. */
export function WheelColumn(props: WheelColumnProps) {
  const { count, width, height, itemExtent, selected, initialIndex, renderItem, label } = props;
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(initialIndex);
  const onSelectedRef = useRef(props.onSelected);
  useLayoutEffect(() => {
    onSelectedRef.current = props.onSelected;
  });

  const extentPx = () => {
    const first = ref.current?.querySelector<HTMLElement>('.wheel-item');
    return first?.offsetHeight || 1;
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = initialIndex * extentPx();
    // The initial item is taken once; later changes of it do not move the wheel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / extentPx())));
    if (index === reported.current) return;
    reported.current = index;
    onSelectedRef.current(index);
  };

  const pad = (height - itemExtent) / 2;
  return (
    <div
      ref={ref}
      className="wheel-column"
      style={{ width: du(width), height: du(height) }}
      onScroll={onScroll}
      role="listbox"
      aria-label={label}
    >
      <div style={{ height: du(pad) }} aria-hidden />
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="wheel-item"
          role="option"
          aria-selected={i === selected}
          style={{ height: du(itemExtent), ...wheelItemStyle(Math.abs(selected - i)) }}
        >
          {renderItem(i, Math.abs(selected - i))}
        </div>
      ))}
      <div style={{ height: du(pad) }} aria-hidden />
    </div>
  );
}
