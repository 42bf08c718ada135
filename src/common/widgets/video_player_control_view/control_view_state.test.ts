/*
 * Drives ControlViewState over a VideoPlayer whose video element is a fake, with the clock faked
 * so that the 3000 ms wait and the 500 ms fade can be stepped to the millisecond. Each test builds
 * a fresh state through one helper, calls the same methods the view calls, and reads opacity,
 * position and slider value back from the state or the effects on the fake element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '../../../platform/video_player';
import { FakeVideoElement } from '../../../platform/video_player_fake';
import { ControlViewState, mmss } from './control_view_state';

async function controls(landscape = false) {
  const video = new FakeVideoElement();
  const player = VideoPlayer.network('https://x/guide.mp4', {
    createElement: () => video as unknown as HTMLVideoElement,
  });
  // The promise is kept rather than awaited here, because the fake opens only on the next line;
  // the state is built once the player is ready.
  const ready = player.initialize();
  video.open(200, 1280, 720);
  await ready;
  const full = { enter: vi.fn(async () => undefined), leave: vi.fn(async () => undefined) };
  const state = new ControlViewState(player, () => landscape, full);
  return { state, video, player, full };
}

// The clock must be faked before a test taps, or the hide timer would be set on the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ControlViewState', () => {
  // Each row: taps at these ms, then the opacity read at these ms.
  it.each([
    ['hidden at first', [], [[0, 0]]],
    [
      'a tap shows them; 3 s later they fade, hidden 500 ms after',
      [0],
      [
        [2999, 1],
        [3000, 0],
        [3600, 0],
      ],
    ],
    [
      'a tap during the fade does nothing',
      [0, 3200],
      [
        [3300, 0],
        [4000, 0],
      ],
    ],
    [
      'a tap after the fade shows them again',
      [0, 3600],
      [
        [3700, 1],
        [6599, 1],
        [6600, 0],
      ],
    ],
    [
      'a second tap while shown hides them at once',
      [0, 1000],
      [
        [1000, 0],
        [1600, 0],
      ],
    ],
    ['tap, hide, wait, tap: shown again', [0, 1000, 1600], [[1700, 1]]],
  ] as [string, number[], [number, number][]][])('%s', async (_, taps, reads) => {
    const { state } = await controls();
    // Taps and reads merge into one timeline; at an equal time the tap goes first, so the read at
    // 1000 ms sees the effect of the tap at 1000 ms.
    const events = [...taps.map((t) => ({ t, tap: true })), ...reads.map(([t, o]) => ({ t, o }))].sort(
      (a, b) => a.t - b.t || ('tap' in a ? -1 : 1),
    );
    let now = 0;
    for (const e of events) {
      // Only the difference is advanced, and timers due exactly then fire before the event. A tap
      // at 0 is thus still shown at 2999 and gone at 3000, while a tap at 3200 finds the controls
      // not yet marked hidden, which happens at 3500.
      await vi.advanceTimersByTimeAsync(e.t - now);
      now = e.t;
      if ('tap' in e) state.tap();
      else expect(state.controlsOpacity, `at ${e.t} ms`).toBe(e.o);
    }
  });

  it('holding the slider longer than 3 s keeps them; release seeks and starts a new 3 s', async () => {
    const { state, video } = await controls();
    state.tap();
    state.sliderStart();
    // The fraction is cut before the seek: 75,000.7 ms becomes 75,000 ms, passed on as 75,000,000,
    // and reaches the element as 75 s.
    state.sliderChange(75_000.7);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.controlsOpacity).toBe(1);
    state.sliderEnd();
    expect(video.seeks.at(-1)).toBe(75);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.controlsOpacity).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.controlsOpacity).toBe(0);
  });

  it('while the slider is held, playback moves the label but not the slider', async () => {
    const { state, video } = await controls();
    state.sliderStart();
    state.sliderChange(10_000);
    video.advance(42);
    expect(state.positionMs).toBe(42_000);
    expect(state.sliderValue).toBe(10_000);
    state.sliderEnd();
    // The slider follows again only at the next player notification after release.
    video.advance(43);
    expect(state.sliderValue).toBe(43_000);
  });

  it('double tap plays or pauses', async () => {
    const { state, video } = await controls();
    state.doubleTap();
    // Advancing by 0 ms moves no time but lets pending promise callbacks run before the element is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(video.paused).toBe(false);
    state.doubleTap();
    expect(video.paused).toBe(true);
  });

  it.each([
    [false, 'enter'],
    [true, 'leave'],
  ] as const)('full screen toggled from landscape %s asks to %s', async (landscape, call) => {
    const { state, full } = await controls(landscape);
    state.toggleFullScreen();
    expect(full[call]).toHaveBeenCalledOnce();
    expect(full[call === 'enter' ? 'leave' : 'enter']).not.toHaveBeenCalled();
  });

  // Whole hours drop out: 3,725,000 ms is 1 h 2 min 5 s and reads 02:05.
  it.each([
    [75_000, '01:15'],
    [3_725_000, '02:05'],
    [0, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(mmss(ms)).toBe(text);
  });
});
