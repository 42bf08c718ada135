/*
 * Runs the wake-up view in a real browser, over a button that fills the page and would catch any
 * tap that got through. One test mounts the view directly with fixed props and checks layout, taps
 * and the close button. The other mounts only the host and drives it through the shared store,
 * from nothing shown, to shown, to removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { WakeOverlayHost } from '../../components/wake_overlay_host';
import { IntelligentWakeUpView } from './intelligent_wake_up_view';
import { wakeOverlayStore } from './wake_overlay_store';

function Underneath({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ height: '100vh', background: '#f5f6f8' }}>
      <button style={{ width: '100%', height: '100%', fontSize: 30 }} onClick={onTap}>
        page underneath
      </button>
    </div>
  );
}

// The store is a module-level singleton, so an entry left by a failed test would still be up in
// the next one; hiding an empty store does nothing.
afterEach(() => wakeOverlayStore.hide());

describe('IntelligentWakeUpView', () => {
  it('shows the hour above the minute and reacts only to its close button', async () => {
    const underneath = vi.fn();
    const onClose = vi.fn();
    const screen = await render(
      <>
        <Underneath onTap={underneath} />
        <IntelligentWakeUpView time={['07', '30']} onClose={onClose} />
      </>,
    );
    const hour = screen.getByTestId('wake-up-hour');
    const minute = screen.getByTestId('wake-up-minute');
    await expect.element(hour).toHaveTextContent('07');
    await expect.element(minute).toHaveTextContent('30');
    const h = hour.element().getBoundingClientRect();
    const m = minute.element().getBoundingClientRect();
    // Allows 4 px of overlap: with the hour's bottom edge at 200, a minute starting at 196 passes
    // and one at 195 fails.
    expect(m.top).toBeGreaterThanOrEqual(h.bottom - 4);
    await expect.element(screen.getByText('Waking up ...')).toBeVisible();
    await page.screenshot({ path: '../../../../screenshots/widgets-wake_up_view.png' });

    const view = screen.getByTestId('wake-up-view');
    for (const [x, y] of [
      [20, 20],
      [187, 300],
      [187, 620],
    ] as const) {
      await view.click({ position: { x, y } });
    }
    expect([underneath.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
    await screen.getByTestId('wake-up-close').click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the host shows what the reminder puts up, over the page, and removes it', async () => {
    const onClose = vi.fn();
    const screen = await render(
      <>
        <Underneath onTap={() => undefined} />
        <WakeOverlayHost />
      </>,
    );
    expect(document.querySelector('[data-testid="wake-up-view"]')).toBeNull();
    wakeOverlayStore.show(['06', '05'], onClose);
    await expect.element(screen.getByTestId('wake-up-hour')).toHaveTextContent('06');
    // Being in the document does not prove the view is on top, so this asks which element a tap at
    // that point would hit.
    const hit = document.elementFromPoint(187, 400);
    expect(hit?.closest('[data-testid="wake-up-view"]')).not.toBeNull();

    // The system back is taken while the view shows.
    const handlers: number[] = [];
    // Stands in for Ionic's back button event, whose listeners register a priority and a handler.
    // Only the priority is kept, so the back action itself never runs here.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number) => handlers.push(p) } }),
    );
    expect(handlers).toEqual([140]);

    await screen.getByTestId('wake-up-close').click();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button merely calls the mock, so the entry has to be cleared by hand, as the owner
    // of the callback would.
    wakeOverlayStore.hide();
    await expect.poll(() => document.querySelector('[data-testid="wake-up-view"]')).toBeNull();
  });
});
