/*
 * Checks the layout of the trim bar's thumbnail strip and the generator that fills it. The layout
 * cases take a controller opened at a given crop ratio and test cell size, cell count and the
 * transform that fits a frame to its cell. The generator cases replace the frame source with a
 * fake that records each requested time, so timing, failures and closing can be checked without
 * decoding a video.
 */
import { describe, expect, it, vi } from 'vitest';
import { openEditor } from '../editor_test_support';
import { generateTrimThumbnails } from './trim_thumbnails';
import { stripLayout } from './trim_thumbnail_slider';

describe('strip cells', () => {
  // Cells are 60 high and ratio × 60 wide: 0.75 gives 45, and 322 / 45 = 7.16 takes 8 cells to
  // cover the strip. The 0.995 row expects 60 rather than 59.7, so a nearly square crop gets a
  // square cell.
  it.each([
    [0.75, 45, 8],
    [16 / 9, 320 / 3, 4],
    [0.995, 60, 6],
  ])('a crop of %d on 322 gives cells %d wide, %d of them', async (ratio, width, needed) => {
    const { controller } = await openEditor({ ratio });
    const layout = stripLayout(controller, 322);
    expect(layout.maxLayout.width).toBeCloseTo(width);
    expect(layout.maxLayout.height).toBe(60);
    expect(layout.needed).toBe(needed);
  });

  it('scales the crop to fill its cell, centred', async () => {
    const { controller } = await openEditor({ ratio: 0.75 });
    const { transform, cellBox, cellCropRect, maxLayout } = stripLayout(controller, 322);
    expect(cellBox.width).toBeCloseTo(45);
    expect((cellCropRect.right - cellCropRect.left) * transform.scale).toBeCloseTo(maxLayout.width);
    expect(cellCropRect.left + transform.translate.x).toBeCloseTo(
      (cellBox.width - (cellCropRect.right - cellCropRect.left)) / 2,
    );
  });
});

describe('generateTrimThumbnails', () => {
  it('asks for duration / count × i, i = 1 to count, and emits the growing list after every try', async () => {
    const { controller } = await openEditor({ seconds: 10 });
    const asked: number[] = [];
    const close = vi.fn();
    const open = vi.fn(async () => ({
      async frameAt(ms: number, options?: { quality?: number }) {
        asked.push(ms);
        expect(options?.quality).toBe(10);
        if (ms === 6000) throw new Error('no frame');
        return new Uint8Array([ms / 1000]);
      },
      close,
    }));
    const lengths: number[] = [];
    let last: Uint8Array[] = [];
    // Every yield hands over the same array, so its length has to be read inside the loop; lists
    // kept for later would all show the final four frames.
    for await (const list of generateTrimThumbnails(controller, 5, open)) {
      lengths.push(list.length);
      last = list;
    }
    expect(open).toHaveBeenCalledWith('seriesW2/videos/clip.mp4');
    expect(asked).toEqual([2000, 4000, 6000, 8000, 10000]);
    // The failed frame at 6000 ms still causes a yield, hence the repeated 2.
    expect(lengths).toEqual([1, 2, 2, 3, 4]);
    expect(last.map((b) => b[0])).toEqual([2, 4, 8, 10]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('stops asking when the reader goes away', async () => {
    const { controller } = await openEditor({ seconds: 8 });
    const asked: number[] = [];
    const close = vi.fn();
    const open = async () => ({
      async frameAt(ms: number) {
        asked.push(ms);
        return new Uint8Array([1]);
      },
      close,
    });
    // Leaving the loop ends the generator at its yield: no third frame is requested, and its
    // finally block closes the source.
    for await (const list of generateTrimThumbnails(controller, 8, open)) if (list.length === 2) break;
    expect(asked).toEqual([1000, 2000]);
    expect(close).toHaveBeenCalledOnce();
  });
});
