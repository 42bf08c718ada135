import type { CSSProperties } from 'react';
import { argbToCss } from '../../extension/lu_color_extensions';
import { theme } from '../../values/theme';

/** A text look in design units: size and line height as in the 375-wide design. */
export interface DialogTextStyle {
  fontSize?: number;
  fontWeight?: number;
  /** CSS colour or an ARGB number such as 0xFF655BF7. */
  color?: string | number;
  lineHeight?: number;
}

export interface EdgePadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const dw = (n: number) => `calc(${n} * var(--dw))`;
export const cssColor = (c: string | number | undefined) => (typeof c === 'number' ? argbToCss(c) : c);
export const ACCENT = theme.accent;
export const DARK_TEXT = theme.textStrong;
export const WHITE = theme.white;

/** A given style keeps what it leaves out from the theme (white text in the dark look); none takes the default. */
export function textCss(
  given: DialogTextStyle | undefined,
  fallback: DialogTextStyle,
  isDark: boolean,
): CSSProperties {
  const base: DialogTextStyle = { fontSize: 14, fontWeight: 400, color: isDark ? WHITE : DARK_TEXT };
  const s = given ? { ...base, ...given } : fallback;
  return {
    fontSize: s.fontSize !== undefined ? dw(s.fontSize) : undefined,
    fontWeight: s.fontWeight,
    color: cssColor(s.color),
    lineHeight: s.lineHeight,
  };
}

export function paddingCss(p: EdgePadding): CSSProperties {
  return {
    paddingTop: dw(p.top ?? 0),
    paddingRight: dw(p.right ?? 0),
    paddingBottom: dw(p.bottom ?? 0),
    paddingLeft: dw(p.left ?? 0),
  };
}
