/*
 * Lets the user choose an hour and a minute on two scrolling wheels. The picker holds both values
 * as one pair in its state. When a wheel centres another item, its index is joined with the other
 * wheel's current value, the state is replaced and the same pair goes to the parent.
 */
import { useState } from 'react';
import { WheelColumn } from './wheel_column';
import './pickers.css';
import { theme } from '../../values/theme';

export enum LuPickerType {
  hhmm = 'hhmm',
}

export interface LuPickerProps {
  /** Width of each wheel, design units. */
  width: number;
  height: number;
  /**
   * Height of a wheel item and of the band alike. With height 200 and itemExtent 35, each column
   * pads (200 - 35) / 2 = 82.5 units at both ends, which lets its first and last items reach the
   * middle.
   */
  itemExtent: number;
  fontSize: number;
  bandColor: string;
  suffix: string;
  selectedTextColor: string;
  type?: LuPickerType;
  /** [hour, minute] centred at first, read once. */
  initialTime: readonly [number, number];
  /** [hour, minute] after every change of either wheel. */
  onChanged: (time: [number, number]) => void;
}

const OTHER_TEXT = theme.textFaint;

/** Hours 00-23 and minutes 00-59 on two wheels side by side, over a selection band. */
export function LuPicker(props: LuPickerProps) {
  const [time, setTime] = useState<[number, number]>(() => [
    clamp(props.initialTime[0], 23),
    clamp(props.initialTime[1], 59),
  ]);
  const change = (next: [number, number]) => {
    setTime(next);
    props.onChanged(next);
  };
  const item = (value: number, d: number) => (
    <span
      style={{
        fontSize: `calc(${props.fontSize} * var(--dw))`,
        color: d === 0 ? props.selectedTextColor : OTHER_TEXT,
      }}
    >
      {`${String(value).padStart(2, '0')}${props.suffix}`}
    </span>
  );
  const column = { width: props.width, height: props.height, itemExtent: props.itemExtent, renderItem: item };
  return (
    <div className="lu-picker" style={{ height: `calc(${props.height} * var(--dw))` }}>
      <div
        className="lu-picker-band"
        style={{ height: `calc(${props.itemExtent} * var(--dw))`, background: props.bandColor }}
      />
      <div className="lu-picker-row">
        <WheelColumn
          {...column}
          count={24}
          selected={time[0]}
          initialIndex={time[0]}
          label="Hour"
          onSelected={(h) => change([h, time[1]])}
        />
        <WheelColumn
          {...column}
          count={60}
          selected={time[1]}
          initialIndex={time[1]}
          label="Minute"
          onSelected={(m) => change([time[0], m])}
        />
      </div>
    </div>
  );
}

function clamp(n: number, max: number): number {
  // Fractions are cut off and NaN or an infinity becomes 0, so with max 23 the value 7.9 gives 7,
  // 30 gives 23 and -2 gives 0.
  return Number.isFinite(n) ? Math.min(max, Math.max(0, Math.trunc(n))) : 0;
}
