/*
 * Drives WActivateController without its page, on a fake clock and a fake link, and reads the
 * outcome from the frames sent, the toasts, the timers left and the controller's own fields. The
 * activation tests share one pattern: activate() runs onInit, then the clock is moved forward or a
 * reply is fed in. The state reads -1 while waiting, 1 after a success and 0 after a failure. The
 * fakes are replaced before each test, so frames sent in one are not counted in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { Nav } from '../../../common/routers/nav';
import { LogUtil } from '../../../common/utils/log_util';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { PIECES, piecePosition, startPoint, WActivateController } from './w_activate_controller';

let fakes: Fakes;

const HOME = { ssid: 'Home', password: 'pw' };

/**
 * Null stands for "no arguments" because passing undefined would bring in the default HOME; the
 * constructor then gets undefined.
 */
function activate(args: { ssid: string; password: string } | null = HOME) {
  const c = new WActivateController(args ?? undefined);
  container.put(c);
  c.onInit();
  return c;
}

const infoPolls = () => fakes.link.sent.filter((s) => s.code === 'getInfo');

// The fake clock also fixes Date.now(), which lets a poll's "time" be compared exactly.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-05T07:05:08Z') });
  fakes = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pieces', () => {
  // With a 320 picture and 32 pieces, edge 0 at 0.5 gives x = 0.5 * 320 = 160 and y = -32; edge 3
  // is the fallback for an index past the list of three.
  it.each([
    [0, 0.5, { x: 160, y: -32 }],
    [1, 0.25, { x: 352, y: 80 }],
    [2, 0, { x: 0, y: 352 }],
    [3, 0.75, { x: -32, y: 240 }],
  ])('start just outside edge %d', (edge, r, point) => {
    expect(startPoint(edge, r)).toEqual(point);
  });

  // Piece 23 is column 3, row 2, so its square is at (96, 64); halfway, x = -16 + 48 = 32 and y =
  // 50 + 32 = 82.
  it('fly from the start point to their square', () => {
    const start = { x: -32, y: 100 };
    expect(piecePosition(23, start, 0)).toEqual(start);
    expect(piecePosition(23, start, 1)).toEqual({ x: 96, y: 64 });
    expect(piecePosition(23, start, 0.5)).toEqual({ x: 32, y: 82 });
  });
});

describe('activation', () => {
  // The data is JSON text inside JSON, so a quote in the network name leaves as three backslashes
  // and a quote, and a backslash as four; the literal below doubles these once more.
  it('sends the network and the account once, escaped at both levels', () => {
    activate({ ssid: 'Home "5G" \\ A', password: 'pa"ss\\1' });
    expect(fakes.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"activateDevice","data":"{\\"name\\":\\"Home \\\\\\"5G\\\\\\" \\\\\\\\ A\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\\\\\\\1\\",\\"userId\\":\\"1\\"}"}1075>',
    ]);
  });

  it('writes null for a missing user', () => {
    container.reset();
    fakes = w2Fakes(null);
    activate();
    expect(fakes.link.sent[0]!.params).toEqual({ name: 'Home', phone: 'null', pwd: 'pw', userId: 'null' });
  });

  // Each poll adds 2 to the counter before comparing it with 60. The 29th, at 58 s, still sends;
  // the tick at 60 s reaches the limit and gives up before sending.
  it('polls 29 times, then fails after 60 s: a toast and a disconnect', () => {
    activate();
    vi.advanceTimersByTime(2000);
    expect(infoPolls()[0]!.params).toEqual({
      device: 'android',
      name: 'demo@corvanta.test',
      time: String(Date.now()),
      userId: '1',
      zone: 'Europe/Berlin',
    });
    vi.advanceTimersByTime(56_000);
    expect(infoPolls()).toHaveLength(29);
    expect(fakes.link.disconnect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(infoPolls()).toHaveLength(29);
    expect(fakes.toasts()).toEqual(['Activation Failed']);
    expect(fakes.link.disconnect).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    expect(infoPolls()).toHaveLength(29);
  });

  // The ticker starts at 1 s, so its first tick comes 100 ms later. Ten ticks of 0.01 may sum to
  // just under 0.1 in floating point, and truncation then yields 9 pieces instead of 10.
  it('starts one piece about every 100 ms after the first second', () => {
    const c = activate();
    vi.advanceTimersByTime(1000);
    expect(c.started.size).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(c.started.size).toBeGreaterThanOrEqual(9);
    expect(c.started.size).toBeLessThanOrEqual(10);
    vi.advanceTimersByTime(10_000);
    expect(c.progress).toBe(1);
    expect(c.allInPlace).toBe(true);
  });

  it('succeeds on "ActivateSuccess": all pieces in place, no more polls, OK opens the home', async () => {
    const c = activate();
    vi.advanceTimersByTime(3000);
    await fakes.link.reply('ActivateSuccess');
    expect(c.state).toBe(1);
    expect(c.allInPlace).toBe(true);
    // Only about twenty pieces have a start time by now; the rest count as started through
    // allInPlace.
    expect(Array.from({ length: PIECES }, (_, i) => c.isStarted(i)).every(Boolean)).toBe(true);
    const polls = infoPolls().length;
    vi.advanceTimersByTime(60_000);
    expect(infoPolls()).toHaveLength(polls);
    expect(fakes.toasts()).toEqual([]);
    c.completeHandler();
    expect(Nav.offAll).toHaveBeenCalledWith('/series_w_home');
  });

  it('lets a later "ActivateFailed" override a success, and Try Again returns to the list', async () => {
    const c = activate();
    await fakes.link.reply('ActivateSuccess');
    await fakes.link.reply('ActivateFailed');
    expect(c.state).toBe(0);
    expect(c.progress).toBe(0);
    c.retryHandler();
    expect(Nav.offAll).toHaveBeenCalledWith('/series_w_wlan');
  });

  it('takes a "getInfo" answer with activate "0" as success and keeps the frame information', async () => {
    const c = activate();
    await fakes.link.reply('getInfo', { activate: '1', mac: 'M' });
    expect(c.state).toBe(-1);
    await fakes.link.reply('getInfo', { activate: '0', mac: 'A4:C1' });
    expect(c.state).toBe(1);
    expect(fakes.link.service.wSystemModel?.mac).toBe('A4:C1');
    vi.advanceTimersByTime(60_000);
    // Both answers came before the first poll at 2 s, so none is ever sent.
    expect(infoPolls()).toHaveLength(0);
  });

  // Each row is an argument list, so the last one passes the array [1].
  it.each([['text'], [null], [[1]]])('drops a "getInfo" answer of %j with a log line', async (data) => {
    const c = activate();
    await fakes.link.reply('getInfo', data);
    expect(c.state).toBe(-1);
    expect(fakes.link.service.wSystemModel).toBeNull();
    expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('Dropped'));
  });

  it('without arguments sends nothing and starts no timer', () => {
    const c = activate(null);
    expect(fakes.link.sent).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.state).toBe(-1);
  });

  // At 500 ms the start delay and the poller are pending; at 3 s the poller runs beside the ticker
  // that fills the bar.
  it.each([
    ['within the first second', 500],
    ['while the ticker runs', 3000],
  ])('closing %s stops every timer', (_case, ms) => {
    const c = activate();
    vi.advanceTimersByTime(ms);
    const sent = fakes.link.sent.length;
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(fakes.link.sent).toHaveLength(sent);
    expect(c.started.size).toBe(ms < 1000 ? 0 : c.started.size);
  });
});
