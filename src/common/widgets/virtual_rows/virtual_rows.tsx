import { useVirtualizer } from '@tanstack/react-virtual';
import { afterFrameIdle } from '../../utils/tasks';
import { designWidth } from '../../values/design_unit';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';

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
  pitch: number;
}

/** The window of [rows] rows of a fixed pitch that mounts rows [range.first] to [range.last]. */
export function rowWindow(rows: number, pitch: number, range: { first: number; last: number }): RowWindow {
  const first = Math.max(0, Math.min(range.first, rows));
  const end = Math.max(first, Math.min(rows, range.last + 1));
  return { first, end, before: first * pitch, after: (rows - end) * pitch, pitch };
}

/** What a grid's CSS gives its cells, known before it draws. */
export interface CellShape {
  /** How many times as tall as wide the cells are. */
  cellAspect?: number;
  /** The grid's width in pixels (the window's, up to the app's widest, by default). */
  width?: number;
  /** The gap between cells in pixels. */
  gap?: number;
}

/** The row pitch of [columns] cells of [shape]. */
export function firstPitch(columns: number, shape: CellShape): number {
  const { cellAspect = 1, width = designWidth(), gap = 0 } = shape;
  return Math.max(1, ((width - gap * (columns - 1)) / columns) * cellAspect + gap);
}

/**
 * Keeps a grid of [rows] rows to those near the viewport: the rows within about one screen above
 * and below are mounted, the rest stand as empty space. [top] is the empty block above the rows;
 * [grid] holds the mounted cells, whose first two rows give the row pitch.
 */
export function useVirtualRows(
  top: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
  rows: number,
  columns: number,
  shape: CellShape = {},
): RowWindow {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Cells of a known shape in a grid of known width: the pitch is right before anything is measured.
  const [pitch, setPitch] = useState(() => firstPitch(columns, shape));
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
    const box = grid.current;
    const cell = box?.firstElementChild as HTMLElement | null | undefined;
    if (box && cell && cell.offsetHeight > 0) {
      // From one row to the next where there are two (margins included), else height and row gap.
      const below = box.children[columns] as HTMLElement | undefined;
      const measured =
        below && below.offsetTop > cell.offsetTop
          ? below.offsetTop - cell.offsetTop
          : cell.offsetHeight + (parseFloat(getComputedStyle(box).rowGap) || 0);
      if (Math.abs(measured - pitch) > 0.5) setPitch(measured);
    }
    const el = top.current;
    if (el && scroller) {
      const offset =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      if (Math.abs(offset - margin) > 0.5) setMargin(offset);
    }
  });

  // "A screen" is the phone's, also where the list scrolls in a smaller box.
  const screen = Math.max(scroller?.clientHeight ?? 0, window.innerHeight);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => pitch,
    scrollMargin: margin,
    // The screen ahead: this runs only once the first screen has drawn, so its pictures are not held up.
    overscan: Math.ceil(screen / pitch),
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, pitch]);

  const items = scroller ? virtualizer.getVirtualItems() : [];
  // Until the scroller is known (or has a size), the first screen alone.
  const range =
    items.length > 0
      ? { first: items[0]!.index, last: items.at(-1)!.index }
      : { first: 0, last: Math.ceil(screen / pitch) };
  return rowWindow(rows, pitch, range);
}

/** A grid of at most this many cells mounts them all. */
export const MOUNT_ALL_UP_TO = 60;

export interface VirtualGridProps extends HTMLAttributes<HTMLDivElement> {
  /** How many cells the grid holds. */
  count: number;
  columns: number;
  /** The cell at [index]; it carries its own key. */
  renderCell: (index: number) => ReactNode;
  /** A cell that stays mounted wherever it is (the one being dragged). */
  keep?: number | null;
  /**
   * How many times as tall as wide the cells are, and the grid's width and gap where it is not the
   * window's (their CSS gives them): the rows' pitch before a draw.
   */
  cellAspect?: number;
  width?: number;
  gap?: number;
  /** The element around the cells, given the ref it must pass on; a div with the other props by default. */
  wrap?: (cells: ReactNode[], ref: (el: HTMLElement | null) => void) => ReactNode;
  'data-testid'?: string;
}

