/*
 * Pages through the painting catalogue, filtered by direction, museum and genre, and owns the
 * search sheet while it is open. A changed filter calls onRefresh, which loads page 1 and replaces
 * the list; loadMore then appends from page 2 on. The chip lists come from a separate request and
 * have their own update id, so their arrival does not redraw the grid. The direction is shared
 * through the global service, while the chip choices live in this controller alone.
 */
import { SeriesWApi } from '../../../common/api/series_w_api';
import { AppBaseController } from '../../../common/components/app_base_controller';
import type { GalleryClassifyModel, GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ServiceLocator } from '../../../common/services/service_locator';
import { LogUtil } from '../../../common/utils/log_util';
import { GalleryViewType } from '../../../common/values/enum';
import { RefreshController } from '../../../common/widgets/refresh_list/refresh_controller';
import { warmFirstScreen } from '../../../common/widgets/virtual_rows/first_screen';
import { GALLERY_PAGE_SIZE, SerialLoads } from '../w_art_gallery/gallery_loads';
import { GallerySearchModel } from './widgets/gallery_search_model';

export const W_GALLERY_FILTER = 'w_gallery_filter';
/** The museum and genre chips alone: their lists arrive while the paintings draw. */
export const W_GALLERY_FILTER_CHIPS = 'w_gallery_filter_chips';

/** The chip that stands for no filter; never sent. */
export const ALL = 'All';

/** The painting library: the catalogue by direction, museum and art genre, in pages of 18. */
export class WGalleryFilterController extends AppBaseController {
  direction = 2;
  classify: GalleryClassifyModel | null = null;
  /**
   * Index into the chip list with "All" at 0, so it is one higher than the position in the list
   * the cloud sent.
   */
  museumIndex = 0;
  styleIndex = 0;
  images: GalleryImageModel[] = [];
  /** The next page to load. */
  page = 2;
  /** The page the list ends with, handed to the full-screen pager. */
  lastPage = 0;
  readonly refreshController = new RefreshController();
  readonly loads = new SerialLoads();
  /** The search sheet while it is open. */
  search: GallerySearchModel | null = null;
  /** Lets go of the first screen's pictures fetched ahead of the grid. */
  private releaseWarm = () => undefined as void;

  override onInit(): void {
    super.onInit();
    // Must come before the two requests below, as both read the direction.
    this.direction = ServiceLocator.global.galleryDirection;
    void this.fetchClassify();
    this.onRefresh();
  }

  async fetchClassify(): Promise<void> {
    try {
      const classify = await this.request(() => SeriesWApi.getClassifyList(this.direction));
      // The page may have been left during the request; a closed controller takes no chips and
      // announces nothing.
      if (this.isClosed) return;
      // Puts "All" at index 0, where the museum and style getters expect it. A reply of [A, B]
      // becomes [All, A, B], so index 2 gives B and index 0 gives the empty text. A missing list
      // stays missing and its row shows no chips.
      if (classify.museum) classify.museum = [ALL, ...classify.museum];
      if (classify.style) classify.style = [ALL, ...classify.style];
      this.classify = classify;
      this.update([W_GALLERY_FILTER_CHIPS]);
    } catch (error) {
      // A failure leaves the rows without chips, while the paintings load on their own with no
      // museum or genre.
      LogUtil.e('WGalleryFilter FetchClassify Error', error);
    }
  }

  /** The museum text sent: "" for "All" and while there are no chips. */
  get museum(): string {
    return this.museumIndex === 0 ? '' : (this.classify?.museum?.[this.museumIndex] ?? '');
  }

  /**
   * Follows the same rule as museum: index 0, a missing list or an index beyond its end all give
   * "".
   */
  get style(): string {
    return this.styleIndex === 0 ? '' : (this.classify?.style?.[this.styleIndex] ?? '');
  }

