import { SeriesWApi } from '../../../common/api/series_w_api';
import { findLiveController } from '../../../common/components/page_controller';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { GalleryViewType } from '../../../common/values/enum';
import type { WGalleryScrollArgs } from '../routes';
import { w2Replies } from '../replies';
import { WArtGalleryController } from '../w_art_gallery/w_art_gallery_controller';
import { PaintingPagerController } from '../w_art_gallery/painting_pager_controller';
import { WGalleryCollectionController } from '../w_gallery_collection/w_gallery_collection_controller';
import { WGalleryFilterController } from '../w_gallery_filter/w_gallery_filter_controller';

export const W_GALLERY_SCROLL = 'w_gallery_scroll';

/**
 * The full-screen painting pager over a list another gallery screen loaded: it starts on the
 * painting tapped there and loads the source's further pages of 18 as the end comes near.
 */
export class WGalleryScrollController extends PaintingPagerController {
  viewType = GalleryViewType.gallery;
  museum = '';
  style = '';
  condition = '';
  direction = 2;
  /** The number of the last page asked for. */
  page = 1;
  /** The painting the pager opened on. */
  readonly start: number;
  protected readonly rebuildId = W_GALLERY_SCROLL;

  constructor(private readonly args?: WGalleryScrollArgs) {
    super();
    this.start = args?.start ?? 0;
  }

  get collectDebounce() {
    return this.debouncer;
  }

  override onInit(): void {
    super.onInit();
    this.onReply('setMode', w2Replies.modeReport, (report) => {
      if (report.back === '1') this.update([W_GALLERY_SCROLL]);
    });
    this.startBleListening();
    const a = this.args;
    if (a) {
      this.viewType = a.viewType ?? GalleryViewType.gallery;
      this.currentIndex = a.start ?? 0;
      this.page = a.page ?? 0;
      this.museum = a.museum ?? '';
      this.style = a.style ?? '';
      this.condition = a.condition ?? '';
      this.direction = a.direction ?? 2;
      for (const image of a.images ?? []) this.images.push(image);
    }
    this.update([W_GALLERY_SCROLL]);
    if (this.images.length === 0) this.fetchMore({ next: false });
    // The page after the handed-over ones is asked for at once, unless the start lies well past them.
    if (this.currentIndex - this.images.length <= 3) this.fetchMore();
  }

  get showsDirection(): boolean {
    return this.viewType !== GalleryViewType.search;
  }

  /**
   * One page of the source: the one after the last asked for ([next], the default) or that one
   * itself; [changed] replaces the list with it. A failed page is asked for again next time.
   */
  fetchMore({ changed = false, next = true }: { changed?: boolean; next?: boolean } = {}): void {
    const job = async (current: () => boolean) => {
      const before = this.page;
      const page = next ? before + 1 : before;
      this.page = page;
      try {
        const list = await this.source(page);
        if (!current()) return;
        this.takePage(list, changed);
        this.precacheNext();
      } catch (error) {
        if (current() && this.page === page) this.page = before;
        LogUtil.e('WGalleryScroll FetchMore Error', error);
      }
    };
    if (changed) this.loads.replace(job);
    else this.loads.more(job);
  }

  private async source(page: number): Promise<GalleryImageModel[]> {
    switch (this.viewType) {
      case GalleryViewType.collection: {
        const list = await this.request(() => SeriesWApi.getGalleryCollection(this.direction, page));
        for (const image of list) image.isCollect = 0;
        return list;
      }
      case GalleryViewType.search:
        return SeriesWApi.getGallerySearchList(this.condition, page);
      default:
        return SeriesWApi.getGalleryFilterList(this.direction, this.museum, page, this.style);
    }
  }

  precacheNext(): void {
    this.precacheFrom(this.currentIndex + 1);
  }

  /** A page change: one of the last two paintings asks for the next page. */
  updateIndex(index: number): void {
    this.currentIndex = index;
    this.update([W_GALLERY_SCROLL]);
    this.precacheNext();
    if (index > this.images.length - 3) this.fetchMore();
  }

  updateDirection(direction: number): void {
    if (!this.showsDirection || direction === this.direction) return;
    this.direction = direction;
    ServiceLocator.global.galleryDirection = direction;
    this.update([W_GALLERY_SCROLL]);
    this.page = 1;
    this.fetchMore({ changed: true, next: false });
  }

  async sendCollectRequest(id: number): Promise<void> {
    try {
      const mark = await this.toggleFavourite(id);
      if (mark === null) return;
      this.updateFavoriteState(id, mark);
      const gallery = findLiveController(WArtGalleryController);
      if (!gallery) throw new Error('the art gallery is not open');
      gallery.updateFavoriteState(id, mark);
    } catch (error) {
      LogUtil.e('WGalleryScroll Collect Error', error);
    }
  }

  /** Back to the library when it lies beneath, else the library on top. */
  gotoLibrary(): void {
    if (findLiveController(WGalleryFilterController)) Nav.until('/series_w_gallery_filter');
    else void Nav.to('/series_w_gallery_filter');
  }

  favorites(): void {
    if (findLiveController(WGalleryCollectionController)) Nav.until('/series_w_gallery_collection');
    else void Nav.to('/series_w_gallery_collection');
  }
}
