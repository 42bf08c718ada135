/*
 * Checks the photo wall editor: the tile and crop geometry, the filling of empty cells, the
 * blinking add marks, the save sequence and reordering. The editor is built with replaceable ports
 * for cropping, rendering, storage and delays, so no worker or real picture is needed. The mocked
 * steps of a save push their names into one shared list, which is how their order is checked. That
 * list and the mocks are set up anew before each test, and a test that needs a failure overrides
 * them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { AlbumImageModel } from '../../../common/models/album_image_model';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import type { MediaStore } from '../../../platform/media_store';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import {
  mergeArrays,
  mergeArrays2,
  WPhotoWallEditController,
  type AutoCropRun,
  type PhotoWallPorts,
} from './w_photo_wall_edit_controller';
import { backgroundTiles, centredSquare } from './wall_geometry';

let fake: Fakes;
let calls: string[];
/**
 * A one-byte picture whose value tells which one landed in a cell.
 */
const bytes = (n: number) => new Uint8Array([n]);
/**
 * Builds the full wall of 35 cells, with id equal to index and an address only in the cells
 * listed.
 */
const cellsWith = (filled: number[]) =>
  Array.from(
    { length: 35 },
    (_, id) => new GalleryImageModel({ id, normalUrl: filled.includes(id) ? `cell${id}.png` : null }),
  );

/**
 * Opens an editor whose ports all succeed at once; a test passes only the port it wants to
 * control. The paths written to the store are returned for checking.
 */
function editor(origin: AlbumImageModel[] = [], ports: Partial<PhotoWallPorts> = {}) {
  const written: string[] = [];
  const store = { writeBlob: vi.fn(async (p: string) => void written.push(p)), readBlob: vi.fn() };
  const c = new WPhotoWallEditController(
    { origin },
    {
      // By default the crop yields no pictures, so a bulk upload runs to its end without filling a
      // cell.
      autoCrop: () => ({ result: Promise.resolve([]), stop: () => undefined }),
      render: async () => {
        calls.push('render');
        return new Blob([new Uint8Array(8)], { type: 'image/png' });
      },
      store: store as unknown as MediaStore,
      // Resolves at once, so that a save does not wait for real time.
      delay: async () => undefined,
      ...ports,
    },
  );
  container.put(c);
  c.onInit();
  return { c, written };
}

beforeEach(() => {
  fake = w2Fakes();
  calls = [];
  vi.spyOn(Nav, 'back').mockImplementation(() => void calls.push('back'));
  vi.spyOn(UploadHelper, 'uploadImageForW').mockImplementation(async () => {
    calls.push('upload');
    return 'https://bucket.test/photo/wall.png';
  });
  vi.spyOn(SeriesWApi, 'uploadPhoto').mockImplementation(async () => {
    calls.push('register');
    return true;
  });
  vi.spyOn(SeriesWApi, 'deletePhotos').mockImplementation(async () => {
    calls.push('delete');
    return true;
  });
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wall geometry', () => {
  it('a 500 x 700 background is cut into 35 tiles of 100 x 100', () => {
    // The wall is 5 columns by 7 rows, so the source tiles are 500 / 5 and 700 / 7. On the target
    // the gaps of 8 come off first: (272 - 4 * 8) / 5 = 48 and (384 - 6 * 8) / 7 = 48.
    const tiles = backgroundTiles(500, 700, 272, 384, 8);
    expect(tiles).toHaveLength(35);
    expect(tiles.every((t) => t.source.width === 100 && t.source.height === 100)).toBe(true);
    expect(tiles[34]!.source).toMatchObject({ x: 400, y: 600 });
    expect(tiles[0]!.target).toEqual({ x: 0, y: 0, width: 48, height: 48 });
    // The last tile is column 4, row 6, and each step is 48 + 8 = 56, hence 224 and 336.
    expect(tiles[34]!.target).toEqual({ x: 224, y: 336, width: 48, height: 48 });
  });

  it.each([
    [4000, 3000, { width: 1333, height: 1000 }],
    [3000, 4000, { width: 1000, height: 1333 }],
    [1000, 1000, { width: 1000, height: 1000 }],
  ])('the automatic crop of %d x %d scales to %j and keeps the centred square', (w, h, scaled) => {
    const { source, scaled: s } = centredSquare(w, h);
    expect(s).toEqual(scaled);
    // The short side is scaled to 1000 and the other is rounded: 4000 x 3000 becomes 1333 x 1000.
    // Mapped back, 1000 scaled pixels are 3000.75 source pixels across and 3000 down, so the
    // source area is not exactly square.
    expect(source.width).toBeCloseTo((1000 * w) / s.width, 6);
    expect(source.height).toBeCloseTo((1000 * h) / s.height, 6);
    // A precision of -1 allows a difference of just under 5 pixels, which leaves room for rounding
    // in the scaled size and offset.
    expect(source.x + source.width / 2).toBeCloseTo(w / 2, -1);
    expect(source.y + source.height / 2).toBeCloseTo(h / 2, -1);
  });
});

