/*
 * Checks TrimSliderState without any rendering, against an opened editor whose video records its
 * seeks. Each test gets a fresh bar, usually sets a trim through the controller, then drives
 * dragStart and dragUpdate by hand and reads back fractions, window, drag target and seeks. The
 * numbers follow from one layout: 375 less two margins of 34 leaves 307 for the strip.
 */
import { describe, expect, it, vi } from 'vitest';
import { openEditor } from '../editor_test_support';
import { TrimBoundaries } from '../video_editor_controller';
import { TrimSliderState } from './trim_slider_state';

/** A bar 375 wide over a 10 s video: margin 34, window 34 to 341. */
async function bar({ seconds = 10, maxDuration }: { seconds?: number; maxDuration?: number } = {}) {
  const { controller, video } = await openEditor({ seconds, maxDuration });
  const haptics = { light: vi.fn(async () => undefined) };
  const state = new TrimSliderState(controller, { haptics });
  // Needed before a trim is set: until there is a width the state ignores the controller's
  // notifications.
  state.layout(375, 60);
  // Drops seeks made while opening, so a test sees only its own.
  video.seeks.length = 0;
  return { controller, video, state, haptics };
}

/**
 * Leaves the drag open so that a test can look at the state in the middle of it; those that need
 * the end call dragEnd themselves.
 */
const drag = (state: TrimSliderState, x: number, moves: number[]) => {
  state.dragStart({ x, y: 30 });
  let at = x;
  for (const dx of moves) {
    at += dx;
    state.dragUpdate(dx, { x: at, y: 30 });
  }
};

