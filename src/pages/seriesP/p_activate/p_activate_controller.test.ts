/*
 * Drives the activation controller on fake timers and a fake device link. The tests open a
 * controller, move the clock along its 2 s ticker or feed in device replies, and compare state,
 * bar and poll count. Polls are counted by a spy in place of the real call, so they do not appear
 * among the link's sent frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { Nav } from '../../../common/routers/nav';
import { fakeVideoPlayer, installP1Fakes, type P1Fakes } from '../test_support';
import { ActivateState, PActivateController } from './p_activate_controller';

let fake: P1Fakes;
let polls: number;

const HOME = { ssid: 'Home', password: 'pa"ss' };

/**
 * null stands for a page opened without arguments: undefined would bring in the default HOME, so
 * null is passed and turned into undefined here. onInit is called by hand, and the activation
 * command goes out within it.
 */
function open(args: { ssid: string; password: string } | null = HOME) {
  const c = new PActivateController(args ?? undefined);
  container.put(c);
  c.onInit();
  return c;
}

beforeEach(() => {
  // The fake clock must be in place before a controller starts its ticker, or the ticker would run
  // on real time.
  vi.useFakeTimers();
  fake = installP1Fakes();
  polls = 0;
  vi.spyOn(fake.link.service, 'sendInitialCommand').mockImplementation(() => void polls++);
});

afterEach(() => {
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
});

describe('PActivateController', () => {
  it('hands the network and the account to the device, escaped at both levels', () => {
    open();
    expect(fake.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"activateDevice","data":"{\\"name\\":\\"Home\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\"}"}1075>',
    ]);
  });

  it('sends "null" for the account when nobody is signed in', () => {
    container.reset();
    fake = installP1Fakes({ user: null });
    open();
    expect(fake.link.sent[0]!.params).toMatchObject({ phone: 'null', userId: 'null' });
  });

  it('polls 33 times, reaches 100 % on the 68th second, stops, and then shows the failure', () => {
    const c = open();
    vi.advanceTimersByTime(2000);
    expect([polls, c.percent]).toEqual([1, '3%']);
    // Tick 33 falls at 66 s with 33 × 3 % = 99 %. Tick 34 fills the bar and takes the failure path
    // instead of polling, so the count stays at 33.
    vi.advanceTimersByTime(64_000);
    expect([polls, c.percent, c.state]).toEqual([33, '99%', ActivateState.activating]);
    vi.advanceTimersByTime(2000);
    expect([polls, c.percent, c.state, c.tickerRunning]).toEqual([33, '100%', ActivateState.failed, false]);
    vi.advanceTimersByTime(10_000);
    expect(polls).toBe(33);
    c.handleButtonTap();
    expect(Nav.offAll).toHaveBeenCalledWith('/series_p_wlan');
  });

  it('drops to 0 % on ActivateFailed at 10 s and retries on the Wi-Fi page alone', async () => {
    const c = open();
    vi.advanceTimersByTime(10_000);
    await fake.link.reply('ActivateFailed');
    // Five ticks had brought the bar to 15 %; the failure puts it back to 0 and stops the ticker
    // at once.
    expect([c.progress, c.state, c.tickerRunning, polls]).toEqual([0, ActivateState.failed, false, 5]);
    vi.advanceTimersByTime(10_000);
    expect(polls).toBe(5);
    c.handleButtonTap();
    expect(vi.mocked(Nav.offAll).mock.calls).toEqual([['/series_p_wlan']]);
  });

  it('counts a getInfo with activate "0" at 20 s as success, keeps it, and sends nothing on the next tick', async () => {
    const c = open();
    vi.advanceTimersByTime(20_000);
    await fake.link.reply('getInfo', { activate: '1', apk: 5 });
    expect(c.state).toBe(ActivateState.activating);
    await fake.link.reply('getInfo', { activate: '0', apk: 6, versionName: '1.0.6' });
    expect([c.percent, c.state]).toEqual(['100%', ActivateState.succeeded]);
    expect(fake.link.service.pSystemModel?.versionName).toBe('1.0.6');
    // Success by getInfo leaves the ticker running; the next tick, at 22 s, stops it without an
    // eleventh poll.
    expect(c.tickerRunning).toBe(true);
    vi.advanceTimersByTime(2000);
    expect([polls, c.tickerRunning, c.state]).toEqual([10, false, ActivateState.succeeded]);
    c.handleButtonTap();
    expect(Nav.offAll).toHaveBeenCalledWith('/series_p_home');
  });

  it('still moves with events after the end, and rebuilds on every reply', async () => {
    const c = open();
    const rebuilt = vi.fn();
    c.listen('p_activate', rebuilt);
    await fake.link.reply('ActivateSuccess');
    expect(c.state).toBe(ActivateState.succeeded);
    await fake.link.reply('ActivateFailed');
    expect([c.state, c.progress]).toEqual([ActivateState.failed, 0]);
    await fake.link.reply('ActivateSuccess');
    await fake.link.reply('WifiSuccess', 'Home');
    expect(c.state).toBe(ActivateState.succeeded);
    // One rebuild for each of the four replies, the unrelated WifiSuccess included; no time
    // passes, so no tick adds to the count.
    expect(rebuilt).toHaveBeenCalledTimes(4);
  });

  it('sends nothing and starts no ticker without arguments; the button does nothing while activating', () => {
    const c = open(null);
    // 70 s is past the 68 s a started bar needs to fill, so a running ticker would show in the
    // values below.
    vi.advanceTimersByTime(70_000);
    expect(fake.link.sent).toEqual([]);
    expect([polls, c.percent, c.state]).toEqual([0, '0%', ActivateState.activating]);
    c.handleButtonTap();
    expect(Nav.offAll).not.toHaveBeenCalled();
  });

  it('plays the looping animation once it can, and disposes it on close', async () => {
    const player = fakeVideoPlayer();
    const c = new PActivateController(undefined, (url) =>
      url === '/assets/videos/activate.mp4' ? player : undefined,
    );
    c.onInit();
    expect(player.setLooping).toHaveBeenCalledWith(true);
    // play is called from a callback handed to ownPlayer, not directly in onInit, so the test has
    // to wait for it.
    await vi.waitFor(() => expect(player.play).toHaveBeenCalled());
    c.onClose();
    expect(player.dispose).toHaveBeenCalled();
  });
});
