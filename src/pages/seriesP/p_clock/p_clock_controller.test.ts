/*
 * Exercises the clock controller from its opening to the frames it sends, against a fake device
 * link and a stubbed face list. Opening loads the list and then asks for clock mode, and that
 * request is the first frame sent, so later checks look at what follows it. Device answers are fed
 * in through the link, while swipes and scrolls are called directly on the controller. Timed tests
 * open on the real clock and switch to fake timers before the step that starts a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesPApi } from '../../../common/api/series_p_api';
import { container } from '../../../common/container';
import { BlePSystemModel } from '../../../common/models/ble_p_system_model';
import { ClockModel } from '../../../common/models/p1_content_model';
import { LogUtil } from '../../../common/utils/log_util';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { PClockController } from './p_clock_controller';

let fake: P1Fakes;

/**
 * A title that is no number gets id 0: "A1" gives NaN and the fallback takes over, while the title
 * itself stays as given.
 */
const face = (title: string) =>
  new ClockModel({ id: Number(title) || 0, specialTitle: title, specialName: `Face ${title}` });
const FACES = ['1', '2', '3', '4'].map(face);
/**
 * Months count from 0, so this is 2 January 2025, 03:04:05 local time, the "2025-01-02-03-04-05"
 * expected in the checkTime2 frame.
 */
const NOW = new Date(2025, 0, 2, 3, 4, 5);

async function open(faces: ClockModel[] = FACES): Promise<PClockController> {
  vi.spyOn(SeriesPApi, 'getClockList').mockResolvedValue(faces);
  const c = new PClockController(
    () => ({ width: 375, unit: 1 }),
    () => NOW,
  );
  container.put(c);
  c.onInit();
  // onInit starts the load without awaiting it. setMode goes out only after the faces are stored,
  // so once it is seen the controller is ready for replies and swipes.
  await vi.waitFor(() => expect(fake.link.codes()).toContain('setMode'));
  return c;
}

/** Frames sent after the clock mode was asked for. */
const sentAfterMode = () => fake.link.sent.slice(1).map((s) => s.frame);

beforeEach(() => {
  fake = installP1Fakes();
});

afterEach(() => {
  // Several tests switch to fake timers midway; without this the next one would begin on a stopped
  // clock.
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
});

describe('PClockController: start', () => {
  it('places the dot, asks with the version and then for clock mode, with rings hidden', async () => {
    // Set before opening, because onInit asks for the list straight away; the number 9 reaches the
    // API as the string "9".
    fake.link.service.pSystemModel = Object.assign(new BlePSystemModel(), { apk: 9 });
    const c = await open();
    expect(SeriesPApi.getClockList).toHaveBeenCalledWith('9');
    expect(fake.link.sent[0]!.frame).toBe('<1075{"code":"setMode","data":"2"}1075>');
    expect(c.moving).toBe(true);
    expect(c.dotPosition.x).toBeGreaterThan(84);
    expect(c.dotPosition.y).toBeGreaterThan(227);
  });

  it('asks for clock mode with an empty list too, and sends nothing when the list fails', async () => {
    const c = await open([]);
    expect(c.faces).toEqual([]);
    container.reset();
    // A fresh fake starts with no sent frames, so the setMode of the first half cannot count in
    // the check at the end.
    fake = installP1Fakes();
    vi.spyOn(SeriesPApi, 'getClockList').mockRejectedValue(new Error('Request timeout'));
    const d = new PClockController(() => ({ width: 375, unit: 1 }));
    d.onInit();
    await vi.waitFor(() =>
      expect(LogUtil.e).toHaveBeenCalledWith('PClock fetchData Error', expect.any(Error), expect.anything()),
    );
    expect(fake.link.sent).toEqual([]);
  });
});

