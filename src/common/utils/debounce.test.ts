import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debounce', () => {
  it('runs only the last of three calls 100 ms apart, 500 ms after it', () => {
    const d = new Debounce(500);
    const ran: number[] = [];
    d.call(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.call(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.call(() => ran.push(3));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    expect(d.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    expect(d.pending).toBe(false);
  });

  it('cancel runs nothing and leaves it usable', () => {
    const d = new Debounce(1000);
    const ran: string[] = [];
    d.call(() => ran.push('a'));
    d.cancel();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
    d.call(() => ran.push('b'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
    expect(d.milliseconds).toBe(1000);
  });
});
