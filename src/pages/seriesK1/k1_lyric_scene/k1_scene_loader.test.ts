/*
 * Checks how K1SceneLoader shares its three load slots, what it does with a tapped scene, and how
 * it recovers when a download or a decode fails. setup builds a loader over n uncached scenes with
 * a fake preloader and decoder, and translates the loader's URL lists into scene indexes.
 * Downloads stay open until a test runs the matching callback in pending, so a test decides which
 * load ends first. The usual order is to offer the scenes, settle, end a download, settle again
 * and then compare queues, cachePath and decoder calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../../common/utils/log_util';
import type { GifSource } from '../../../platform/gif_player';
import { K1SceneLoader, type ScenePreloader } from './k1_scene_loader';

interface Scene {
  specialUrl: string;
  cachePath: string;
}

const url = (i: number) => `https://cdn.test/scene_${i}.gif`;
/**
 * The last 11 characters of a one-digit URL are its file name, so scene 1 maps to
 * gif_cache/scene_1.gif.
 */
const path = (u: string) => `gif_cache/${u.slice(-11)}`;

/** A preloader whose downloads wait until the test lets them finish. */
function fakePreloader(cached: string[] = []) {
  const files = new Set(cached.map(path));
  // An entry appears only when cacheResource is called, which is after the loader has awaited
  // hasCachedFile. A test must therefore settle before it looks a URL up here.
  const pending = new Map<string, () => void>();
  const failing = new Set<string>();
  const pre: ScenePreloader = {
    hasCachedFile: async (u) => files.has(path(u)),
    getCachedFilePath: async (u) => path(u),
    cacheResource: (u) =>
      new Promise<void>((resolve, reject) => {
        // The outcome is chosen when this callback runs, so a URL may be added to failing at any
        // time before that.
        pending.set(u, () => {
          pending.delete(u);
          if (failing.has(u)) reject(new Error('offline'));
          else {
            files.add(path(u));
            resolve();
          }
        });
      }),
    removeCachedFile: vi.fn(async (u: string) => void files.delete(path(u))),
  };
  return { pre, files, pending, failing };
}

