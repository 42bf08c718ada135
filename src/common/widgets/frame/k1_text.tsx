import type { CSSProperties } from 'react';
import { AppBaseModuleText, type ModuleTextProps } from './app_base_module_text';
import { dw } from './units';
import { theme } from '../../values/theme';

const k1DefaultStyle: CSSProperties = {
  color: theme.white,
  fontSize: dw(16),
  fontWeight: 400,
  letterSpacing: 0,
};

/** The text control of the K1 screens: white, 16, weight 400 unless the style says otherwise. */
export function K1Text(props: ModuleTextProps) {
  return <AppBaseModuleText {...props} defaultStyle={K1Text.defaultStyle} />;
}
K1Text.defaultStyle = k1DefaultStyle;
