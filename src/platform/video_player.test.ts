/*
 * Drives the video player against a fake video element, so each test decides when the source opens
 * or fails. A file player first awaits an address from the injected lookup and only then adds its
 * load listeners and sets src. Tests that load therefore wait for src before they fire an event;
 * fired sooner, it would go unheard and initialize would never settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { durationText, VideoPlayer } from './video_player';
import { FakeVideoElement } from './video_player_fake';

/**
 * Defaults are evaluated on each call, so players do not share an element or a release spy.
 */
function player(video = new FakeVideoElement(), release = vi.fn()) {
  const p = VideoPlayer.file('seriesW2/videos/a.mp4', {
    createElement: () => video as unknown as HTMLVideoElement,
    displayUrl: async (path) => ({ url: `blob:${path}`, release }),
  });
  return { p, video, release };
}

async function opened(seconds = 10, width = 1920, height = 1080) {
  const made = player();
  // Not awaited yet: initialize settles only after the open call below, so awaiting it here would
  // hang.
  const ready = made.p.initialize();
  await vi.waitFor(() => expect(made.video.src).not.toBe(''));
  made.video.open(seconds, width, height);
  await ready;
  return made;
}

describe('VideoPlayer', () => {
  it('knows duration, size and the first frame once initialised, from the store address', async () => {
    const { p, video } = await opened(10, 1920, 1080);
    expect(video.src).toBe('blob:seriesW2/videos/a.mp4');
    expect(video.attributes.has('playsinline')).toBe(true);
    // The element reports 10 seconds; the player holds whole microseconds, hence 10,000,000.
    expect(p.value).toMatchObject({ isInitialized: true, duration: 10_000_000, width: 1920, height: 1080 });
    expect(p.aspectRatio).toBeCloseTo(16 / 9);
  });

  it('fails initialize with the player error when the file cannot be opened', async () => {
    const { p, video } = player();
    const ready = p.initialize();
    await vi.waitFor(() => expect(video.src).not.toBe(''));
    video.fail('DEMUXER_ERROR_NO_SUPPORTED_STREAMS');
    await expect(ready).rejects.toThrow(/DEMUXER_ERROR_NO_SUPPORTED_STREAMS/);
    expect(p.value.isInitialized).toBe(false);
  });

  it('sends a change event after each seek, with the new position', async () => {
    const { p } = await opened();
    const positions: number[] = [];
    p.addListener(() => positions.push(p.value.position));
    await p.seekTo(2_500_000);
    // The player's own seeked listener was added in its constructor, before the one seekTo waits
    // on, so the change event is out by the time the seek resolves.
    expect(positions.at(-1)).toBe(2_500_000);
    const count = positions.length;
    await p.seekTo(4_000_000);
    expect(positions.length).toBeGreaterThan(count);
    expect(positions.at(-1)).toBe(4_000_000);
  });

  it('reports playing, pausing and looping', async () => {
    const { p, video } = await opened();
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.value.isPlaying));
    await p.play();
    expect(p.value.isPlaying).toBe(true);
    await p.pause();
    expect(p.value.isPlaying).toBe(false);
    p.setLooping(true);
    expect(video.loop).toBe(true);
    expect(p.value.isLooping).toBe(true);
    expect(seen).toContain(true);
  });

  it('never plays again once disposed, and lets its source go', async () => {
    const { p, video, release } = await opened();
    p.dispose();
    await p.play();
    // play returns before it touches the element, so not even a refused attempt is counted.
    expect(video.playCalls).toBe(0);
    expect(video.src).toBe('');
    expect(release).toHaveBeenCalledOnce();
    expect(p.value.isPlaying).toBe(false);
  });

  it('disposed while the store looks the file up: nothing is loaded and the address is let go', async () => {
    const release = vi.fn();
    let give: (v: { url: string; release: () => void }) => void = () => undefined;
    const video = new FakeVideoElement();
    const p = VideoPlayer.file('a.mp4', {
      createElement: () => video as unknown as HTMLVideoElement,
      displayUrl: () => new Promise((resolve) => (give = resolve)),
    });
    // load runs up to its first wait within this call, so give already holds the real resolver
    // when it is used below.
    const ready = p.initialize();
    // No address has arrived yet, so dispose has nothing to release; load must release it when it
    // comes.
    p.dispose();
    give({ url: 'blob:a', release });
    await expect(ready).rejects.toThrow(/disposed/);
    expect(video.src).toBe('');
    expect(release).toHaveBeenCalledOnce();
  });

  it('plays a network address as it is', async () => {
    const video = new FakeVideoElement();
    const p = VideoPlayer.network('https://cdn.example/a.mp4', {
      createElement: () => video as unknown as HTMLVideoElement,
    });
    const ready = p.initialize();
    await vi.waitFor(() => expect(video.src).toBe('https://cdn.example/a.mp4'));
    video.open(3, 320, 240);
    await ready;
    expect(p.dataSource).toBe('https://cdn.example/a.mp4');
  });
});

describe('durationText', () => {
  // 3,723 s is 3,600 + 120 + 3, so 1:02:03. Hours are neither padded nor wrapped at 24, a lone
  // microsecond fills six digits, and a negative value is formatted from its absolute value with
  // the sign in front.
  it.each([
    [0, '0:00:00.000000'],
    [2_500_000, '0:00:02.500000'],
    [5_000_000, '0:00:05.000000'],
    [3_723_000_000, '1:02:03.000000'],
    [36_000_000_001, '10:00:00.000001'],
    [-1_000_000, '-0:00:01.000000'],
  ])('%d µs reads %s', (us, text) => {
    expect(durationText(us)).toBe(text);
  });
});
