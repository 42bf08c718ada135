/*
 * Follows the fingerprint recording from the tap on Next to its result: a delayed start command,
 * the device's answer, then repeated state requests until a final state arrives. Fake timers move
 * the waits, and the fake link supplies the answers and records what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { fakesEachTest, type Fakes } from '../../../common/test_support';
import { RECORD_POLL_MS, VAddFingerController } from './v_add_finger_controller';

let f: Fakes;

/** Opened with {"name": "Thumb"}, or with what is given (nothing: no argument). */
function open(...args: unknown[]): VAddFingerController {
  // Counts the arguments because a default value would also replace an explicit undefined, and
  // open(undefined) has to reach the controller without a name.
  const c = new VAddFingerController(args.length ? args[0] : { name: 'Thumb' });
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}
const polls = () => f.link.codes().filter((c) => c === 'getRecordState').length;

fakesEachTest((fakes) => (f = fakes), { timers: true });

describe('VAddFingerController', () => {
  it('Next shows the recording at once and starts 500 ms after the last tap, once', () => {
    const c = open();
    c.startRecording();
    expect(c.showStart).toBe(false);
    vi.advanceTimersByTime(300);
    // The second tap restarts the wait: the command goes out at 300 + 500 = 800 ms, not at 500,
    // and only once.
    c.startRecording();
    vi.advanceTimersByTime(499);
    expect(f.link.codes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"startRecordFingerprint","data":"{\\"name\\":\\"Thumb\\"}"}1075>',
    ]);
  });

  it('without a name starts with the empty one', () => {
    const c = open(undefined);
    c.startRecording();
    vi.advanceTimersByTime(500);
    expect(f.link.sent[0]!.params).toEqual({ name: '' });
  });

  it.each([
    ['1', null, true],
    ['7', null, true],
    ['0', true, false],
    ['2', false, false],
  ])('state %s gives the result %s; polling on: %s', async (state, result, polling) => {
    const c = open();
    c.startRecording();
    vi.advanceTimersByTime(500);
    // Polling starts with this answer, and the first request follows one full interval later.
    await f.link.reply('startRecordFingerprint');
    vi.advanceTimersByTime(RECORD_POLL_MS);
    expect(polls()).toBe(1);
    await f.link.reply('getRecordState', { state });
    expect([c.recordResult, c.isPolling]).toEqual([result, polling]);
    // Two more intervals bring the count from 1 to 3 while polling goes on; after a final state it
    // stays at 1.
    vi.advanceTimersByTime(RECORD_POLL_MS * 2);
    expect(polls()).toBe(polling ? 3 : 1);
  });

  it('a second start answer replaces the running poll', async () => {
    open().startRecording();
    vi.advanceTimersByTime(500);
    await f.link.reply('startRecordFingerprint');
    // The first poll is not yet due after 3 s. If its timer survived the second answer, both would
    // fire by the end and the count would be 2.
    vi.advanceTimersByTime(3000);
    await f.link.reply('startRecordFingerprint');
    vi.advanceTimersByTime(RECORD_POLL_MS);
    expect(polls()).toBe(1);
  });

  it('a refused start shows the failed view; Try Again starts over', async () => {
    const c = open();
    c.startRecording();
    vi.advanceTimersByTime(500);
    // A refused state request leaves the result open; only the refused start below counts as a
    // failure.
    await f.link.refuse('getRecordState');
    expect(c.recordResult).toBeNull();
    await f.link.refuse('startRecordFingerprint', 'Enrolment busy');
    expect(c.recordResult).toBe(false);
    c.retry();
    expect([c.recordResult, c.showStart]).toEqual([null, false]);
    // Try Again goes through the same 500 ms wait before it sends the second start.
    vi.advanceTimersByTime(500);
    expect(f.link.codes()).toEqual(['startRecordFingerprint', 'startRecordFingerprint']);
  });

  it('leaving within 500 ms of Next sends nothing; leaving while recording stops the poll', async () => {
    const c = open();
    c.startRecording();
    vi.advanceTimersByTime(400);
    c.onClose();
    vi.advanceTimersByTime(1000);
    expect(f.link.codes()).toEqual([]);

    const d = open();
    d.startRecording();
    vi.advanceTimersByTime(500);
    await f.link.reply('startRecordFingerprint');
    d.onClose();
    vi.advanceTimersByTime(RECORD_POLL_MS * 3);
    expect(f.link.codes()).toEqual(['startRecordFingerprint']);
  });
});
