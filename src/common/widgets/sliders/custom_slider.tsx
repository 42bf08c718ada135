import { useState, type CSSProperties } from 'react';
import './sliders.css';

export interface CustomSliderProps {
  /** Current position, a whole step between [min] and [max]. */
  value: number;
  min?: number;
  /** The last index: the number of items - 1. */
  max: number;
  activeColor: string;
  inactiveColor: string;
  /** Each new whole position, always within [min, max]. */
  onChanged: (value: number) => void;
}

/** The whole step to show for [value]: inside the range, whatever the parent passes. */
export function sliderPosition(value: number, min: number, max: number): number {
  if (!(max > min)) return min;
  const v = Number.isFinite(value) ? Math.round(value) : min;
  return Math.min(Math.max(v, min), Math.trunc(max));
}

/**
 * A stepped horizontal slider with a grip-marked thumb, one step per list item. With fewer than
 * two items there is nothing to choose: it is disabled and reports nothing. The thumb stays where the
 * user left it until the parent passes another value.
 */
export function CustomSlider({
  value,
  min = 0,
  max,
  activeColor,
  inactiveColor,
  onChanged,
}: CustomSliderProps) {
  const top = Math.trunc(max);
  const disabled = !(top > min);
  const [state, setState] = useState({ given: value, shown: value });
  if (!Object.is(value, state.given)) setState({ given: value, shown: value });
  const shown = Object.is(value, state.given) ? state.shown : value;
  const position = sliderPosition(shown, min, max);
  const fraction = disabled ? 0 : ((position - min) / (top - min)) * 100;
  const style = {
    '--slider-active': activeColor,
    '--slider-inactive': inactiveColor,
    '--slider-fill': `${fraction}%`,
  } as CSSProperties;
  return (
    <input
      type="range"
      className="custom-slider"
      style={style}
      min={min}
      max={disabled ? min : top}
      step={1}
      value={position}
      disabled={disabled}
      onChange={(e) => {
        const next = sliderPosition(Number(e.currentTarget.value), min, top);
        if (disabled || next === position) return;
        setState({ given: value, shown: next });
        onChanged(next);
      }}
    />
  );
}
