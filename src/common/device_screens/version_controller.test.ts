import { describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { commandFrame } from '../services/ble_frame';
import { fakesEachTest, type Fakes } from '../test_support';
import { ToastHelper } from '../utils/toast_helper';
import { PageTimers } from './page_timers';
import {
  DeviceVersionController,
  UpdatePoll,
  type UpdatePollCadence,
  type VersionState,
} from './version_controller';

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

  offer(available: boolean, notes?: string): void {
    this.offerUpdate(available, notes);
  }
}

let f: Fakes;
fakesEachTest((fakes) => (f = fakes), { timers: true });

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

  it('keeps the notes shown when the word on an update brings none', () => {
    const c = new Polling();
    const rebuilt = vi.fn();
    c.listen('polling_version', rebuilt);
    c.offer(true, 'Faster start');
    c.offer(false);
    expect([c.hasNewVersion, c.notes, rebuilt.mock.calls.length]).toEqual([false, 'Faster start', 2]);
  });
});

describe('the update poll', () => {
  it.each([
    [{ everyMs: 1000, limit: 2, loading: true }, 2, 1],
    [{ everyMs: 1000 }, 5, 0],
  ] as [UpdatePollCadence, number, number][])(
    '%j: %d polls in 5 s, the indicator dropped %d times',
    (cadence, polls, dropped) => {
      const timers = new PageTimers(() => false);
      const ask = vi.fn();
      const poll = new UpdatePoll(timers, cadence, ask);
      poll.start();
      vi.advanceTimersByTime(5000);
      expect([
        ask.mock.calls.length,
        poll.running,
        vi.mocked(ToastHelper.dismissLoading).mock.calls.length,
      ]).toEqual([polls, polls === 5, dropped]);
      expect(ToastHelper.showLoading).toHaveBeenCalledTimes(cadence.loading ? 1 : 0);
    },
  );

  it('starting again counts afresh, and nothing polls once the page has closed', () => {
    let closed = false;
    const ask = vi.fn();
    const poll = new UpdatePoll(new PageTimers(() => closed), { everyMs: 1000, limit: 2 }, ask);
    poll.start();
    vi.advanceTimersByTime(1500);
    poll.start();
    vi.advanceTimersByTime(2000);
    closed = true;
    poll.start();
    vi.advanceTimersByTime(5000);
    expect(ask).toHaveBeenCalledTimes(3);
  });
});
