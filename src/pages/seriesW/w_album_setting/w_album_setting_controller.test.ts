/*
 * Exercises the play settings controller against a fake link that records sent commands and lets a
 * test inject replies. Each case opens a fresh controller through settings(), so the first
 * recorded command is the query sent by onReady. The cases cover the query and its reply,
 * malformed replies, the debounced Apply, the time sheet and the confirmation toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { LogUtil } from '../../../common/utils/log_util';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { readPlaySet, WAlbumSettingController } from './w_album_setting_controller';

let fake: Fakes;
/**
 * Runs the lifecycle by hand in the page's order: onInit registers the reply handlers before
 * onReady sends the query they answer.
 */
function settings(): WAlbumSettingController {
  const c = new WAlbumSettingController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  fake = w2Fakes();
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
});

describe('album play settings', () => {
  it('asks the frame with a single space and shows its answer', async () => {
    const c = settings();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getAlbumPlaySet","data":" "}1075>']);
    await fake.link.reply('getAlbumPlaySet', { frame: '2', time: '10' });
    expect([c.frame, c.time]).toEqual([2, 10]);
  });

  it.each<[string, unknown]>([
    ['a missing time', { frame: '2' }],
    ['a frame that is no whole number', { frame: 'two', time: '10' }],
    ['a number instead of text', { frame: 2, time: '10' }],
    ['a text instead of an object', 'frame 2'],
  ])('%s is dropped with a log line and changes nothing', async (_n, data) => {
    const c = settings();
    await fake.link.reply('getAlbumPlaySet', data);
    // Still the defaults: readPlaySet reads both values before returning, so a valid frame beside
    // a missing time is not applied by half.
    expect([c.frame, c.time]).toEqual([0, 5]);
    expect(() => readPlaySet(data)).toThrow();
    expect(LogUtil.w).toHaveBeenCalled();
  });

  it('three Apply presses within 500 ms send one setting 500 ms after the last, even after the page closed', () => {
    vi.useFakeTimers();
    const c = settings();
    c.changeColor(3);
    c.applySeting();
    vi.advanceTimersByTime(300);
    c.applySeting();
    vi.advanceTimersByTime(300);
    c.applySeting();
    c.onClose();
    // The presses fall at 0, 300 and 600 ms, so the last one is due at 1100; this stops at 1099
    // and the next step reaches it.
    vi.advanceTimersByTime(499);
    expect(fake.link.codes()).toEqual(['getAlbumPlaySet']);
    vi.advanceTimersByTime(1);
    // The data is JSON text inside JSON, hence the escaped quotes; String.raw keeps the
    // backslashes as written.
    expect(fake.link.sent.at(-1)!.frame).toBe(
      String.raw`<1075{"code":"setAlbumPlaySet","data":"{\"frame\":\"3\",\"time\":\"5\"}"}1075>`,
    );
    expect(fake.link.codes()).toEqual(['getAlbumPlaySet', 'setAlbumPlaySet']);
  });

  it('the time sheet: Confirm keeps the time, a turned wheel sets it, the cross keeps the old one', async () => {
    const c = settings();
    const unchanged = c.showTimePicker();
    c.confirmSheet();
    await unchanged;
    expect(c.time).toBe(5);
    // The wheel counts from 0 and minutes from 1, so index 14 confirms as 15. The later pick of 40
    // is lost because close() passes no minutes.
    const turned = c.showTimePicker();
    c.pick(14);
    c.confirmSheet();
    await turned;
    expect(c.time).toBe(15);
    const closed = c.showTimePicker();
    c.pick(40);
    c.sheet!.close();
    await closed;
    expect([c.time, c.sheet]).toEqual([15, null]);
  });

  it('answers "setAlbumPlaySet" with Set Successfully; Cancel only leaves', async () => {
    const c = settings();
    await fake.link.reply('setAlbumPlaySet');
    expect(fake.toasts()).toEqual(['Set Successfully']);
    c.cancelSetting();
    expect(fake.link.codes()).toEqual(['getAlbumPlaySet']);
  });
});
