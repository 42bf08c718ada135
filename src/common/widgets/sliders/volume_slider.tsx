import { useRef, useState, type ReactNode } from 'react';
import { useSinglePointer } from '../pointer';
import './sliders.css';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface VolumeSliderProps {
  /** Design units. */
  width: number;
  height: number;
  radius: number;
  padding?: Insets;
  /** Level in percent, 0-100. */
  value: number;
  backgroundColor: string;
  activeColor: string;
  inactiveColor: string;
  /** Corner radius of the bar and the fill, design units. */
  borderRadius?: number;
  /** Shown at the bottom while the level is above 0; [zeroIcon] at 0. Both or neither. */
  icon?: ReactNode;
  zeroIcon?: ReactNode;
  iconPadding?: Insets;
  /** The new level in percent, on every drag move and on a tap. */
  onChanged: (percent: number) => void;
}

const du = (n = 0) => `calc(${n} * var(--dw))`;
const insets = (p: Insets = {}) => `${du(p.top)} ${du(p.right)} ${du(p.bottom)} ${du(p.left)}`;

/** The fill, in design units, for a touch [dy] design units below the outer box's top edge. */
export function fillForTouch(dy: number, trackHeight: number): number {
  if (dy >= trackHeight) return 0;
  if (dy <= 0) return trackHeight;
  return trackHeight - dy;
}

/** A vertical bar that fills from the bottom; a drag or a tap sets the level. */
export function VolumeSlider(props: VolumeSliderProps) {
  const { width, height, padding = {}, value } = props;
  const trackHeight = height - (padding.top ?? 0) - (padding.bottom ?? 0);
  const fillOf = (percent: number) => (Math.min(100, Math.max(0, percent)) / 100) * trackHeight;
  // The fill follows the finger, and takes the parent's value again whenever the parent rebuilds
  // (new props); a parent that ignores a report leaves the fill where the finger left it.
  const [fill, setFill] = useState(() => fillOf(value));
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setFill(fillOf(value));
  }
  const boxRef = useRef<HTMLDivElement>(null);
  const level = (fill / trackHeight) * 100;

  const apply = (clientY: number) => {
    const box = boxRef.current!.getBoundingClientRect();
    const dy = ((clientY - box.top) / box.height) * height;
    const f = fillForTouch(dy, trackHeight);
    setFill(f);
    props.onChanged((f / trackHeight) * 100);
  };

  const pointer = useSinglePointer<HTMLDivElement>({
    onMove: (e) => apply(e.clientY),
    onUp: (e, cancelled) => {
      if (!cancelled) apply(e.clientY);
    },
  });

  const barWidth = width - (padding.left ?? 0) - (padding.right ?? 0);
  const showIcon = props.icon !== undefined && props.zeroIcon !== undefined;
  return (
    <div
      ref={boxRef}
      className="volume-slider"
      role="slider"
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(level)}
      style={{
        width: du(width),
        height: du(height),
        borderRadius: du(props.radius),
        padding: insets(padding),
        background: props.backgroundColor,
      }}
      {...pointer}
    >
      <div
        className="volume-slider-bar"
        style={{
          width: du(barWidth),
          height: du(trackHeight),
          bottom: du(padding.bottom),
          background: props.inactiveColor,
          borderRadius: du(props.borderRadius),
        }}
      />
      <div
        className="volume-slider-fill"
        data-testid="volume-fill"
        style={{
          width: du(barWidth),
          height: du(fill),
          bottom: du(padding.bottom),
          background: props.activeColor,
          borderRadius: du(props.borderRadius),
        }}
      />
      {showIcon && (
        <div className="volume-slider-icon" style={{ padding: insets(props.iconPadding) }}>
          {level > 0 ? props.icon : props.zeroIcon}
        </div>
      )}
    </div>
  );
}