  onRefresh(): void {
    // Taken at the call, so the request carries the filter that asked for it even if a chip
    // changes before it is sent.
    const [direction, museum, style] = [this.direction, this.museum, this.style];
    this.loads.replace(async (current) => {
      try {
        const list = await this.request(() => SeriesWApi.getGalleryFilterList(direction, museum, 1, style));
        if (!current()) return;
        // Lets go of the previous list's pictures before the new handle replaces theirs; the other
        // way round, the old handle would be lost and never released.
        this.releaseWarm();
        this.releaseWarm = warmFirstScreen(list, (p) => p.normalUrl, { columns: 3, aspect: 4 / 3 });
        this.images = list;
        this.page = 2;
        this.lastPage = 1;
        this.refreshController.finishRefresh('success');
        this.update([W_GALLERY_FILTER]);
      } catch (error) {
        LogUtil.e('WGalleryFilter OnRefresh Error', error);
        if (current()) this.refreshController.finishRefresh('failed');
      }
    });
  }

  loadMore(): void {
    this.loads.more(async (current) => {
      // Read as the load starts rather than when it was asked for, so one that waited its turn
      // sees the page number the load before it left.
      const [direction, museum, style, page] = [this.direction, this.museum, this.style, this.page];
      try {
        const list = await this.request(() =>
          SeriesWApi.getGalleryFilterList(direction, museum, page, style),
        );
        // The list now belongs to a newer refresh. Only the footer indicator is ended; images,
        // page and lastPage stay as that refresh sets them.
        if (!current()) return this.refreshController.finishLoad('success');
        this.images = [...this.images, ...list];
        this.lastPage = page;
        // A full 18 moves page on. A shorter page, even an empty one, ends the list and leaves
        // page unchanged.
        if (list.length < GALLERY_PAGE_SIZE) this.refreshController.finishLoad('noMore');
        else {
          this.page = page + 1;
          this.refreshController.finishLoad('success');
        }
        this.update([W_GALLERY_FILTER]);
      } catch (error) {
        LogUtil.e('WGalleryFilter LoadMore Error', error);
        this.refreshController.finishLoad('failed');
      }
    });
  }

  updateMuseum(index: number): void {
    this.museumIndex = index;
    this.page = 1;
    this.update([W_GALLERY_FILTER]);
    // Replaces a "noMore" or "failed" that the list of the previous museum may have ended on,
    // before the new list loads.
    this.refreshController.finishLoad('success');
    this.onRefresh();
  }

  updateStyle(index: number): void {
    this.styleIndex = index;
    this.update([W_GALLERY_FILTER]);
    this.refreshController.finishLoad('success');
    this.onRefresh();
  }

  updateDirection(direction: number): void {
    if (direction === this.direction) return;
    this.direction = direction;
    // Kept in the global service as well, where onInit picks it up the next time this screen
    // opens.
    ServiceLocator.global.galleryDirection = direction;
    this.update([W_GALLERY_FILTER]);
    this.onRefresh();
  }

  /**
   * Hands over the loaded images with the page they end on and the filter texts, so the pager can
   * go on from there with the same query.
   */
  previewImage(index: number): void {
    void Nav.to('/series_w_gallery_scroll', {
      viewType: GalleryViewType.gallery,
      start: index,
      page: this.lastPage,
      museum: this.museum,
      style: this.style,
      images: this.images,
      direction: this.direction,
    });
  }

  gotoCollection(): void {
    void Nav.to('/series_w_gallery_collection');
  }

  gotoSetting(): void {
    void Nav.to('/series_w_gallery_setting');
  }

  showSearchPopView(): void {
    if (this.search) return;
    // The new model asks for the popular tags at once and reports its changes through this
    // callback, which redraws the page and the sheet within it.
    this.search = new GallerySearchModel(() => this.update([W_GALLERY_FILTER]));
    this.update([W_GALLERY_FILTER]);
  }

  /**
   * Disposes the model before dropping it, so late tags are ignored. Does nothing but redraw when
   * no sheet is open.
   */
  closeSearch(): void {
    this.search?.dispose();
    this.search = null;
    this.update([W_GALLERY_FILTER]);
  }

  override onClose(): void {
    // The sheet may still be open when the page is left, and its model has a refresh controller
    // and loads of its own to end.
    this.search?.dispose();
    this.refreshController.dispose();
    this.loads.close();
    this.releaseWarm();
    super.onClose();
  }
}
