/*
 * Checks in a real layout which cells VirtualGrid mounts, how tall the grid stands and how often
 * pictures are fetched. The cells draw NetworkImage over a cache that keeps its files in memory
 * and records each download and each read, so repeated work shows up as a longer list. Mounting,
 * measuring and loading go on after the first render, so the tests poll until the grid settles,
 * while probes with layout effects capture the first draw before it can change.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../theme.css';
import { memoryMediaStore } from '../../../platform/media_store';
import { openMemoryDatabase } from '../../../platform/sqlite';
import { ImageCache } from '../../utils/image_cache/image_cache';
import { NetworkImage } from '../../utils/image_helper';
import { VirtualGrid, type CellShape } from './virtual_rows';

/** A PNG of one colour. */
async function png(colour: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(16, 16);
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 16, 16);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** A cache over files in memory that counts its downloads and its reads of a file for display. */
function countingCache() {
  const store = memoryMediaStore();
  const reads: string[] = [];
  const downloads: string[] = [];
  // Replaces the store's own method so that each read is recorded. Every call makes a new object
  // URL, so two cells can show the same URL only if they share one read; release revokes it.
  store.displayUrl = async (path) => {
    reads.push(path);
    const url = URL.createObjectURL(await store.readBlob(path));
    return { url, release: () => URL.revokeObjectURL(url) };
  };
  const cache = new ImageCache({
    openDb: openMemoryDatabase,
    store,
    // The number ending the URL sets the hue, so picture-7 gets 210 degrees. A URL that does not
    // end in digits would throw here.
    download: async (url, path) => {
      downloads.push(url);
      store.files.set(path, await png(`hsl(${Number(/(\d+)$/.exec(url)![1]) * 30}, 70%, 50%)`));
    },
  });
  return { cache, reads, downloads };
}

/**
 * Twelve distinct pictures repeat down the grid, so cells 0, 12 and 24 share one; that is what
 * lets the tests tell one load per picture from one per cell.
 */
const pictureOf = (i: number) => `https://img.test/picture-${i % 12}`;

function Grid({ count, cache }: { count: number; cache: ImageCache }) {
  return (
    <div
      data-testid="scroller"
      style={{ width: 375, height: 667, overflowY: 'auto', ['--dw' as string]: '1px' }}
    >
      <div style={{ height: 120 }}>a header</div>
      <VirtualGrid
        data-testid="grid"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}
        count={count}
        columns={3}
        renderCell={(i) => (
          <div key={i} data-cell={i} style={{ aspectRatio: '1' }}>
            <NetworkImage
              url={pictureOf(i)}
              options={{ width: '100%', height: '100%', fit: 'cover' }}
              cache={cache}
            />
          </div>
        )}
      />
    </div>
  );
}