function fakeDecoder(bad: (s: GifSource) => boolean = () => false) {
  const loads: GifSource[] = [];
  return {
    loads,
    evict: vi.fn(),
    load: async (s: GifSource) => {
      // The source is recorded before the check, so loads also lists the attempts that throw.
      loads.push(s);
      if (bad(s)) throw new Error('not a GIF');
    },
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so each load gets as far as its next
 * open download or its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(n: number, cached: string[] = [], bad?: (s: GifSource) => boolean) {
  const scenes: Scene[] = Array.from({ length: n }, (_, i) => ({ specialUrl: url(i), cachePath: '' }));
  const p = fakePreloader(cached);
  const decoder = fakeDecoder(bad);
  const rebuild = vi.fn();
  const loader = new K1SceneLoader(
    () => scenes,
    () => p.pre,
    decoder,
    rebuild,
  );
  const offerAll = () => scenes.forEach((s) => loader.addToNormalLoadQueue(s));
  // A Set keeps insertion order, so the indexes come out in the order the loads started, not in
  // list order.
  const running = () => [...loader.loadingTasks].map((u) => scenes.findIndex((s) => s.specialUrl === u));
  const idx = (urls: string[]) => urls.map((u) => scenes.findIndex((s) => s.specialUrl === u));
  return { scenes, p, decoder, rebuild, loader, offerAll, running, idx };
}

beforeEach(() => {
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('K1SceneLoader', () => {
  it('six or fewer scenes: three start, the rest wait in order', () => {
    const t = setup(5);
    t.offerAll();
    // No settle is needed here, because startLoading takes the slot and records the URL before its
    // first await.
    expect(t.running()).toEqual([0, 1, 2]);
    expect(t.idx(t.loader.normalLoadQueue)).toEqual([3, 4]);
    expect(t.loader.activeLoadCount).toBe(3);
  });

  it('ten uncached: 0-2 start, 3-5 then 6-9 wait; each finished load starts the next in order', async () => {
    const t = setup(10);
    t.scenes.slice(0, 6).forEach((s) => t.loader.addToNormalLoadQueue(s));
    t.scenes.slice(6).forEach((s) => t.loader.addToNormalLoadQueue(s));
    expect(t.running()).toEqual([0, 1, 2]);
    expect(t.idx(t.loader.normalLoadQueue)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    await settle();
    t.p.pending.get(url(1))!();
    await settle();
    // Ending load 1 frees one slot and startNext takes scene 3 from the front of the queue; it
    // joins the Set last, hence 0, 2, 3.
    expect(t.running()).toEqual([0, 2, 3]);
    expect(t.scenes[1].cachePath).toBe(path(url(1)));
    expect(t.decoder.loads).toEqual([{ file: path(url(1)) }]);
    expect(t.loader.activeLoadCount).toBe(3);
  });

  it('a tap on a waiting scene with three running: promoted, and the next to start', async () => {
    const t = setup(10);
    t.offerAll();
    t.loader.addToHighLoadQueue(t.scenes[8]);
    expect(t.idx(t.loader.highLoadQueue)).toEqual([8]);
    expect(t.idx(t.loader.normalLoadQueue)).toEqual([3, 4, 5, 6, 7, 9]);
    // A second tap must not queue the URL twice, or it would be taken from the queue again later.
    t.loader.addToHighLoadQueue(t.scenes[8]);
    expect(t.loader.highLoadQueue).toHaveLength(1);
    await settle();
    t.p.pending.get(url(0))!();
    await settle();
    // Scene 3 has waited longer, but startNext empties the high queue before it looks at the
    // normal one.
    expect(t.running()).toEqual([1, 2, 8]);
  });

  it.each([
    ['loading', (t: ReturnType<typeof setup>) => t.scenes[1]],
    [
      'cached',
      (t: ReturnType<typeof setup>) => {
        // Scene 5 is still in the normal queue at this point; a non-empty cachePath alone makes
        // the tap return early, so it is not promoted.
        t.scenes[5].cachePath = 'gif_cache/x.gif';
        return t.scenes[5];
      },
    ],
  ])('a tap on a %s scene leaves the queues unchanged', (_kind, pick) => {
    const t = setup(10);
    t.offerAll();
    // The loader changes its queues in place, so the state before the tap has to be copied.
    const before = [[...t.loader.highLoadQueue], [...t.loader.normalLoadQueue], t.running()];
    t.loader.addToHighLoadQueue(pick(t));
    expect([[...t.loader.highLoadQueue], [...t.loader.normalLoadQueue], t.running()]).toEqual(before);
  });

  it('a file already cached decodes from the file without downloading', async () => {
    const t = setup(1, [url(0)]);
    t.offerAll();
    await settle();
    expect(t.p.pending.size).toBe(0);
    expect(t.scenes[0].cachePath).toBe(path(url(0)));
    expect(t.loader.idle).toBe(true);
  });

  it('a failed download logs, falls back to the network and leaves the scene uncached', async () => {
    const t = setup(4);
    t.p.failing.add(url(0));
    t.offerAll();
    await settle();
    t.p.pending.get(url(0))!();
    await settle();
    expect(t.scenes[0].cachePath).toBe('');
    expect(t.decoder.loads).toEqual([{ url: url(0) }]);
    expect(vi.mocked(LogUtil.e).mock.calls.map((c) => c[0])).toEqual([`Failed to load resource: ${url(0)}`]);
    // The slot is released in the finally block, so a failed load starts waiting scene 3 just as a
    // successful one does.
    expect(t.running()).toEqual([1, 2, 3]);
  });

  it('a cached file that does not decode is removed, so a later tap downloads it again', async () => {
    // Only file sources fail to decode here, so the network fallback succeeds and nothing but the
    // cached copy is at fault.
    const t = setup(1, [url(0)], (s) => 'file' in s);
    t.offerAll();
    await settle();
    expect(t.p.pre.removeCachedFile).toHaveBeenCalledWith(url(0));
    expect(t.decoder.evict).toHaveBeenCalledWith({ file: path(url(0)) });
    expect(t.p.files.size).toBe(0);
    expect(t.scenes[0].cachePath).toBe('');
    expect(t.decoder.loads).toEqual([{ file: path(url(0)) }, { url: url(0) }]);
    expect(t.loader.idle).toBe(true);
    t.loader.addToHighLoadQueue(t.scenes[0]);
    await settle();
    // With the file gone and cachePath still empty, the tap passes the early return and
    // hasCachedFile answers false, which leads to a new download.
    expect(t.p.pending.has(url(0))).toBe(true);
  });

  it('a failing network fallback is logged too and nothing is thrown', async () => {
    // Both the download and the fallback decode fail, which reaches the inner catch; idle must
    // still become true afterwards.
    const t = setup(1, [], () => true);
    t.p.failing.add(url(0));
    t.offerAll();
    await settle();
    t.p.pending.get(url(0))!();
    await settle();
    expect(vi.mocked(LogUtil.e).mock.calls.map((c) => c[0])).toEqual([
      `Failed to load resource: ${url(0)}`,
      `Failed to load network resource: ${url(0)}`,
    ]);
    expect(t.loader.idle).toBe(true);
  });
});
