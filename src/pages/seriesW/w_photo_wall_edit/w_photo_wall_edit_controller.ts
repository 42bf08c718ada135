/*
 * Runs an editor that fills a 35-cell photo grid, optionally over a background, and saves the
 * composed picture. Picked images are cropped and land in `cells`, one at a time or in bulk
 * through a worker or a manual pass, and the page is then asked to redraw. Saving hands the cells
 * and background to the renderer, then writes, uploads and registers the PNG before the earlier
 * photos are deleted. A single timer drives the blinking add marks, and closing the page stops it
 * along with a running crop.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { PageController } from '../../../common/components/page_controller';
import { tr, trParams } from '../../../common/i18n/messages';
import type { AlbumImageModel } from '../../../common/models/album_image_model';
import { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { DialogHelper } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { PathHelper } from '../../../common/utils/path_helper';
import { ResourceHelper } from '../../../common/utils/resource_helper';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { UploadHelper } from '../../../common/utils/upload_helper';
import { CVCropRatio } from '../../../common/values/enum';
import { mediaStore, type LocalFile, type MediaStore } from '../../../platform/media_store';
import { openGalleryPhotoView } from '../../media/media_pages';
import { WALL_CELLS } from './wall_geometry';

export const W_PHOTO_WALL_EDIT = 'w_photo_wall_edit';
/** Only the add marks: they blink without the rest of the page re-rendering. */
export const W_PHOTO_WALL_MARKS = 'w_photo_wall_edit_marks';
export const AUTO_CROP_TEXT = 'Auto-cropping in progress...';
export const MARK_FADE_MS = 800;
const MARK_SHOWN_MS = 3000;
const MARK_HIDDEN_MS = 5000;

/** A running automatic crop: its results (null when the worker failed) and how to stop it. */
export interface AutoCropRun {
  result: Promise<Uint8Array[] | null>;
  stop(): void;
}

/** What the wall is drawn from when it is saved. */
export interface WallPicture {
  cells: readonly GalleryImageModel[];
  background: Blob | null;
}

export interface PhotoWallPorts {
  autoCrop(files: readonly LocalFile[]): AutoCropRun;
  /** The wall as PNG at the saved pixel ratio, or null when it cannot be drawn. */
  render(wall: WallPicture): Promise<Blob | null>;
  store: MediaStore;
  delay(ms: number): Promise<void>;
}

