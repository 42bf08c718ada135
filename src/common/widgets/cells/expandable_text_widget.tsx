import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { graphemes } from './graphemes';
import './cells.css';

export interface ExpandableTextWidgetProps {
  text: string;
  /** Lines shown while collapsed. */
  lines?: number;
  textStyle?: CSSProperties;
  expandLabel: string;
  collapseLabel: string;
}

interface Layout {
  /** The text does not fit the collapsed lines. */
  overflows: boolean;
  /** Collapsed: the whole characters shown before the tail. */
  shown: string;
  /** Expanded: the link fits at the end of the last line. */
  linkAtEnd: boolean;
}

const ellipsis = '...';

/**
 * A text cut to a few lines with "... Expand" at the end, and the whole text with "Collapse"
 * after it. A text that fits shows whole, without either link.
 */
export function ExpandableTextWidget({
  text,
  lines = 2,
  textStyle,
  expandLabel,
  collapseLabel,
}: ExpandableTextWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(0);
  const [fontsVersion, setFontsVersion] = useState(0);
  const [layout, setLayout] = useState<Layout>({ overflows: false, shown: text, linkAtEnd: true });
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const style: CSSProperties = { lineHeight: 1.5, ...textStyle };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    let live = true;
    void document.fonts?.ready.then(() => live && setFontsVersion((v) => v + 1));
    return () => {
      live = false;
      observer.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const m = measure.current;
    if (!m || width === 0) return;
    const fill = (content: string, link?: string) => {
      m.textContent = content;
      if (link !== undefined) {
        const span = document.createElement('span');
        span.className = 'expandable-text-link';
        span.textContent = link;
        m.append(' ', span);
      }
    };
    // Whether the content fits the collapsed lines, whatever height each line takes (an emoji
    // line may be taller than a line of letters).
    const fits = (content: string, link?: string) => {
      fill(content, link);
      m.style.webkitLineClamp = String(lines);
      m.classList.add('clamped');
      const clamped = m.getBoundingClientRect().height;
      const fit = m.scrollHeight <= Math.ceil(clamped) + 0.5;
      m.classList.remove('clamped');
      return fit;
    };
    const heightOf = (content: string, link?: string) => {
      fill(content, link);
      return m.getBoundingClientRect().height;
    };
    if (fits(text)) {
      m.textContent = '';
      setLayout({ overflows: false, shown: text, linkAtEnd: true });
      return;
    }
    const chars = graphemes(text);
    const prefix = (k: number) => chars.slice(0, k).join('').trimEnd();
    let lo = 0;
    let hi = chars.length - 1;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(prefix(mid) + ellipsis, expandLabel)) lo = mid;
      else hi = mid - 1;
    }
    // The link shares the last line unless it adds a line (a smaller font may add a pixel).
    const oneLine = heightOf('X');
    const linkAtEnd = heightOf(text, collapseLabel) < heightOf(text) + oneLine / 2;
    m.textContent = '';
    setLayout({ overflows: true, shown: prefix(lo), linkAtEnd });
  }, [
    text,
    lines,
    width,
    expandLabel,
    collapseLabel,
    fontsVersion,
    style.fontSize,
    style.lineHeight,
    style.letterSpacing,
    style.fontWeight,
  ]);

  const toggle = () => setExpanded((e) => !e);
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  };
  let content;
  if (!layout.overflows) {
    content = text;
  } else if (!expanded) {
    content = (
      <>
        {layout.shown}
        {ellipsis}{' '}
        <button type="button" className="expandable-text-link" aria-expanded={false} onClick={toggle}>
          {expandLabel}
        </button>
      </>
    );
  } else {
    content = (
      <>
        {text}{' '}
        <button
          type="button"
          className={`expandable-text-link ${layout.linkAtEnd ? 'at-end' : 'own-line'}`}
          aria-expanded
          onClick={toggle}
        >
          {collapseLabel}
        </button>
      </>
    );
  }
  return (
    <div ref={box} className="expandable-text" style={style}>
      <div aria-hidden ref={measure} className="expandable-text expandable-text-measure" style={style} />
      <div style={layout.overflows && !expanded ? clamp : undefined}>{content}</div>
    </div>
  );
}
