/*
 * Checks when callbacks waiting on a stack key run as the settled keys change. The tests share the
 * one exported `entrances` object and nothing resets it between them, so each uses keys of its
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { entrances } from './entrance';

describe('entrances', () => {
  it('calls a page waiting for its entrance once the router settles it, and only once', () => {
    const call = vi.fn();
    entrances.whenEntered(101, call);
    entrances.settle([100]);
    expect(call).not.toHaveBeenCalled();
    entrances.settle([100, 101]);
    entrances.settle([100, 101]);
    expect(call).toHaveBeenCalledOnce();
  });

  it('calls at once for a page already in place; a page that left the stack must enter again', () => {
    entrances.settle([200]);
    const now = vi.fn();
    entrances.whenEntered(200, now);
    expect(now).toHaveBeenCalledOnce();
    // Settling [201] alone takes 200 out of the entered set, so the next call for 200 has to wait.
    entrances.settle([201]);
    const later = vi.fn();
    entrances.whenEntered(200, later);
    expect(later).not.toHaveBeenCalled();
  });

  it('forgets a call cancelled before the entrance ended (the page went first)', () => {
    const call = vi.fn();
    const cancel = entrances.whenEntered(300, call);
    cancel();
    entrances.settle([300]);
    expect(call).not.toHaveBeenCalled();
  });
});
