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

const UNSAFE = /<script|<foreignobject|\son\w+\s*=|javascript:|href\s*=/i;

/** The SVG an icon's data address holds, written out as the icon set writes it. */
function svgOf(icon: string): { __html: string } {
  const text = icon.slice(icon.indexOf(',') + 1);
  // only plain drawings are put in the page: no scripts, handlers or embedded documents
  const drawn = icon.startsWith('data:image/svg+xml;utf8,') && text.startsWith('<svg') && !UNSAFE.test(text);
  return { __html: drawn ? `<span class="cv-icon-inner">${text}</span>` : '' };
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
