import { useEffect } from 'react';
import { useOnTop } from '../../routers/nav';
import { systemUi } from '../../../platform/system_ui';
import { isDarkColor } from './units';

/**
 * Sets the status-bar icons for the page: light icons on a dark page, dark icons on a light one.
 * Runs when the page mounts and each time it comes back to the top of the stack.
 */
export function useStatusIcons(onDark: boolean): void {
  useEffect(() => {
    void systemUi.statusIcons(onDark).catch(() => undefined);
  }, [onDark]);
  useOnTop(() => {
    void systemUi.statusIcons(onDark).catch(() => undefined);
  });
}

/**
 * Whether a page is dark: the explicit flag when given, else its background's darkness,
 * else a light foreground (white title on a transparent bar), else [fallback].
 */
export function pageIsDark(
  onDark: boolean | undefined,
  background: string | undefined,
  foreground: string | undefined,
  fallback: boolean,
): boolean {
  if (onDark !== undefined) return onDark;
  const bg = isDarkColor(background);
  if (bg !== undefined) return bg;
  const fg = isDarkColor(foreground);
  if (fg !== undefined) return !fg;
  return fallback;
}
