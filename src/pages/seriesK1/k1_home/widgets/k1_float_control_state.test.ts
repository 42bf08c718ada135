/*
 * Drives the overlay's state over a faked device link and checks both directions: the frames it
 * sends and what each reply does to its fields. A case opens a started state, pushes replies in,
 * calls the user handlers and reads back what went out. Starting already sends one getDeviceState,
 * so cases that compare whole parameter lists clear the link first. Errors from unreadable replies
 * land in an array in place of the global hook, which is put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesKApi } from '../../../../common/api/series_k_api';
import { container } from '../../../../common/container';
import { KWhiteNoiseModel } from '../../../../common/models/k1_content_model';
import { BroadcastController } from '../../../../common/services/broadcast_stream';
import { installFakes, type Fakes } from '../../../../common/test_support';
import { LogUtil } from '../../../../common/utils/log_util';
import { K1FloatControlState } from './k1_float_control_state';

let f: Fakes;
let reported: unknown[];
/**
 * Taken at load, before a case swaps the hook, so that afterEach can restore it.
 */
const originalReport = BroadcastController.reportError;

/** The frames sent, exactly as written. */
const sent = () => f.link.sent.map((s) => s.frame);
/** The parameters of every frame sent. */
const params = () => f.link.sent.map((s) => s.params);
/**
 * A complete getDeviceState answer with its values as strings; the state reads them back
 * converted, so volume '8' becomes 8 and switch '1' becomes backlight true. Keys in over replace
 * the defaults.
 */
const state = (over: Record<string, string> = {}) => ({
  volume: '8',
  playState: '1',
  singer: 'Ada Quill',
  light: '60',
  effect: '1',
  moiseId: '0',
  title: 'Morning Letters',
  soundType: '0',
  switch: '1',
  ...over,
});
const push = async (type: string, data: unknown) => {
  await f.link.reply(type, data);
  // Lets promise callbacks started by the reply finish, such as the name fetch for a white noise.
  // It needs real timers: on a fake clock it would wait until someone advanced it.
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  f = installFakes();
  reported = [];
  BroadcastController.reportError = (e) => reported.push(e);
});

