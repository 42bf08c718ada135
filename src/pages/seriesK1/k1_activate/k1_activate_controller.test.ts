/*
 * Drives K1ActivateController with fake timers, a fake device link and a chosen random source, so
 * the ring's percentage and the tick of each event are exact. A test opens the controller, plays
 * the device's answers with f.link.reply and moves the clock; the results are read from
 * activating, success and the recorded calls. The fakes in f and initial are rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { installFakes, type Fakes } from '../../../common/test_support';
import { K1ActivateController, percentText } from './k1_activate_controller';

let f: Fakes;
/**
 * Counts the periodic "getInfo" requests, which go through sendInitialCommand and not into
 * f.link.sent.
 */
let initial: ReturnType<typeof vi.fn>;
const info = (activate: string) => ({
  activate,
  mac: 'A4:C1:38:00:00:01',
  versionName: '1.4.2',
  ssid: 'Home',
  romCode: 142,
  versionCode: 3,
});

/**
 * args is unknown so that tests can pass malformed route arguments. Passing undefined selects the
 * default network, while null reaches the controller as null. The default draw of 0.5 adds 0.6
 * points per tick.
 */
function open(args: unknown = { ssid: 'Home', password: 'pa"ss' }, random = () => 0.5): K1ActivateController {
  const c = new K1ActivateController(args, random);
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  initial = vi.fn();
  f = installFakes({ link: { sendInitialCommand: initial } });
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('percentText', () => {
  it.each([
    [0, '0.0%'],
    [0.003, '0.3%'],
    [0.125, '12.5%'],
    [0.4567, '45.67%'],
    [0.9, '90.0%'],
    [1, '100.0%'],
  ])('%d reads %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});

describe('K1ActivateController', () => {
  it('sends "activate" once with the network, the password and the user, escaped at both levels', () => {
    open();
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"activate","data":"{\\"ssid\\":\\"Home\\",\\"password\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\",\\"phone\\":\\"demo@corvanta.test\\"}"}1075>',
    ]);
  });

  // beforeEach has already installed a signed-in user, so the container is emptied and the fakes
  // installed again. The expected values are the text "null", not a JSON null.
  it('without a signed-in user both user values read "null"', () => {
    container.reset();
    f = installFakes({ user: null, link: { sendInitialCommand: initial } });
    open();
    expect(f.link.sent[0]!.params).toMatchObject({ userId: 'null', phone: 'null' });
  });

  // An object with an empty or missing field fails at once; null or a bare string leaves the page
  // activating.
  it.each([
    [{ ssid: 'Home', password: '' }, true],
    [{ ssid: '', password: 'x' }, true],
    [{ ssid: 'Home' }, true],
    [null, false],
    ['Home', false],
  ])('arguments %j: nothing sent, failure view %s', (args, failed) => {
    const c = open(args);
    expect(f.link.sent).toEqual([]);
    expect([c.activating, c.success]).toEqual([!failed, false]);
  });

  // More than 1 s means the 11th tick of 100 ms, so 200 ticks hold 18 requests (18 × 11 = 198).
  // Each tick here adds 0.008, which would pass 0.9 on the 113th, so the cap has long been reached
  // when tick 201 brings the failure.
  it('after the "activate" reply: getInfo every 11th tick, 18 of them, never past 90 %, failure on the 201st tick', async () => {
    const c = open(undefined, () => 0.999);
    await f.link.reply('activate', '');
    vi.advanceTimersByTime(1000);
    expect(initial).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(100);
    expect(initial).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(18_900);
    expect(c.activating).toBe(true);
    expect(c.activatePercent).toBe(0.9);
    vi.advanceTimersByTime(100);
    expect([c.activating, c.success]).toEqual([false, false]);
    expect(initial).toHaveBeenCalledTimes(18);
    expect(c.percentText).toBe('90.0%');
    vi.advanceTimersByTime(5000);
    expect(initial).toHaveBeenCalledTimes(18);
  });

  // The draws give r = 0, 5 and 3 in turn.
  it('each tick adds (r + 3) / 1000 for a fresh r of 0 to 5', async () => {
    const draws = [0, 0.99, 0.5];
    const c = open(undefined, () => draws.shift() ?? 0);
    await f.link.reply('activate', '');
    vi.advanceTimersByTime(300);
    expect(c.activatePercent).toBeCloseTo(0.003 + 0.008 + 0.006, 10);
  });

  // Seventy ticks of 0.006 make 42 %, and the remaining 58 points split into 20 steps of 2.9. An
  // info with activate "1" changes nothing.
  it('activate "0" at 42.0 % fills the ring in 20 equal steps of 2.9 points, then success', async () => {
    const c = open(undefined, () => 0.5);
    await f.link.reply('activate', '');
    vi.advanceTimersByTime(7000);
    expect(c.percentText).toBe('42.0%');
    await f.link.reply('getInfo', info('1'));
    expect(c.percentText).toBe('42.0%');
    await f.link.reply('getInfo', info('0'));
    expect(f.link.service.kSystemModel).toMatchObject({ activate: '0', ssid: 'Home' });
    const seen: string[] = [];
    // Ends early if activating drops, so the length of 20 below proves that success comes no
    // sooner than the last step.
    for (let i = 0; i < 20 && c.activating; i++) {
      vi.advanceTimersByTime(100);
      seen.push(c.percentText);
    }
    expect(seen.slice(0, 3)).toEqual(['44.9%', '47.8%', '50.7%']);
    expect(seen).toHaveLength(20);
    expect(c.percentText).toBe('100.0%');
    expect([c.activating, c.success]).toEqual([false, true]);
    c.handlerActivateResult();
    expect(f.nav.off).toHaveBeenCalledWith('/series_k1_home');
  });

  // After 150 ticks 13 requests have gone out and the next is 4 ticks away. The new reply puts it
  // off to 11 ticks, and the failure to 20.1 s from then.
  it('a second "activate" reply restarts both counters and keeps the percentage', async () => {
    const c = open(undefined, () => 0);
    await f.link.reply('activate', '');
    vi.advanceTimersByTime(15_000);
    const at = c.activatePercent;
    await f.link.reply('activate', '');
    expect(c.activatePercent).toBe(at);
    vi.advanceTimersByTime(1000);
    expect(initial).toHaveBeenCalledTimes(13);
    vi.advanceTimersByTime(100);
    expect(initial).toHaveBeenCalledTimes(14);
    vi.advanceTimersByTime(18_900);
    expect(c.activating).toBe(true);
    vi.advanceTimersByTime(100);
    expect(c.activating).toBe(false);
  });

  it('no "activate" reply within 20 s: the failure view with Try Again', () => {
    const c = open();
    vi.advanceTimersByTime(19_999);
    expect(c.activating).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.activating, c.success]).toEqual([false, false]);
    c.handlerActivateResult();
    expect(f.nav.off).toHaveBeenCalledWith('/series_k1_wlan');
  });

  // The 20 filling steps take 2 s, so 2.1 s covers them.
  it('a getInfo with activate "0" after the failure still leads to success', async () => {
    const c = open();
    vi.advanceTimersByTime(20_000);
    await f.link.reply('getInfo', info('0'));
    vi.advanceTimersByTime(2100);
    expect([c.activating, c.success]).toEqual([false, true]);
  });

  // The first controller is closed after the reply, the second while still waiting for one, which
  // covers both the ticking and the 20 s limit. A surviving timer would have set activating to
  // false within 30 s.
  it('closing stops every timer', async () => {
    const c = open();
    await f.link.reply('activate', '');
    vi.advanceTimersByTime(500);
    c.onClose();
    const before = c.activatePercent;
    vi.advanceTimersByTime(30_000);
    expect(initial).not.toHaveBeenCalled();
    expect(c.activatePercent).toBe(before);
    expect(c.activating).toBe(true);
    const d = open();
    d.onClose();
    vi.advanceTimersByTime(30_000);
    expect(d.activating).toBe(true);
  });
});
