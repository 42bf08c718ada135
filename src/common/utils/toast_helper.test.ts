/*
 * Drives ToastHelper under fake timers and reads the outcome from overlayStore, the one state the
 * cases share. A case shows an item, moves the clock by hand, then checks `item` (showing) and
 * `leaving` (fading out). The store outlives a case, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from './overlay_store';
import { ToastHelper } from './toast_helper';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  overlayStore.reset();
  vi.useRealTimers();
});

const item = () => overlayStore.get().item;

describe('the one overlay', () => {
  it('a toast resolves at once without a host, lasts 2 s, then fades for 200 ms', async () => {
    await ToastHelper.showToast('Saved');
    expect(item()).toMatchObject({ kind: 'toast', text: 'Saved' });
    // 1999 ms is the last moment the toast still stands; one more millisecond moves it from `item`
    // to `leaving`.
    vi.advanceTimersByTime(1999);
    expect(item()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(item()).toBeNull();
    expect(overlayStore.get().leaving).toMatchObject({ text: 'Saved' });
    vi.advanceTimersByTime(200);
    expect(overlayStore.get().leaving).toBeNull();
  });

  it('a new item replaces the current one at once, without its fade', async () => {
    ToastHelper.showLoading({ msg: 'Uploading...' });
    await ToastHelper.showToast('Upload Failed');
    expect(item()).toMatchObject({ kind: 'toast', text: 'Upload Failed' });
    expect(overlayStore.get().leaving).toBeNull();
    // 2000 ms on screen plus 200 ms of fade, so both slots must be empty by now.
    vi.advanceTimersByTime(2200);
    expect(item()).toBeNull();
    expect(overlayStore.get().leaving).toBeNull();
  });

  it('the loading indicator outlives any time and ends on dismiss', () => {
    ToastHelper.showLoading();
    vi.advanceTimersByTime(60_000);
    expect(item()).toMatchObject({ kind: 'loading', msg: '', progress: null });
    ToastHelper.dismiss();
    expect(item()).toBeNull();
  });

  it('a toast shown 1.5 s after another lasts 2 s from its own start', async () => {
    void ToastHelper.showToast('first');
    vi.advanceTimersByTime(1500);
    await ToastHelper.showToast('second');
    // Now at 2500 ms: a timer left over from the first toast would have removed the second at 2000
    // ms.
    vi.advanceTimersByTime(1000);
    expect(item()).toMatchObject({ text: 'second' });
    vi.advanceTimersByTime(1000);
    expect(item()).toBeNull();
  });

  // NaN is not finite and becomes 0; the rest are clamped, so -1 gives 0 and 3 gives 1.
  it.each([
    [Number.NaN, 0],
    [-1, 0],
    [0.25, 0.25],
    [3, 1],
  ])('progress %s is held as %s', (value, held) => {
    ToastHelper.showProgress(value);
    expect(item()).toMatchObject({ kind: 'loading', msg: '', progress: held });
  });
});
