/*
 * Tests when the preview model loads, plays, stops and reports the end of a GIF. A real frame
 * cache runs over a fake reader and decoder, which record the reads and can stall or fail. Fake
 * timers move the three 100 ms frames, so each test picks a moment in the 300 ms animation and
 * checks the state there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GifFrameCache, type DecodedGif, type GifSource } from '../../platform/gif_player';
import { LogUtil } from '../utils/log_util';
import { K1GifPreviewModel, type K1GifScene } from './k1_gif_preview_model';

/** Three frames of 100 ms. */
const gif = (): DecodedGif => ({
  frames: [0, 1, 2].map(() => ({ image: {} as CanvasImageSource, durationMs: 100 })),
  width: 10,
  height: 10,
});

/**
 * With broken the decoder throws after a successful read; with slow each read hangs until release
 * is called.
 */
function setup({ broken = false, slow = false } = {}) {
  const reads: GifSource[] = [];
  // Does nothing until a slow read replaces it with the resolver of its own promise.
  let release: () => void = () => undefined;
  const cache = new GifFrameCache(
    async (s) => {
      reads.push(s);
      if (slow) await new Promise<void>((r) => (release = r));
      return new Uint8Array(1);
    },
    async () => {
      if (broken) throw new Error('no frames');
      return gif();
    },
  );
  const ends: number[] = [];
  const scene: K1GifScene = {
    id: 7,
    specialUrlTitle: 'still.png',
    specialUrl: 'https://cdn.test/7.gif',
    cachePath: '',
  };
  const make = (s: K1GifScene, playing: boolean) =>
    new K1GifPreviewModel(
      s,
      playing,
      (id) => ends.push(id),
      cache,
      () => undefined,
    );
  // Wrapped in a function so that it calls the resolver current at that time; passing the variable
  // itself would hand out the initial no-op.
  return { cache, reads, ends, scene, make, release: () => release() };
}

/**
 * Advancing by 0 ms lets pending promise steps run without moving the animation on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the log quiet and records the messages that some tests compare.
  vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('K1GifPreviewModel', () => {
  it('false → true plays once from frame 0, ends with the still picture and the id; again on the next start', async () => {
    const t = setup();
    // Loaded ahead because update starts playback only if the player already has its GIF at that
    // moment.
    await t.cache.load({ url: t.scene.specialUrl });
    const m = t.make(t.scene, false);
    for (let round = 0; round < 2; round++) {
      m.update(t.scene, true);
      expect(m.isPlaying).toBe(true);
      expect(m.player.frameIndex).toBe(0);
      expect(m.player.isPlaying).toBe(true);
      // Frames change at 100 and 200 ms, so 250 ms is within the last frame; 50 ms more reaches
      // the end at 300.
      await vi.advanceTimersByTimeAsync(250);
      expect(m.player.frameIndex).toBe(2);
      await vi.advanceTimersByTimeAsync(50);
      expect(m.isPlaying).toBe(false);
      // The end clears isPlaying but not the model's stored playing value. Without this false, the
      // next true would count as no change and the second round would not start.
      m.update(t.scene, false);
    }
    expect(t.ends).toEqual([7, 7]);
    expect(vi.mocked(LogUtil.w).mock.calls.map((c) => c[0])).toEqual([
      '正在播放-Network：7',
      '播放结束：7',
      '正在播放-Network：7',
      '播放结束：7',
    ]);
  });

  it('nothing is read while the scene is not to play', async () => {
    const t = setup();
    const m = t.make(t.scene, false);
    // The source changes here, but the model loads a changed source only while it is playing.
    m.update({ ...t.scene, cachePath: 'gif_cache/7.gif' }, false);
    await flush();
    expect(t.reads).toEqual([]);
  });

  it('true → false mid-play stops at once and reports no end', async () => {
    const t = setup();
    await t.cache.load({ url: t.scene.specialUrl });
    const m = t.make(t.scene, false);
    m.update(t.scene, true);
    // 120 ms falls in the second frame, well before the end.
    await vi.advanceTimersByTimeAsync(120);
    m.update(t.scene, false);
    expect(m.isPlaying).toBe(false);
    expect(m.player.isPlaying).toBe(false);
    // Far longer than the whole animation, so a timer left running would have reported its end by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ends).toEqual([]);
  });

  it('the same value neither restarts nor stops', async () => {
    const t = setup();
    await t.cache.load({ url: t.scene.specialUrl });
    const m = t.make(t.scene, false);
    m.update(t.scene, true);
    await vi.advanceTimersByTimeAsync(150);
    m.update(t.scene, true);
    // At 150 ms the second frame shows; a restart would have put it back to 0.
    expect(m.player.frameIndex).toBe(1);
    expect(m.player.isPlaying).toBe(true);
  });

  it.each([
    ['created playing', false],
    ['turned true while loading', true],
  ])('%s: stands at frame 0 without playing', async (_case, later) => {
    const t = setup({ slow: true });
    // The first case is created playing; the second is created idle and turned on before its read
    // finishes.
    const m = t.make(t.scene, !later);
    if (later) m.update(t.scene, true);
    t.release();
    await flush();
    expect(m.isPlaying).toBe(true);
    expect(m.player.gif).not.toBeNull();
    expect(m.player.frameIndex).toBe(0);
    // The finished load only supplies frames; playback starts in update, which ran before there
    // were any.
    expect(m.player.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.ends).toEqual([]);
  });

  it('a cached path is played from the file, never from the network', async () => {
    const t = setup();
    const cached = { ...t.scene, cachePath: 'gif_cache/7.gif' };
    await t.cache.load({ file: cached.cachePath });
    const m = t.make(t.scene, false);
    m.update(cached, true);
    expect(m.player.isPlaying).toBe(true);
    // One read serves both the load above and the player, since the cache answers the second
    // request.
    expect(t.reads.filter((s) => 'file' in s)).toEqual([{ file: 'gif_cache/7.gif' }]);
    expect(vi.mocked(LogUtil.w).mock.calls.map((c) => c[0])).toEqual(['正在播放-Cache：7']);
  });

  it('a GIF that fails shows the still picture and reports no end', async () => {
    const t = setup({ broken: true });
    const m = t.make(t.scene, false);
    await flush();
    m.update(t.scene, true);
    // Gives the read and the failing decode time to settle, so the player's error reaches the
    // model.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.failed).toBe(true);
    expect(m.player.isPlaying).toBe(false);
    expect(t.ends).toEqual([]);
  });

  it('a failed source is read again on the next load', async () => {
    const t = setup({ broken: true });
    await expect(t.cache.load({ url: 'u' })).rejects.toThrow('no frames');
    await expect(t.cache.load({ url: 'u' })).rejects.toThrow('no frames');
    // Two reads for the same address show that the cache does not keep a failed result.
    expect(t.reads).toHaveLength(2);
  });
});
