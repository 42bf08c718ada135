/*
 * Loads the favourite paintings of one direction page by page, lets the user pick some of them and
 * sends their ids to the frame as a carousel. Page requests go through one SerialLoads, so a
 * refresh can overtake a running load, whose late answer is then dropped. Changes to the list, the
 * selection or the interval are announced through update with the id the page rebuilds on. The
 * interval comes from the frame's reply or from the setting screen on return, and both must pass
 * the same 1 to 60 check.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import { BleStreamMixin } from '../../../common/extension/ble_stream_mixin';
import { tr } from '../../../common/i18n/messages';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { GalleryViewType } from '../../../common/values/enum';
import { RefreshController } from '../../../common/widgets/refresh_list/refresh_controller';
import { wCommands } from '../commands';
import { w2Replies, w2ReplyTypes } from '../replies';
import { GALLERY_PAGE_SIZE, SerialLoads } from '../w_art_gallery/gallery_loads';

export const W_GALLERY_COLLECTION = 'w_gallery_collection';

/** The carousel interval sent until the frame has reported its own. */
export const DEFAULT_CAROUSEL_MINUTES = 5;

/** A carousel interval the frame may report: 1 to 60 minutes. */
export const isCarouselMinutes = (n: number) => Number.isInteger(n) && n >= 1 && n <= 60;

/**
 * The favourite paintings in pages of 18, filtered by a direction of this screen's own; a carousel
 * of selected ones is sent to the frame with its interval.
 */
export class WGalleryCollectionController extends BleStreamMixin(AppBaseController, w2ReplyTypes) {
  /** The next page to ask for. */
  page = 1;
  direction = 2;
  isSelecting = false;
  /** The frame's interval in minutes; 0 until it has reported one. */
  carouselTime = 0;
  images: GalleryImageModel[] = [];
  readonly refreshController = new RefreshController();
  /**
   * Ids in the order they were tapped, which is also the order they are sent in; emptied once a
   * carousel has been sent.
   */
  selectedIds: number[] = [];
  readonly loads = new SerialLoads();
  /** The page the list ends with, handed to the full-screen pager. */
  lastPage = 0;
  /**
   * The screen last opened from here, so that onResume can tell a return from the interval screen
   * from any other return.
   */
  private returning: 'scroll' | 'setting' | null = null;

  override onInit(): void {
    super.onInit();
    // A reply of 0 or 75 is logged and leaves carouselTime as it was, so a bad value never reaches
    // the carousel command.
    this.onReply('getOilSetTime', w2Replies.wholeNumber, (minutes) => {
      if (!isCarouselMinutes(minutes)) return LogUtil.w(`WGalleryCollection: interval ${minutes} ignored`);
      this.carouselTime = minutes;
      this.update([W_GALLERY_COLLECTION]);
    });
    this.startBleListening();
    this.onRefresh();
  }

  override onReady(): void {
    super.onReady();
    // The answer arrives through the getOilSetTime handler registered in onInit, not as a result
    // of this call.
    ServiceLocator.connect.sendCommand(wCommands.getOilSetTime());
  }

  /**
   * Marks the models in place and returns the same list. 0 is the value of a favourite here, so
   * paintings from this endpoint carry the mark whatever the reply held.
   */
  private static favourites(list: GalleryImageModel[]): GalleryImageModel[] {
    for (const image of list) image.isCollect = 0;
    return list;
  }

  onRefresh(): void {
    this.loads.replace(async (current) => {
      try {
        const list = await this.request(() => SeriesWApi.getGalleryCollection(this.direction, 1));
        // A newer refresh or direction change may have started while this request was out; its
        // list must not be overwritten by this one.
        if (!current()) return;
        this.images = WGalleryCollectionController.favourites(list);
        // Paging restarts with the list: page 1 is what it now ends with, so loadMore asks for
        // page 2.
        this.page = 2;
        this.lastPage = 1;
        this.refreshController.finishRefresh('success');
        this.update([W_GALLERY_COLLECTION]);
      } catch (error) {
        LogUtil.e('WGalleryCollection FetchData Error', error);
        if (current()) this.refreshController.finishRefresh('failed');
      }
    });
  }

