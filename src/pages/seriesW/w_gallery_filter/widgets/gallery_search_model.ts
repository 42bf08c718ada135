/*
 * Holds what the search sheet shows and loads it: popular tags on creation, then paged results for
 * a typed text or a tapped tag. showSearchResult stores the text and starts at page 1, and
 * onLoadMore appends the following pages for the same text. State changes are reported through the
 * callback given to the constructor. The owner must call dispose when the sheet closes, which also
 * keeps late tags from being reported.
 */
import { SeriesWApi } from '../../../../common/api/series_w_api';
import type { GalleryImageModel } from '../../../../common/models/gallery_image_model';
import type { SearchTagModel } from '../../../../common/models/w2_meditation_model';
import { Nav } from '../../../../common/routers/nav';
import { LogUtil } from '../../../../common/utils/log_util';
import { GalleryViewType } from '../../../../common/values/enum';
import { RefreshController } from '../../../../common/widgets/refresh_list/refresh_controller';
import { GALLERY_PAGE_SIZE, SerialLoads } from '../../w_art_gallery/gallery_loads';

/**
 * The state of one opening of the painting search: the cloud's popular tags, then the results of
 * the last search in pages of 18. A closed sheet starts again with the tags.
 */
export class GallerySearchModel {
  /**
   * Chooses between the tags and the results; it turns true before the first results arrive, so
   * the grid is there to show the loading.
   */
  showResult = false;
  popularTags: SearchTagModel[] = [];
  condition = '';
  /** The next result page to load. */
  page = 1;
  lastPage = 0;
  images: GalleryImageModel[] = [];
  readonly refreshController = new RefreshController();
  readonly loads = new SerialLoads();
  private disposed = false;

  /**
   * The callback must be ready to be called until dispose, as the tag request starts right here.
   */
  constructor(private readonly changed: () => void) {
    void this.fetchPopularSearch();
  }

  async fetchPopularSearch(): Promise<void> {
    try {
      const tags = await SeriesWApi.getPopularSearch();
      if (this.disposed) return;
      this.popularTags = tags;
      this.changed();
    } catch (error) {
      // The sheet stays usable after a failure: the tag list is empty and typed searches still
      // work.
      LogUtil.e('WGallerySearch FetchPopular Error', error);
    }
  }

  showSearchResult(text: string | null | undefined): void {
    this.showResult = true;
    // Set before onRefresh, which reads it. A missing text searches for "".
    this.condition = text ?? '';
    this.changed();
    this.onRefresh();
  }

  /** The header's clear: back to the tags; the results stay for the next search to replace. */
  clear(): void {
    this.showResult = false;
    this.changed();
  }

  onRefresh(): void {
    // Fixed at the call, so a later search does not change the text of this request.
    const condition = this.condition;
    this.loads.replace(async (current) => {
      try {
        const list = await SeriesWApi.getGallerySearchList(condition, 1);
        // Of two quick searches, the answer to the first is dropped even if it comes in last.
        if (!current()) return;
        this.images = list;
        this.page = 2;
        this.lastPage = 1;
        this.refreshController.finishRefresh('success');
        this.changed();
      } catch (error) {
        LogUtil.e('WGalleryScroll OnRefresh Error', error);
        if (current()) this.refreshController.finishRefresh('failed');
      }
    });
  }

  onLoadMore(): void {
    this.loads.more(async (current) => {
      const [condition, page] = [this.condition, this.page];
      try {
        const list = await SeriesWApi.getGallerySearchList(condition, page);
        if (!current()) return this.refreshController.finishLoad('success');
        this.images = [...this.images, ...list];
        this.lastPage = page;
        // A page of 18 moves on to the next one; a page of 5 leaves page as it is and ends the
        // list with "noMore".
        if (list.length === GALLERY_PAGE_SIZE) this.page = page + 1;
        this.refreshController.finishLoad(list.length >= GALLERY_PAGE_SIZE ? 'success' : 'noMore');
        this.changed();
      } catch (error) {
        LogUtil.e('WGalleryScroll FetchData Error', error);
        this.refreshController.finishLoad('failed');
      }
    });
  }

  /**
   * Passes the text and the last loaded page, so the pager can load further results of the same
   * search.
   */
  previewImage(index: number): void {
    void Nav.to('/series_w_gallery_scroll', {
      viewType: GalleryViewType.search,
      start: index,
      page: this.lastPage,
      condition: this.condition,
      images: this.images,
      direction: 2,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.loads.close();
    this.refreshController.dispose();
  }
}
