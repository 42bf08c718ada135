/*
 * Drives the W2 clock controller through a fake link and a pager that only writes down its jumps.
 * The clock() helper runs onInit and onReady, so a test that uses it starts with one setMode
 * request already sent. Replies are then fed in through the fake link, and the tests read the
 * controller's fields, the frames sent and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { matchScheme, WClockController } from './w_clock_controller';

let fake: Fakes;
let jumps: number[];

function clock(): WClockController {
  const c = new WClockController();
  container.put(c);
  c.onInit();
  // The pager has to be in place before a reply arrives: the controller calls it with ?. and
  // without it no jump would be recorded.
  c.pager = { jumpTo: (page) => jumps.push(page) };
  c.onReady();
  return c;
}

beforeEach(() => {
  // Months count from 0, so 2 means March, as the expected 2024-03-05 text shows.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 7, 5, 8) });
  fake = w2Fakes();
  jumps = [];
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('clock', () => {
  it.each([
    [['013183', '013180', 'FD7D00'], 2],
    [['FFA0B6', '009896', '009491'], 3],
    [['123456', '013180', 'FD7D00'], undefined],
    [[undefined, undefined, undefined], undefined],
  ])('the colours %j choose scheme %s', (colors, index) => {
    expect(matchScheme(colors)).toBe(index);
  });

  it('takes the last of several matching schemes', () => {
    const list = [
      { index: 0, colors: ['A', 'B', 'C'] as const },
      { index: 1, colors: ['C', 'B', 'A'] as const },
    ];
    // Both schemes hold A, B and C. The search does not stop at the first hit, so index 1
    // overwrites index 0.
    expect(matchScheme(['A', 'B', 'C'], list)).toBe(1);
  });

  it("asks for the clock mode when shown and follows the frame's report", async () => {
    const c = clock();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"setMode","data":"6"}1075>']);
    await fake.link.reply('setMode', {
      back: '6',
      id: '1',
      color1: 'FFA0B6',
      color2: '009896',
      color3: '009491',
    });
    // The reported colours are those of scheme 3 in another order, which still counts as a match.
    expect([c.clockId, c.colorIndex, jumps]).toEqual([1, 3, [1]]);
  });

  it.each([
    [{ id: '2' }, 2, []],
    [{ id: 'x' }, 0, []],
    [{}, 0, []],
    [{ id: '-1' }, -1, []],
  ])('a report of %j sets the face %d and jumps to %j', async (data, id, jumped) => {
    const c = clock();
    await fake.link.reply('setMode', { back: '6', ...data });
    // An unreadable id keeps the initial 0, while -1 is stored but lies outside 0 to 1, so the
    // pager is left alone.
    expect(c.clockId).toBe(id);
    expect(jumps).toEqual(jumped);
  });

  it.each([
    [
      0,
      2,
      String.raw`<1075{"code":"setClock","data":"{\"color1\":\"013183\",\"color2\":\"013180\",\"color3\":\"FD7D00\",\"id\":\"0\"}"}1075>`,
    ],
    [1, 2, String.raw`<1075{"code":"setClock","data":"{\"id\":\"1\"}"}1075>`],
    [2, 2, undefined],
  ])('Apply on face %d with scheme %d', (face, scheme, frame) => {
    const c = clock();
    c.changeIndex(face);
    c.updateColorIndex(scheme);
    c.applySetting();
    // Applying is not debounced, so a second call sends the same frame again; face 2 sends none.
    c.applySetting();
    const sent = fake.link.sent.filter((s) => s.code === 'setClock').map((s) => s.frame);
    expect(sent).toEqual(frame ? [frame, frame] : []);
  });

  it('syncs the time once for taps within 500 ms, with the time it fires at', () => {
    clock();
    const c = container.find(WClockController);
    c.checkTime();
    vi.advanceTimersByTime(300);
    c.checkTime();
    // The two taps leave one pending send. Moving the clock to 07:05:20 before it fires shows that
    // the time is read then and not at the tap.
    vi.setSystemTime(new Date(2024, 2, 5, 7, 5, 20));
    vi.advanceTimersByTime(500);
    expect(fake.link.sent.filter((s) => s.code === 'checkTime2').map((s) => s.params)).toEqual([
      { time: '2024-03-05-07-05-20', zone: 'Europe/Berlin' },
    ]);
  });

  it('toasts both answers', async () => {
    clock();
    await fake.link.reply('setClock');
    await fake.link.reply('checkTime2');
    expect(fake.toasts()).toEqual([
      'Set Successfully',
      'Synchronized successfully Synchronized to mobile phone time',
    ]);
  });
});
