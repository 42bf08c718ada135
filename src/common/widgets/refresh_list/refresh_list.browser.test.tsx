/*
 * Tests the list together with a real controller and Ionic's elements. No finger gesture is
 * simulated: pullTo sets the refresher's state classes and fires its event, the list's observer
 * and listeners pass these to the controller, and the controller's notifications render the texts.
 * The tests then end the refresh or load through the controller, as a screen would.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../theme.css';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

/** Plays the refresher's own steps as Ionic's pull gesture goes through them. */
async function pullTo(list: Element, state: 'pulling' | 'ready' | 'release' | 'closed') {
  const el = list.querySelector('ion-refresher')!;
  // The old state has to go first: the list checks for the ready class before the pulling class,
  // and treats the pull as settled only when no state class is left. For "closed" nothing is added
  // back.
  el.classList.remove(
    ...['pulling', 'ready', 'refreshing', 'completing', 'cancelling'].map((s) => `refresher-${s}`),
  );
  if (state === 'pulling' || state === 'ready') el.classList.add(`refresher-${state}`);
  if (state === 'release') {
    el.classList.add('refresher-refreshing');
    // The event, not the class, starts the refresh; the list's class observer does nothing on the
    // refreshing class.
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  }
  // Mutation observers run as microtasks, so by the next frame the list has seen the class change.
  await new Promise<void>((r) => requestAnimationFrame(() => r()));
}

async function setup(onLoad?: () => void, onScroll?: () => void) {
  const c = new RefreshController(() => new Date(2027, 0, 1, 14, 7));
  const onRefresh = vi.fn();
  const screen = await render(
    <div style={{ position: 'relative', height: 400, width: 320 }}>
      <RefreshList controller={c} onRefresh={onRefresh} onLoad={onLoad} onScroll={onScroll} testId="list">
        {Array.from({ length: onLoad ? 3 : 20 }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            row {i}
          </div>
        ))}
      </RefreshList>
    </div>,
  );
  // The shadow root shows that Ionic has set up the content element, which the tests need before
  // they act on it.
  await vi.waitFor(() => expect(screen.getByTestId('list').element().shadowRoot).not.toBeNull());
  return { c, onRefresh, screen, list: screen.getByTestId('list').element() };
}

describe('RefreshList', () => {
  it('a pull past the threshold refreshes and shows the result the screen reports', async () => {
    const { c, onRefresh, screen, list } = await setup();
    await pullTo(list, 'pulling');
    await vi.waitFor(() => expect(c.header).toBe('pulling'));
    await expect.element(screen.getByText('Pull to refresh')).toBeInTheDocument();
    await pullTo(list, 'ready');
    await expect.element(screen.getByText('Release ready')).toBeInTheDocument();
    await pullTo(list, 'release');
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await expect.element(screen.getByText('Refreshing...')).toBeInTheDocument();
    c.finishRefresh('success');
    await expect.element(screen.getByText('Succeeded')).toBeInTheDocument();
    await expect.element(screen.getByText('Last updated at 14:07')).toBeInTheDocument();
    // the refresher closes, and the next pull starts from its first text
    await pullTo(list, 'closed');
    // With no state class left the observer calls settled, which puts the header back from
    // "succeeded" to "idle".
    expect(c.header).toBe('idle');
  });

  it('closes the refresher after a pull only: a refresh the screen ran itself leaves it at rest', async () => {
    const { c, list } = await setup();
    const el = list.querySelector('ion-refresher')!;
    await vi.waitFor(() => expect(el.classList.contains('hydrated')).toBe(true));
    // The spy still calls the real method, so the refresher goes on to close as usual.
    const complete = vi.spyOn(el, 'complete');
    // the screen's own first load
    c.finishRefresh('success');
    await pullTo(list, 'closed');
    // settled notifies even when the header is already idle, so this forces another render. The
    // frame awaited next gives the list's effect time to run and call complete if it were going
    // to.
    c.settled();
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    expect(complete).not.toHaveBeenCalled();
    expect(el.classList.contains('refresher-completing')).toBe(false);
    await pullTo(list, 'release');
    c.finishRefresh('success');
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    await pullTo(list, 'closed');
    await vi.waitFor(() => expect(c.header).toBe('idle'));
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    // The list clears its pull flag before it calls complete, so the renders that follow while the
    // refresher closes do not complete it a second time.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh says so', async () => {
    const { c, onRefresh, screen, list } = await setup();
    // Goes straight to the release: startRefresh does not require the pulling or ready state to
    // come first.
    await pullTo(list, 'release');
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalled());
    c.finishRefresh('failed');
    await expect.element(screen.getByText('Failed')).toBeInTheDocument();
    expect(c.lastUpdated).toBeNull();
  });

  it('the footer loads more at the end and says when there is no more', async () => {
    const onLoad = vi.fn();
    const { c, screen, list } = await setup(onLoad);
    expect(screen.getByText('Pull to load').element()).toBeTruthy();
    // Fired by hand on the element itself, where the list listens, so the test does not depend on
    // scroll position.
    list.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    await expect.element(screen.getByText('Loading...')).toBeInTheDocument();
    c.finishLoad('noMore');
    // The "noMore" footer state disables the infinite scroll element, while the footer text below
    // it stays.
    await vi.waitFor(() => expect(list.querySelector('ion-infinite-scroll')!.disabled).toBe(true));
    await expect.element(screen.getByText('No more')).toBeInTheDocument();
  });

  it('with onScroll, a scroll of the list reports it', async () => {
    const onScroll = vi.fn();
    const { list } = await setup(undefined, onScroll);
    const content = list as HTMLIonContentElement;
    // The list turns Ionic's scroll events on only when onScroll is given; without them ionScroll
    // is not emitted.
    expect(content.scrollEvents).toBe(true);
    await content.scrollToPoint(0, 200);
    await vi.waitFor(() => expect(onScroll).toHaveBeenCalled());
  });
});
