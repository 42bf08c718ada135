/*
 * Drives WMeditationWindowController against a faked device link and a mocked cloud call, and
 * checks the frames it sends, the page jumps it asks for and the volume it keeps. The helper opens
 * a controller, gives it a pager that records its targets and waits for the setMode command, which
 * goes out only once the windows are stored. Device reports are then played back through the link,
 * while volume and upload calls need the faked clock moved on before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesWApi } from '../../../common/api/series_w_api';
import { container } from '../../../common/container';
import { MeditationBase, MeditationWindowModel } from '../../../common/models/w2_meditation_model';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { reportedWindow, windowColor, WMeditationWindowController } from './w_meditation_window_controller';

let fake: Fakes;
let jumps: number[];

/**
 * A null id builds a window without a base, the case in which upload falls back to -1 and the
 * colour to white.
 */
const win = (id: number | null, color: string | null = '#2E7D32') =>
  new MeditationWindowModel({
    base: id === null ? null : new MeditationBase({ id, title: `W${id}`, color }),
  });
/**
 * Ids start at 1, so each is one above its index: id 3 sits at index 2.
 */
const windows = (n: number) => Array.from({ length: n }, (_, i) => win(i + 1));

async function meditation(list = windows(4)): Promise<WMeditationWindowController> {
  vi.spyOn(SeriesWApi, 'getMeditationWindowData').mockResolvedValue(list);
  const c = new WMeditationWindowController();
  container.put(c);
  c.onInit();
  c.pager = { jumpTo: (page) => jumps.push(page) };
  // setMode is the last step of a successful load, so seeing it means c.windows is already filled.
  await vi.waitFor(() => expect(fake.link.codes()).toContain('setMode'));
  return c;
}

beforeEach(() => {
  // Only the timeout functions are faked: promises still settle by themselves, while a debounced
  // call waits for the test to advance the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fake = w2Fakes();
  jumps = [];
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('meditation window', () => {
  it.each([
    [20, 2],
    [7, 1],
  ])(
    'a first load of %d windows leaves the page number at %d and asks for the mode once',
    async (n, pageNum) => {
      const c = await meditation(windows(n));
      expect(SeriesWApi.getMeditationWindowData).toHaveBeenCalledOnce();
      expect(SeriesWApi.getMeditationWindowData).toHaveBeenCalledWith(1);
      // 20 equals PAGE_SIZE, so the page number moves from 1 to 2; 7 is a short page and sets it
      // back to 1.
      expect([c.windows.length, c.pageNum]).toEqual([n, pageNum]);
      expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setMode","data":"5"}1075>']);
    },
  );

  // The report's id: a number matches a window's base id; a text, "-1" or the first window do not jump.
  it.each([
    [3, 2],
    ['3', undefined],
    ['-1', undefined],
    [-1, undefined],
    [1, undefined],
    [9, undefined],
    [undefined, undefined],
  ])('id %j jumps to %s', (id, index) => {
    // With ids 1 to 4, id 3 gives index 2. Id 1 is found at index 0, which counts as no jump, and
    // 9 is not found.
    expect(reportedWindow(windows(4), id)).toBe(index);
  });

  it.each([
    [{ back: '5', id: 3, volume: '20' }, [2], 20],
    [{ back: '5', id: '-1', volume: '35' }, [], 35],
    [{ back: '5', id: 3, volume: 'loud' }, [2], 50],
    [{ back: '5', id: 3 }, [2], 50],
    [{ back: '3', id: 3, volume: '10' }, [], 50],
  ])('the report %j', async (data, jumped, volume) => {
    const c = await meditation();
    await fake.link.reply('setMode', data);
    // A report whose back is not "5" is dropped before both the jump and the volume, so the last
    // row keeps 50.
    expect(jumps).toEqual(jumped);
    expect(c.volume).toBe(volume);
  });

  it.each([
    [
      'a volume then an upload sends the older volume',
      (c: WMeditationWindowController) => {
        // Both calls share one debouncer, so the upload replaces the waiting volume change. That
        // change would have set c.volume when it fired, which is why 50 is sent and not 80.
        c.updateVolume(80);
        c.upload(2);
      },
      ['setWindow:{"id":"3","volume":"50"}'],
    ],
    [
      'an upload then a volume sends only the volume',
      (c: WMeditationWindowController) => {
        c.upload(2);
        c.updateVolume(80);
      },
      ['setVolume:80'],
    ],
    [
      'a window without a base sends the id -1',
      (c: WMeditationWindowController) => c.upload(4),
      ['setWindow:{"id":"-1","volume":"50"}'],
    ],
  ])('%s', async (_case, act, sent) => {
    const c = await meditation([...windows(4), win(null)]);
    // Forgets the setMode of the load, so that only the commands of the act are compared.
    fake.link.sent.length = 0;
    act(c);
    vi.advanceTimersByTime(500);
    expect(fake.link.sent.map((s) => `${s.code}:${s.data}`)).toEqual(sent);
  });

  it('sends nothing after a failed load', async () => {
    vi.spyOn(SeriesWApi, 'getMeditationWindowData').mockRejectedValue(new Error('offline'));
    const c = new WMeditationWindowController();
    container.put(c);
    c.onInit();
    await vi.waitFor(() => expect(SeriesWApi.getMeditationWindowData).toHaveBeenCalled());
    await Promise.resolve();
    // The rejection leaves fetchData before the windows are assigned and before getCommand is
    // reached.
    expect(fake.link.sent).toEqual([]);
    expect(c.windows).toEqual([]);
  });

  it.each([
    ['#2E7D32', 'rgba(46, 125, 50, 1)'],
    ['abc', 'rgba(170, 187, 204, 1)'],
    ['not a colour', 'rgba(255, 255, 255, 1)'],
    [null, 'rgba(255, 255, 255, 1)'],
  ])('a window of colour %j is painted %s', (color, css) => {
    // The pairs 2E, 7D and 32 are 46, 125 and 50; the short form abc doubles each digit to aa, bb
    // and cc, which gives 170, 187 and 204.
    expect(windowColor(win(1, color))).toBe(css);
  });

  it('opens and closes the volume bar', async () => {
    const c = await meditation();
    c.toggleSoundBar();
    expect(c.showSoundBar).toBe(true);
    c.hideSoundBar();
    expect(c.showSoundBar).toBe(false);
  });
});
