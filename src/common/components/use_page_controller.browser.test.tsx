/*
 * Checks who creates, shares and closes a page's controller, using small pages rendered outside
 * any route, so lookups go by type alone. The pages call usePageController, their sections
 * subscribe through useRebuild, and the tests read the controller from the shared container and
 * compare its lifecycle counters. Later cases cover a first render that React throws away and a
 * page that unmounts before its onReady timer fires.
 */
import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { act, lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { container } from '../container';
import { PageController } from './page_controller';
import { usePageController, useRebuild } from './use_page_controller';

class CounterController extends PageController {
  count = 0;
  other = 0;
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
    super.onClose();
  }
}

/**
 * Shared by every render in this module and never reset, so a test compares against a copy taken
 * beforehand, not against fixed numbers.
 */
const renders = { count: 0, other: 0 };

function Count({ c }: { c: CounterController }) {
  useRebuild(c, 'count');
  renders.count++;
  return <span data-testid="count">{c.count}</span>;
}

function Other({ c }: { c: CounterController }) {
  useRebuild(c, 'other');
  renders.other++;
  return <span data-testid="other">{c.other}</span>;
}

function Page() {
  const c = usePageController(CounterController, () => new CounterController());
  return (
    <div>
      <Count c={c} />
      <Other c={c} />
      <button
        onClick={() => {
          // A plain field change that React cannot see; the update below bumps the version of
          // 'count', which makes only that section render again.
          c.count++;
          c.update(['count']);
        }}
      >
        inc
      </button>
    </div>
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Page />}
      <button onClick={() => setShown(false)}>close</button>
    </>
  );
}

// The container outlives a single test, so a controller left registered would be adopted by the
// next page of its type.
afterEach(() => container.reset());

it('registers the controller while the page lives, rebuilds one section, closes on unmount', async () => {
  const screen = await render(<Host />);
  const c = container.find(CounterController);
  expect(c.inits).toBe(1);
  // Copied by spreading, since the sections keep incrementing the same object.
  const before = { ...renders };
  await screen.getByRole('button', { name: 'inc' }).click();
  await expect.element(screen.getByTestId('count')).toHaveTextContent('1');
  expect(renders.count).toBe(before.count + 1);
  expect(renders.other).toBe(before.other);
  await screen.getByRole('button', { name: 'close' }).click();
  // Unmounting runs the hook's cleanup, which takes the controller out of the container and closes
  // it exactly once.
  expect(container.isRegistered(CounterController)).toBe(false);
  expect(c.closes).toBe(1);
});

// The controller was put in the container by hand, not by an uncommitted render, so the page
// adopts it without owning it and onInit does not run.
it('a second page of the same type shares the registered controller without initialising another', async () => {
  const existing = new CounterController();
  container.put(existing);
  await render(<Page />);
  expect(container.find(CounterController)).toBe(existing);
  expect(existing.inits).toBe(0);
});

class SuspendingPageController extends PageController {
  readies = 0;
  override onReady() {
    this.readies++;
  }
}

// A part of the page that loads lazily: its first render suspends and React discards the page's render.
const LazyPart = lazy(async () => {
  // The delay makes the first render suspend for certain, after the hook has already created and
  // registered the controller.
  await new Promise((r) => setTimeout(r, 50));
  return { default: () => <span>loaded part</span> };
});

function SuspendingPage() {
  usePageController(SuspendingPageController, () => new SuspendingPageController());
  return <LazyPart />;
}

// The repeated render finds the controller still marked as uncommitted and takes over ownership.
// If it only shared it, onReady would not run and closing the page would leave it registered.
it('a page whose first render suspends keeps owning its controller', async () => {
  function Host() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Suspense fallback={<span>loading</span>}>{shown && <SuspendingPage />}</Suspense>
        <button onClick={() => setShown(false)}>close suspending page</button>
      </>
    );
  }
  const screen = await render(<Host />);
  await expect.element(screen.getByText('loaded part')).toBeVisible();
  const c = container.find(SuspendingPageController);
  // onReady comes from a timer set inside an animation frame, so it may lag behind the visible
  // text.
  await expect.poll(() => c.readies).toBe(1);
  await screen.getByRole('button', { name: 'close suspending page' }).click();
  expect(container.isRegistered(SuspendingPageController)).toBe(false);
});

it('a page that leaves right after its first frame closes without becoming ready', async () => {
  class QuickController extends PageController {
    events: string[] = [];
    override onReady() {
      this.events.push('ready');
    }
    override onClose() {
      this.events.push('close');
      super.onClose();
    }
  }
  function QuickPage() {
    usePageController(QuickController, () => new QuickController());
    return <span>quick</span>;
  }
  // Mounted synchronously, so the page's first-frame callback is queued before the one below.
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Tells React that act is in use; it is switched back in the finally block so later tests render
  // normally.
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  try {
    // act flushes the render and its effects before returning, so the page's frame request is
    // already queued.
    act(() => root.render(<QuickPage />));
    const c = container.find(QuickController);
    // This frame callback runs after the page's own one, in the same frame.
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        // By now the page's frame callback has set the onReady timer, so cancelling the frame is
        // not enough: the cleanup must also clear the timer.
        act(() => root.unmount());
        resolve();
      }),
    );
    // Gives a timer that was not cleared time to fire, which would add 'ready' to the list.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.events).toEqual(['close']);
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    host.remove();
  }
});
