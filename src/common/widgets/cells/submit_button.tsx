import type { CSSProperties } from 'react';
import { dw } from '../frame/units';
import './cells.css';
import { theme } from '../../values/theme';

export interface SubmitButtonProps {
  text: string;
  /** A picture before the text, with 8 of space after it. */
  image?: string;
  /** Design points, or any CSS length ('100%'). Default 343. */
  width?: number | string;
  /** Design points. Default 50. */
  height?: number;
  disabled?: boolean;
  disabledColor?: string;
  color?: string;
  /** Design points. Default 12. */
  radius?: number;
  disabledTextColor?: string;
  textColor?: string;
  /** When given, used unchanged for the text in both states. */
  textStyle?: CSSProperties;
  onTap?: () => void;
}

/** The full-width action button. A disabled one shows its disabled colours and ignores taps. */
export function SubmitButton({
  text,
  image,
  width = 343,
  height = 50,
  disabled = false,
  disabledColor = theme.disabled,
  color,
  radius = 12,
  disabledTextColor,
  textColor,
  textStyle,
  onTap,
}: SubmitButtonProps) {
  const label: CSSProperties = textStyle ?? {
    fontSize: dw(16),
    color: disabled ? disabledTextColor : textColor,
  };
  return (
    <button
      type="button"
      className="submit-button"
      aria-disabled={disabled}
      style={{
        width: typeof width === 'number' ? dw(width) : width,
        height: dw(height),
        borderRadius: dw(radius),
        background: disabled ? disabledColor : color,
      }}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
    >
      {image && <img src={image} alt="" />}
      <span style={label}>{text}</span>
    </button>
  );
}
