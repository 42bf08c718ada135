/*
 * Tests the three painting lists together: the favourites grid, the filtered library and the
 * search results. They share the same concerns, namely pages of 18, answers that arrive out of
 * order, and handing the loaded list to the scrolling pager. List requests are held open and
 * resolved by hand, so each test decides which answer comes first. The favourites tests also cover
 * choosing paintings for a carousel and the interval sent with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { LogUtil } from '../../../common/utils/log_util';
import { GalleryViewType } from '../../../common/values/enum';
import {
  flush,
  heldCalls,
  installGalleryFakes,
  paintings,
  type GalleryFakes,
} from '../w_art_gallery/gallery_test_support';
import { GallerySearchModel } from '../w_gallery_filter/widgets/gallery_search_model';
import { WGalleryFilterController } from '../w_gallery_filter/w_gallery_filter_controller';
import { WGalleryCollectionController } from './w_gallery_collection_controller';

let fake: GalleryFakes;
/**
 * Holds the collection requests in call order, each with its arguments and its own resolve and
 * reject; the two numbers are direction and page.
 */
let held: ReturnType<typeof heldCalls<[number, number], GalleryImageModel[]>>;

beforeEach(() => {
  // Only the two timeout functions are faked, so Date and the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = installGalleryFakes();
  held = heldCalls();
  vi.spyOn(SeriesWApi, 'getGalleryCollection').mockImplementation(held.fn);
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the grid and answers its first request with n paintings whose ids count up from 1. Passing
 * 0 gives the empty list.
 */
async function favourites(n = 18) {
  const c = new WGalleryCollectionController();
  container.put(c);
  c.onInit();
  c.onReady();
  held.calls.at(-1)!.resolve(paintings(n, 1));
  await flush();
  return c;
}
const lastScrollArgs = () => fake.nav.to.mock.calls.at(-1)![1] as Record<string, unknown>;

describe('favourites grid', () => {
  it('loads page 1 as favourites, pages on by 18 and hands the last loaded page to the pager', async () => {
    const c = await favourites();
    expect(fake.link.codes()).toEqual(['getOilSetTime']);
    // After a full page of 18, page already names the next one to load, which is 2.
    expect([c.page, c.images.every((p) => p.isCollect === 0)]).toEqual([2, true]);
    // The pager gets page 1, the last one loaded, and not the controller's own page of 2.
    c.previewImage(3);
    expect(lastScrollArgs()).toMatchObject({
      viewType: GalleryViewType.collection,
      start: 3,
      page: 1,
      direction: 2,
    });
    // toBe checks identity: the pager receives the grid's own array and not a copy.
    expect(lastScrollArgs().images).toBe(c.images);
    c.loadMore();
    held.calls[1]!.resolve(paintings(18, 19));
    await flush();
    c.loadMore();
    // Five paintings are fewer than 18, so this ends the list: 18 + 18 + 5 makes 41, and page
    // stays at 3 instead of moving on to 4.
    held.calls[2]!.resolve(paintings(5, 37));
    await flush();
    expect([c.page, c.refreshController.footer, c.images.length]).toEqual([3, 'noMore', 41]);
    // after a short last page the pager is told that page, so it does not load it twice
    c.previewImage(40);
    expect(lastScrollArgs().page).toBe(3);
  });

  it("a refresh during a load drops the load's late page", async () => {
    const c = await favourites();
    c.loadMore();
    c.onRefresh();
    // Call 2 is the refresh and call 1 the older load. Answering the refresh first makes the
    // load's page the late one, and ids 19 to 36 must not be added.
    held.calls[2]!.resolve(paintings(2, 100));
    held.calls[1]!.resolve(paintings(18, 19));
    await flush();
    expect(c.images.map((p) => p.id)).toEqual([100, 101]);
    expect(c.refreshController.footer).toBe('idle');
  });

  it.each([
    ['before any report', [], '5'],
    ['after the frame reports 10', [10], '10'],
    ['after the frame reports "7"', ['7'], '7'],
    ['after intervals out of range', [0, 61], '5'],
    ['after an unreadable interval', ['soon'], '5'],
  ])('the carousel sends the selection in tap order %s', async (_case, reports, time) => {
    const c = await favourites(0);
    c.onRefresh();
    // The ids are out of numeric order on purpose, so that tap order, list order and sorted order
    // can be told apart.
    held.calls.at(-1)!.resolve([12, 7, 30, 8].map((id) => paintings(1, id)[0]!));
    await flush();
    for (const r of reports) await fake.link.reply('getOilSetTime', r);
    // Drops the interval request sent on opening, so that only the carousel command is left to
    // compare.
    fake.link.clear();
    // The first call only enters selection mode. The second one finds nothing selected and toasts
    // instead of sending.
    c.startCarousel();
    expect(c.carouselLabel).toBe('Start Carousel');
    c.startCarousel();
    expect(fake.toasts()).toEqual(['Please select pictures\nfor carousel.']);
    // Index 3 is tapped twice, which selects id 8 and then removes it. The other taps leave 12, 7,
    // 30 in that order, and while selecting no tap opens the pager.
    for (const i of [0, 3, 1, 3, 2]) c.previewImage(i);
    expect(fake.nav.to).not.toHaveBeenCalled();
    c.startCarousel();
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"12,7,30\",\"read\":\"0\",\"time\":\"${time}\",\"type\":\"1\"}"}1075>`,
    ]);
    expect([c.isSelecting, c.selectedIds, c.carouselLabel]).toEqual([false, [], 'Carousel']);
  });

  it("an empty list toasts instead of selecting; the interval screen's result is taken", async () => {
    const c = await favourites(0);
    c.startCarousel();
    expect([c.isSelecting, fake.toasts()]).toEqual([false, ['You do not have any\nFavorites\u00a0yet!']]);
    c.gotoSetting();
    // Coming back from the interval screen with 15 takes the value and loads nothing, so the count
    // of requests stays at 1.
    c.onResume(15);
    expect(c.carouselTime).toBe(15);
    expect(held.calls).toHaveLength(1);
    c.previewImage(0);
    // Coming back from the pager loads the list again, which adds the second request.
    c.onResume(undefined);
    expect(held.calls).toHaveLength(2);
  });

  it('a direction of its own: the same one loads nothing, the other page 1', async () => {
    const c = await favourites();
    // The grid already shows direction 2, so only the change to 1 causes a request, and it starts
    // again at page 1.
    c.updateDirection(2);
    c.updateDirection(1);
    expect(held.calls.map((x) => x.args)).toEqual([
      [2, 1],
      [1, 1],
    ]);
    // The favourites keep their direction to themselves, unlike the library below, which writes
    // its choice to the shared state.
    expect(fake.globalState.galleryDirection).toBe(2);
    held.calls[1]!.reject(new Error('offline'));
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith('WGalleryCollection FetchData Error', expect.any(Error));
    // A failed load keeps the 18 paintings already shown and marks only the header as failed.
    expect([c.images.length, c.refreshController.header]).toEqual([18, 'failed']);
  });
});

describe('painting library', () => {
  // The arguments are direction, museum, page and style, in that order.
  let list: ReturnType<typeof heldCalls<[number, string, number, string], GalleryImageModel[]>>;
  async function library() {
    list = heldCalls();
    vi.spyOn(SeriesWApi, 'getGalleryFilterList').mockImplementation(list.fn);
    vi.spyOn(SeriesWApi, 'getClassifyList').mockResolvedValue(
      Object.assign(Object.create(null), { museum: ['Art Institute', 'Royal Gallery'], style: ['Baroque'] }),
    );
    fake.globalState.galleryDirection = 1;
    const c = new WGalleryFilterController();
    container.put(c);
    c.onInit();
    await flush();
    return c;
  }

  it('starts with the shared direction and empty filters; a chip sends its text, "All" sends ""', async () => {
    const c = await library();
    expect(c.classify?.museum).toEqual(['All', 'Art Institute', 'Royal Gallery']);
    // The controller puts "All" in front of the cloud's names, so index 2 is the second museum,
    // and index 0 is sent as an empty filter.
    c.updateMuseum(2);
    c.updateStyle(1);
    c.updateMuseum(0);
    expect(list.calls.map((x) => x.args)).toEqual([
      [1, '', 1, ''],
      [1, 'Royal Gallery', 1, ''],
      [1, 'Royal Gallery', 1, 'Baroque'],
      [1, '', 1, 'Baroque'],
    ]);
    // only the last filter's answer counts
    list.calls[3]!.resolve(paintings(2, 90));
    // The answer to the first, unfiltered request comes last and must not replace the paintings 90
    // and 91.
    list.calls[0]!.resolve(paintings(18));
    await flush();
    expect(c.images.map((p) => p.id)).toEqual([90, 91]);
    c.updateDirection(2);
    expect(fake.globalState.galleryDirection).toBe(2);
    expect(c.classify?.museum).toHaveLength(3);
  });

  it('pages in order, and hands the pager the filters and the last loaded page', async () => {
    const c = await library();
    list.calls[0]!.resolve(paintings(18));
    await flush();
    c.loadMore();
    list.calls[1]!.resolve(paintings(18, 19));
    await flush();
    c.previewImage(20);
    // Index 20 lies on the second page, and page 2 is also the last one loaded of the 36
    // paintings.
    expect(fake.nav.to).toHaveBeenLastCalledWith('/series_w_gallery_scroll', {
      viewType: GalleryViewType.gallery,
      start: 20,
      page: 2,
      museum: '',
      style: '',
      images: c.images,
      direction: 1,
    });
  });
});

describe('painting search', () => {
  it("searches a tag's text in pages of 18 and opens the results with direction 2", async () => {
    vi.spyOn(SeriesWApi, 'getPopularSearch').mockResolvedValue([]);
    const search = heldCalls<[string, number], GalleryImageModel[]>();
    vi.spyOn(SeriesWApi, 'getGallerySearchList').mockImplementation(search.fn);
    const changed = vi.fn();
    const s = new GallerySearchModel(changed);
    s.showSearchResult('Monet');
    s.showSearchResult('Sunflowers');
    search.calls[1]!.resolve(paintings(18));
    // The older search for Monet answers after the newer one. The first id staying 1 and not 100
    // shows that its result was dropped.
    search.calls[0]!.resolve(paintings(3, 100));
    await flush();
    expect(s.images.map((p) => p.id)[0]).toBe(1);
    s.onLoadMore();
    expect(search.calls[2]!.args).toEqual(['Sunflowers', 2]);
    search.calls[2]!.resolve(paintings(17, 19));
    await flush();
    // 17 paintings make a short page, so the footer ends the list and page stays at 2, the last
    // one loaded.
    expect([s.page, s.refreshController.footer]).toEqual([2, 'noMore']);
    s.previewImage(1);
    expect(fake.nav.to).toHaveBeenLastCalledWith('/series_w_gallery_scroll', {
      viewType: GalleryViewType.search,
      start: 1,
      page: 2,
      condition: 'Sunflowers',
      images: s.images,
      direction: 2,
    });
    s.clear();
    // Clearing hides the results but keeps the last search text.
    expect([s.showResult, s.condition]).toEqual([false, 'Sunflowers']);
  });
});
