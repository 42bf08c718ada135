/*
 * Follows the update page's controller from its start command to failure or closing, on a fake
 * clock. The start command goes out in onReady, its answer starts the poll, and the polled states
 * move the bar or end the update. The tests also pin when polling must stop, and which progress
 * texts count as numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { percentOf, UPDATE_POLL_MS, VUpdateController } from './v_update_controller';

let f: Fakes;

function open(): VUpdateController {
  const c = new VUpdateController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

fakesEachTest((fakes) => (f = fakes), { timers: true });

describe('VUpdateController', () => {
  it('starts the update when ready and polls every 3 s only after the device took it', async () => {
    const c = open();
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"checkUpdateConfirm","data":""}1075>']);
    // Two full periods without an answer: time alone must not start the poll.
    vi.advanceTimersByTime(UPDATE_POLL_MS * 2);
    expect(f.link.codes()).toEqual(['checkUpdateConfirm']);
    await f.link.reply('checkUpdateConfirm');
    // The first poll is due a full period after the answer: nothing at 2999 ms, one at 3000 and
    // another at 6000.
    vi.advanceTimersByTime(UPDATE_POLL_MS - 1);
    expect(f.link.codes()).toEqual(['checkUpdateConfirm']);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(UPDATE_POLL_MS);
    expect(f.link.sent.slice(1).map((s) => s.frame)).toEqual([
      '<1075{"code":"getUpdateState","data":""}1075>',
      '<1075{"code":"getUpdateState","data":""}1075>',
    ]);
    expect(c.isUpdating).toBe(true);
  });

  // The first poll would have fired at 3000 ms. The second answer at 2000 ms restarts the period,
  // so by 5000 ms there is one question; two running polls would have sent two.
  it('a second start answer replaces the running poll', async () => {
    open();
    await f.link.reply('checkUpdateConfirm');
    vi.advanceTimersByTime(2000);
    await f.link.reply('checkUpdateConfirm');
    vi.advanceTimersByTime(UPDATE_POLL_MS);
    expect(f.link.codes().filter((c) => c === 'getUpdateState')).toHaveLength(1);
  });

  // The bar is first put at 0.2, so a value that can't be read shows as no change. "150" gives 1.5
  // because the controller does not limit it, and the bare number 55.5 is ignored because only
  // text is read.
  it.each([
    ['0', 0],
    ['55.5', 0.555],
    ['100', 1],
    ['150', 1.5],
    ['abc', 0.2],
    [55.5, 0.2],
    [null, 0.2],
  ])('progress %j leaves the bar at %s', async (progress, value) => {
    const c = open();
    await f.link.reply('getUpdateState', { type: '0', progress: '20' });
    await f.link.reply('getUpdateState', { type: '0', progress });
    expect(c.progress).toBeCloseTo(value);
  });

  it('type "2" keeps polling and changes nothing; type "1" stops it and shows the failure', async () => {
    const c = open();
    await f.link.reply('checkUpdateConfirm');
    await f.link.reply('getUpdateState', { type: '2', progress: '80' });
    expect([c.isUpdating, c.progress, c.isPolling]).toEqual([true, 0, true]);
    await f.link.reply('getUpdateState', { type: '1' });
    expect([c.isUpdating, c.isPolling]).toEqual([false, false]);
    // Empties the record of sent frames, so anything seen afterwards could only come from a poll
    // still running.
    f.link.clear();
    vi.advanceTimersByTime(UPDATE_POLL_MS * 3);
    expect(f.link.codes()).toEqual([]);
  });

  // A refused state question does not end the update; only a refused start command does, because
  // then no progress can follow.
  it('a refused start shows the failure instead of waiting for ever', async () => {
    const c = open();
    await f.link.refuse('getUpdateState');
    expect(c.isUpdating).toBe(true);
    await f.link.refuse('checkUpdateConfirm', 'Already up to date');
    expect(c.isUpdating).toBe(false);
    vi.advanceTimersByTime(UPDATE_POLL_MS * 2);
    expect(f.link.codes()).toEqual(['checkUpdateConfirm']);
  });

  it('leaving stops the poll and sends nothing more', async () => {
    const c = open();
    await f.link.reply('checkUpdateConfirm');
    c.onClose();
    vi.advanceTimersByTime(UPDATE_POLL_MS * 3);
    expect(f.link.codes()).toEqual(['checkUpdateConfirm']);
  });

  // The empty text is undefined although Number('') would give 0, so a blank answer can't throw
  // the bar back to the start.
  it.each([
    ['12', 12],
    [' 7.5 ', 7.5],
    ['1e2', 100],
    ['', undefined],
    ['12%', undefined],
    [12, undefined],
  ])('percentOf(%j) is %s', (text, value) => {
    expect(percentOf(text)).toBe(value);
  });
});
