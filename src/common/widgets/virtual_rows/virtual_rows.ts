import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element that scrolls [el]: an Ionic content's inner scroller, an overflowing ancestor or the page. */
export async function scrollParentOf(el: HTMLElement): Promise<HTMLElement> {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'ION-CONTENT') return (p as HTMLIonContentElement).getScrollElement();
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The rows to mount, [first] up to [end] (exclusive), and the space the others take above and below. */
export interface RowWindow {
  first: number;
  end: number;
  before: number;
  after: number;
}

/** The window of [rows] rows of a fixed pitch that mounts rows [range.first] to [range.last]. */
export function rowWindow(rows: number, pitch: number, range: { first: number; last: number }): RowWindow {
  const first = Math.max(0, Math.min(range.first, rows));
  const end = Math.max(first, Math.min(rows, range.last + 1));
  return { first, end, before: first * pitch, after: (rows - end) * pitch };
}

/**
 * Keeps a grid of [rows] rows to those near the viewport: the rows within about one screen above
 * and below are mounted, the rest stand as empty space. [top] is the empty block above the rows;
 * [grid] holds the mounted cells, whose first cell's height and the grid's row gap give the row pitch.
 */
export function useVirtualRows(
  top: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
  rows: number,
  columns: number,
): RowWindow {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [pitch, setPitch] = useState(() => Math.max(1, Math.min(window.innerWidth, 480) / columns));
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const el = top.current;
    if (!el) return;
    let alive = true;
    void scrollParentOf(el).then((s) => alive && setScroller(s));
    return () => {
      alive = false;
    };
  }, [top]);

  // The pitch and where the rows start in the scrolled content, kept up after every draw (a header
  // above may have grown); each changes state only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const cell = grid.current?.firstElementChild as HTMLElement | null | undefined;
    if (cell && cell.offsetHeight > 0) {
      const gap = parseFloat(getComputedStyle(grid.current!).rowGap) || 0;
      const measured = cell.offsetHeight + gap;
      if (Math.abs(measured - pitch) > 0.5) setPitch(measured);
    }
    const el = top.current;
    if (el && scroller) {
      const offset =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      if (Math.abs(offset - margin) > 0.5) setMargin(offset);
    }
  });

  const screen = scroller?.clientHeight || window.innerHeight;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => pitch,
    scrollMargin: margin,
    overscan: Math.ceil(screen / pitch),
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, pitch]);

  const items = scroller ? virtualizer.getVirtualItems() : [];
  // Until the scroller is known (or has a size), the first two screens.
  const range =
    items.length > 0
      ? { first: items[0]!.index, last: items.at(-1)!.index }
      : { first: 0, last: Math.ceil((2 * screen) / pitch) };
  return rowWindow(rows, pitch, range);
}
