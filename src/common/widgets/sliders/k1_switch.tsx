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
 * An on/off switch. The knob and the colours both show [value] as the parent passes it, so they
 * can never disagree; the knob slides when the value changes.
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
  // The knob rests 1 inside the content box (border 1, padding 1) at either end.
  const left = value ? width - thumbSize.width - 4 : 2;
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
      onClick={() => onChanged(!value)}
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
