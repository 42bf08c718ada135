/*
 * Checks page controllers and the container that holds them, without rendering anything: updates
 * reach listeners by id, the automatic load runs once, debounced actions end with the controller,
 * and the container closes what it deletes. A small subclass that counts its loads serves both the
 * controller and the container tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../container';
import { AppBaseController } from './app_base_controller';
import { PageController } from './page_controller';

class Screen extends AppBaseController {
  loads = 0;
  override async onAutoLoad() {
    this.loads++;
  }
}

describe('PageController', () => {
  it('notifies only the listeners of the updated id', () => {
    const c = new PageController();
    const a = vi.fn();
    const b = vi.fn();
    c.listen('a', a);
    c.listen('b', b);
    c.update(['a']);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    expect(c.version('a')).toBe(1);
    expect(c.version('b')).toBe(0);
  });
});

describe('AppBaseController', () => {
  afterEach(() => vi.useRealTimers());

  it('auto-loads once however often it becomes ready', () => {
    const c = new Screen();
    c.onReady();
    c.onReady();
    expect(c.loads).toBe(1);
    expect(c.autoLoaded).toBe(true);
  });

  it('runs only the last debounced action, and none after close', () => {
    vi.useFakeTimers();
    const c = new Screen();
    const sent: string[] = [];
    // The second call, at 300 ms, restarts the 500 ms wait, so its action is due at 800. At 799
    // nothing has run, and at 800 only the second has.
    c.debouncer.call(() => sent.push('first'));
    vi.advanceTimersByTime(300);
    c.debouncer.call(() => sent.push('second'));
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['second']);
    // Closing drops the pending action; the 1000 ms that follow are twice the wait.
    c.debouncer.call(() => sent.push('third'));
    c.onClose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['second']);
  });
});

describe('Container', () => {
  it('keeps one instance per type, closes on delete and keeps permanent ones', () => {
    const box = new Container();
    const first = box.put(new Screen());
    // The instance already registered wins, and the new one passed in is not used.
    expect(box.put(new Screen())).toBe(first);
    const onClose = vi.spyOn(first, 'onClose');
    expect(box.delete(Screen)).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    expect(() => box.find(Screen)).toThrow(/not found/);
    box.put(new Screen(), { permanent: true });
    expect(box.delete(Screen)).toBe(false);
    expect(box.isRegistered(Screen)).toBe(true);
  });
});
