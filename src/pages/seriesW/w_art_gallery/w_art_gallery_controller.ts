/*
 * Runs the art gallery: it loads paintings in pages, follows the pager, and passes choices on to
 * the frame and the cloud. Opening registers the frame's replies, takes the direction from the
 * global state and starts the first load. From then on index changes append pages and a direction
 * change replaces the list, both through the inherited load queue, which tells a finished load
 * whether its result still counts. Sending, the debounced heart and the list itself come from the
 * base class.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { tr } from '../../../common/i18n/messages';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { wCommands } from '../commands';
import { w2Replies } from '../replies';
import { WGuideSlot } from '../w_guide_slot';
import { PaintingPagerController } from './painting_pager_controller';

export const W_ART_GALLERY = 'w_art_gallery';
export const ROUTE_ART_GALLERY = '/series_w_art_gallery';

/**
 * The W2 art gallery: the catalogue's paintings one per screen, three more loaded whenever the
 * second-to-last is reached; shown on the frame, marked as favourites, filtered by direction.
 */
export class WArtGalleryController extends PaintingPagerController {
  /**
   * Only a starting value; onInit overwrites it with the direction kept in the global state, which
   * outlives this screen.
   */
  direction = 2;
  readonly guide = new WGuideSlot('gallery', W_ART_GALLERY, this);
  protected readonly rebuildId = W_ART_GALLERY;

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
    // Has to come before the load, which reads the direction as soon as it starts.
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
    // Direction and last id are read when the job starts, not when it is queued. A load that
    // waited therefore continues after the page just appended instead of asking for that page
    // again.
    const job = async (current: () => boolean) => {
      const direction = this.direction;
      const picId = changed ? undefined : this.images.at(-1)?.id;
      try {
        const list = await this.request(() => SeriesWApi.getGalleryList(direction, picId));
        // Must follow the await: a direction change or closing may have happened meanwhile, and
        // the page would then land in the wrong list.
        if (!current()) return;
        this.takePage(list, changed);
        this.precacheFrom(this.currentIndex);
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
    this.precacheFrom(index);
    // With three paintings this fires at index 1, with six at index 4. A list of one gives -1,
    // which no index matches.
    if (index === this.images.length - 2) this.fetchData();
  }

  updateDirection(direction: number): void {
    if (direction === this.direction) return;
    this.direction = direction;
    ServiceLocator.global.galleryDirection = direction;
    this.update([W_ART_GALLERY]);
    this.fetchData(true);
  }

  async sendCollectRequest(id: number): Promise<void> {
    try {
      const mark = await this.toggleFavourite(id);
      // The screen may have closed while the cloud was answering; nothing is redrawn then.
      if (this.isClosed) return;
      if (mark !== null) this.updateFavoriteState(id, mark);
      this.update([W_ART_GALLERY]);
    } catch (error) {
      LogUtil.e('WArtGallery SendCollectRequest Error', error);
    }
  }

  gotoLibrary(): void {
    void Nav.to('/series_w_gallery_filter');
  }

  favorites(): void {
    void Nav.to('/series_w_gallery_collection');
  }

  override onClose(): void {
    this.guide.remove();
    super.onClose();
  }
}
