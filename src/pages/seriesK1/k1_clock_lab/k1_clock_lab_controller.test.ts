/*
 * Checks the clock controller with a mocked face fetch, a mocked picture loader and a fake device
 * link. open() takes a controller through onInit and onReady, after which the cases inject replies
 * or tap faces and read the sent frames. Debounce cases switch to fake timers, but only once
 * loading has finished on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesKApi } from '../../../common/api/series_k_api';
import { container } from '../../../common/container';
import { KClockModel } from '../../../common/models/k1_content_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { K1ClockLabController, PRELOAD_FACES } from './k1_clock_lab_controller';

let f: Fakes;
let precache: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
/**
 * The ids 101 to 103 differ from the special titles, so a match by id instead of title would fail.
 * The third title is a bare '3' to pair with a numeric id in a device answer.
 */
const faces = ['clock_1', 'clock_2', '3'].map(
  (specialTitle, i) =>
    new KClockModel({ id: 101 + i, specialTitle, specialName: `Face ${i}`, urlCheck: `u${i}` }),
);
/**
 * A real zero-delay timer, which fires after the pending promise callbacks have run. Call it
 * before vi.useFakeTimers(): under fake timers it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function open(now = () => new Date(2025, 0, 2, 3, 4, 5)): Promise<K1ClockLabController> {
  const c = new K1ClockLabController(precache, now);
  container.put(c);
  c.onInit();
  c.onReady();
  // Waits for the fetch to be called, not for its result to be stored; cases that need the list
  // also await flush().
  await vi.waitFor(() => expect(SeriesKApi.fetchClockList).toHaveBeenCalled());
  await Promise.resolve();
  return c;
}

beforeEach(() => {
  f = installFakes();
  precache = vi.fn(async (_url: string) => undefined);
  vi.spyOn(SeriesKApi, 'fetchClockList').mockResolvedValue(faces);
});
// Restores real timers even when a debounce case fails halfway, so the next case's flush() can
// still resolve.
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('K1ClockLabController', () => {
  it('fetches the faces, precaches each picture in order and asks the device for its face', async () => {
    const c = await open();
    await flush();
    expect(c.isLoading).toBe(false);
    expect(c.clockList).toBe(faces);
    expect(precache.mock.calls.map(([u]) => u)).toEqual(['u0', 'u1', 'u2']);
    expect(f.link.codes()).toEqual(['getClock']);
  });

  it('of 10,000 faces fetches ahead only the first screens', async () => {
    const many = Array.from(
      { length: 10_000 },
      (_, i) => new KClockModel({ id: i, specialTitle: `clock_${i}`, urlCheck: `u${i}` }),
    );
    // Must come before open(), because onInit starts the fetch. With PRELOAD_FACES at 8, only u0
    // to u7 are expected.
    vi.mocked(SeriesKApi.fetchClockList).mockResolvedValue(many);
    await open();
    await flush();
    expect(precache.mock.calls.map(([u]) => u)).toEqual(many.slice(0, PRELOAD_FACES).map((f) => f.urlCheck));
  });

  it('a failed fetch logs and keeps the indicator; getClock and Sync Time still work', async () => {
    vi.mocked(SeriesKApi.fetchClockList).mockRejectedValue(new Error('offline'));
    const { LogUtil } = await import('../../../common/utils/log_util');
    const c = await open();
    await flush();
    // The fetch error returns before isLoading is cleared, while getClock goes out from onReady
    // and does not depend on the list.
    expect(c.isLoading).toBe(true);
    expect(LogUtil.e).toHaveBeenCalledWith('Fetch clock list error', expect.any(Error), expect.anything());
    c.calibrateTime();
    expect(f.link.codes()).toEqual(['getClock', 'checkTime2']);
  });

  it('a precache that fails at once ends the loop and is logged', async () => {
    // Throws instead of returning a rejected promise: rejections are swallowed per picture, so
    // only a synchronous throw leaves the loop. It throws once, so a loop that carried on would
    // show further calls.
    precache.mockImplementationOnce(() => {
      throw new Error('no context');
    });
    const { LogUtil } = await import('../../../common/utils/log_util');
    await open();
    await flush();
    expect(precache).toHaveBeenCalledTimes(1);
    expect(LogUtil.e).toHaveBeenCalledWith('Preload clock error', expect.any(Error), expect.anything());
  });

  // A numeric id is read as text, so 3 marks the face titled '3' at index 2. Answers without an id
  // field mark no face, hence -1.
  it.each([
    [{ id: 'clock_2' }, 'clock_2', 1],
    [{ id: 3 }, '3', 2],
    [{}, '', -1],
    ['clock_2', '', -1],
    [null, '', -1],
  ])('getClock %j marks %j', async (data, id, marked) => {
    const c = await open();
    await flush();
    await f.link.reply('getClock', data);
    expect(c.clockId).toBe(id);
    expect(c.clockList.findIndex((face) => c.isCurrent(face))).toBe(marked);
  });

  it('two taps within 500 ms send only the second; taps 600 ms apart send both', async () => {
    const c = await open();
    await flush();
    // Switched on after flush() and before the first tap, so that the debounce timer starts on the
    // fake clock.
    vi.useFakeTimers();
    f.link.clear();
    c.handleClockCheck(0);
    vi.advanceTimersByTime(300);
    c.handleClockCheck(1);
    // The second tap, at 300 ms, restarts the 500 ms wait. At 799 ms nothing has gone out; at 800
    // ms clock_2 is sent.
    vi.advanceTimersByTime(499);
    expect(f.link.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setClock","data":"{\\"id\\":\\"clock_2\\"}"}1075>',
    ]);
    expect(c.clockId).toBe('clock_2');
    c.handleClockCheck(0);
    vi.advanceTimersByTime(600);
    c.handleClockCheck(1);
    vi.advanceTimersByTime(600);
    // Skips the clock_2 frame of the first round. In this round each tap had 600 ms to itself, so
    // both were sent.
    expect(f.link.frames().slice(1)).toEqual([
      { code: 'setClock', params: { id: 'clock_1' } },
      { code: 'setClock', params: { id: 'clock_2' } },
    ]);
  });

  it('leaving 300 ms after a tap sends nothing', async () => {
    const c = await open();
    await flush();
    vi.useFakeTimers();
    f.link.clear();
    c.handleClockCheck(2);
    vi.advanceTimersByTime(300);
    c.onClose();
    // The tap was due 200 ms after the close; 1000 ms goes well past that.
    vi.advanceTimersByTime(1000);
    expect(f.link.sent).toEqual([]);
  });

  it('Sync Time sends the time of each press and the phone zone; the answers toast', async () => {
    // The controller calls the closure at each press, so reassigning this variable moves its
    // clock. The presses are not debounced: seconds 05 and 09 both go out.
    let now = new Date(2025, 0, 2, 3, 4, 5);
    const c = await open(() => now);
    f.link.clear();
    c.calibrateTime();
    now = new Date(2025, 0, 2, 3, 4, 9);
    c.calibrateTime();
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"checkTime2","data":"{\\"time\\":\\"2025-01-02-03-04-05\\", \\"zone\\": \\"Europe/Berlin\\"}"}1075>',
      '<1075{"code":"checkTime2","data":"{\\"time\\":\\"2025-01-02-03-04-09\\", \\"zone\\": \\"Europe/Berlin\\"}"}1075>',
    ]);
    await f.link.reply('checkTime2', '');
    await f.link.reply('setClock', '');
    expect(f.toasts()).toEqual([
      'Synchronized successfully Synchronized to mobile phone time',
      'Set Successfully',
    ]);
  });
});
