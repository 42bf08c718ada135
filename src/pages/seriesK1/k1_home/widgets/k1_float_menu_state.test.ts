/*
 * Checks the floating button in two parts: the pure geometry functions, then K1FloatMenuState
 * through taps, drags and releases. A map plays the stored preferences and is registered as
 * SpService before each case, so initPosition reads from it and a release writes to it. The snap
 * runs in a microtask and the idle look on a 3 s timer, so cases await a resolved promise for the
 * first and advance a fake clock for the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../common/container';
import { SpKeys, SpService } from '../../../../common/services/sp_service';
import {
  clampToScreen,
  initialMenuPosition,
  K1FloatMenuState,
  snapX,
  type MenuScreen,
} from './k1_float_menu_state';

/**
 * With a button of 80, x can run from 0 to 295 (375 - 80) and y from 20 to 553 (667 - 80 - 34).
 */
const screen: MenuScreen = { width: 375, height: 667, top: 20, bottom: 34, unit: 1 };
const stored = new Map<string, number>();
const prefs = {
  // A missing key reads as 0, which initialMenuPosition takes as "no stored height".
  getDouble: (key: string) => stored.get(key) ?? 0,
  setDouble: vi.fn(async (key: string, value: number) => {
    stored.set(key, value);
    return true;
  }),
};

beforeEach(() => {
  stored.clear();
  prefs.setDouble.mockClear();
  container.put(prefs as unknown as SpService, { as: SpService });
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

describe('floating button geometry', () => {
  // The middle is 187.5. At x 147.4 the centre is 187.4 and the button goes left; at 147.5 it lies
  // exactly on the middle, and the strict comparison sends it right.
  it.each([
    ['centre left of the middle', 100, 0],
    ['centre just left of the middle', 147.4, 0],
    ['centre on the middle', 147.5, 295],
    ['centre right of the middle', 200, 295],
  ])('%s snaps to x %d', (_case, x, expected) => {
    expect(snapX(x, 80, 375)).toBe(expected);
  });

  it.each([
    ['past the left and top edges', { x: -50, y: -40 }, { x: 0, y: 20 }],
    ['past the right and bottom edges', { x: 900, y: 2000 }, { x: 295, y: 667 - 80 - 34 }],
    ['inside', { x: 10, y: 300 }, { x: 10, y: 300 }],
  ])('a drag %s stays on the screen', (_case, p, expected) => {
    expect(clampToScreen(p, 80, screen)).toEqual(expected);
  });

  // The 160 is the button's 80 plus the default gap of 80, giving y 473.
  it.each([
    ['absent', 0, 0, { x: 0, y: 667 - 34 - 160 }],
    ['y 0', 295, 0, { x: 295, y: 667 - 34 - 160 }],
    ['y -5', 0, -5, { x: 0, y: 667 - 34 - 160 }],
    ['a place', 295, 200, { x: 295, y: 200 }],
    ['off a smaller screen', 700, 1200, { x: 295, y: 667 - 80 - 34 }],
  ])('stored %s shows at the expected place', (_case, x, y, expected) => {
    expect(initialMenuPosition(x, y, screen)).toEqual(expected);
  });

  it('scales by the design unit', () => {
    const big = { ...screen, width: 750, height: 1334, unit: 2 };
    // Button and gap double to 160 each, while the inset of 34 is already in CSS pixels and stays:
    // y is 980.
    expect(initialMenuPosition(0, 0, big)).toEqual({ x: 0, y: 1334 - 34 - 320 });
  });
});

describe('K1FloatMenuState', () => {
  const make = (onTap = vi.fn()) => {
    const s = new K1FloatMenuState(onTap, () => screen);
    s.initPosition();
    return s;
  };

  it('a drag released left of the middle jumps to x 0 and stores the place', async () => {
    stored.set(SpKeys.k1MenuY, 300);
    const s = make();
    s.handlePanStart();
    s.handlePanUpdate(120, 10);
    s.handlePanEnd();
    // The snap is only queued at this point, so the dropped place is still visible until the next
    // await.
    expect(s.position).toEqual({ x: 120, y: 310 });
    await Promise.resolve();
    expect(s.position).toEqual({ x: 0, y: 310 });
    expect(stored.get(SpKeys.k1MenuX)).toBe(0);
    expect(stored.get(SpKeys.k1MenuY)).toBe(310);
  });

  it('a tap shows the active picture, opens the overlay and is idle again 3 s later', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const s = make(onTap);
    s.handleTap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(s.isIdle).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(s.isIdle).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.isIdle).toBe(true);
  });

  it('a drag held past 3 s stays active until 3 s after its release', () => {
    vi.useFakeTimers();
    const s = make();
    s.handleTap();
    s.handlePanStart();
    // The drag start cancelled the tap's timer, so 5 s pass without the idle look.
    vi.advanceTimersByTime(5000);
    expect(s.isIdle).toBe(false);
    s.handlePanEnd();
    vi.advanceTimersByTime(2999);
    expect(s.isIdle).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.isIdle).toBe(true);
  });

  it('once removed it neither moves nor goes idle', async () => {
    vi.useFakeTimers();
    const s = make();
    s.handlePanStart();
    s.handlePanUpdate(250, 0);
    s.handlePanEnd();
    // Closing comes before the queued snap runs. From x 250 it would have moved to 295 and stored
    // the place.
    s.onClose();
    await Promise.resolve();
    vi.advanceTimersByTime(3000);
    expect(s.position.x).toBe(250);
    expect(s.isIdle).toBe(false);
    expect(prefs.setDouble).not.toHaveBeenCalled();
  });
});
