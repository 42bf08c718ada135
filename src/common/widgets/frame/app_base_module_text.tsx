import type { CSSProperties } from 'react';
import { theme } from '../../values/theme';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface ModuleTextProps {
  text: string;
  /** Merged over the module's default style: every property it sets wins. */
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Off keeps the text on one line. */
  softWrap?: boolean;
  overflow?: TextOverflow;
  maxLines?: number;
  className?: string;
}

/** The shown style: [defaults] with [style] over it, always in the app's own font family. */
export function mergeModuleStyle(defaults: CSSProperties, style?: CSSProperties): CSSProperties {
  const merged: CSSProperties = { ...defaults, ...style };
  delete merged.fontFamily;
  return merged;
}

function layoutStyle(p: ModuleTextProps): CSSProperties {
  const s: CSSProperties = {};
  if (p.textAlign) s.textAlign = p.textAlign;
  if (p.softWrap === false) s.whiteSpace = 'nowrap';
  const cut = p.overflow && p.overflow !== 'visible';
  if (p.maxLines === 1 || (p.softWrap === false && cut)) {
    s.display = 'block';
    s.whiteSpace = 'nowrap';
    s.overflow = 'hidden';
    s.textOverflow = p.overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  } else if (p.maxLines && p.maxLines > 1) {
    s.display = '-webkit-box';
    s.WebkitBoxOrient = 'vertical';
    s.WebkitLineClamp = p.maxLines;
    s.overflow = 'hidden';
  }
  if (p.overflow === 'fade') {
    s.maskImage = `linear-gradient(to right, ${theme.black} 80%, transparent)`;
  }
  return s;
}

/** Base of the module text controls: a text in the module's default style. */
export function AppBaseModuleText(props: ModuleTextProps & { defaultStyle: CSSProperties }) {
  const style = { ...mergeModuleStyle(props.defaultStyle, props.style), ...layoutStyle(props) };
  return (
    <span className={props.className} style={style}>
      {props.text}
    </span>
  );
}
