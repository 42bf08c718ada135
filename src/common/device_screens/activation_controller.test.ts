import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { commandFrame } from '../services/ble_frame';
import { installFakes, type Fakes } from '../test_support';
import { activationAccount, DeviceActivationController } from './activation_controller';

const exits = { done: vi.fn(), retry: vi.fn() };

/** An activation that polls every second and answers the device's event. */
class Polling extends DeviceActivationController(['ActivateSuccess'], exits) {
  success = false;

  override onInit(): void {
    super.onInit();
    this.onReply(
      'ActivateSuccess',
      () => null,
      () => (this.success = true),
    );
    this.timers.every(1000, () => this.sendCommand(commandFrame('getInfo', ' ')));
  }

  leave(): void {
    this.leaveActivation(this.success);
  }
}

let f: Fakes;
beforeEach(() => {
  vi.useFakeTimers();
  f = installFakes();
  exits.done.mockClear();
  exits.retry.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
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
    expect([f.link.codes(), c.success]).toEqual([['getInfo', 'getInfo'], true]);
  });

  it.each([
    [true, 'done'],
    [false, 'retry'],
  ] as const)('leaves after success %s by %s', (success, exit) => {
    const c = new Polling();
    c.success = success;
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
});
