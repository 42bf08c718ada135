/*
 * Draws a two-part selector that remembers its own choice and reports taps by index, 0 or 1.
 */
import { useState } from 'react';

export interface K1LyricSegmentProps {
  labels: [string, string];
  disabled: boolean;
  /**
   * Also called when the half already chosen is tapped again.
   */
  onChanged: (index: number) => void;
}

/** Two halves; the chosen one black. Starts on the first half whenever it is made; taps do nothing while disabled. */
export function K1LyricSegment({ labels, disabled, onChanged }: K1LyricSegmentProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className={`k1-segment${disabled ? ' disabled' : ''}`} role="tablist" aria-disabled={disabled}>
      {labels.map((label, index) => {
        // While disabled neither half is drawn as chosen, but selectedIndex is kept, so the
        // earlier choice shows again once enabled.
        const selected = !disabled && index === selectedIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            disabled={disabled}
            className={`k1-segment-half${selected ? ' selected' : ''}`}
            onClick={() => {
              if (disabled) return;
              // The selection moves without waiting for the parent, which cannot set it from
              // outside.
              setSelectedIndex(index);
              onChanged(index);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
