import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { commandFrame } from '../services/ble_frame';
import { fakesEachTest, type Fakes } from '../test_support';
import {
  activationAccount,
  ActivationState,
  DeviceActivationController,
  type ActivationNetwork,
  type ActivationPlayer,
} from './activation_controller';

const exits = { done: vi.fn(), retry: vi.fn() };

/** An activation that polls every second and answers the device's event. */
class Polling extends DeviceActivationController(['ActivateSuccess'], exits) {
  answered = false;

  override onInit(): void {
    super.onInit();
    this.onReply(
      'ActivateSuccess',
      () => null,
      () => (this.answered = true),
    );
    this.timers.every(1000, () => this.sendCommand(commandFrame('getInfo', ' ')));
  }

  leave(): void {
    this.leaveActivation(this.answered);
  }

  activateWith(network: ActivationNetwork): void {
    this.sendActivateDevice((p) => commandFrame('activateDevice', p), network);
  }

  wait(ms: number, giveUp: () => void): void {
    this.awaitAnswer(ms, () => !this.answered, giveUp);
  }

  end(state: ActivationState): void {
    this.settle(state);
  }

  fill(step: number, calls: string[]): void {
    this.fillBar(1000, step, { each: () => calls.push('each'), full: () => calls.push('full') });
  }

  play(player: ActivationPlayer, ready: () => void): void {
    this.ownPlayer(player, ready);
  }
}

let f: Fakes;
fakesEachTest((fakes) => (f = fakes), { timers: true });
beforeEach(() => {
  exits.done.mockClear();
  exits.retry.mockClear();
});

describe('the activation base', () => {
  it('hears the device from the start and sends nothing once the page has closed', async () => {
    const c = new Polling();
    container.put(c);
    c.onInit();
    await vi.advanceTimersByTimeAsync(2000);
    await f.link.reply('ActivateSuccess');
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([f.link.codes(), c.answered]).toEqual([['getInfo', 'getInfo'], true]);
  });

  it.each([
    [true, 'done'],
    [false, 'retry'],
  ] as const)('leaves after success %s by %s', (success, exit) => {
    const c = new Polling();
    c.answered = success;
    c.leave();
    expect([exits.done.mock.calls.length, exits.retry.mock.calls.length]).toEqual(
      exit === 'done' ? [1, 0] : [0, 1],
    );
  });

  it('writes a missing account as the series does', () => {
    expect(activationAccount()).toEqual({ phone: 'demo@corvanta.test', userId: '1' });
    f.user.userModel = null;
    expect([activationAccount(), activationAccount('')]).toEqual([
      { phone: 'null', userId: 'null' },
      { phone: '', userId: 'null' },
    ]);
  });

  it('hands the network and the account over, settles on the word, and gives up unanswered', async () => {
    const c = new Polling();
    container.put(c);
    c.onInit();
    c.activateWith({ ssid: 'Home', password: 'pw' });
    expect(f.link.sent[0]!.params).toEqual({
      name: 'Home',
      phone: 'demo@corvanta.test',
      pwd: 'pw',
      userId: '1',
    });
    const gaveUp = vi.fn();
    c.wait(1000, gaveUp);
    await vi.advanceTimersByTimeAsync(1000);
    expect(gaveUp).toHaveBeenCalledOnce();
    c.end(ActivationState.succeeded);
    expect([c.state, c.progress]).toEqual([ActivationState.succeeded, 1]);
    c.end(ActivationState.failed);
    expect([c.state, c.progress]).toEqual([ActivationState.failed, 0]);
  });

  it('lets its players go with the page, and tells none that has loaded after it closed', async () => {
    const c = new Polling();
    c.onInit();
    let load: () => void = () => undefined;
    const player = { initialize: () => new Promise<void>((r) => (load = r)), dispose: vi.fn() };
    const ready = vi.fn();
    c.play(player, ready);
    c.onClose();
    load();
    await vi.advanceTimersByTimeAsync(0);
    expect([player.dispose.mock.calls.length, ready.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    [0.25, 0, ['each', 'each', 'each', 'full']],
    [0.5, 0.75, ['full']],
    [Number.NaN, 0, ['full']],
  ])('fills the bar by %d from %d: %j, then stops full', async (step, from, seen) => {
    const c = new Polling();
    c.onInit();
    c.progress = from;
    const calls: string[] = [];
    c.fill(step, calls);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([calls, c.progress]).toEqual([seen, 1]);
  });
});
