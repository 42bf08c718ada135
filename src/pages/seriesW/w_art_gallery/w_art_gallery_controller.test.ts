/*
 * Exercises the art gallery controller, together with the load queue and the favourite answer
 * reader it relies on, against a fake frame link and a cloud whose answers are held back. A test
 * opens the controller, settles the held calls in the order it wants, flushes the promise
 * continuations, and then checks the list, the frames sent, the toasts or the log. Timers are
 * faked and moved by hand, while promises stay real, so time and answers are controlled
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import type { GalleryImageModel } from '../../../common/models/gallery_image_model';
import { Nav } from '../../../common/routers/nav';
import { ImageHelper } from '../../../common/utils/image_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { favouriteAnswer, PRECACHE_AHEAD, SerialLoads } from './gallery_loads';
import { flush, heldCalls, installGalleryFakes, paintings, type GalleryFakes } from './gallery_test_support';
import { WArtGalleryController } from './w_art_gallery_controller';

let fake: GalleryFakes;

beforeEach(() => {
  // Only these two are replaced, since the debounce and the indicator are tested by moving the
  // clock. Promise continuations are not affected and run in flush.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = installGalleryFakes();
  // Replaces the real caching, and records the addresses asked for so that tests can compare them.
  vi.spyOn(ImageHelper, 'precache').mockResolvedValue(undefined);
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cloud call has to be replaced before onInit, because onInit starts the first load at once.
 * That load is therefore held.calls[0] in every test using this helper. onReady is not called, so
 * the guide stays out of these tests.
 */
function gallery() {
  const held = heldCalls<[number, (number | null | undefined)?], GalleryImageModel[]>();
  vi.spyOn(SeriesWApi, 'getGalleryList').mockImplementation(held.fn);
  const c = new WArtGalleryController();
  container.put(c);
  c.onInit();
  return { c, held };
}

describe('serial loads', () => {
  // Job a starts at once and b waits; c finds the waiting place taken and never runs. The
  // replacing job r starts while b is still running, so b finishes but learns that it is no longer
  // current.
  it('runs appending loads one at a time, keeps at most one waiting, and drops what a replaced load brings', async () => {
    const loads = new SerialLoads();
    const order: string[] = [];
    const gates: Record<string, () => void> = {};
    // Asks whether it is current only after its wait, the point at which the controller's own load
    // asks before touching the list.
    const job = (name: string) => async (current: () => boolean) => {
      order.push(`start ${name}`);
      await new Promise<void>((r) => (gates[name] = r));
      order.push(`${name} ${current() ? 'applied' : 'dropped'}`);
    };
    loads.more(job('a'));
    loads.more(job('b'));
    loads.more(job('c'));
    // Works without a flush because the first job starts synchronously and sets its gate on the
    // way. Job b starts only after a has ended, so its gate needs the flush below.
    gates.a!();
    await flush();
    loads.replace(job('r'));
    gates.b!();
    gates.r!();
    await loads.whenIdle();
    expect(order).toEqual(['start a', 'a applied', 'start b', 'start r', 'b dropped', 'r applied']);
  });

  // Only "add" gives 0, the favourite mark; another operation gives 1. An answer without an
  // operation, or one that is no object, gives null, which leaves the marks alone.
  it.each([
    [{ operation: 'add' }, { operation: 'add', isCollect: 0 }],
    [{ operation: 'delete' }, { operation: 'delete', isCollect: 1 }],
    [{ operation: 'other' }, { operation: 'other', isCollect: 1 }],
    [{}, null],
    [null, null],
    ['add', null],
  ])('reads the favourite answer %j', (data, read) => {
    expect(favouriteAnswer(data)).toEqual(read);
  });
});

