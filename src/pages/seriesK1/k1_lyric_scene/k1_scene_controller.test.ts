/*
 * Tests the scene list logic that the lyric and pure-music controllers share, using a fake device
 * link, a stubbed cloud list and a stubbed preloader. The marking and tap rules are also tried as
 * plain functions on small arrays. The controller tests go through open(), which waits for the
 * list and the first loader offers, and then check marks, sent frames, queue lengths and logs. The
 * pure-music block checks what differs by kind, and that two live controllers do not take each
 * other's replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { container } from '../../../common/container';
import { KLyricModel } from '../../../common/models/k1_content_model';
import { PreloadService } from '../../../common/services/preload_service';
import { installFakes, type Fakes } from '../../../common/test_support';
import { LogUtil } from '../../../common/utils/log_util';
import { K1PureMusicSceneController } from '../k1_pure_music_scene/k1_pure_music_scene_controller';
import { K1LyricSceneController } from './k1_lyric_scene_controller';
import { markScenes, titlesAfterTap } from './k1_scene_controller';

let f: Fakes;
/**
 * Ids and titles follow i, which starts at 1, while list positions start at 0: the scene at index
 * 1 is lyric_2 with id 202.
 */
const scene = (i: number, prefix = 'lyric') =>
  new KLyricModel({
    id: 200 + i,
    specialTitle: `${prefix}_${i}`,
    specialUserTitle: `Scene ${i}`,
    specialType: 0,
    specialUrlTitle: `https://cdn.test/${prefix}_${i}.png`,
    specialUrl: `https://cdn.test/${prefix}_${i}.gif`,
    soundVersioncode: 1,
    gmtCreate: '',
    gmtModified: '',
  });
const list = (n: number, prefix?: string) => Array.from({ length: n }, (_, i) => scene(i + 1, prefix));

/**
 * The promises of preloadWhenIdle and cacheResource never settle, so loads that have begun stay in
 * progress and the queue lengths can be compared without racing them.
 */
