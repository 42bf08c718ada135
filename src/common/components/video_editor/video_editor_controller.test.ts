/*
 * Exercises the editor's controller against a fake video element that records play calls and seeks
 * and whose position is moved by hand. Most cases start from an editor that is already
 * initialized; two build the controller directly to observe it before or during a failed
 * initialize. Expected trims are in microseconds, while the fake's positions and seeks are in
 * seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '../../../platform/video_player';
import { FakeVideoElement } from '../../../platform/video_player_fake';
import { openEditor } from './editor_test_support';
import {
  CROP_GRID_STYLE,
  CropBoundaries,
  cropBoundariesText,
  trimSliderStyle,
  VideoEditorController,
  VideoMinDurationError,
} from './video_editor_controller';

describe('VideoEditorController', () => {
  it('opens a 10 s video paused on the whole window, looping', async () => {
    const { controller, video } = await openEditor({ seconds: 10 });
    expect(controller).toMatchObject({
      startTrim: 0,
      endTrim: 10_000_000,
      hasTrim: false,
      trimmedDuration: 10_000_000,
    });
    expect(video.loop).toBe(true);
    expect(video.playCalls).toBe(0);
    expect(controller.initialized).toBe(true);
  });

  it('takes the first maxDuration of a longer video as its window', async () => {
    // The end fraction is 4000 ms / 10000 ms = 0.4, and the trim end is then derived from that
    // fraction. hasTrim becomes true because the end no longer equals the duration.
    const { controller } = await openEditor({ seconds: 10, maxDuration: 4_000_000 });
    expect(controller.endFraction).toBeCloseTo(0.4);
    expect(controller).toMatchObject({ startTrim: 0, endTrim: 4_000_000, hasTrim: true });
  });

  it('makes a zero maxDuration the video duration', async () => {
    // Zero is replaced by the real duration before the two are compared, so the window stays whole
    // and does not collapse to nothing.
    const { controller } = await openEditor({ seconds: 6, maxDuration: 0 });
    expect(controller.maxDuration).toBe(6_000_000);
    expect(controller).toMatchObject({ endTrim: 6_000_000, hasTrim: false });
  });

  it('accepts an empty window and rounds the trim to the microsecond', async () => {
    const { controller } = await openEditor({ seconds: 10 });
    controller.updateTrim(0.25, 0.25);
    expect(controller.trimmedDuration).toBe(0);
    expect(controller.hasTrim).toBe(true);
    // A third of 10,000,000 is 3,333,333.3 and two thirds 6,666,666.7; each end is rounded on its
    // own, to the nearest microsecond.
    controller.updateTrim(1 / 3, 2 / 3);
    expect(controller.startTrim).toBe(3_333_333);
    expect(controller.endTrim).toBe(6_666_667);
  });

  // At 0.75 a 1920 × 1080 video keeps its full height and 810 of its width, leaving 555 on each
  // side: 555 / 1920 = 0.2890625. The upright video keeps its width and 607.5 of its height, so
  // the top is 656.25 / 1920.
  it.each([
    [1920, 1080, 0.75, { x: 0.2890625, y: 0 }, { x: 0.7109375, y: 1 }],
    [1920, 1080, 16 / 9, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [1080, 1920, 16 / 9, { x: 0, y: 0.341796875 }, { x: 1, y: 0.658203125 }],
  ])('crops %d x %d at %d to the largest centred rectangle', async (width, height, ratio, tl, br) => {
    const { controller } = await openEditor({ width, height, ratio });
    expect(controller.cropTopLeft).toEqual(tl);
    expect(controller.cropBottomRight).toEqual(br);
    expect(controller.preferredCropAspectRatio).toBe(ratio);
  });

  it('notifies on a new preferred ratio only, and on every isTrimming', async () => {
    const { controller } = await openEditor();
    const calls = vi.fn();
    controller.addListener(calls);
    // The editor already holds 0.75, so the setter returns before notifying.
    controller.preferredCropAspectRatio = 0.75;
    expect(calls).not.toHaveBeenCalled();
    controller.preferredCropAspectRatio = 1;
    expect(calls).toHaveBeenCalledTimes(1);
    controller.isTrimming = false;
    controller.isTrimming = false;
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('calls listeners in the order added', async () => {
    const { controller } = await openEditor();
    const order: string[] = [];
    controller.addListener(() => order.push('a'));
    controller.addListener(() => order.push('b'));
    controller.updateTrim(0, 0.5);
    expect(order).toEqual(['a', 'b']);
  });

  it('commits the pending crop only through applyCacheCrop', async () => {
    const { controller } = await openEditor();
    controller.cacheCropTopLeft = { x: 0.1, y: 0.1 };
    controller.cacheCropBottomRight = { x: 0.5, y: 0.9 };
    // Writing the pending corners leaves the committed crop as initialize set it.
    expect(controller.cropTopLeft).toEqual({ x: 0.2890625, y: 0 });
    controller.applyCacheCrop();
    expect(controller.cropTopLeft).toEqual({ x: 0.1, y: 0.1 });
    expect(controller.cropBottomRight).toEqual({ x: 0.5, y: 0.9 });
  });

  it('jumps back to the trim start from after the end, but stays exactly at the end', async () => {
    const { controller, video } = await openEditor({ seconds: 10 });
    controller.updateTrim(0.2, 0.6);
    // Drops seeks recorded so far, so that only those made by the position listener are counted
    // below.
    video.seeks.length = 0;
    video.advance(6);
    expect(video.seeks).toEqual([]);
    // The window is 2 s to 6 s and its end is inclusive: 6 stays, 6.1 goes back to 2. A position
    // before the start, such as 1, is sent to 2 as well.
    video.advance(6.1);
    expect(video.seeks).toEqual([2]);
    video.advance(1);
    expect(video.seeks).toEqual([2, 2]);
  });

  it('trimPosition is whole milliseconds over the duration, and 0 before the video is known', async () => {
    const video = new FakeVideoElement();
    const c = new VideoEditorController({
      file: 'a.mp4',
      cropStyle: CROP_GRID_STYLE,
      trimStyle: trimSliderStyle('#000'),
      maxDuration: 0,
      createPlayer: (f) => VideoPlayer.file(f, { createElement: () => video as unknown as HTMLVideoElement }),
    });
    expect(c.trimPosition).toBe(0);
    expect(c.initialized).toBe(false);
    const { controller, video: v } = await openEditor({ seconds: 4 });
    // 1.0005 s is cut to 1000 ms before dividing by 4000, giving exactly 0.25 instead of 0.250125.
    v.advance(1.0005);
    expect(controller.trimPosition).toBe(0.25);
  });

  it('fails initialize with the player error, adds no listener and notifies nothing', async () => {
    const video = new FakeVideoElement();
    const c = new VideoEditorController({
      file: 'broken.mp4',
      cropStyle: CROP_GRID_STYLE,
      trimStyle: trimSliderStyle('#000'),
      maxDuration: 0,
      createPlayer: (f) =>
        VideoPlayer.file(f, {
          createElement: () => video as unknown as HTMLVideoElement,
          displayUrl: async (p) => ({ url: p, release: () => undefined }),
        }),
    });
    const calls = vi.fn();
    c.addListener(calls);
    const ready = c.initialize(0.75);
    // The source is set asynchronously, so the failure has to wait until loading has begun.
    await vi.waitFor(() => expect(video.src).not.toBe(''));
    video.fail('unsupported');
    await expect(ready).rejects.toThrow(/unsupported/);
    expect(calls).not.toHaveBeenCalled();
    // The trim end is still 0 here, so an attached position listener would answer 5 s with a seek.
    video.advance(5);
    expect(video.seeks).toEqual([]);
  });

  it('refuses a minimum longer than the video with its text', () => {
    const error = new VideoMinDurationError(5_000_000, -1_000_000);
    expect(error.message).toBe(
      'Invalid argument (minDuration): The minimum duration (0:00:05.000000) cannot be bigger than the duration of the video file (-0:00:01.000000)',
    );
  });

  it('disposes its player: pauses first, then never plays again', async () => {
    const { controller, video } = await openEditor();
    // Playing first makes dispose take its pause branch; the count of 1 below is this call alone.
    await controller.player.play();
    await controller.dispose();
    expect(video.paused).toBe(true);
    await controller.player.play();
    expect(video.playCalls).toBe(1);
  });

  it('names the crop boundaries by index', () => {
    expect([CropBoundaries.topLeft, CropBoundaries.bottomRight, CropBoundaries.none]).toEqual([0, 3, 9]);
    // The name comes from the numeric enum's reverse mapping, so renaming a member changes this
    // text.
    expect(cropBoundariesText(CropBoundaries.centerLeft)).toBe('CropBoundaries.centerLeft');
  });
});
