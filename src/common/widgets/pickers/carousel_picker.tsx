import { useState } from 'react';
import { WheelColumn } from './wheel_column';
import './pickers.css';

export interface CarouselPickerProps {
  /** Design units. */
  width: number;
  height: number;
  itemExtent: number;
  /** Suffix after each number, "min" at every use. */
  unit: string;
  textColor: string;
  selectedTextColor: string;
  /** Index centred at first, read once. */
  initialIndex: number;
  /** The index (0-59) of the newly centred item; the value shown is index + 1. */
  onChanged: (index: number) => void;
}

const COUNT = 60;

/** A wheel of the values 1 to 60 with a unit. */
export function CarouselPicker(props: CarouselPickerProps) {
  const [selected, setSelected] = useState(() => Math.min(COUNT - 1, Math.max(0, props.initialIndex)));
  return (
    <div className="carousel-picker">
      <WheelColumn
        count={COUNT}
        width={props.width}
        height={props.height}
        itemExtent={props.itemExtent}
        selected={selected}
        initialIndex={selected}
        label={props.unit}
        onSelected={(i) => {
          setSelected(i);
          props.onChanged(i);
        }}
        renderItem={(i, d) => (
          <span
            style={{
              fontSize: 'calc(16 * var(--dw))',
              color: d === 0 ? props.selectedTextColor : props.textColor,
            }}
          >
            {`${i + 1}${props.unit}`}
          </span>
        )}
      />
    </div>
  );
}