const preloader = {
  preloadWhenIdle: vi.fn(() => new Promise<void>(() => undefined)),
  hasCachedFile: vi.fn(async () => false),
  getCachedFilePath: vi.fn(async (u: string) => `gif_cache/${u.length}.gif`),
  cacheResource: vi.fn(() => new Promise<void>(() => undefined)),
  removeCachedFile: vi.fn(async () => undefined),
};
const decoder = { load: vi.fn(async () => undefined), evict: vi.fn() };
/**
 * A timer callback runs after the pending microtasks, so awaiting this lets both offers queued by
 * fetchData reach the loader.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  f = installFakes();
  // Must be in the container before a controller fetches, since fetchData and the loader look the
  // preload service up there when they need it.
  container.put(preloader as unknown as PreloadService, { as: PreloadService });
  vi.spyOn(SeriesKApi, 'fetchWithLyricScene').mockResolvedValue(list(4));
  vi.spyOn(SeriesKApi, 'fetchWithoutLyricScene').mockResolvedValue(list(2, 'music'));
});
afterEach(() => {
  container.reset();
  // The preloader and decoder mocks are made once for the whole module; clearing their calls keeps
  // a count such as toHaveBeenCalledTimes(1) to a single test.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function open<T extends K1LyricSceneController | K1PureMusicSceneController>(c: T): Promise<T> {
  container.put(c);
  c.onInit();
  // isLoading turns false after a failed fetch too, so the tests with a rejected list can use this
  // helper as well.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await settle();
  return c;
}

describe('the scene answer', () => {
  it.each([
    ['two titles', { scene: 'lyric_1,lyric_3' }, [true, false, true, false]],
    ['a blank before a title', { scene: 'lyric_1, lyric_3' }, [true, false, false, false]],
    ['no scene key', {}, [false, false, false, false]],
    ['a number', { scene: 2 }, [false, false, false, false]],
    ['a title near another', { scene: 'lyric_11,lyric' }, [false, false, false, false]],
  ])('%s', async (_case, data, marks) => {
    const c = await open(new K1LyricSceneController(decoder));
    // With all scenes marked beforehand, the expected false values prove that an answer also
    // clears marks and does not merely add them.
    c.sceneList.forEach((s) => (s.isChecked = true));
    await f.link.reply('getLyricsScene', data);
    // Titles match whole and untrimmed: " lyric_3" with its blank marks nothing, and "lyric_11"
    // does not mark lyric_1.
    expect(c.sceneList.map((s) => s.isChecked)).toEqual(marks);
  });

  it('a number is read as its text', () => {
    const scenes = [{ specialTitle: '2', isChecked: false }];
    markScenes(scenes, ['2']);
    expect(scenes[0].isChecked).toBe(true);
  });

  it('data that is no map changes nothing', async () => {
    const c = await open(new K1LyricSceneController(decoder));
    c.sceneList[1].isChecked = true;
    await f.link.reply('getLyricsScene', 'lyric_1');
    // Here the text names a real title, yet the mark on the second scene stays, unlike an answer
    // with no scene key, which clears them.
    expect(c.sceneList.map((s) => s.isChecked)).toEqual([false, true, false, false]);
  });
});

describe('the tap rule', () => {
  // Builds scenes titled t1, t2 and so on from a row of on/off flags.
  const checks = (...on: boolean[]) => on.map((isChecked, i) => ({ specialTitle: `t${i + 1}`, isChecked }));
  it.each([
    ['1 and 3 on, 2 switched on', checks(true, false, true), 1, ['t1', 't3', 't2']],
    ['1 and 3 on, 1 switched off', checks(true, false, true), 0, ['t3']],
    ['only 3 on, 1 switched on', checks(false, false, true), 0, ['t3', 't1']],
    ['the last one switched off', checks(false, true, false), 1, null],
  ])('%s', (_case, scenes, index, titles) => {
    // titlesAfterTap flips the tapped scene in place, so the flags are copied first to show that a
    // refused tap puts them back.
    const before = scenes.map((s) => s.isChecked);
    // With 1 and 3 on, tapping index 1 turns t2 on; the others give t1, t3 in list order and t2 is
    // appended. Tapping index 0 instead turns t1 off and leaves t3.
    expect(titlesAfterTap(scenes, index)).toEqual(titles);
    if (titles === null) expect(scenes.map((s) => s.isChecked)).toEqual(before);
  });
});

describe('K1LyricSceneController', () => {
  it('lists, asks the preload, asks getLyricsScene, then offers the first six scenes and the rest', async () => {
    vi.mocked(SeriesKApi.fetchWithLyricScene).mockResolvedValue(list(8));
    const c = await open(new K1LyricSceneController(decoder));
    expect(preloader.preloadWhenIdle).toHaveBeenCalledTimes(1);
    expect(f.link.codes()).toEqual(['getLyricsScene']);
    expect(c.loader.activeLoadCount).toBe(3);
    // Of the eight scenes three are loading, so five wait. They stay in list order although 1 to 6
    // and 7 to 8 are offered in separate microtasks.
    expect(c.loader.normalLoadQueue).toEqual([4, 5, 6, 7, 8].map((i) => `https://cdn.test/lyric_${i}.gif`));
  });

  it('of 10,000 scenes only a few screens queue their animation; a card further down asks when it comes near', async () => {
    vi.mocked(SeriesKApi.fetchWithLyricScene).mockResolvedValue(list(10_000));
    const c = await open(new K1LyricSceneController(decoder));
    const queued = () => c.loader.activeLoadCount + c.loader.normalLoadQueue.length;
    // Loading and waiting scenes together make 24, the controller's limit for the first offers,
    // however long the list is.
    expect(queued()).toBe(24);
    c.onCardNear(9000);
    expect(c.loader.normalLoadQueue.at(-1)).toBe('https://cdn.test/lyric_9001.gif');
    // A second call for the same card adds nothing, so the total is 24 + 1 = 25.
    c.onCardNear(9000);
    expect(queued()).toBe(25);
  });

  it('a failed list logs "Fetch lyric scene error", shows an empty list and sends nothing', async () => {
    vi.mocked(SeriesKApi.fetchWithLyricScene).mockRejectedValue(new Error('offline'));
    const c = await open(new K1LyricSceneController(decoder));
    expect(c.sceneList).toEqual([]);
    // The preload and the query come after the awaited fetch, so a rejection skips both.
    expect(f.link.sent).toEqual([]);
    expect(preloader.preloadWhenIdle).not.toHaveBeenCalled();
    expect(vi.mocked(LogUtil.e).mock.calls[0][0]).toBe('Fetch lyric scene error');
  });

  it('a tap sends the set with the tapped title last and marks the scene to animate once cached', async () => {
    const c = await open(new K1LyricSceneController(decoder));
    await f.link.reply('getLyricsScene', { scene: 'lyric_1,lyric_3' });
    // Removes the query sent while opening, leaving the tap's frame as the sole one to compare.
    f.link.clear();
    c.onItemTap(1);
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setLyricsScene","data":"{\\"scene\\":\\"lyric_1,lyric_3,lyric_2\\"}"}1075>',
    ]);
    expect(c.sceneList[1].isAnimated).toBe(true);
    // Playing needs the scene checked, flagged to animate and cached; the cache path is still
    // empty here.
    expect(c.shouldAnimated(1)).toBe(false);
    c.sceneList[1].cachePath = 'gif_cache/2.gif';
    expect(c.shouldAnimated(1)).toBe(true);
    // Takes the scene's id and not its index: 202 is the scene at index 1. Clearing the flag makes
    // the animation play once per tap.
    c.onPlayEnd(202);
    expect(c.shouldAnimated(1)).toBe(false);
  });

  it('switching a scene off sets isAnimated but plays nothing; the last one is refused with a toast', async () => {
    const c = await open(new K1LyricSceneController(decoder));
    await f.link.reply('getLyricsScene', { scene: 'lyric_1,lyric_2' });
    c.sceneList[0].cachePath = 'gif_cache/1.gif';
    f.link.clear();
    c.onItemTap(0);
    // The flag is set on a tap in either direction; it is the cleared check mark that keeps the
    // scene from playing.
    expect(c.sceneList[0].isAnimated).toBe(true);
    expect(c.shouldAnimated(0)).toBe(false);
    c.onItemTap(1);
    expect(f.toasts()).toEqual(['At least one scene is required']);
    expect(c.sceneList[1].isChecked).toBe(true);
    // One command stands for two taps, because the refused tap returns before anything is sent.
    expect(f.link.codes()).toEqual(['setLyricsScene']);
  });

  it('taps while the device answers nothing still send each time', async () => {
    const c = await open(new K1LyricSceneController(decoder));
    c.onItemTap(0);
    c.onItemTap(2);
    c.onItemTap(0);
    // The first frame is the query from opening, hence slice(1). The sets build on the local marks
    // without any answer: 1 on, then 3 on beside it, then 1 off, which leaves lyric_3.
    expect(f.link.sent.slice(1).map((s) => s.params)).toEqual([
      { scene: 'lyric_1' },
      { scene: 'lyric_1,lyric_3' },
      { scene: 'lyric_3' },
    ]);
  });
});

describe('K1PureMusicSceneController', () => {
  it('asks getMeditationScene, sends setMeditationScene and leaves the lyric marks alone', async () => {
    // Both controllers listen on the same link at once, so their separation rests on the reply
    // type each one registered.
    const lyric = await open(new K1LyricSceneController(decoder));
    const pure = await open(new K1PureMusicSceneController(decoder));
    await f.link.reply('getLyricsScene', { scene: 'lyric_2' });
    // The foreign title lyric_2 matches no pure-music scene and is ignored; it does not touch the
    // lyric list either.
    await f.link.reply('getMeditationScene', { scene: 'music_1,lyric_2' });
    expect(lyric.sceneList.map((s) => s.isChecked)).toEqual([false, true, false, false]);
    expect(pure.sceneList.map((s) => s.isChecked)).toEqual([true, false]);
    f.link.clear();
    pure.onItemTap(1);
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setMeditationScene","data":"{\\"scene\\":\\"music_1,music_2\\"}"}1075>',
    ]);
  });

  it('a failed list logs "Fetch pure scene error"', async () => {
    vi.mocked(SeriesKApi.fetchWithoutLyricScene).mockRejectedValue(new Error('offline'));
    await open(new K1PureMusicSceneController(decoder));
    // The fetch error text comes from the scene kind, so this shows that the pure-music kind was
    // used.
    expect(vi.mocked(LogUtil.e).mock.calls[0][0]).toBe('Fetch pure scene error');
    expect(f.link.sent).toEqual([]);
  });
});
