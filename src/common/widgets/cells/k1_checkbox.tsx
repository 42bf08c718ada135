import { dw } from '../frame/units';
import './cells.css';

export interface K1CheckBoxProps {
  checked: boolean;
  onTap?: () => void;
  /** Width and height, design points. */
  size: number;
}

/** The check box of the K1 pages. A tap stays with the box. */
export function K1CheckBox({ checked, onTap, size }: K1CheckBoxProps) {
  return (
    <span
      role="checkbox"
      className="k1-checkbox"
      aria-checked={checked}
      tabIndex={0}
      style={{ width: dw(size), height: dw(size) }}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      <span />
    </span>
  );
}
