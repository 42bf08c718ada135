/*
 * Renders AppRouter in a browser and drives it through navStack, Nav and the back button event,
 * then compares the page stack, the DOM and the controllers in the container. Small probe pages
 * show their route name, so a test can tell which page is mounted and which is visible. The stack,
 * container and overlay store are shared by the whole module, so they are reset after each test.
 * Stack changes are often checked at once, while DOM changes are polled because pages render and
 * leave later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { container } from '../container';
import { PageController } from '../components/page_controller';
import { usePageController, type RouteController } from '../components/use_page_controller';
import { OverlayHost } from '../components/overlay_host';
import { DialogHelper } from '../utils/dialog_helper';
import { overlayStore } from '../utils/overlay_store';
import { systemUi } from '../../platform/system_ui';
import { useStatusIcons } from '../widgets/frame/status_icons';
import { AppRouter } from './app_router';
import { Nav, navStack, useBackHandler, useEntryArgs, useRouteName, type RouteDef } from './nav';
import { lazyPage } from './route_table';

class HomeController extends PageController {}
class ListController extends PageController {
  /**
   * Keeps the results in arrival order, so a test can see both how often the page was resumed and
   * with what.
   */
  readonly resumed: unknown[] = [];
  override onResume(result: unknown): void {
    this.resumed.push(result);
  }
}
class DetailController extends PageController {
  constructor(readonly args: unknown) {
    super();
  }
}

/**
 * Makes a page that hands its entry's args to a controller of the given type. The text "page
 * /list" comes from the route name, so one component body serves several routes and is still found
 * by its text.
 */
function probe(type: new (args: unknown) => PageController) {
  return function ProbePage() {
    const args = useEntryArgs();
    const name = useRouteName();
    usePageController(type, () => new type(args));
    return <p>page {name}</p>;
  };
}

const onBack = vi.fn();
function GuardedPage() {
  useBackHandler(onBack);
  return <p>page guarded</p>;
}

function LightPage() {
  useStatusIcons(false);
  return <p>page light</p>;
}

function DarkPage() {
  useStatusIcons(true);
  return <p>page dark</p>;
}

/**
 * Has no entry in the routes below; it is pushed as a component, to cover pages without a
 * registered name.
 */
function Preview({ file }: { file: string }) {
  return <p>preview {file}</p>;
}

const routes: RouteDef[] = [
  { name: '/home', page: probe(HomeController) },
  { name: '/list', page: probe(ListController) },
  { name: '/detail', page: probe(DetailController) },
  { name: '/other', page: probe(PageController) },
  { name: '/control', page: probe(PageController), presentation: 'dialog' },
  { name: '/guarded', page: GuardedPage },
  { name: '/light', page: LightPage },
  { name: '/dark', page: DarkPage },
];

/**
 * dispatchEvent runs its listeners before it returns, so the tests can check the stack on the very
 * next line.
 */
const pressBack = () => document.dispatchEvent(new Event('backbutton'));
/**
 * Finds a mounted page even when it is hidden; null therefore means that the page has left the
 * DOM, not merely that it is covered.
 */
const shown = (name: string) => document.querySelector(`[data-route="${name}"]`);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Without these resets, open dialogs, stack entries, controllers or recorded back presses would
// leak into the next test.
afterEach(() => {
  overlayStore.reset();
  navStack.reset();
  container.reset();
  onBack.mockReset();
});

/**
 * Lets promise callbacks already queued, and short chains of them, run without waiting for a
 * timer.
 */
const microtasks = async (n = 5) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

