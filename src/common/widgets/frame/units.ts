import { resolveColor } from '../../values/theme';
/** A length of [n] design units of the 375-wide design, scaled by the screen width. */
export function dw(n: number): string {
  return `calc(${n} * var(--dw))`;
}

/** Parses a CSS colour in hex, rgb()/rgba() or the names black, white and transparent. */
function parseColor(color: string): [number, number, number, number] | undefined {
  const c = color.trim().toLowerCase();
  if (c === 'black') return [0, 0, 0, 1];
  if (c === 'white') return [255, 255, 255, 1];
  if (c === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3,8})$/.exec(c);
  if (hex) {
    let h = hex[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((x) => x + x).join('');
    if (h.length !== 6 && h.length !== 8) return undefined;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(([^)]+)\)$/.exec(c);
  if (rgb) {
    const parts = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some(Number.isNaN)) return undefined;
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  return undefined;
}

/**
 * Whether [color] is a dark colour (so a page of it wants light status-bar icons).
 * Undefined when it cannot tell: an unknown form, or a mostly transparent colour.
 */
export function isDarkColor(color: string | undefined): boolean | undefined {
  if (!color) return undefined;
  const rgba = parseColor(resolveColor(color));
  if (!rgba || rgba[3] < 0.5) return undefined;
  const [r, g, b] = rgba;
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}