describe('filling empty cells', () => {
  it('cells 0 and 2 filled: three new pictures land in 1, 3 and 4', () => {
    const cells = mergeArrays(cellsWith([0, 2]), [bytes(1), bytes(2), bytes(3)]);
    expect([1, 3, 4].map((i) => (cells[i]!.cropImage as Uint8Array)[0])).toEqual([1, 2, 3]);
    // Three pictures use up cells 1, 3 and 4, so the next empty cell stays as it was.
    expect(cells[5]!.cropImage).toBeFalsy();
    expect(cells[0]!.normalUrl).toBe('cell0.png');
  });

  it('drops what does not fit and passes over either form of photo', () => {
    const cells = cellsWith(Array.from({ length: 33 }, (_, i) => i));
    cells[33]!.cropImage = bytes(9);
    // Cells 0 to 32 hold an address and 33 holds a crop, which leaves only 34: a.png goes there
    // and b.png is dropped. The array passed in is itself changed.
    mergeArrays2(cells, ['a.png', 'b.png']);
    expect(cells[34]!.normalUrl).toBe('a.png');
    expect(cells[33]!.normalUrl).toBeFalsy();
  });

  it('a full wall shows the limit toast and opens no picker', async () => {
    const select = vi.spyOn(ResourceHelper, 'selectImage');
    const { c } = editor();
    // Replaces the cells after opening, so the editor finds no empty one and stops before the
    // picker.
    c.cells = cellsWith(Array.from({ length: 35 }, (_, i) => i));
    await c.onBulkUploads();
    expect(fake.toasts()).toEqual(['Maximum 35 items reached']);
    expect(select).not.toHaveBeenCalled();
  });

  it('automatic: the crops fill the empty cells; closing first drops a late result and ends the worker', async () => {
    vi.spyOn(ResourceHelper, 'selectImage').mockResolvedValue({
      code: 1,
      message: '',
      files: [1, 2, 3].map((i) => ({
        path: `p${i}.jpg`,
        name: `p${i}.jpg`,
        size: 1,
        mimeType: 'image/jpeg',
      })),
    } as never);
    // Answering true takes the automatic route, which calls the autoCrop port.
    vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(true);
    const { c } = editor();
    c.cells = cellsWith([0, 2]);
    const limit = vi.mocked(ResourceHelper.selectImage);
    await c.onBulkUploads();
    // The picker may return no more than the empty cells: 35 - 2 = 33.
    expect(limit).toHaveBeenCalledWith({ limit: 33 });
    expect([1, 3, 4].map((i) => !!c.cells[i]!.cropImage)).toEqual([false, false, false]);

    // Keeps the promise's resolver, so the test decides when the crop ends and can close the
    // editor first.
    let finish: (v: Uint8Array[] | null) => void = () => undefined;
    const stop = vi.fn();
    const run: AutoCropRun = { result: new Promise((r) => (finish = r)), stop };
    const late = editor([], { autoCrop: () => run }).c;
    // Not awaited yet, because it cannot finish until the crop result is released below.
    const going = late.onBulkUploads();
    // The overlay shows that the crop is running; closing earlier would not exercise the stop.
    await vi.waitFor(() => expect(late.cropOverlay).toBe(true));
    late.onClose();
    expect(stop).toHaveBeenCalled();
    finish([bytes(1)]);
    await going;
    // The result arrives after onClose and has to be dropped, so no cell receives the late
    // picture.
    expect(late.cells.every((cell) => !cell.cropImage)).toBe(true);
  });
});

