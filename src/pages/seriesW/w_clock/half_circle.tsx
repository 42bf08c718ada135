import { ColorStringExtension } from '../../../common/extension/lu_color_extensions';
import { theme } from '../../../common/values/theme';

/** The CSS colour of a scheme's colour text; a text that does not read draws nothing. */
function fill(text: string): string {
  try {
    return ColorStringExtension.toColor(text).toCss();
  } catch {
    return 'none';
  }
}

/** Points of a circle of radius [r] about (c, c) at [angle] radians (clockwise from 3 o'clock). */
const at = (c: number, r: number, angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;

/**
 * A scheme's swatch: a grey ring around a disc cut along the diagonal from upper right to lower
 * left, the lower-right half in the third colour, the upper-left half in the second.
 */
export function HalfCircle({ colors }: { colors: readonly [string, string, string] }) {
  const c = 15;
  const r = 14;
  const half = (from: number) =>
    `M${c} ${c} L${at(c, r, from)} A${r} ${r} 0 0 1 ${at(c, r, from + Math.PI)} Z`;
  return (
    <svg viewBox="0 0 30 30" className="w-clock-half" aria-hidden>
      <path d={half(-Math.PI / 4)} fill={fill(colors[2])} data-part="lower-right" />
      <path d={half((3 * Math.PI) / 4)} fill={fill(colors[1])} data-part="upper-left" />
      <circle cx={c} cy={c} r={r} fill="none" stroke={theme.indicatorOff} strokeWidth={2} />
    </svg>
  );
}
