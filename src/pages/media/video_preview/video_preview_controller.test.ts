/*
 * Runs the preview controller on a fake video element, so each test decides when the video opens
 * or fails. The tests first wait for the address to reach the element, since it is looked up
 * asynchronously and opening earlier would come too soon.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '../../../platform/video_player';
import { FakeVideoElement } from '../../../platform/video_player_fake';
import { VideoPreviewController } from './video_preview_controller';

function preview() {
  const video = new FakeVideoElement();
  const c = new VideoPreviewController('seriesW2/videos/a.mp4', (f) =>
    VideoPlayer.file(f, {
      mixWithOthers: true,
      createElement: () => video as unknown as HTMLVideoElement,
      displayUrl: async (p) => ({ url: `blob:${p}`, release: () => undefined }),
    }),
  );
  c.onInit();
  return { c, video };
}

describe('VideoPreviewController', () => {
  it('loops from the start and plays once the video is ready', async () => {
    const { c, video } = preview();
    // Looping is already set when `onInit` returns, before the video has opened.
    expect(video.loop).toBe(true);
    expect(c.ready).toBe(false);
    await vi.waitFor(() => expect(video.src).not.toBe(''));
    video.open(3, 640, 360);
    await vi.waitFor(() => expect(c.ready).toBe(true));
    expect(video.playCalls).toBe(1);
  });

  it('closed before it is ready: the player is let go and the late answer plays nothing', async () => {
    const { c, video } = preview();
    await vi.waitFor(() => expect(video.src).not.toBe(''));
    c.onClose();
    video.open(3, 640, 360);
    // Lets pending promise callbacks run first. `waitFor` would prove nothing here, as `ready` is
    // false from the start and would pass at once.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.ready).toBe(false);
    expect(video.playCalls).toBe(0);
  });

  it('a file that cannot be played keeps the indicator', async () => {
    const { c, video } = preview();
    await vi.waitFor(() => expect(video.src).not.toBe(''));
    video.fail();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.ready).toBe(false);
  });
});