describe('the add marks', () => {
  it('shown 3 s, fade out, hidden 5 s, fade in; held while a cell is dragged; gone once a save began', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { c } = editor();
    expect(c.addMarkOpacity).toBe(1);
    vi.advanceTimersByTime(2_999);
    expect(c.addMarkOpacity).toBe(1);
    vi.advanceTimersByTime(1);
    expect(c.addMarkOpacity).toBe(0);
    // The 800 ms of the fade-out come before the 5 s of hiding, so the marks return 5,800 ms after
    // they began to fade, and one millisecond earlier they are still hidden.
    vi.advanceTimersByTime(800 + 4_999);
    expect(c.addMarkOpacity).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.addMarkOpacity).toBe(1);
    c.handleDragStarted(0);
    // Far longer than a whole cycle, so the unchanged opacity shows that the drag holds the marks.
    vi.advanceTimersByTime(20_000);
    expect(c.addMarkOpacity).toBe(1);
    c.handleDragEnd();
    // The end of the drag starts a fresh 3 s of showing.
    vi.advanceTimersByTime(3_000);
    expect(c.addMarkOpacity).toBe(0);
    const saving = c.okTap();
    // Read before the save is awaited: the marks go as soon as okTap is called, and no later timer
    // brings them back.
    expect(c.addMarkOpacity).toBeNull();
    await saving;
    vi.advanceTimersByTime(20_000);
    expect(c.addMarkOpacity).toBeNull();
  });
});

describe('saving the wall', () => {
  const old = (id: number, bigUrl: string | null) => new AlbumImageModel({ id, bigUrl, normalUrl: bigUrl });

  it('renders, stores "temp_file.png", uploads, registers, deletes the old wall that has a bigUrl, closes with true', async () => {
    // Record 8 has no bigUrl and is left out of the deletion, so only record 7 is sent.
    const { c, written } = editor([old(7, 'https://bucket.test/photo/old.png'), old(8, null)]);
    await c.okTap();
    // The old wall is deleted after the new one has been registered, and the editor closes last.
    expect(calls).toEqual(['render', 'upload', 'register', 'delete', 'back']);
    expect(written).toEqual(['temp_file.png']);
    expect(SeriesWApi.deletePhotos).toHaveBeenCalledWith([
      { id: 7, fileName: 'https://bucket.test/photo/old.png' },
    ]);
    // The photo wall controller reloads its list only when the editor closes with exactly true.
    expect(Nav.back).toHaveBeenCalledWith(true);
    expect(ToastHelper.dismissLoading).toHaveBeenCalled();
  });

  it('no old wall: no deletion', async () => {
    const { c } = editor();
    await c.okTap();
    expect(calls).toEqual(['render', 'upload', 'register', 'back']);
  });

  it.each([
    ['a refused registration', () => vi.mocked(SeriesWApi.uploadPhoto).mockResolvedValue(false)],
    ['a failed deletion', () => vi.mocked(SeriesWApi.deletePhotos).mockResolvedValue(false)],
    [
      'a failed upload',
      () => vi.mocked(UploadHelper.uploadImageForW).mockRejectedValue(new Error('refused')),
    ],
  ])('%s keeps the editor open', async (_n, fail) => {
    // Runs after beforeEach, so it replaces the successful mock of that one step.
    fail();
    // The old record has a bigUrl, so the save reaches the deletion when the earlier steps
    // succeed.
    const { c } = editor([old(7, 'x')]);
    await c.okTap();
    expect(Nav.back).not.toHaveBeenCalled();
    // The loading indicator must go on failure too, since the editor stays in use.
    expect(ToastHelper.dismissLoading).toHaveBeenCalled();
  });
});

describe('reordering', () => {
  it('cell 0 dropped at 34: the others move one place towards the start, each photo with its record', () => {
    const { c } = editor();
    c.cells = cellsWith([0, 1]);
    // handleReorder takes the whole list in its new order, not a pair of indices.
    const moved = [...c.cells.slice(1), c.cells[0]!];
    // Sets the dragging state first, so that the false checked at the end comes from the reorder
    // itself.
    c.handleDragStarted(0);
    c.handleReorder(moved);
    // The ids travel with their records, so after a move a cell's id no longer equals its place on
    // the wall.
    expect(c.cells.map((cell) => cell.id)).toEqual([...Array.from({ length: 34 }, (_, i) => i + 1), 0]);
    expect(c.cells[34]!.normalUrl).toBe('cell0.png');
    expect(c.cells[0]!.normalUrl).toBe('cell1.png');
    expect(c.isDragging).toBe(false);
  });
});
