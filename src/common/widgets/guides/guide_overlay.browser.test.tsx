/*
 * Clicks the guides through in a real browser, via GuideHost with a store backed by localStorage
 * and via GuideOverlay alone. A host case follows the taps from the layer to the step callback,
 * then to the stored switch once the guide ends. It then mounts a new host over the same storage
 * key, which is how a restart is played out. The remaining cases check that the layer takes the
 * taps and where the gallery bubble sits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { GuideHost, GuideOverlay, type GuideFlagStore } from './guide_overlay';
import type { GuideKind } from './guide_geometry';

const KEY = 'test-guide-switches';

/** Switches kept in localStorage, read afresh by every new store, as after a restart. */
class StoredFlags implements GuideFlagStore {
  /**
   * Read once, when the store is built; a missing key parses as an empty object.
   */
  private flags: Record<string, boolean> = JSON.parse(localStorage.getItem(KEY) ?? '{}');
  isOn(kind: GuideKind) {
    // Only a stored false counts as off, so a kind with no entry yet is on.
    return this.flags[kind] !== false;
  }
  async turnOff(kind: GuideKind) {
    this.flags[kind] = false;
    localStorage.setItem(KEY, JSON.stringify(this.flags));
  }
}

/**
 * The button reports 99, which no guide step uses, through the guide's own callback, so one mock
 * shows which of the two a click reached.
 */
function Screen({
  kind,
  flags,
  onStep,
}: {
  kind: GuideKind;
  flags: GuideFlagStore;
  onStep?: (s: number) => void;
}) {
  return (
    <div style={{ height: '100vh', background: 'linear-gradient(#c9d6ff, #e2e2e2)' }}>
      <button onClick={() => onStep?.(99)}>under</button>
      <GuideHost kind={kind} flags={flags} onStepChanged={onStep} />
    </div>
  );
}

/** Clicks the layer at a point of the screen. */
const tapAt = (kind: GuideKind, x: number, y: number) =>
  page.getByTestId(`guide-${kind}`).click({ position: { x, y } });

// The key holds all kinds in one object, and the first test expects exactly one entry, so a kind
// left from an earlier case would fail it.
beforeEach(() => localStorage.removeItem(KEY));

describe('guides', () => {
  it.each<[GuideKind, number[]]>([
    ['home', [1, -1]],
    ['gallery', [1, -1]],
    ['meditation', [1, -1]],
    ['lyrics', [-1]],
  ])('%s runs through its steps and stays off after a restart', async (kind, steps) => {
    const onStep = vi.fn();
    const screen = await render(<Screen kind={kind} flags={new StoredFlags()} onStep={onStep} />);
    const layer = screen.getByTestId(`guide-${kind}`);
    await expect.element(layer).toBeVisible();
    await page.screenshot({ path: `../../../../screenshots/widgets-guide_${kind}_0.png` });
    for (const [i, step] of steps.entries()) {
      // the first tap lands inside the first hole, which advances like any other
      await tapAt(kind, 187, i === 0 && kind === 'lyrics' ? 160 : 300);
      expect(onStep).toHaveBeenLastCalledWith(step);
      if (step === 1) {
        await expect.element(layer).toHaveAttribute('data-step', '1');
        await page.screenshot({ path: `../../../../screenshots/widgets-guide_${kind}_1.png` });
      }
    }
    await expect.element(layer).not.toBeInTheDocument();
    expect(onStep.mock.calls.map(([s]) => s)).toEqual(steps);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ [kind]: false });

    // GuideHost reads its switch only on mount. The new key forces that mount; without it the
    // finished guide would stay hidden by its step of -1, and the stored switch would go untested.
    await screen.rerender(<Screen key="restarted" kind={kind} flags={new StoredFlags()} onStep={onStep} />);
    await expect.element(screen.getByRole('button', { name: 'under' })).toBeVisible();
    await expect.element(screen.getByTestId(`guide-${kind}`)).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'under' }).click();
    expect(onStep).toHaveBeenLastCalledWith(99);
  });

  it('keeps taps from the screen beneath while shown, and shows nothing when switched off', async () => {
    const onStep = vi.fn();
    const under = vi.fn();
    const screen = await render(
      <div>
        <button onClick={under}>beneath</button>
        <GuideOverlay kind="gallery" onStepChanged={onStep} />
      </div>,
    );
    await tapAt('gallery', 20, 20);
    expect(under).not.toHaveBeenCalled();
    expect(onStep).toHaveBeenCalledExactlyOnceWith(1);
    await screen.rerender(<GuideOverlay kind="home" enabled={false} />);
    await expect.element(screen.getByTestId('guide-home')).not.toBeInTheDocument();
  });

  it('draws the gallery bubble with its arrow tip 22 from its right edge', async () => {
    await render(<GuideOverlay kind="gallery" />);
    const bubble = page.getByTestId('guide-gallery').element().querySelector('.guide-bubble') as HTMLElement;
    await expect.poll(() => bubble.querySelector('path')?.getAttribute('d')).toBeTruthy();
    const w = bubble.offsetWidth;
    // A bubble 200 wide must have a path point at L178 -12.
    expect(bubble.querySelector('path')!.getAttribute('d')).toContain(`L${w - 22} -12`);
    expect(window.innerWidth - bubble.getBoundingClientRect().right).toBeCloseTo(6, 0);
  });
});