describe('TrimSliderState', () => {
  it('lays the window over the whole strip inside the margins', async () => {
    const { state } = await bar();
    expect(state.horizontalMargin).toBe(34);
    expect(state.trimRect).toEqual({ left: 34, top: 0, right: 341, bottom: 60 });
    expect(state.isExtendTrim).toBe(false);
  });

  it('the left edge dragged to the very start gives startFraction 0 and one haptic on arrival', async () => {
    const { controller, state, haptics, video } = await bar();
    controller.updateTrim(0.3, 1);
    const left = state.trimRect.left;
    // The window starts at 126.1 and its left edge goes to 86.1, 46.1, then 34 where it is held.
    // The third move arrives and ticks; the fourth starts on the margin, so it doesn't.
    drag(state, left - 5, [-40, -40, -40, -40]);
    expect(controller.startFraction).toBe(0);
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(video.seeks.at(-1)).toBe(0);
    state.dragEnd();
  });

  it('the left edge past the right edge stops there: an empty window', async () => {
    const { controller, state } = await bar();
    controller.updateTrim(0.2, 0.5);
    // The edge goes from 95.4 towards 295.4 but is held at the right edge, 187.5. The computed
    // width turns negative and is raised to 0.
    drag(state, state.trimRect.left - 5, [200, 200]);
    expect(controller.trimmedDuration).toBe(0);
    expect(controller.startFraction).toBeCloseTo(0.5);
  });

  it('the right edge drag pins the line on it and shows the frame at the end', async () => {
    const { controller, state, video } = await bar();
    // 30.7 is a tenth of the 307 strip, so the end lands on 0.9, which is 9 s, and the right edge
    // on 341 - 30.7 = 310.3.
    drag(state, state.trimRect.right + 5, [-30.7]);
    expect(controller.endFraction).toBeCloseTo(0.9);
    expect(state.pinnedPosition).toBeCloseTo(310.3);
    expect(video.seeks.at(-1)).toBeCloseTo(9);
    expect(controller.isTrimming).toBe(true);
    state.dragEnd();
    expect(controller.isTrimming).toBe(false);
    expect(state.pinnedPosition).toBeNull();
  });

  it('a drag on the position line seeks without touching isTrimming', async () => {
    const { controller, state, video } = await bar();
    controller.updateTrim(0, 1);
    const flags: boolean[] = [];
    controller.addListener(() => flags.push(controller.isTrimming));
    drag(state, 150, [20]);
    // Seeks but never sets trimming; the first touch was away from the line at 34.
    expect(state.dragTarget).toBe(TrimBoundaries.inside);
    state.dragEnd();
    // The drag inside the window did set isTrimming, so what it recorded is thrown away before the
    // press on the line.
    flags.length = 0;
    video.seeks.length = 0;
    // 39 lies close enough to the line at 34 to grab it, yet outside the left edge's zone, which
    // ends at 34 when the press is near the line.
    state.dragStart({ x: 34 + 5, y: 30 });
    expect(state.dragTarget).toBe(TrimBoundaries.progress);
    state.dragUpdate(50, { x: 89, y: 30 });
    expect(video.seeks.length).toBe(1);
    state.dragEnd();
    expect(flags).not.toContain(true);
    expect(controller.isTrimming).toBe(false);
  });

  it.each([
    ['5 left of the window, line on the left side', 0, 34 - 5, TrimBoundaries.left],
    ['5 inside the window, line on the left side', 0, 34 + 5, TrimBoundaries.progress],
    ['20 inside the window, line elsewhere', 0.5, 34 + 20, TrimBoundaries.left],
    ['20 inside from the right, line elsewhere', 0.5, 341 - 20, TrimBoundaries.right],
    ['the middle, away from the line', 0.1, 250, TrimBoundaries.inside],
  ])('a drag starting %s holds %s', async (_, position, x, target) => {
    const { state, video } = await bar();
    // The line's place decides how far the edge zones reach: at 0 it sits on the left edge and
    // they stay outside the window, at 0.5 it is at 187.5 and they extend 24 inwards.
    video.advance(position * 10);
    state.dragStart({ x, y: 30 });
    expect(state.dragTarget).toBe(target);
  });

  it('a drag in the middle moves the whole window and keeps its width', async () => {
    const { controller, state, video } = await bar();
    controller.updateTrim(0.2, 0.4);
    video.advance(9);
    // 130 falls between the inner ends of the edge zones, 119.4 and 132.8, so the whole window is
    // held. The second move would leave the bar, and the left side stops at 341 - 61.4 = 279.6.
    drag(state, 130, [30.7, 1000]);
    expect(controller.endFraction).toBeCloseTo(1);
    expect(controller.trimmedDuration).toBe(2_000_000);
  });

  it('pauses a playing video for the drag and resumes it after', async () => {
    const { controller, state, video } = await bar();
    await controller.player.play();
    drag(state, 200, [10]);
    // Nothing is awaited between the drag and this check, so the pause has to reach the video
    // within the same call.
    expect(video.paused).toBe(true);
    state.dragEnd();
    expect(video.paused).toBe(false);
  });

  it('follows the controller when its fractions change elsewhere', async () => {
    const { controller, state } = await bar();
    controller.updateTrim(0.5, 0.75);
    // Half and three quarters of the 307 strip, after the margin.
    expect(state.trimRect.left).toBeCloseTo(34 + 153.5);
    expect(state.trimRect.right).toBeCloseTo(34 + 230.25);
  });

  it('extended mode: a clip longer than the longest window scrolls the strip under a fixed window', async () => {
    const { controller, state } = await bar({ seconds: 10, maxDuration: 4_000_000 });
    expect(state.viewportRatio).toBe(2.5);
    expect(state.isExtendTrim).toBe(true);
    expect(state.timelineSize.width).toBeCloseTo(307 * 2.5);
    // The window is the first 4 s: 4/10 of the strip, which is the whole visible bar.
    expect(state.trimRect.right - state.trimRect.left).toBeCloseTo(307);
    drag(state, 200, [-100]);
    expect(state.trimRect.left).toBe(34);
    // Dragging left by 100 scrolls the strip by 100 while the window stays at 34.
    expect(controller.startFraction).toBeCloseTo(100 / 767.5);
    // A precision of -1 allows a difference below 5 microseconds, room for rounding in the
    // fractions.
    expect(controller.trimmedDuration).toBeCloseTo(4_000_000, -1);
    // The scroll stops at 767.5 - 307 = 460.5, where the window's right side meets the end of the
    // video.
    drag(state, 200, [-2000]);
    expect(controller.endFraction).toBeCloseTo(1);
    // Widening past the longest window stops there.
    state.dragEnd();
    drag(state, state.trimRect.left - 5, [-50]);
    expect(controller.trimmedDuration).toBeLessThanOrEqual(4_000_000);
  });
});