/** Reports how many cells its content holds at every commit, before that commit is drawn. */
function CommitProbe({ children, onCommit }: { children: ReactNode; onCommit: (cells: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // With no dependency list this runs after each render of the probe itself. Layout effects run
  // before the browser paints, so the first count is that of the grid's first draw.
  useLayoutEffect(() => {
    onCommit(box.current!.querySelectorAll('[data-cell]').length);
  });
  return <div ref={box}>{children}</div>;
}

describe('VirtualGrid', () => {
  it('draws a small grid first with the rows near the screen, then mounts all of it', async () => {
    const { cache, downloads } = countingCache();
    const commits: number[] = [];
    const view = await render(
      <CommitProbe onCommit={(n) => commits.push(n)}>
        <Grid count={60} cache={cache} />
      </CommitProbe>,
    );
    const cells = () => view.container.querySelectorAll('[data-cell]').length;
    await expect.poll(cells).toBe(60);
    // Twelve cells are four rows of three, about what fits below the header; fewer than 60 shows
    // that the rest came in a later draw.
    expect(commits[0]).toBeGreaterThanOrEqual(12);
    expect(commits[0]).toBeLessThan(60);
    // In order, none twice.
    const order = [...view.container.querySelectorAll<HTMLElement>('[data-cell]')].map((c) => c.dataset.cell);
    expect(order).toEqual(Array.from({ length: 60 }, (_, i) => String(i)));
    // The set reaches 12 once every picture was asked for; the plain length then shows that none
    // of the 60 cells caused a second download.
    await expect.poll(() => new Set(downloads).size).toBe(12);
    expect(downloads).toHaveLength(12);
  });

  it('mounts a bounded number of a thousand cells and reads each distinct picture once', async () => {
    const { cache, reads, downloads } = countingCache();
    const view = await render(<Grid count={1000} cache={cache} />);
    const cells = () => [...view.container.querySelectorAll<HTMLElement>('[data-cell]')];
    const pictures = () => [...view.container.querySelectorAll<HTMLImageElement>('[data-cell] img')];
    // The first condition matters: with nothing mounted yet, 0 pictures would equal 0 cells and
    // the wait would end at once.
    await expect.poll(() => pictures().length > 0 && pictures().length === cells().length).toBe(true);
    // Once the first screen has settled, the screen ahead is mounted too: ten rows and more.
    await expect.poll(() => cells().length).toBeGreaterThanOrEqual(30);
    await expect.poll(() => pictures().length === cells().length).toBe(true);

    const mounted = cells().length;
    expect(mounted).toBeGreaterThanOrEqual(12);
    expect(mounted).toBeLessThan(80);
    // The expected pictures come from the cells actually mounted, so the check holds however many
    // rows the grid chose to mount.
    const distinct = new Set(cells().map((c) => pictureOf(Number(c.dataset.cell))));
    expect(new Set(downloads)).toEqual(distinct);
    expect(downloads).toHaveLength(distinct.size);
    // Fewer reads than cells means that cells with the same picture share a read instead of each
    // making its own.
    expect(reads).toHaveLength(distinct.size);
    // The cells of one picture share its URL.
    const byPicture = new Map<string, Set<string>>();
    for (const img of pictures()) {
      const key = pictureOf(Number(img.closest<HTMLElement>('[data-cell]')!.dataset.cell));
      byPicture.set(key, (byPicture.get(key) ?? new Set()).add(img.src));
    }
    for (const urls of byPicture.values()) expect(urls.size).toBe(1);

    // The whole grid's height stands; at its end the last cells are mounted, the first are not.
    const scroller = view.getByTestId('scroller').element() as HTMLElement;
    // Cell 3 opens the second row, so the distance between the two tops is one row with its gap.
    const pitch = cells()[3]!.getBoundingClientRect().top - cells()[0]!.getBoundingClientRect().top;
    // A thousand cells in threes make 334 rows, the last holding cell 999 alone. The header, 333
    // pitches and that last row must all fit, though few rows are mounted.
    expect(scroller.scrollHeight).toBeGreaterThan(120 + 333 * pitch);
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => cells().some((c) => c.dataset.cell === '999')).toBe(true);
    expect(cells().some((c) => c.dataset.cell === '0')).toBe(false);
    expect(cells().length).toBeLessThan(80);
    const last = view.container.querySelector('[data-cell="999"]')!.getBoundingClientRect();
    // The last cell has to end within one row of the scroller's lower edge, with 1 px allowed for
    // rounding; empty space wrongly left below it would push it higher.
    expect(last.bottom).toBeLessThanOrEqual(scroller.getBoundingClientRect().bottom + 1);
    expect(last.bottom).toBeGreaterThan(scroller.getBoundingClientRect().bottom - pitch);
  });

  // Expected heights worked out: the first is 334 rows of 125 wide by 166.67 high, about 55,667
  // px. In the second a cell is 288 / 3 = 96 px, a row with its gap 100, and the total 33,400 - 4
  // = 33,396 px.
  it.each<[string, CellShape, number, number]>([
    // 334 rows of portrait cells a third of the width wide
    ['across the window', { cellAspect: 4 / 3 }, 375, 334 * (375 / 3) * (4 / 3)],
    // 334 rows of square cells of (296 - 2 * 4) / 3 and a gap of 4 below all but the last
    ['in a narrower box with gaps', { width: 296, gap: 4 }, 296, 334 * 100 - 4],
  ])(
    'sizes a grid of cells of a known shape %s right in its first draw, before anything is measured',
    async (_label, shape, width, expected) => {
      const { cache } = countingCache();
      const heights: number[] = [];
      function Probe({ children }: { children: ReactNode }) {
        const box = useRef<HTMLDivElement>(null);
        useLayoutEffect(() => {
          // The first entry is the height of the first draw, later compared with the settled one.
          heights.push(box.current!.scrollHeight);
        });
        return (
          <div ref={box} data-testid="scroller" style={{ width: 375, height: 667, overflowY: 'auto' }}>
            {children}
          </div>
        );
      }
      // Height over width, the inverse of the CSS ratio, hence the 1 / aspect on the cell below.
      const aspect = shape.cellAspect ?? 1;
      const view = await render(
        <Probe>
          <VirtualGrid
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: shape.gap, width }}
            count={1000}
            columns={3}
            {...shape}
            renderCell={(i) => (
              <div key={i} data-cell={i} style={{ aspectRatio: `1 / ${aspect}` }}>
                <NetworkImage url={pictureOf(i)} options={{ width: '100%', height: '100%' }} cache={cache} />
              </div>
            )}
          />
        </Probe>,
      );
      // Once a picture is in the page the grid has gone beyond its first draw, so the height read
      // next is the one to compare with.
      await expect.poll(() => view.container.querySelectorAll('[data-cell] img').length).toBeGreaterThan(0);
      const settled = (view.getByTestId('scroller').element() as HTMLElement).scrollHeight;
      expect(Math.abs(settled / expected - 1)).toBeLessThan(0.01);
      // A precision of -1 allows a difference of less than 5 px, so a first guess corrected by
      // measuring would show as a jump.
      expect(heights[0]).toBeCloseTo(settled, -1);
    },
  );

  it('keeps the row of a held cell mounted when it scrolls away', async () => {
    const { cache } = countingCache();
    const view = await render(
      <div data-testid="scroller" style={{ width: 375, height: 667, overflowY: 'auto' }}>
        <VirtualGrid
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}
          count={3000}
          columns={3}
          keep={1}
          renderCell={(i) => (
            <div key={i} data-cell={i} style={{ aspectRatio: '1' }}>
              <NetworkImage url={pictureOf(i)} options={{ width: '100%', height: '100%' }} cache={cache} />
            </div>
          )}
        />
      </div>,
    );
    const scroller = view.getByTestId('scroller').element() as HTMLElement;
    await expect.poll(() => view.container.querySelectorAll('[data-cell]').length).toBeGreaterThan(0);
    // Three screens down (as a drag scrolls the grid), the held cell's row is still there.
    scroller.scrollTop = 3 * 667;
    // The scroller now shows 2001 to 2668 px. Cell 60 is in row 20, which starts near 2500 px, so
    // its arrival proves that the window of rows has moved.
    await expect.poll(() => !!view.container.querySelector('[data-cell="60"]')).toBe(true);
    // The grid has 3000 cells, so keeping one row must not bring the rest back with it.
    expect(view.container.querySelectorAll('[data-cell]').length).toBeLessThan(200);
    // Cell 1 is in the first row, some 2000 px above the visible part and beyond the screen or so
    // that is mounted ahead, so only keep can account for it.
    const held = view.container.querySelector('[data-cell="1"]');
    expect(held).not.toBeNull();
    // Drawn where it belongs, at the top of the grid.
    expect(held!.getBoundingClientRect().top).toBeLessThan(scroller.getBoundingClientRect().top);
  });
});