describe('AppRouter', () => {
  it('opens a page whose code still loads once it is there, drawn whole: no empty fallback on the way', async () => {
    let release!: () => void;
    // The Promise executor runs at once, so release is set before the loader can be called; the
    // code then stays "loading" until the test calls it.
    const gate = new Promise<void>((r) => (release = r));
    const load = vi.fn(async () => {
      await gate;
      return { default: () => <p>page slow</p> };
    });
    const Slow = lazyPage(load);
    const screen = await render(
      <AppRouter routes={[...routes, { name: '/slow', page: Slow }]} initialRoute="/home" />,
    );
    // Only the first text the page shows is kept. If an empty fallback were drawn first, this
    // would hold an empty string instead of "page slow".
    const firstSight: (string | null)[] = [];
    const observer = new MutationObserver(() => {
      const page = shown('/slow');
      if (page && firstSight.length === 0) firstSight.push(page.textContent);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      const opened = navStack.to('/slow');
      navStack.back(); // asked while the code loads: applies after the push, in call order
      await microtasks();
      // Neither call has taken effect yet: the push waits for the code, and the back waits behind
      // the push instead of acting on /home.
      expect([navStack.current, shown('/slow')]).toEqual(['/home', null]);
      release();
      await expect.poll(() => firstSight).toEqual(['page slow']);
      // Once the push is applied, the waiting back removes the page again, so its opener gets
      // undefined as the result.
      await expect.poll(() => shown('/slow')).toBeNull();
      await expect(opened).resolves.toBeUndefined();
      // A second visit takes the loaded code at once.
      void navStack.to('/slow');
      // There is no await since the call, so this proves that a page already loaded is pushed
      // synchronously.
      expect(navStack.current).toBe('/slow');
      await expect.element(screen.getByText('page slow')).toBeVisible();
      expect(load).toHaveBeenCalledOnce();
    } finally {
      // Disconnects even when an expectation fails, so the observer doesn't go on watching the
      // body during later tests.
      observer.disconnect();
    }
  });

  it("creates a loaded page's controller before the page renders, and the page takes that one", async () => {
    const events: string[] = [];
    class EarlyController extends PageController {
      constructor(readonly args: unknown) {
        super();
      }
      override onInit(): void {
        // Recording the current route shows that the entry is already on the stack when onInit
        // runs.
        events.push(`init on ${Nav.current}`);
      }
      override onReady(): void {
        events.push('ready');
      }
      override onClose(): void {
        super.onClose();
        events.push('close');
      }
    }
    // Shared by the loaded module and the page, so the router and usePageController refer to the
    // same controller type.
    const controller: RouteController<EarlyController> = {
      type: EarlyController,
      create: (args) => new EarlyController(args),
    };
    function EarlyPage() {
      const c = usePageController(controller.type, controller.create);
      events.push('render');
      return <p>page early {String((c.args as { id: number }).id)}</p>;
    }
    const Early = lazyPage(async () => ({ default: EarlyPage, controller }));
    const screen = await render(
      <AppRouter routes={[...routes, { name: '/early', page: Early }]} initialRoute="/home" />,
    );
    void navStack.to('/early', { id: 1 });
    await expect.element(screen.getByText('page early 1')).toBeVisible();
    await expect.poll(() => events).toContain('ready');
    // A single init before the render proves that the page took the controller made for it and
    // didn't create a second one.
    expect(events).toEqual(['init on /early', 'render', 'ready']);
    const first = container.find(EarlyController);
    Nav.back();
    await expect.poll(() => events).toContain('close');
    expect(first.isClosed).toBe(true);

    // An entry that leaves before its page ever renders drops the controller made for it.
    events.length = 0;
    // The code is loaded by now, so the controller is created during this call. The next two calls
    // follow without an await, which removes the entry before its page can render; hence neither
    // "render" nor "ready" is recorded.
    void navStack.to('/early', { id: 2 });
    void navStack.to('/list');
    navStack.offAll('/home');
    await expect.poll(() => events).toEqual(['init on /early', 'close']);
    expect(container.isRegistered(EarlyController)).toBe(false);
  });

  it('keeps a page and its controller exactly as long as its stack entry', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    void navStack.to('/list');
    void navStack.to('/detail', { id: 7 });
    await expect.element(screen.getByText('page /detail')).toBeVisible();
    const detail = container.find(DetailController);
    // Taken before the page leaves, since the container can no longer give out this controller
    // afterwards.
    const close = vi.spyOn(detail, 'onClose');
    // Pages beneath the top stay mounted, hidden.
    expect(container.isRegistered(ListController)).toBe(true);
    await expect.element(screen.getByText('page /list')).not.toBeVisible();

    // Replaces only the top entry: /detail goes with its controller, while /list beneath it keeps
    // its own.
    await navStack.off('/other');
    await expect.poll(() => shown('/detail')).toBeNull();
    expect(container.isRegistered(DetailController)).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    expect(container.isRegistered(ListController)).toBe(true);

    // Replaces the entire stack, here /home, /list and /other, with one new /detail. The page
    // count is polled because leaving pages may stay in the DOM for a moment.
    await navStack.offAll('/detail', { id: 8 });
    await expect.poll(() => document.querySelectorAll('.nav-page').length).toBe(1);
    expect(container.isRegistered(ListController)).toBe(false);
    expect(container.isRegistered(HomeController)).toBe(false);
    expect(container.find(DetailController).args).toEqual({ id: 8 });
  });

  it('pops back to a page that kept its state, and gives the opener the result', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    const args = { device: { mac: 'AA:BB' } };
    void navStack.to('/list');
    const pending = navStack.to<number>('/detail', args);
    await expect.element(screen.getByText('page /detail')).toBeVisible();
    // toBe compares identity: the args reach the controller as the same object, not as a copy.
    expect(container.find(DetailController).args).toBe(args);
    const list = container.find(ListController);

    Nav.back(42);
    await expect(pending).resolves.toBe(42);
    await expect.element(screen.getByText('page /list')).toBeVisible();
    // The same instance as before the push, so whatever state the list held is still there.
    expect(container.find(ListController)).toBe(list);
    await expect.poll(() => shown('/detail')).toBeNull();
    expect(window.location.pathname).toBe('/list');
  });

  it('lets no tap reach the pages while one arrives, and every tap once it stands', async () => {
    function Leaving() {
      return (
        <button type="button" onClick={() => Nav.back()}>
          back
        </button>
      );
    }
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    void Nav.push(Leaving);
    const button = () => shown('/Leaving')?.querySelector('button') ?? null;
    // Returns what a tap at the button's centre would meet at this moment, which may be something
    // lying over the button.
    const hit = () => {
      const r = button()!.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    };
    // on its way in the button passes under a finger meant for the page beneath: the tap goes to neither
    await expect.poll(() => button() && hit()).not.toBeNull();
    // While the page is arriving, the shield is the topmost element and takes the tap in place of
    // the button or the page beneath.
    expect(hit()).toBe(document.querySelector('.nav-shield'));
    // Polled until the arrival is over and the shield no longer covers the button; only then is
    // the click tried.
    await expect.poll(hit).toBe(button());
    await screen.getByRole('button', { name: 'back' }).click();
    await expect.element(screen.getByText('page /home')).toBeVisible();
  });

  it('pushes a page without a name with its props; the address stays on the last named page', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    const pending = Nav.push(Preview, { file: 'clip.mp4' });
    await expect.element(screen.getByText('preview clip.mp4')).toBeVisible();
    // The entry is named after the component function, yet the address stays at /home because this
    // page has no route.
    expect(Nav.current).toBe('/Preview');
    expect(window.location.pathname).toBe('/home');
    pressBack();
    await expect(pending).resolves.toBeUndefined();
    await expect.element(screen.getByText('page /home')).toBeVisible();
  });

  it('draws a dialog over the page beneath it, which stays visible', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    void navStack.to('/list');
    void navStack.to('/control');
    await expect.element(screen.getByText('page /control')).toBeVisible();
    // Gives the router time to finish the arrival; an earlier check could pass merely because the
    // page beneath had not been hidden yet.
    await new Promise((r) => setTimeout(r, 400));
    await expect.element(screen.getByText('page /list')).toBeVisible();
    // Only the page directly beneath the dialog stays visible. /home is covered by /list, an
    // ordinary page, and remains hidden.
    await expect.element(screen.getByText('page /home')).not.toBeVisible();
  });

  it('lets the top page take the back button instead of being popped', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    void navStack.to('/guarded');
    await expect.element(screen.getByText('page guarded')).toBeVisible();
    // The page's handler takes the press, so the router leaves the stack alone.
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(Nav.names).toEqual(['/home', '/guarded']);
    // With /list on top, the handler of the guarded page beneath must not be asked: the press pops
    // /list and the call count stays at one.
    void navStack.to('/list');
    pressBack();
    expect(Nav.names).toEqual(['/home', '/guarded']);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('the back button closes an open dialog first and leaves the page beneath it', async () => {
    const screen = await render(
      <OverlayHost>
        <AppRouter routes={routes} initialRoute="/home" />
      </OverlayHost>,
    );
    void navStack.to('/list');
    await expect.element(screen.getByText('page /list')).toBeVisible();
    // The promise stays pending while the dialog is open; closing the dialog without a choice
    // settles it with undefined.
    const answer = DialogHelper.showAlertDialog({ contentText: 'Leave Page?' });
    await expect.element(screen.getByRole('dialog')).toBeVisible();

    pressBack();
    await expect(answer).resolves.toBeUndefined();
    // Checked without polling: by the time the answer has settled, the dialog must already be out
    // of the DOM.
    expect(document.querySelector('[data-testid="dialog"]')).toBeNull();
    expect(Nav.names).toEqual(['/home', '/list']);

    // With no dialog left, the same button now pops the page.
    pressBack();
    expect(Nav.names).toEqual(['/home']);
  });

  // Each row removes /list in a different way. The dialog opened over it must close as well and
  // settle its promise, or the code awaiting the answer would hang.
  it.each([
    ['replaced with the whole stack', () => navStack.offAll('/other')],
    ['popped back past', () => navStack.until('/home')],
    ['popped', () => Nav.back()],
  ])('a dialog goes with its page when the page is %s', async (_label, leave) => {
    const screen = await render(
      <OverlayHost>
        <AppRouter routes={routes} initialRoute="/home" />
      </OverlayHost>,
    );
    void navStack.to('/list');
    await expect.element(screen.getByText('page /list')).toBeVisible();
    const answer = DialogHelper.showAlertDialog({ contentText: 'Stop slideshow?' });
    await expect.element(screen.getByRole('dialog')).toBeVisible();

    void leave();
    await expect(answer).resolves.toBeUndefined();
    await expect.poll(() => document.querySelector('[data-testid="dialog"]')).toBeNull();
  });

  it('gives a screen pushed twice a controller of its own each, found top-most first', async () => {
    const screen = await render(<AppRouter routes={routes} initialRoute="/home" />);
    void navStack.to('/detail', { id: 1 });
    void navStack.to('/list');
    void navStack.to('/detail', { id: 2 });
    await expect.poll(() => document.querySelectorAll('[data-route="/detail"]').length).toBe(2);
    await expect.element(screen.getByText('page /detail').last()).toBeVisible();
    // Two controllers of one type are registered now; find gives the one of the upper entry, with
    // id 2.
    const top = container.find(DetailController);
    expect(top.args).toEqual({ id: 2 });

    Nav.back();
    await expect.poll(() => document.querySelectorAll('[data-route="/detail"]').length).toBe(1);
    expect(top.isClosed).toBe(true);
    // Closing the upper controller uncovers the lower one, which was neither closed nor
    // overwritten by the second push.
    const first = container.find(DetailController);
    expect(first).not.toBe(top);
    expect(first.args).toEqual({ id: 1 });
    expect(first.isClosed).toBe(false);
  });

  it("tells a page's controller it is on top again, with the result of the page popped above it", async () => {
    await render(<AppRouter routes={routes} initialRoute="/home" />);
    void navStack.to('/list');
    // The controller is created when the page renders, so the test waits for it before taking it
    // from the container.
    await expect.poll(() => container.tryFind(ListController)).toBeDefined();
    const list = container.find(ListController);
    void navStack.to('/detail', { id: 3 });
    await expect.poll(() => container.tryFind(DetailController)).toBeDefined();
    // Being covered by another page is no resume; onResume runs only when the page comes back on
    // top.
    expect(list.resumed).toEqual([]);
    Nav.back('saved');
    expect(list.resumed).toEqual(['saved']);
    void navStack.to('/other');
    void navStack.to('/detail', { id: 4 });
    // Two pages, /detail and /other, are popped in one step, but the list is resumed just once
    // more, and with undefined as no result was given.
    navStack.until('/list');
    expect(list.resumed).toEqual(['saved', undefined]);
  });

  it('sets the status-bar icons of the top page again after Back from a dark page', async () => {
    // Replaces the platform call with a recorder, so the test can read the requested icon style.
    const icons = vi.spyOn(systemUi, 'statusIcons').mockResolvedValue(undefined);
    const screen = await render(<AppRouter routes={routes} initialRoute="/light" />);
    await expect.element(screen.getByText('page light')).toBeVisible();
    expect(icons).toHaveBeenLastCalledWith(false);
    void navStack.to('/dark');
    await expect.element(screen.getByText('page dark')).toBeVisible();
    expect(icons).toHaveBeenLastCalledWith(true);
    Nav.back();
    // The light page stayed mounted beneath the dark one, so its setting has to be applied again
    // on return: false, then true, then false.
    await expect.poll(() => icons.mock.lastCall).toEqual([false]);
  });

  it('keeps where each page came from and how it arrived', async () => {
    await render(<AppRouter routes={routes} initialRoute="/home" />);
    // The first page has no predecessor, so its name is undefined and its arrival is "init".
    expect(Nav.previous).toEqual({ name: undefined, arrival: 'init' });
    void navStack.to('/list');
    expect(Nav.previous).toEqual({ name: '/home', arrival: 'push' });
    navStack.off('/other');
    // The previous page is the one that was replaced, /list, and not /home, which now lies beneath
    // on the stack.
    expect(Nav.previous).toEqual({ name: '/list', arrival: 'replace' });
    navStack.offAll('/detail', { id: 5 });
    // Clearing the stack still remembers the page that was on top, /other, although its entry is
    // gone.
    expect(Nav.previous).toEqual({ name: '/other', arrival: 'root' });
  });
});