describe('PClockController: the device face', () => {
  it('jumps to a face further on at once, sends nothing, and shows the rings 800 ms later', async () => {
    const c = await open();
    const jumpTo = vi.fn();
    c.pager = { jumpTo };
    // The settle timer has to start under the fake clock, or advancing the time would not reach
    // it.
    vi.useFakeTimers();
    await fake.link.reply('setMode', { back: '2', clock: '4' });
    expect(jumpTo).toHaveBeenCalledWith(3);
    // Title "4" stands at index 3. The index changes at once, while syncing keeps updateIndex from
    // queueing a setClock.
    expect([c.currentIndex, c.syncing, c.moving]).toEqual([3, true, true]);
    vi.advanceTimersByTime(799);
    expect(c.moving).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.currentIndex, c.syncing, c.moving]).toEqual([3, false, false]);
    // Goes well past the 500 ms quiet period, so a face wrongly queued by the jump would have been
    // sent by now.
    vi.advanceTimersByTime(1000);
    expect(sentAfterMode()).toEqual([]);
  });

  it.each([
    ['the first face', { back: '2', clock: '1' }, 0, false],
    ['a number naming the first face', { back: '2', clock: 1 }, 0, false],
    ['no face of the list', { back: '2', clock: '9' }, 0, false],
  ])('with %s shows the rings at once and stays', async (_case, data, index, moving) => {
    const c = await open();
    await fake.link.reply('setMode', data);
    // Face "1" is already on page 0, so there is no jump to wait for, and "9" is not found. Either
    // way moving falls to false without the 800 ms timer.
    expect([c.currentIndex, c.syncing, c.moving, c.page]).toEqual([index, false, moving, 0]);
  });

  it.each([{ back: '1', clock: '4' }, { clock: '4' }, { back: 2, clock: '4' }])(
    'ignores a setMode answer %j that is not clock mode',
    async (data) => {
      const c = await open();
      vi.useFakeTimers();
      await fake.link.reply('setMode', data);
      // These are the starting values: a back of "1", a missing back and the number 2 in place of
      // the string "2" all leave the state alone.
      expect([c.currentIndex, c.moving, c.syncing]).toEqual([0, true, false]);
    },
  );

  it('toasts the sync answer of either type, and "Set Successfully" only on the answer to setClock', async () => {
    const c = await open();
    vi.useFakeTimers();
    c.onPagerChanged(1);
    vi.advanceTimersByTime(500);
    // The quiet period has run out and setClock has gone, yet no toast shows: it waits for the
    // device's answer.
    expect(fake.toasts()).toEqual([]);
    await fake.link.reply('setClock', '');
    await fake.link.reply('checkTime');
    await fake.link.reply('checkTime2');
    expect(fake.toasts()).toEqual([
      'Set Successfully',
      'Synchronized successfully Synchronized to mobile phone time',
      'Synchronized successfully Synchronized to mobile phone time',
    ]);
  });
});

describe('PClockController: the one debounce', () => {
  // The number is the time in ms from the start of the test, not from the step before.
  type Step = [number, (c: PClockController) => void];

  it.each<[string, Step[], string[]]>([
    [
      'three swipes',
      [
        [0, (c) => c.onPagerChanged(1)],
        [150, (c) => c.onPagerChanged(2)],
        [300, (c) => c.onPagerChanged(3)],
      ],
      ['<1075{"code":"setClock","data":4}1075>'],
    ],
    [
      'Sync Time then a swipe',
      [
        [0, (c) => c.checkTime()],
        [200, (c) => c.onPagerChanged(1)],
      ],
      ['<1075{"code":"setClock","data":2}1075>'],
    ],
    [
      'a swipe then Sync Time',
      [
        [0, (c) => c.onPagerChanged(1)],
        [200, (c) => c.checkTime()],
      ],
      [
        '<1075{"code":"checkTime2","data":"{\\"time\\":\\"2025-01-02-03-04-05\\",\\"zone\\":\\"Europe/Berlin\\"}"}1075>',
      ],
    ],
    [
      'a swipe then leaving',
      [
        [0, (c) => c.onPagerChanged(1)],
        [300, (c) => c.onClose()],
      ],
      [],
    ],
  ])('%s', async (_case, steps, frames) => {
    const c = await open();
    vi.useFakeTimers();
    let now = 0;
    for (const [ms, act] of steps) {
      // Advances by the difference only: steps at 0, 150 and 300 move the clock by 0, 150 and 150.
      vi.advanceTimersByTime(ms - now);
      now = ms;
      act(c);
    }
    // Counted from the last step, since each call restarts the wait: three swipes ending at 300 ms
    // send nothing until 800 ms, and then only page 3, titled "4".
    vi.advanceTimersByTime(499);
    expect(sentAfterMode()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sentAfterMode()).toEqual(frames);
  });

  it.each([
    ['5', '<1075{"code":"setClock","data":5}1075>'],
    ['12', '<1075{"code":"setClock","data":12}1075>'],
    ['0', '<1075{"code":"setClock","data":0}1075>'],
    ['05', null],
    ['A1', null],
    ['', null],
    ['1.5', null],
    ['-3', null],
  ])('a face titled %j sends %s', async (title, frame) => {
    // The title under test sits on page 1, because a change to page 0, where the pager already is,
    // returns early and sends nothing.
    const c = await open([face('1'), face(title)]);
    vi.useFakeTimers();
    c.onPagerChanged(1);
    vi.advanceTimersByTime(500);
    expect(sentAfterMode()).toEqual(frame === null ? [] : [frame]);
    if (frame === null) expect(LogUtil.e).toHaveBeenCalledWith('PClock setClock Error', expect.any(Error));
  });

  it('marks the pager moving while it stands between pages, once it has been moved', async () => {
    const c = await open();
    c.onPagerScroll(0);
    // Offset 0 is at rest on page 0, but moving keeps its starting value because offsets are
    // ignored until the pager is touched or jumps.
    expect(c.moving).toBe(true);
    c.onPagerTouched();
    c.onPagerScroll(0);
    expect(c.moving).toBe(false);
    c.onPagerScroll(180);
    expect(c.moving).toBe(true);
    // The page has to change first: 375 is at rest for index 1 at a width of 375, but a whole page
    // away from index 0.
    c.onPagerChanged(1);
    c.onPagerScroll(375);
    expect(c.moving).toBe(false);
  });
});
