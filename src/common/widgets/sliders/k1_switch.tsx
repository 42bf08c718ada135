import { useState } from 'react';
import './sliders.css';
import { theme } from '../../values/theme';

export interface K1SwitchProps {
  value: boolean;
  /** Receives the opposite of [value] on a tap; the parent passes the new value back. */
  onChanged: (value: boolean) => void;
  /** Box and knob size in design units (the screen's scale), or logical points with [fixedSize]. */
  width?: number;
  height?: number;
  thumbSize?: { width: number; height: number };
  fixedSize?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** One colour, or one per state. */
  borderColor?: string | { on: string; off: string };
  activeThumbColor?: string;
  inactiveThumbColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  thumbRadius?: number;
  /** Knob travel time, ms. */
  duration?: number;
  label?: string;
}

/**
 * An on/off switch. The colours show [value] as the parent last passed it; the knob slides over at
 * once on a tap, and again whenever the parent passes a value other than its last one.
 */
export function K1Switch({
  value,
  onChanged,
  width = 40,
  height = 20,
  thumbSize = { width: 14, height: 14 },
  fixedSize = false,
  activeColor = theme.white,
  inactiveColor = theme.black,
  borderColor = theme.white,
  activeThumbColor = theme.black,
  inactiveThumbColor = theme.white,
  borderWidth = 1,
  borderRadius = 5,
  thumbRadius = 3,
  duration = 200,
  label,
}: K1SwitchProps) {
  const len = (n: number) => (fixedSize ? `${n}px` : `calc(${n} * var(--dw))`);
  const border = typeof borderColor === 'string' ? borderColor : value ? borderColor.on : borderColor.off;
  const [knobOn, setKnobOn] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (lastValue !== value) {
    setLastValue(value);
    setKnobOn(value);
  }
  // The knob rests 1 inside the content box (border 1, padding 1) at either end.
  const left = knobOn ? width - thumbSize.width - 4 : 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="k1-switch"
      style={{
        width: len(width),
        height: len(height),
        background: value ? activeColor : inactiveColor,
        border: `${borderWidth}px solid ${border}`,
        borderRadius: len(borderRadius),
        padding: `0 ${len(1)}`,
      }}
      onClick={() => {
        onChanged(!value);
        setKnobOn(!value);
      }}
    >
      <span
        className="k1-switch-knob"
        data-testid="k1-switch-knob"
        style={{
          width: len(thumbSize.width),
          height: len(thumbSize.height),
          left: len(left),
          borderRadius: len(thumbRadius),
          background: value ? activeThumbColor : inactiveThumbColor,
          transition: `left ${duration}ms ease-in-out, background-color ${duration}ms ease-in-out`,
        }}
      />
    </button>
  );
}