afterEach(() => {
  BroadcastController.reportError = originalReport;
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(): K1FloatControlState {
  const s = new K1FloatControlState();
  s.start();
  return s;
}

describe('K1FloatControlState', () => {
  it('asks for the device state at once and every 3 s until closed', () => {
    vi.useFakeTimers();
    const s = open();
    // Requests fall at 0, 3, 6 and 9 s, so 9.5 s gives four.
    vi.advanceTimersByTime(9_500);
    expect(f.link.codes()).toEqual(['getDeviceState', 'getDeviceState', 'getDeviceState', 'getDeviceState']);
    s.onClose();
    // Three more would come due in this span if the interval outlived onClose.
    vi.advanceTimersByTime(9_000);
    expect(f.link.sent).toHaveLength(4);
  });

  it('shows the initial state before any answer', () => {
    const s = open();
    expect(s.deviceState).toMatchObject({ volume: 5, light: 50, backlight: false, effect: 0, soundType: 0 });
    expect([s.title, s.singer, s.selectedEffect]).toEqual(['', null, 0]);
  });

  it('takes each answer whole; an answer missing a key goes to the error hooks and changes nothing', async () => {
    const s = open();
    await push('getDeviceState', state());
    expect(s.deviceState).toMatchObject({ volume: 8, title: 'Morning Letters', backlight: true });
    expect([s.title, s.singer]).toEqual(['Morning Letters', 'Ada Quill']);
    const { title: _gone, ...noTitle } = state({ volume: '3' });
    await push('getDeviceState', noTitle);
    // A singer that is not a string is refused like the missing title. Reading fails before
    // deviceState is assigned, so the volume stays 8 and becomes neither 3 nor 2.
    await push('getDeviceState', { ...state({ volume: '2' }), singer: 7 });
    expect(s.deviceState.volume).toBe(8);
    expect(reported).toHaveLength(2);
  });

  it('a white noise: one name fetch per opening, "Unknown Artist", no previous or next', async () => {
    const fetch = vi
      .spyOn(SeriesKApi, 'fetchWhiteNoiseById')
      .mockResolvedValue(
        new KWhiteNoiseModel({ name: 'Ocean Waves', type: 1, specialTitle: 12, bigUrl: '' }),
      );
    const s = open();
    await push('getDeviceState', state({ soundType: '1', moiseId: '12', singer: 'x' }));
    await push('getDeviceState', state({ soundType: '1', moiseId: '13' }));
    // The second answer names noise 13, but noiseFetched is already true, so only the first id is
    // looked up, as a number.
    expect(fetch.mock.calls).toEqual([[12]]);
    expect([s.title, s.singer]).toEqual(['Ocean Waves', null]);
    f.link.clear();
    // Both calls return early because canSkip is false for soundType 1; only the toggle below
    // reaches the link, as a pause since playState is 1.
    s.onPlayStateChanged(2);
    s.onPlayStateChanged(3);
    s.togglePlay();
    expect(sent()).toEqual(['<1075{"code":"setPlayState","data":"{\\"state\\":\\"0\\"}"}1075>']);
  });

  it('a failed name fetch is logged and tried again with the next answer', async () => {
    const fetch = vi
      .spyOn(SeriesKApi, 'fetchWhiteNoiseById')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null);
    const s = open();
    await push('getDeviceState', state({ soundType: '1', moiseId: '12' }));
    expect(LogUtil.e).toHaveBeenCalledWith('Fetch white noise by id error', expect.any(Error));
    expect(s.noiseFetched).toBe(false);
    await push('getDeviceState', state({ soundType: '1', moiseId: '12' }));
    expect(fetch).toHaveBeenCalledTimes(2);
    // A null result still counts as fetched and leaves an empty name; only a rejection keeps
    // noiseFetched false.
    expect([s.noiseFetched, s.title]).toEqual([true, '']);
  });

  // togglePlay compares with 0 alone, so state 2 is answered with a pause just like 1.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])('play with playState %i sends state %i', async (playState, expected) => {
    const s = open();
    await push('getDeviceState', state({ playState: String(playState) }));
    f.link.clear();
    s.togglePlay();
    expect(params()).toEqual([{ state: String(expected) }]);
  });

  // Fractions are cut off, not rounded: 15.9 goes out as 15.
  it.each([
    [15.9, '15'],
    [0, '0'],
    [7.4, '7'],
  ])('volume released at %d sends %s', (value, expected) => {
    const s = open();
    f.link.clear();
    s.onVolumeChanged(value);
    expect(params()).toEqual([{ volume: expected }]);
  });

  it('brightness and backlight: the switch sends an empty light; the answer sets the light', async () => {
    const s = open();
    await push('getDeviceState', state({ switch: '0', light: '40' }));
    f.link.clear();
    s.onLightValueChanged(-4);
    s.onLightStateChanged(true);
    // The first frame lifts -4 to 0 and carries the stored backlight, off. The second comes from a
    // null light, which is written as an empty string.
    expect(params()).toEqual([
      { light: '0', switch: '0' },
      { light: '', switch: '1' },
    ]);
    expect(s.deviceState.backlight).toBe(true);
    await push('setLight', { light: '70' });
    expect(s.deviceState.light).toBe(70);
    // A light that is not a number reads as 50, replacing the 70 set just before.
    await push('setLight', { light: 'x' });
    expect(s.deviceState.light).toBe(50);
    await push('setLight', 'done');
    expect(s.deviceState.light).toBe(50);
  });

  it('the effect bar follows a new effect from the device and keeps a tap otherwise', async () => {
    const s = open();
    await push('getDeviceState', state({ effect: '1' }));
    expect(s.selectedEffect).toBe(1);
    s.onSoundEffectChanged(2);
    expect(params().at(-1)).toEqual({ effect: '2' });
    // The device repeats effect 1, which equals the last one it reported, so the tapped 2 stays
    // marked. The 0 that follows is a change and overrides the tap.
    await push('getDeviceState', state({ effect: '1' }));
    expect(s.selectedEffect).toBe(2);
    await push('getDeviceState', state({ effect: '0' }));
    expect(s.selectedEffect).toBe(0);
  });

  it('hears nothing after closing', async () => {
    const s = open();
    s.onClose();
    await push('getDeviceState', state({ volume: '1' }));
    expect(s.deviceState.volume).toBe(5);
  });
});
