import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { commandFrame } from '../services/ble_frame';
import { installFakes, type Fakes } from '../test_support';
import { DeviceVersionController, type VersionState } from './version_controller';

/** A version page that polls the update's progress every second once asked to update. */
class Polling extends DeviceVersionController(['update_info'], {
  id: 'polling_version',
  commands: {
    checkUpdate: () => commandFrame('checkUpdate', ' '),
    declineOnClose: () => commandFrame('checkUpdateConfirm', '0'),
  },
}) {
  get versionState(): VersionState {
    return { hasNewVersion: true, currentVersion: this.currentVersion, notes: '' };
  }

  requestUpdate(): void {
    this.timers.every(1000, () => this.sendCommand(commandFrame('update_info', ' ')));
  }
}

let f: Fakes;
beforeEach(() => {
  vi.useFakeTimers();
  f = installFakes();
});
afterEach(() => {
  vi.useRealTimers();
  container.reset();
  vi.restoreAllMocks();
});

describe('the version base', () => {
  it('asks once drawn, says "no" once closed, and polls no more after that', async () => {
    const c = new Polling('1.0.5');
    container.put(c);
    c.onInit();
    c.onReady();
    c.requestUpdate();
    await vi.advanceTimersByTimeAsync(2000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([c.currentVersion, c.isListening, f.link.codes()]).toEqual([
      '1.0.5',
      false,
      ['checkUpdate', 'update_info', 'update_info', 'checkUpdateConfirm'],
    ]);
  });

  it('shows no version when the opening page passed none', () => {
    expect([new Polling().currentVersion, new Polling(null).currentVersion]).toEqual(['', '']);
  });
});
