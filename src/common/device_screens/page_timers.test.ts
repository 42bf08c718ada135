import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTimers } from './page_timers';

let closed = false;
let timers: PageTimers;
let runs: string[];

beforeEach(() => {
  vi.useFakeTimers();
  closed = false;
  timers = new PageTimers(() => closed);
  runs = [];
});
afterEach(() => vi.useRealTimers());

describe('the timers of a page', () => {
  it('a one-off runs once and is then no longer due; a repeating one runs until cancelled', () => {
    const once = timers.after(100, () => runs.push('once'));
    const tick = timers.every(40, () => runs.push('tick'));
    vi.advanceTimersByTime(100);
    expect([runs, once.active, tick.active]).toEqual([['tick', 'tick', 'once'], false, true]);
    tick.cancel();
    vi.advanceTimersByTime(200);
    expect(runs).toHaveLength(3);
    expect(tick.active).toBe(false);
  });

  it('nothing fires once the page has closed, and nothing starts after it', () => {
    timers.after(100, () => runs.push('once'));
    timers.every(40, () => runs.push('tick'));
    closed = true;
    const late = timers.after(10, () => runs.push('late'));
    vi.advanceTimersByTime(500);
    expect([runs, late.active, vi.getTimerCount()]).toEqual([[], false, 0]);
  });

  it('cancelling all leaves no timer behind', () => {
    timers.after(100, () => runs.push('once'));
    timers.every(40, () => runs.push('tick'));
    timers.cancelAll();
    vi.advanceTimersByTime(500);
    expect([runs, vi.getTimerCount()]).toEqual([[], 0]);
  });

  it('a slot holds one timer: starting it again replaces the one before', () => {
    const slot = timers.slot();
    slot.every(40, () => runs.push('a'));
    vi.advanceTimersByTime(40);
    slot.after(30, () => runs.push('b'));
    expect(slot.running).toBe(true);
    vi.advanceTimersByTime(200);
    expect([runs, slot.running, vi.getTimerCount()]).toEqual([['a', 'b'], false, 0]);
  });
});
