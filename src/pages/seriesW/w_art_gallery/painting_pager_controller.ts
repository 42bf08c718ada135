import { w2ReplyTypes } from '../replies';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { ServiceLocator } from '../../../common/services/service_locator';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { applyFavouriteAnswer, markFavourite, precacheFrom, SerialLoads } from './gallery_loads';

/** How long the loading indicator shows after a painting was sent to the frame. */
export const SEND_INDICATOR_MS = 500;

/** What the page's pager offers the controller. */
export interface PaintingPager {
  jumpTo(index: number): void;
}

/**
 * Sends the painting on show to the frame ("read" "1" with its interpretation), with the loading
 * indicator for 500 ms; nothing for an empty list or a painting without an id.
 */
export function sendPainting(
  painting: GalleryImageModel | undefined,
  read: '0' | '1',
  timers: Set<ReturnType<typeof setTimeout>>,
): boolean {
  const id = painting?.id;
  if (id === null || id === undefined) return false;
  ToastHelper.showLoading();
  const timer = setTimeout(() => {
    timers.delete(timer);
    ToastHelper.dismissLoading();
  }, SEND_INDICATOR_MS);
  timers.add(timer);
  ServiceLocator.connect.sendCommand(wCommands.setOilImg({ id: String(id), read, time: '0', type: '0' }));
  return true;
}

/** Ends the indicator timers of a closing screen, and the indicator with them. */
export function endIndicatorTimers(timers: Set<ReturnType<typeof setTimeout>>): void {
  if (timers.size === 0) return;
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  ToastHelper.dismissLoading();
}

/**
 * What the two dark painting pagers share: their paged list of paintings, sending the one on show
 * to the frame, and the favourite heart.
 */
export abstract class PaintingPagerController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  images: GalleryImageModel[] = [];
  currentIndex = 0;
  pager: PaintingPager | undefined;
  readonly loads = new SerialLoads();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The rebuild id of the screen. */
  protected abstract readonly rebuildId: string;

  /** The answer to the heart: the marks are set and the toast shown by the caller's rule. */
  abstract sendCollectRequest(id: number): Promise<void>;

  /** Takes a loaded page: [changed] replaces the list and goes back to its first painting. */
  protected takePage(list: GalleryImageModel[], changed: boolean): void {
    if (changed) {
      this.images = list;
      this.currentIndex = 0;
      this.pager?.jumpTo(0);
    } else {
      this.images = [...this.images, ...list];
    }
    this.update([this.rebuildId]);
  }

  /** Starts caching the pictures from [from] on. */
  protected precacheFrom(from: number): void {
    precacheFrom(this.images, from);
  }

  upload(): void {
    sendPainting(this.images[this.currentIndex], '0', this.timers);
  }

  decode(): void {
    sendPainting(this.images[this.currentIndex], '1', this.timers);
  }

  /** The heart: only the last tap of a burst reaches the cloud, 500 ms after it. */
  collect(id: number): void {
    this.debouncer.call(() => void this.sendCollectRequest(id));
  }

  /**
   * Toggles the favourite of [id] in the cloud and applies the answer to the first painting with
   * that id, with its toast; gives the new mark, or null when the answer tells nothing or the
   * screen has closed meanwhile.
   */
  protected async toggleFavourite(id: number): Promise<0 | 1 | null> {
    const data = await SeriesWApi.collect(id);
    if (this.isClosed) return null;
    return applyFavouriteAnswer(this.images, id, data);
  }

  /** Sets the mark on every painting with [id]; the full-screen pager also calls the art gallery's. */
  updateFavoriteState(id: number, isCollect: number): void {
    markFavourite(this.images, id, isCollect);
    this.update([this.rebuildId]);
  }

  override onClose(): void {
    this.loads.close();
    endIndicatorTimers(this.timers);
    super.onClose();
  }
}
