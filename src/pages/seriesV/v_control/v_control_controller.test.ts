/*
 * Drives the sound control's controller against a fake device link and a fake clock. A test opens
 * the controller, feeds it device states as replies, moves the clock and then compares the shown
 * values with the frames sent. Play commands wait 500 ms before they go out and polling runs on
 * timers, so what is sent depends on how far the clock has moved. The link records every frame
 * from the opening on, which is why tests either clear it or skip the first entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesVApi } from '../../../common/api/series_v_api';
import { container } from '../../../common/container';
import { VVoiceModel } from '../../../common/models/v1_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { VHelpSleepController } from '../v_help_sleep/v_help_sleep_controller';
import { effectOf, NOT_PROVIDED, VControlController, volumeIcon } from './v_control_controller';

let fakes: Fakes;
/**
 * Builds a new map on each call, so a change made to the lists in one test cannot reach another.
 */
const voices = () =>
  new Map([
    [
      '1',
      [
        new VVoiceModel({ id: 701, specialTitle: 31, name: 'Soft Rain' }),
        new VVoiceModel({ id: 702, specialTitle: 32, name: 'Mountain Stream' }),
        new VVoiceModel({ id: 703, specialTitle: 33, name: 'Campfire' }),
      ],
    ],
  ]);
/**
 * A device state that plays voice 31, "Soft Rain"; a test overrides just the fields it is about.
 * The numbers are text, as the controller is expected to parse them, except for the volume.
 */
const state = (extra: Record<string, unknown> = {}) => ({
  effect: '0',
  id: '31',
  playState: '1',
  soundType: '1',
  title: '',
  volume: 50,
  ...extra,
});

/**
 * Runs the start-up steps in order, then advances by 0 ms so that pending promises and zero-delay
 * timers settle. Opened on "1", the controller has by then sent its first getDeviceState.
 */
async function opened(args: unknown = { key: '1', data: voices() }): Promise<VControlController> {
  const c = new VControlController(args);
  c.onInit();
  c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  return c;
}
const codes = () => fakes.link.codes();

beforeEach(() => {
  // Must come before any controller is created, since timers started on the real clock would not
  // follow the advances below.
  vi.useFakeTimers();
  fakes = installFakes();
  vi.spyOn(SeriesVApi, 'getVoiceList').mockImplementation(async () => voices());
});

