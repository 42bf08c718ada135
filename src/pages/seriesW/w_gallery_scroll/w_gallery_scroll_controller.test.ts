/*
 * Checks the full-screen pager against held API calls: which pages it asks for and when, what it
 * caches ahead, and how it passes favourites, uploads and navigation on. Requests stay open until
 * a test resolves or rejects them, so overlapping loads and late answers can be played in a chosen
 * order. The flush after an answer lets the pager's pending steps run before the lists are
 * compared. The helper paintings(n, first) makes n models with ids counting up from first, or from
 * 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ImageHelper } from '../../../common/utils/image_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { GalleryViewType } from '../../../common/values/enum';
import type { WGalleryScrollArgs } from '../routes';
import {
  flush,
  heldCalls,
  installGalleryFakes,
  paintings,
  type GalleryFakes,
} from '../w_art_gallery/gallery_test_support';
import { WArtGalleryController } from '../w_art_gallery/w_art_gallery_controller';
import { WGalleryCollectionController } from '../w_gallery_collection/w_gallery_collection_controller';
import { WGalleryScrollController } from './w_gallery_scroll_controller';

let fake: GalleryFakes;
/**
 * The held library requests, with arguments in the order direction, museum, page, style.
 */
let filter: ReturnType<typeof heldCalls<[number, string, number, string], GalleryImageModel[]>>;

