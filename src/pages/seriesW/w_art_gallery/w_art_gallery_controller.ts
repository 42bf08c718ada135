import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { WGuideSlot } from '../w_guide_slot';
import { applyFavouriteAnswer, markFavourite, precacheFrom, SerialLoads } from './gallery_loads';

export const W_ART_GALLERY = 'w_art_gallery';
export const ROUTE_ART_GALLERY = '/series_w_art_gallery';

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
 * The W2 art gallery: the catalogue's paintings one per screen, three more loaded whenever the
 * second-to-last is reached; shown on the frame, marked as favourites, filtered by direction.
 */
export class WArtGalleryController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  images: GalleryImageModel[] = [];
  currentIndex = 0;
  direction = 2;
  pager: PaintingPager | undefined;
  readonly guide = new WGuideSlot('gallery', W_ART_GALLERY, this);
  readonly loads = new SerialLoads();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly start = 0) {
    super();
    this.currentIndex = start;
  }

  override onInit(): void {
    super.onInit();
    this.onReply('setMode', w2Replies.modeReport, (report) => {
      if (report.back === '1') this.update([W_ART_GALLERY]);
    });
    // The frame's own answer confirms a painting sent from here; the screens above have their own.
    this.onReply('setOilImg', w2Replies.none, () => {
      if (Nav.current === ROUTE_ART_GALLERY) void ToastHelper.showToast(tr('corvanta.set_up_success'));
    });
    this.startBleListening();
    this.direction = ServiceLocator.global.galleryDirection;
    this.fetchData();
    ServiceLocator.connect.sendCommand(wCommands.setMode('1'));
  }

  override onReady(): void {
    super.onReady();
    this.guide.showIfOn();
  }

  /** The next three paintings after the last one; [changed]: the first three, replacing the list. */
  fetchData(changed = false): void {
    const job = async (current: () => boolean) => {
      const direction = this.direction;
      const picId = changed ? undefined : this.images.at(-1)?.id;
      try {
        const list = await this.request(() => SeriesWApi.getGalleryList(direction, picId));
        if (!current()) return;
        if (changed) {
          this.images = list;
          this.currentIndex = 0;
          this.pager?.jumpTo(0);
        } else {
          this.images = [...this.images, ...list];
        }
        this.update([W_ART_GALLERY]);
        precacheFrom(this.images, this.currentIndex);
      } catch (error) {
        LogUtil.e('WArtGallery FetchData Error', error);
      }
    };
    if (changed) this.loads.replace(job);
    else this.loads.more(job);
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
    this.update([W_ART_GALLERY]);
    if (index === this.images.length - 2) this.fetchData();
  }

  updateDirection(direction: number): void {
    if (direction === this.direction) return;
    this.direction = direction;
    ServiceLocator.global.galleryDirection = direction;
    this.update([W_ART_GALLERY]);
    this.fetchData(true);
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

  async sendCollectRequest(id: number): Promise<void> {
    try {
      const data = await SeriesWApi.collect(id);
      if (this.isClosed) return;
      const mark = applyFavouriteAnswer(this.images, id, data);
      if (mark !== null) this.updateFavoriteState(id, mark);
      this.update([W_ART_GALLERY]);
    } catch (error) {
      LogUtil.e('WArtGallery SendCollectRequest Error', error);
    }
  }

  /** Also called by the full-screen pager above, so both show the same mark. */
  updateFavoriteState(id: number, isCollect: number): void {
    markFavourite(this.images, id, isCollect);
    this.update([W_ART_GALLERY]);
  }

  gotoLibrary(): void {
    void Nav.to('/series_w_gallery_filter');
  }

  favorites(): void {
    void Nav.to('/series_w_gallery_collection');
  }

  override onClose(): void {
    this.guide.remove();
    this.loads.close();
    endIndicatorTimers(this.timers);
    super.onClose();
  }
}