describe('painting pager', () => {
  it('asks for the gallery mode and three paintings, then the next three at the second-to-last', async () => {
    const { c, held } = gallery();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setMode","data":"1"}1075>']);
    expect(held.calls.map((x) => x.args)).toEqual([[2, undefined]]);
    held.calls[0]!.resolve(paintings(3, 3001));
    await flush();
    // the test is for equality: index 0 and 2 ask nothing, 1 asks once
    c.updateIndex(0);
    // With three paintings the trigger is index 3 - 2 = 1, so the last one, index 2, asks for
    // nothing.
    c.updateIndex(2);
    expect(held.calls).toHaveLength(1);
    c.updateIndex(1);
    expect(held.calls[1]!.args).toEqual([2, 3003]);
    held.calls[1]!.resolve(paintings(3, 3004));
    await flush();
    // Six paintings are loaded by now, so the trigger has moved to 6 - 2 = 4, and the request
    // continues after the last id, 3006.
    c.updateIndex(4);
    expect(held.calls[2]!.args).toEqual([2, 3006]);
  });

  it('an answer of 10,000 paintings caches only the next few pictures ahead, and moves with the page', async () => {
    const { c, held } = gallery();
    held.calls[0]!.resolve(paintings(10_000));
    await flush();
    // Reads the spy afresh on each use, as its calls accumulate; the slice below cuts off the
    // first window.
    const asked = () => vi.mocked(ImageHelper.precache).mock.calls.map((call) => call[0]);
    const ahead = (from: number) =>
      Array.from({ length: PRECACHE_AHEAD }, (_, i) => `https://img.test/${from + i}.png`);
    expect(asked()).toEqual(ahead(1));
    // Ids start at 1, so index 5000 holds id 5001. It is far from the trigger at 9998, so no load
    // starts.
    c.updateIndex(5000);
    expect(asked().slice(PRECACHE_AHEAD)).toEqual(ahead(5001));
  });

  it('a direction change replaces the list and drops a late page of the old direction', async () => {
    const { c, held } = gallery();
    const jumps: number[] = [];
    c.pager = { jumpTo: (i) => jumps.push(i) };
    held.calls[0]!.resolve(paintings(3, 1));
    await flush();
    // Leaves an appending load, held.calls[1], unanswered, so that the direction change overtakes
    // it.
    c.updateIndex(1);
    c.updateDirection(1);
    expect(fake.globalState.galleryDirection).toBe(1);
    expect(held.calls[2]!.args).toEqual([1, undefined]);
    held.calls[2]!.resolve(paintings(3, 100));
    await flush();
    // The old page arrives after the new list is in place; appending it would mix two directions.
    held.calls[1]!.resolve(paintings(3, 4));
    await flush();
    expect(c.images.map((p) => p.id)).toEqual([100, 101, 102]);
    expect([c.currentIndex, jumps]).toEqual([0, [0]]);
    // Choosing the direction already set asks for nothing, so the count stays at three.
    c.updateDirection(1);
    expect(held.calls).toHaveLength(3);
  });

  it.each([
    ['upload', '0'],
    ['decode', '1'],
  ] as const)('%s sends the painting on show with read "%s" and a 500 ms indicator', async (action, read) => {
    const { c, held } = gallery();
    held.calls[0]!.resolve(paintings(3, 3001));
    await flush();
    // Removes the setMode frame sent on opening, leaving only what the action sends.
    fake.link.clear();
    c[action]();
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      String.raw`<1075{"code":"setOilImg","data":"{\"id\":\"3001\",\"read\":\"${read}\",\"time\":\"0\",\"type\":\"0\"}"}1075>`,
    ]);
    expect(ToastHelper.showLoading).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(499);
    expect(ToastHelper.dismissLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ToastHelper.dismissLoading).toHaveBeenCalledOnce();
    expect(fake.toasts()).toEqual([]);
  });

  it('shows "Set Successfully" on the frame\'s answer, only while it is on top', async () => {
    const { c } = gallery();
    const current = vi.spyOn(Nav, 'current', 'get').mockReturnValue('/series_w_art_gallery');
    await fake.link.reply('setOilImg');
    // The same answer with another screen on top must add no second toast.
    current.mockReturnValue('/series_w_gallery_scroll');
    await fake.link.reply('setOilImg');
    expect(fake.toasts()).toEqual(['Set Successfully']);
    expect(c.images).toEqual([]);
  });

  it('sends nothing for an empty list or a painting without an id', async () => {
    const { c, held } = gallery();
    c.upload();
    // Spreading paintings(0) adds nothing, so the list holds one painting, whose id is then taken
    // away.
    held.calls[0]!.resolve([paintings(1)[0]!, ...paintings(0)]);
    await flush();
    c.images[0]!.id = null;
    c.decode();
    expect(fake.link.codes()).toEqual(['setMode']);
    expect(ToastHelper.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['add', 0, ['Added to Favorites.']],
    ['delete', 1, ['Removed from Favorites.']],
    ['other', 1, []],
  ] as const)('three heart taps send one request; "%s" marks %d', async (operation, mark, toasts) => {
    const { c, held } = gallery();
    held.calls[0]!.resolve(paintings(3, 1));
    await flush();
    const collect = vi.spyOn(SeriesWApi, 'collect').mockResolvedValue({ operation });
    c.collect(2);
    vi.advanceTimersByTime(200);
    c.collect(2);
    c.collect(2);
    // The taps fall at 0, 200 and 200 ms. The later ones restart the wait, so the single request
    // goes out at 700 ms rather than 500.
    vi.advanceTimersByTime(500);
    await flush();
    expect(collect.mock.calls).toEqual([[2]]);
    expect(c.images[1]!.isCollect).toBe(mark);
    expect(fake.toasts()).toEqual(toasts);
  });

  it('keeps the marks on a failed or empty favourite answer', async () => {
    const { c, held } = gallery();
    held.calls[0]!.resolve(paintings(3, 1));
    await flush();
    vi.spyOn(SeriesWApi, 'collect').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null);
    // Called directly to bypass the debounce: the first call meets the rejection, the second the
    // null answer.
    await c.sendCollectRequest(1);
    await c.sendCollectRequest(1);
    expect(c.images[0]!.isCollect).toBe(1);
    expect(LogUtil.e).toHaveBeenCalledWith('WArtGallery SendCollectRequest Error', expect.any(Error));
    expect(fake.toasts()).toEqual([]);
  });

  it('a failed load is logged and keeps the list; closing drops a late page', async () => {
    const { c, held } = gallery();
    held.calls[0]!.reject(new Error('offline'));
    await flush();
    expect(LogUtil.e).toHaveBeenCalledWith('WArtGallery FetchData Error', expect.any(Error));
    // A new load can start after the failed one, which shows that a failure does not block the
    // queue.
    c.fetchData();
    c.onClose();
    held.calls[1]!.resolve(paintings(3));
    await flush();
    expect(c.images).toEqual([]);
  });
});