beforeEach(() => {
  // Timers are faked by name, so other clocks stay real while a test can move timeouts on by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = installGalleryFakes();
  // Keeps pictures from being fetched and records the addresses the caching test compares.
  vi.spyOn(ImageHelper, 'precache').mockResolvedValue(undefined);
  filter = heldCalls();
  vi.spyOn(SeriesWApi, 'getGalleryFilterList').mockImplementation(filter.fn);
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a pager, registers it in the container and runs onInit by hand, since no route does it
 * here. The first request is therefore already recorded when this returns.
 */
function pager(args?: WGalleryScrollArgs) {
  const c = new WGalleryScrollController(args);
  container.put(c);
  c.onInit();
  return c;
}
/**
 * The page numbers asked for so far, in order; the page is the third argument.
 */
const pages = () => filter.calls.map((x) => x.args[2]);

describe('full-screen painting pager', () => {
  // Each row gives the start index, list length, last loaded page and the pages expected. The last
  // index that still loads is 21 for a list of 18; 22 loads nothing.
  it.each([
    ['index 5 of 18, page 1', 5, 18, 1, [2]],
    ['index 15 of 18, page 1', 15, 18, 1, [2]],
    ['index 21 of 18, page 1', 21, 18, 1, [2]],
    ['index 22 of 18, page 1', 22, 18, 1, []],
    ['index 17 of 18, page 2', 17, 18, 2, [3]],
    ['an empty list, page 3', 0, 0, 3, [3, 4]],
  ])('opening on %s loads %j', (_case, start, n, page, loaded) => {
    pager({ viewType: GalleryViewType.gallery, start, page, images: paintings(n), direction: 2 });
    // No request is answered here, so at most the first page can have been asked for. For the
    // empty list that is page 3 itself, not the one after it.
    expect(pages()).toEqual(loaded.slice(0, 1));
  });

  it('without arguments loads pages 1 and 2 of the unfiltered library, one after the other', async () => {
    const c = pager();
    expect(filter.calls.map((x) => x.args)).toEqual([[2, '', 1, '']]);
    filter.calls[0]!.resolve(paintings(18));
    await flush();
    // Page 2 is asked for only after page 1 has been answered.
    expect(filter.calls[1]!.args).toEqual([2, '', 2, '']);
    expect(c.currentIndex).toBe(0);
  });

  it('pages on at one of the last two and queues at most the next page during a load', async () => {
    const c = pager({ start: 5, page: 1, images: paintings(18), museum: 'Royal Gallery', style: 'Baroque' });
    // Page 2 is still open during these four moves, so they add no request now and leave one
    // trigger waiting.
    c.updateIndex(15);
    c.updateIndex(16);
    c.updateIndex(17);
    c.updateIndex(16);
    expect(filter.calls.map((x) => x.args)).toEqual([[2, 'Royal Gallery', 2, 'Baroque']]);
    filter.calls[0]!.resolve(paintings(18, 19));
    await flush();
    // the one queued trigger asks for page 3 once page 2 is in
    expect(pages()).toEqual([2, 3]);
    filter.calls[1]!.resolve(paintings(18, 37));
    await flush();
    // Three pages of 18 give ids 1 to 54 without a gap or a repeat.
    expect(c.images.map((p) => p.id)).toEqual(Array.from({ length: 54 }, (_, i) => i + 1));
    // Index 52 is the last but one of 54, which is enough to ask for page 4.
    c.updateIndex(52);
    expect(pages()).toEqual([2, 3, 4]);
  });

  it('opened on index 5 of 18 asks for page 2 at once, then page 3 at index 34 and page 4 at 35', async () => {
    const c = pager({ start: 5, page: 1, images: paintings(18) });
    expect(pages()).toEqual([2]);
    filter.calls[0]!.resolve(paintings(18, 19));
    await flush();
    expect(c.images).toHaveLength(36);
    // Of 36 paintings, 33 is the third from the end and asks for nothing. 34 starts page 3, and 35
    // waits behind it and becomes page 4 once page 3 is in.
    c.updateIndex(33);
    expect(pages()).toEqual([2]);
    c.updateIndex(34);
    c.updateIndex(35);
    filter.calls[1]!.resolve(paintings(18, 37));
    await flush();
    expect(pages()).toEqual([2, 3, 4]);
  });

  it('caches ahead only the next few paintings of a list of 10,000, following the one on show', async () => {
    const precache = vi.mocked(ImageHelper.precache);
    const c = pager({ start: 0, page: 1, images: paintings(10_000) });
    filter.calls[0]!.resolve(paintings(18, 10_001));
    await flush();
    const cached = () => precache.mock.calls.map(([url]) => url);
    // With index 0 on show, the four paintings at 1 to 4 are cached.
    expect(cached()).toEqual(c.images.slice(1, 5).map((p) => p.normalUrl));
    // Forgets the earlier calls, so the next check sees just those made by the jump to 500:
    // indexes 501 to 504.
    precache.mockClear();
    c.updateIndex(500);
    expect(cached()).toEqual(c.images.slice(501, 505).map((p) => p.normalUrl));
  });

  it('asks for a failed page again', async () => {
    const c = pager({ start: 16, page: 1, images: paintings(18) });
    filter.calls[0]!.reject(new Error('offline'));
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith('WGalleryScroll FetchMore Error', expect.any(Error));
    c.updateIndex(17);
    // The failed load did not move the page on, so the next trigger asks for page 2 a second time.
    expect(pages()).toEqual([2, 2]);
  });

  it('loads favourites as favourites and search results by their text', async () => {
    const collection = heldCalls<[number, number], GalleryImageModel[]>();
    vi.spyOn(SeriesWApi, 'getGalleryCollection').mockImplementation(collection.fn);
    const search = heldCalls<[string, number], GalleryImageModel[]>();
    vi.spyOn(SeriesWApi, 'getGallerySearchList').mockImplementation(search.fn);
    const fav = pager({
      viewType: GalleryViewType.collection,
      start: 0,
      page: 1,
      images: paintings(2),
      direction: 1,
    });
    collection.calls[0]!.resolve(paintings(2, 50));
    await flush();
    // Direction 1 and page 2: the list handed over ended with page 1.
    expect(collection.calls[0]!.args).toEqual([1, 2]);
    // Skips the two paintings handed over; the two loaded ones carry the favourite mark 0.
    expect(fav.images.slice(2).map((p) => p.isCollect)).toEqual([0, 0]);
    const found = pager({
      viewType: GalleryViewType.search,
      start: 0,
      page: 1,
      images: [],
      condition: 'Monet',
    });
    expect(search.calls.map((x) => x.args)).toEqual([['Monet', 1]]);
    expect(found.showsDirection).toBe(false);
    found.updateDirection(1);
    // A search has no direction to change, so the call sends no second request.
    expect(search.calls).toHaveLength(1);
  });

  it("a direction change restarts at page 1 and drops the old direction's late page", async () => {
    const c = pager({ start: 16, page: 1, images: paintings(18) });
    c.updateDirection(1);
    // The request for the new direction goes out at once, without waiting for the open page 2 of
    // the old one.
    expect(filter.calls.map((x) => x.args)).toEqual([
      [2, '', 2, ''],
      [1, '', 1, ''],
    ]);
    // The new direction is answered first and the old one after it, the order in which a late page
    // could spoil the list.
    filter.calls[1]!.resolve(paintings(3, 500));
    filter.calls[0]!.resolve(paintings(18, 19));
    await flush();
    expect(c.images.map((p) => p.id)).toEqual([500, 501, 502]);
    // The pager is back at its first painting, and the new direction has reached the global state.
    expect([c.page, c.currentIndex, fake.globalState.galleryDirection]).toEqual([1, 0, 1]);
  });

  it('Upload sends "read" "0" with the indicator and no toast', () => {
    const c = pager({ start: 1, page: 1, images: paintings(18, 7) });
    c.upload();
    // The list starts at id 7, so index 1 is id 8. A single upload sends time and type "0", where
    // the carousel sends an interval and type "1".
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"8\",\"read\":\"0\",\"time\":\"0\",\"type\":\"0\"}"}1075>`,
    ]);
    // Gives any toast delayed by up to half a second the chance to appear before its absence is
    // checked.
    vi.advanceTimersByTime(500);
    expect(fake.toasts()).toEqual([]);
  });

  it('echoes a favourite to the art gallery beneath, and logs when there is none', async () => {
    const shared = paintings(18);
    vi.spyOn(SeriesWApi, 'collect').mockResolvedValue({ operation: 'add' });
    const c = pager({ start: 3, page: 1, images: shared });
    await c.sendCollectRequest(4);
    // No art gallery is registered yet, so the echo fails and is logged. The favourite itself
    // still counts: id 4, at index 3, is marked 0.
    expect(LogUtil.e).toHaveBeenCalledWith('WGalleryScroll Collect Error', expect.any(Error));
    expect(shared[3]!.isCollect).toBe(0);
    const gallery = new WArtGalleryController();
    // Ids 4 to 6 as separate models, so the mark on the first can come only from the echo.
    gallery.images = paintings(3, 4);
    container.put(gallery);
    vi.spyOn(SeriesWApi, 'collect').mockResolvedValue({ operation: 'delete' });
    await c.sendCollectRequest(4);
    // After the delete, both the list handed to the pager and the gallery's own copy hold 1.
    expect([shared[3]!.isCollect, gallery.images[0]!.isCollect]).toEqual([1, 1]);
    expect(fake.toasts()).toEqual(['Added to Favorites.', 'Removed from Favorites.']);
  });

  it('Favorites returns to the grid beneath, else opens it', () => {
    const c = pager({ start: 0, page: 1, images: paintings(18) });
    // Stubbed to do nothing, so the test sees the call without a real route stack.
    const until = vi.spyOn(Nav, 'until').mockImplementation(() => undefined);
    c.favorites();
    expect(fake.nav.to).toHaveBeenCalledWith('/series_w_gallery_collection');
    // A registered collection controller stands for the grid being open beneath; the pager then
    // goes back to it instead of opening a second one.
    container.put(new WGalleryCollectionController());
    c.favorites();
    expect(until).toHaveBeenCalledWith('/series_w_gallery_collection');
    c.gotoLibrary();
    expect(fake.nav.to).toHaveBeenLastCalledWith('/series_w_gallery_filter');
  });
});
