// Icons as inline SVG. Each ion-icon is a custom element with its own shadow root, visibility watcher
// and asynchronous load; a screen with a dozen of them paid for every one before its first frame.
import type { CSSProperties, HTMLAttributes } from 'react';
import './svg_icon.css';

export interface SvgIconProps extends Omit<
  HTMLAttributes<HTMLSpanElement>,
  'children' | 'dangerouslySetInnerHTML'
> {
  /** The icon: an SVG data address, as those of ionicons/icons. */
  icon: string;
  style?: CSSProperties;
}

const markup = new Map<string, { __html: string }>();

/** The SVG an icon's data address holds, read once per icon. */
function svgOf(icon: string): { __html: string } {
  let svg = markup.get(icon);
  if (!svg) {
    const comma = icon.indexOf(',');
    const head = icon.slice(0, comma);
    const body = icon.slice(comma + 1);
    const text = head.endsWith(';base64') ? atob(body) : decoded(body);
    // only the icon set's own addresses are drawn: anything else is not an SVG to put in the page
    const drawn = head.startsWith('data:image/svg+xml') && text.trimStart().startsWith('<svg');
    svg = { __html: drawn ? `<span class="cv-icon-inner">${text}</span>` : '' };
    markup.set(icon, svg);
  }
  return svg;
}

function decoded(body: string): string {
  try {
    return decodeURIComponent(body);
  } catch {
    return body; // the icon set writes its SVG unescaped
  }
}

/** An icon of the icon set, 1em square in the colour of its text. */
export function SvgIcon({ icon, className, ...rest }: SvgIconProps) {
  return (
    <span
      {...rest}
      className={className ? `cv-icon ${className}` : 'cv-icon'}
      dangerouslySetInnerHTML={svgOf(icon)}
    />
  );
}