/**
 * A CSS grid (its class gives columns, gap and cell size) that mounts only the rows within about a
 * screen of the viewport once it holds more than a few pages; the rows above and below stand as
 * empty blocks of their height.
 */
export function VirtualGrid({
  count,
  columns,
  renderCell,
  keep,
  wrap,
  cellAspect,
  width,
  gap,
  ...grid
}: VirtualGridProps) {
  const top = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLElement | null>(null);
  const setCells = useCallback((el: HTMLElement | null) => {
    cells.current = el;
  }, []);
  const rowCount = Math.ceil(count / columns);
  const whole = useAfterFirstDraw();
  // The rows the watcher last found near the viewport; until it runs, the first screen's.
  const [watched, setWatched] = useState<Watched | null>(null);
  let rows = watched
    ? rowWindow(rowCount, watched.pitch, { first: watched.first, last: watched.end - 1 })
    : firstScreen(rowCount, columns, { cellAspect, width, gap });
  // A grid the size of a cloud page or two is cheaper to draw whole than to keep trimming, once the
  // rows near the screen have drawn.
  if (count <= MOUNT_ALL_UP_TO && whole)
    rows = { first: 0, end: rowCount, before: 0, after: 0, pitch: rows.pitch };
  if (keep !== null && keep !== undefined && keep >= 0 && keep < count) rows = widened(rows, keep, columns);
  const from = rows.first * columns;
  const to = Math.min(count, rows.end * columns);
  const shown: ReactNode[] = [];
  for (let i = from; i < to; i++) shown.push(renderCell(i));
  return (
    <>
      <div ref={top} style={{ height: rows.before, flexShrink: 0 }} aria-hidden />
      {wrap ? (
        wrap(shown, setCells)
      ) : (
        <div ref={setCells} {...grid}>
          {shown}
        </div>
      )}
      <div style={{ height: rows.after, flexShrink: 0 }} aria-hidden />
      {whole && (
        <RowWatcher
          top={top}
          grid={cells}
          rows={rowCount}
          columns={columns}
          shape={{ cellAspect, width, gap }}
          onRows={setWatched}
        />
      )}
    </>
  );
}

/** The rows found near the viewport, and their pitch. */
type Watched = Pick<RowWindow, 'first' | 'end' | 'pitch'>;

/** The first screen's rows of a grid of cells of [shape], known before anything is measured. */
function firstScreen(rows: number, columns: number, shape: CellShape): RowWindow {
  const pitch = firstPitch(columns, shape);
  return rowWindow(rows, pitch, { first: 0, last: Math.ceil(window.innerHeight / pitch) });
}

/**
 * Follows the scrolling of a grid once its first screen has drawn and hands on the rows near the
 * viewport; it draws nothing. Kept out of the first draw: measuring there would lay the page out
 * before its pictures are asked for.
 */
function RowWatcher({
  top,
  grid,
  rows,
  columns,
  shape,
  onRows,
}: {
  top: RefObject<HTMLElement | null>;
  grid: RefObject<HTMLElement | null>;
  rows: number;
  columns: number;
  shape: CellShape;
  onRows: (rows: Watched) => void;
}) {
  const { first, end, pitch } = useVirtualRows(top, grid, rows, columns, shape);
  useLayoutEffect(() => onRows({ first, end, pitch }), [onRows, first, end, pitch]);
  return null;
}

/** The longest the rest of a small grid waits for the first screen's pictures to settle. */
const WHOLE_AFTER_MS = 1000;

/**
 * False until the component's first draw has reached the screen and the page has gone idle (its
 * first pictures in), true from then on.
 */
function useAfterFirstDraw(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterFrameIdle(() => setDrawn(true), { within: WHOLE_AFTER_MS, orAfter: 0 });
  }, [drawn]);
  return drawn;
}

/** [rows] grown to take in the row of cell [keep]. */
function widened(rows: RowWindow, keep: number, columns: number): RowWindow {
  const row = Math.floor(keep / columns);
  const first = Math.min(rows.first, row);
  const end = Math.max(rows.end, row + 1);
  return {
    ...rows,
    first,
    end,
    before: first * rows.pitch,
    after: rows.after - (end - rows.end) * rows.pitch,
  };
}