const defaultPorts = (): PhotoWallPorts => ({
  autoCrop: (files) => workerAutoCrop(files),
  // Imported when called, so opening the editor does not itself load the drawing code.
  render: async (wall) => (await import('./wall_render')).renderWall(wall),
  store: mediaStore,
  delay: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/** The crop on one background worker; it ends with its answer, or when stopped. */
export function workerAutoCrop(files: readonly LocalFile[]): AutoCropRun {
  const worker = new Worker(new URL('./photo_wall_crop_worker.ts', import.meta.url), { type: 'module' });
  // The promise executor runs at once, so `settle` is the real resolver before a handler can call
  // it. Only its first call counts, which lets the message, error, read failure and stop paths all
  // call it freely.
  let settle: (value: Uint8Array[] | null) => void = () => undefined;
  const result = new Promise<Uint8Array[] | null>((resolve) => (settle = resolve));
  worker.onmessage = (event: MessageEvent<unknown>) => {
    const list = event.data;
    // Anything but an array made up of Uint8Array entries counts as a failure. An empty array
    // passes and then fills no cell.
    settle(Array.isArray(list) && list.every((b) => b instanceof Uint8Array) ? (list as Uint8Array[]) : null);
    worker.terminate();
  };
  worker.onerror = () => {
    settle(null);
    worker.terminate();
  };
  // The blobs go over in one message, in the order of `files`. A single unreadable file rejects
  // the whole batch, and the result becomes null.
  void Promise.all(files.map((f) => mediaStore.readBlob(f.path))).then(
    (blobs) => worker.postMessage({ files: blobs }),
    () => {
      settle(null);
      worker.terminate();
    },
  );
  return {
    result,
    // Settles as well as terminates, because a terminated worker sends no message and a caller
    // awaiting `result` would wait forever. After a finished run it has no effect.
    stop: () => {
      settle(null);
      worker.terminate();
    },
  };
}

export const isEmptyCell = (cell: GalleryImageModel): boolean => !cell.normalUrl && !cell.cropImage;

/** New crops into the empty cells, in grid order and in the picker's order; the surplus is dropped. */
export function mergeArrays(cells: GalleryImageModel[], items: readonly Uint8Array[]): GalleryImageModel[] {
  // `j` moves only when a cell is filled. With cells 0 and 2 taken and two items, the items land
  // in cells 1 and 3. The cell objects are changed in place and the same array is returned.
  let j = 0;
  for (const cell of cells) {
    if (j >= items.length) break;
    if (!isEmptyCell(cell)) continue;
    cell.cropImage = items[j++];
  }
  return cells;
}

/** As [mergeArrays], with cropped files. */
export function mergeArrays2(cells: GalleryImageModel[], paths: readonly string[]): GalleryImageModel[] {
  let j = 0;
  for (const cell of cells) {
    if (j >= paths.length) break;
    if (!isEmptyCell(cell)) continue;
    // A path goes to `normalUrl`, which the page and the renderer prefer over `cropImage`.
    cell.normalUrl = paths[j++];
  }
  return cells;
}

/**
 * Ids 0 to 34 are given once and travel with the cells when they are reordered, so they are stable
 * grid keys, not positions.
 */
const emptyCells = () => Array.from({ length: WALL_CELLS }, (_, id) => new GalleryImageModel({ id }));

/** The photo wall editor: 35 cells, a background, the composed picture stored as the user's wall. */
export class WPhotoWallEditController extends PageController {
  cells: GalleryImageModel[] = emptyCells();
  origin: AlbumImageModel[] = [];
  background: Blob | null = null;
  isDragging = false;
  /** The add marks' target opacity (faded by the page over [MARK_FADE_MS]); null once a save began. */
  addMarkOpacity: number | null = 1;
  /** The automatic crop's cover is up. */
  cropOverlay = false;
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  private cropRun: AutoCropRun | undefined;

  constructor(
    args: { origin?: unknown } | undefined,
    readonly ports: PhotoWallPorts = defaultPorts(),
  ) {
    super();
    // Anything but an array becomes an empty list, and the save then skips deletion. The entries
    // themselves are not checked.
    this.origin = Array.isArray(args?.origin) ? (args.origin as AlbumImageModel[]) : [];
  }

  override onInit(): void {
    super.onInit();
    this.scheduleMarks(MARK_SHOWN_MS, () => this.fadeMarksOut());
  }

  private rebuild(): void {
    // Async work can finish after the page closes, so the guard sits here and callers need not
    // repeat it.
    if (!this.isClosed) this.update([W_PHOTO_WALL_EDIT]);
  }

  // ---- add-mark cycle: shown 3 s, fade out, hidden 5 s, fade in, and again ----

  private scheduleMarks(ms: number, step: () => void): void {
    // Clearing first keeps at most one step pending, so a drag end reported twice only restarts
    // the wait.
    clearTimeout(this.markTimer);
    this.markTimer = setTimeout(() => {
      this.markTimer = undefined;
      // A step that comes due after closing or once a save began ends the cycle, as it schedules
      // no successor.
      if (this.isClosed || this.addMarkOpacity === null) return;
      step();
    }, ms);
  }

  private setMarks(opacity: number): void {
    this.addMarkOpacity = opacity;
    if (!this.isClosed) this.update([W_PHOTO_WALL_MARKS]);
  }

  private fadeMarksOut(): void {
    this.setMarks(0);
    // The wait counts from the start of the fade: 800 ms fading plus 5000 ms hidden gives 5800 ms.
    this.scheduleMarks(MARK_FADE_MS + MARK_HIDDEN_MS, () => this.fadeMarksIn());
  }

  private fadeMarksIn(): void {
    this.setMarks(1);
    // This wait is 3800 ms, against 3000 ms on opening, because the marks spend the first 800 ms
    // fading in.
    this.scheduleMarks(MARK_FADE_MS + MARK_SHOWN_MS, () => {
      if (!this.isDragging) this.fadeMarksOut();
    });
  }

  private stopMarks(): void {
    clearTimeout(this.markTimer);
    this.markTimer = undefined;
  }

  handleDragStarted(_index: number): void {
    this.isDragging = true;
    // The timer is dropped before the opacity returns to 1, so no pending fade-out can hide the
    // marks during the drag.
    this.stopMarks();
    if (this.addMarkOpacity !== null) this.setMarks(1);
  }

  handleDragEnd(): void {
    this.isDragging = false;
    // The cycle starts again from its shown phase, unless a save has set the opacity to null.
    if (this.addMarkOpacity !== null) this.scheduleMarks(MARK_SHOWN_MS, () => this.fadeMarksOut());
  }

  handleReorder(cells: GalleryImageModel[]): void {
    this.cells = cells;
    this.handleDragEnd();
    this.rebuild();
  }

  // ---- filling cells ----

  async onBackground(): Promise<void> {
    try {
      const picked = await ResourceHelper.selectImage();
      // Code 1 alone counts as a pick. For other codes the returned message is shown and the
      // background stays.
      if (picked.code !== 1) {
        void ToastHelper.showToast(picked.message);
        return;
      }
      const cropped = await ResourceHelper.cropImage(picked.files[0]!.path, CVCropRatio.ratio9x16, {
        maxWidth: 1080,
        maxHeight: 1080,
      });
      const blob = await this.ports.store.readBlob(cropped.path);
      // A trial decode: undecodable data rejects here and goes to the catch, so the previous
      // background stays. The bitmap is closed at once because only the blob is kept.
      if (typeof createImageBitmap === 'function') (await createImageBitmap(blob)).close();
      this.background = blob;
      this.rebuild();
    } catch (error) {
      void ToastHelper.showToast(tr('corvanta.failed_to_select_photo'));
      LogUtil.e('WPhotoWall Pick SingleImage Error', error);
    }
  }

  async addPhoto(index: number): Promise<void> {
    const cell = this.cells[index];
    if (!cell) return;
    if (!isEmptyCell(cell)) {
      void openGalleryPhotoView({
        images: [cell],
        initialIndex: 0,
        showDelete: true,
        // Both sources are cleared, otherwise `isEmptyCell` would still report the cell as filled.
        onDelete: () => {
          cell.normalUrl = null;
          cell.cropImage = null;
          this.rebuild();
        },
      });
      return;
    }
    try {
      const picked = await ResourceHelper.selectImage();
      if (picked.code !== 1) {
        void ToastHelper.showToast(picked.message);
        return;
      }
      const cropped = await ResourceHelper.cropImage(picked.files[0]!.path, CVCropRatio.square, {
        maxWidth: 200,
        maxHeight: 200,
      });
      cell.normalUrl = cropped.path;
      this.rebuild();
    } catch (error) {
      LogUtil.e('WPhotoWall Pick SingleImage Error', error);
    }
  }

  async onBulkUploads(): Promise<void> {
    try {
      const free = Math.min(this.cells.filter(isEmptyCell).length, WALL_CELLS);
      if (free === 0) {
        void ToastHelper.showToast(trParams('corvanta.group_limit_toast', { count: String(WALL_CELLS) }));
        return;
      }
      // The picker is limited to the empty cells: with 30 filled, at most 5 are asked for. The
      // slice below holds to that count even if more come back.
      const picked = await ResourceHelper.selectImage({ limit: free });
      if (picked.code !== 1) {
        void ToastHelper.showToast(picked.message);
        return;
      }
      const files = picked.files.slice(0, free);
      const automatic = await this.showCropDialog();
      // Undefined means neither method was chosen, so the picked files are dropped.
      if (automatic === undefined) return;
      await this.ports.delay(500);
      if (this.isClosed) return;
      if (!automatic) {
        void this.manualCropImages(files);
        return;
      }
      this.cropOverlay = true;
      this.rebuild();
      const run = this.ports.autoCrop(files);
      // Kept so that `onClose` can stop the run, and compared after the await to tell whether it
      // is still the current one.
      this.cropRun = run;
      const list = await run.result;
      if (this.cropRun !== run || this.isClosed) return; // closed meanwhile: the result is dropped
      this.cropRun = undefined;
      // Empty cells are looked up now, not when the crop began. A null list leaves the wall as it
      // is, and the cover still goes away below.
      if (list) this.cells = mergeArrays(this.cells, list);
      this.cropOverlay = false;
      this.rebuild();
    } catch (error) {
      LogUtil.e('WPhotoWall Pick MultiImage Error', error);
      this.cropOverlay = false;
      this.rebuild();
    }
  }

  showCropDialog(): Promise<boolean | undefined> {
    return DialogHelper.showAlertDialog({
      contentText: 'Please select a cropping method.',
      confirmText: tr('corvanta.automatic'),
      cancelText: 'Manual',
    });
  }

  async manualCropImages(files: readonly LocalFile[]): Promise<void> {
    const paths: string[] = [];
    for (const file of files) {
      // Caught per file, so one failure skips only that photo. If the second of four fails, the
      // other three go into the first three empty cells without a gap.
      try {
        const cropped = await ResourceHelper.cropImage(file.path, CVCropRatio.square, {
          maxWidth: 200,
          maxHeight: 200,
        });
        paths.push(cropped.path);
      } catch (error) {
        LogUtil.e('Manual Crop Image Error', error);
      }
    }
    if (this.isClosed) return;
    this.cells = mergeArrays2(this.cells, paths);
    LogUtil.d(`裁剪完成：（成功：${paths.length}，失败：${files.length - paths.length}）`);
    this.rebuild();
  }

  // ---- save ----

  /** Draws the wall, stores it, registers it, deletes the old wall, then closes with true. */
  async okTap(): Promise<void> {
    ToastHelper.showLoading();
    this.stopMarks();
    // Null removes the marks and, unlike 0, also keeps a drag from restarting their cycle.
    this.addMarkOpacity = null;
    this.rebuild();
    // The marks listen on their own id and are memoized, so the rebuild above does not reach them.
    if (!this.isClosed) this.update([W_PHOTO_WALL_MARKS]);
    try {
      await this.ports.delay(500);
      const png = await this.ports.render({ cells: this.cells, background: this.background });
      // This return and the later ones still pass through `finally`, so the loading indicator is
      // dismissed.
      if (!png) return;
      const path = PathHelper.join(await PathHelper.getTemporaryDir(), 'temp_file.png');
      // Written out first because the upload is given a path, not the bytes.
      await this.ports.store.writeBlob(path, png);
      const url = await UploadHelper.uploadImageForW({
        path,
        name: 'temp_file.png',
        size: png.size,
        mimeType: 'image/png',
      });
      if (!(await SeriesWApi.uploadPhoto(url))) return;
      // Reached only after the new picture is registered, so a failed upload leaves the old photos
      // in place.
      if (this.origin.length > 0) {
        const entries = this.origin
          .filter((p) => p.bigUrl !== null && p.bigUrl !== undefined)
          .map((p) => ({ id: p.id ?? null, fileName: p.bigUrl ?? null }));
        const deleted = await SeriesWApi.deletePhotos(entries);
        if (!deleted) {
          LogUtil.e(`WPhotoWall DeletePhoto Error: ${deleted}`);
          return;
        }
      }
      Nav.back(true);
    } catch (error) {
      LogUtil.e('WPhotoWallEdit Upload Error', error);
    } finally {
      ToastHelper.dismissLoading();
    }
  }

  override onClose(): void {
    this.stopMarks();
    // A crop still running is ended and its late result dropped.
    this.cropRun?.stop();
    // Cleared in the same turn as the stop, before the awaiting `onBulkUploads` can continue, so
    // its comparison fails and it leaves the cells alone.
    this.cropRun = undefined;
    this.cropOverlay = false;
    super.onClose();
  }
}