afterEach(() => {
  // Removes the sleep controller that one test registers, so later tests do not find it.
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('volumeIcon', () => {
  // The rows sit on the edges of the steps: 39 still shows picture 1 while 40 shows 2, and 79
  // shows 2 while 80 shows 3. Values outside 0 to 100 behave like the nearest end.
  it.each([
    [0, 0],
    [39, 1],
    [40, 2],
    [79, 2],
    [80, 3],
    [100, 3],
    [-5, 0],
    [150, 3],
  ])('%d shows picture %d', (volume, icon) => expect(volumeIcon(volume)).toBe(icon));
});

describe('effectOf', () => {
  // Anything that is not a whole number counts as 0; "1.5" is rejected, not cut down to 1.
  it.each([
    ['2', 2],
    [null, 0],
    ['x', 0],
    ['1.5', 0],
  ])('%s counts as %d', (text, value) => expect(effectOf(text)).toBe(value));
});

describe('VControlController', () => {
  it('before the first reply: not provided, paused, volume 0, the first effect', async () => {
    const c = await opened();
    expect([c.title, c.isPlaying, c.volume, c.effect]).toEqual([NOT_PROVIDED, false, 0, 0]);
    expect(codes()).toEqual(['getDeviceState']);
  });

  it('takes the volume from the first reply only, clamped', async () => {
    const c = await opened();
    await fakes.link.reply('getDeviceState', state({ volume: 140 }));
    expect(c.volume).toBe(100);
    // The second volume, 10, is ignored while the effect from the same reply is taken, so later
    // replies cannot move the slider under the user.
    await fakes.link.reply('getDeviceState', state({ volume: 10, effect: '2' }));
    expect(c.volume).toBe(100);
    expect(c.effect).toBe(2);
    expect(c.title).toBe('Soft Rain');
    expect(c.isPlaying).toBe(true);
  });

  it('next on the last voice shows the first and marks it on the sleep aid; previous on the first shows the last', async () => {
    const sleep = new VHelpSleepController();
    // Registered before the control opens, under its class, which is how the control can find it
    // and mark the voice.
    container.put(sleep, { as: VHelpSleepController });
    const c = await opened();
    await fakes.link.reply('getDeviceState', state({ id: '33' }));
    c.playNext();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.title).toBe('Soft Rain');
    // The mark is the voice's id, 701, not the specialTitle 31 by which the device names it.
    expect(sleep.activedId).toBe(701);
    c.playPrevious();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.title).toBe('Campfire');
    expect(fakes.link.frames().slice(1)).toEqual([
      { code: 'setPlayState', params: { state: '3' } },
      { code: 'setPlayState', params: { state: '2' } },
    ]);
  });

  it('previous with a voice the list does not hold only sends, the title stays', async () => {
    const c = await opened();
    // No voice in the list has 99, so there is no neighbour to show; the command must go out all
    // the same.
    await fakes.link.reply('getDeviceState', state({ id: '99' }));
    c.playPrevious();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.title).toBe(NOT_PROVIDED);
    expect(codes()).toEqual(['getDeviceState', 'setPlayState']);
  });

  it('next then play/pause within 500 ms runs only play/pause', async () => {
    const c = await opened();
    await fakes.link.reply('getDeviceState', state({ playState: '0' }));
    c.playNext();
    await vi.advanceTimersByTimeAsync(300);
    // Comes 300 ms into the wait of playNext and replaces it. The clock then reaches 800 ms, well
    // past the moment when next would have been sent, yet just one frame exists and the title has
    // not moved.
    c.playOrPause();
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.link.frames().slice(1)).toEqual([{ code: 'setPlayState', params: { state: '1' } }]);
    expect(c.title).toBe('Soft Rain');
  });

  it('while paused, next shows playing at once', async () => {
    const c = await opened();
    await fakes.link.reply('getDeviceState', state({ playState: '0' }));
    c.playNext();
    await vi.advanceTimersByTimeAsync(500);
    // No reply has arrived since the paused state, so the change comes from the controller itself.
    expect(c.isPlaying).toBe(true);
  });

  it('opened on "3": nothing at once, then a request every 2 s', async () => {
    await opened({ key: '3', data: voices() });
    expect(codes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(codes()).toEqual(['getDeviceState']);
    // Four more seconds bring the requests at 4 s and 6 s, three in total.
    await vi.advanceTimersByTimeAsync(4000);
    expect(codes()).toEqual(['getDeviceState', 'getDeviceState', 'getDeviceState']);
  });

  it('polls across "3" → "1" → "3", and a pause in "3" stops it until play', async () => {
    const c = await opened();
    fakes.link.clear();
    await fakes.link.reply('getDeviceState', state({ soundType: '3', title: 'Own', singer: 'Band' }));
    expect([c.title, c.singer]).toEqual(['Own', 'Band']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(codes()).toEqual(['getDeviceState']);
    await fakes.link.reply('getDeviceState', state({ soundType: '1' }));
    expect(c.singer).toBe('');
    // Three poll periods pass without a new request, so the reply with "1" has stopped the timer
    // and not merely skipped one turn.
    await vi.advanceTimersByTimeAsync(6000);
    expect(codes()).toEqual(['getDeviceState']);
    await fakes.link.reply('getDeviceState', state({ soundType: '3' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(codes()).toEqual(['getDeviceState', 'getDeviceState']);

    c.playOrPause(); // playing → paused
    await vi.advanceTimersByTimeAsync(500);
    // Cleared after the 500 ms wait, so the pause command itself is not counted in the silent ten
    // seconds.
    fakes.link.clear();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(codes()).toEqual([]);
    c.playOrPause(); // → playing, the poll back 3 s later
    await vi.advanceTimersByTimeAsync(500);
    expect(fakes.link.frames()).toEqual([{ code: 'setPlayState', params: { state: '1' } }]);
    // The 3 s delay is followed by one full 2 s period before the first request, so exactly one is
    // expected here.
    await vi.advanceTimersByTimeAsync(3000 + 2000);
    expect(codes()).toEqual(['setPlayState', 'getDeviceState']);
  });

  it('the volume goes out on release only; an effect at once', async () => {
    const c = await opened();
    fakes.link.clear();
    c.updateVolume(30);
    c.updateVolume(42.6);
    expect(codes()).toEqual([]);
    // The release cuts 42.6 down to 42 and sends it as text. No clock advance follows, so neither
    // the volume nor the effect may wait like the play commands.
    c.updateVolumeEnd(42.6);
    c.updateEffect(1);
    expect(fakes.link.frames()).toEqual([
      { code: 'setVolume', params: { volume: '42' } },
      { code: 'setEffect', params: { effect: '1' } },
    ]);
  });

  it('an empty map loads the lists here; closing stops every timer', async () => {
    const c = await opened({ data: {} });
    expect(SeriesVApi.getVoiceList).toHaveBeenCalled();
    await fakes.link.reply('getDeviceState', state({ id: '32' }));
    expect(c.title).toBe('Mountain Stream');
    await fakes.link.reply('getDeviceState', state({ soundType: '3' }));
    // Leaves a command waiting next to the running poll, so closing has two timers to stop. Ten
    // seconds would be enough for both to show up.
    c.playNext();
    c.onClose();
    fakes.link.clear();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(codes()).toEqual([]);
  });
});