  loadMore(): void {
    this.loads.more(async (current) => {
      const page = this.page;
      try {
        const list = await this.request(() => SeriesWApi.getGalleryCollection(this.direction, page));
        // A load overtaken by a refresh ends its indicator and keeps nothing.
        if (!current()) return this.refreshController.finishLoad('success');
        this.images = [...this.images, ...WGalleryCollectionController.favourites(list)];
        this.lastPage = page;
        // A page shorter than 18 is the last one. With 18 paintings loaded and 7 more on page 2,
        // the list holds 25, lastPage is 2, page stays 2 and the footer shows no more.
        if (list.length < GALLERY_PAGE_SIZE) this.refreshController.finishLoad('noMore');
        else {
          this.page = page + 1;
          this.refreshController.finishLoad('success');
        }
        this.update([W_GALLERY_COLLECTION]);
      } catch (error) {
        LogUtil.e('WGalleryCollection FetchData Error', error);
        this.refreshController.finishLoad('failed');
      }
    });
  }

  /**
   * The old paintings stay in the list until page 1 of the new direction arrives and replaces
   * them.
   */
  updateDirection(direction: number): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.page = 1;
    this.update([W_GALLERY_COLLECTION]);
    this.onRefresh();
  }

  get carouselLabel(): string {
    return this.isSelecting ? 'Start Carousel' : 'Carousel';
  }

  /**
   * Works in two taps: the first turns selecting on, the second sends the chosen ids and turns it
   * off. With no favourites, or with nothing chosen on the second tap, a toast is shown and the
   * state stays as it is.
   */
  startCarousel(): void {
    if (this.images.length === 0) {
      void ToastHelper.showToast(tr('corvanta.carousel_no_favorites_toast'));
      return;
    }
    if (!this.isSelecting) {
      this.isSelecting = true;
      this.update([W_GALLERY_COLLECTION]);
      return;
    }
    if (this.selectedIds.length === 0) {
      void ToastHelper.showToast(tr('corvanta.carousel_unselect_toast'));
      return;
    }
    this.isSelecting = false;
    // With carouselTime still 0 and ids 4 and 9 chosen, the command carries id "4,9" and time "5".
    const time = this.carouselTime > 0 ? this.carouselTime : DEFAULT_CAROUSEL_MINUTES;
    ServiceLocator.connect.sendCommand(
      wCommands.setOilImg({ id: this.selectedIds.join(','), read: '0', time: String(time), type: '1' }),
    );
    this.selectedIds = [];
    this.update([W_GALLERY_COLLECTION]);
  }

  isSelected(image: GalleryImageModel): boolean {
    return image.id !== null && this.selectedIds.includes(image.id);
  }

  previewImage(index: number): void {
    const image = this.images[index];
    if (!image) return;
    if (this.isSelecting) {
      const id = image.id;
      if (id === null) return;
      // A tap while selecting toggles: an id already in the list is taken out, a new one goes to
      // the end. Paintings without an id cannot be chosen.
      const at = this.selectedIds.indexOf(id);
      if (at >= 0) this.selectedIds.splice(at, 1);
      else this.selectedIds.push(id);
      this.update([W_GALLERY_COLLECTION]);
      return;
    }
    this.returning = 'scroll';
    void Nav.to('/series_w_gallery_scroll', {
      viewType: GalleryViewType.collection,
      start: index,
      page: this.lastPage,
      images: this.images,
      direction: this.direction,
    });
  }

  gotoSetting(): void {
    this.returning = 'setting';
    void Nav.to('/series_w_gallery_carousel_setting');
  }

  /** Back from the pager: the list anew. Back from the interval screen: the interval it gives. */
  override onResume(result: unknown): void {
    // Read and cleared first, so one visit's origin does not carry over to the next return. A
    // result of 15 from the interval screen sets carouselTime to 15 and leaves the list alone; a
    // return from the pager loads page 1 again.
    const from = this.returning;
    this.returning = null;
    if (typeof result === 'number' && isCarouselMinutes(result)) {
      this.carouselTime = result;
      this.update([W_GALLERY_COLLECTION]);
    }
    if (from !== 'setting') this.onRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.loads.close();
    super.onClose();
  }
}
