import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { settings } from '../../settings';
import { appEvents } from '../../platform/app_events';
import { overlayStore } from '../utils/overlay_store';
import { OverlayLayer } from '../components/overlay_layer';
import { entrances } from './entrance';
import { loadsAhead, preloadWhenIdle } from './next_routes';
import { Nav, navStack, RouteContext, type RouteDef, type RouteScope, type StackEntry } from './nav';
import { RoutePages } from './pages';
import type { RouteName } from './route_args';
import './app_router.css';

/** Length of the page transitions in app_router.css; a page that left unmounts after it. */
export const TRANSITION_MS = 300;

/** Dev and test builds only: drives the navigation from a browser test. */
export interface DevNavHandle {
  to(name: string, args?: unknown): Promise<unknown>;
  off(name: string, args?: unknown): Promise<void>;
  offAll(name: string, args?: unknown): Promise<void>;
  until(name: string): void;
  back(result?: unknown): void;
  readonly current: string;
  readonly names: string[];
  inStack(name: string): boolean;
  /** Presses the system back button. */
  backButton(): void;
}

declare global {
  interface Window {
    __nav?: DevNavHandle;
  }
}

type Animation = 'in-right' | 'out-left' | 'in-left' | 'out-right' | 'dialog-in' | 'dialog-out';

interface Item {
  entry: StackEntry;
  animation?: Animation;
  hidden: boolean;
  leaving: boolean;
}

/** Index of the lowest page that shows: a dialog shows the page beneath it. */
function lowestVisible(entries: readonly StackEntry[]): number {
  let i = entries.length - 1;
  while (i > 0 && entries[i]!.presentation === 'dialog') i--;
  return i;
}

function layout(
  entries: readonly StackEntry[],
  change: string,
  leaving: StackEntry | undefined,
  animating: boolean,
) {
  const topIndex = entries.length - 1;
  const top = entries[topIndex];
  const arriving = animating && (change === 'push' || change === 'replace' || change === 'root');
  let lowest = lowestVisible(entries);
  if (animating && change === 'push') lowest = Math.min(lowest, lowestVisible(entries.slice(0, -1)));

  const items: Item[] = entries.map((entry, i) => {
    let animation: Animation | undefined;
    if (i === topIndex && arriving) animation = entry.presentation === 'dialog' ? 'dialog-in' : 'in-right';
    if (animating && change === 'push' && i === topIndex - 1 && top?.presentation === 'page')
      animation = 'out-left';
    if (animating && change === 'pop' && i === topIndex && leaving?.presentation === 'page')
      animation = 'in-left';
    return { entry, animation, hidden: i < lowest && !animation, leaving: false };
  });

  if (animating && leaving) {
    if (change === 'pop') {
      items.push({
        entry: leaving,
        animation: leaving.presentation === 'dialog' ? 'dialog-out' : 'out-right',
        hidden: false,
        leaving: true,
      });
    } else {
      // Replaced: the old page stays under the arriving one until the transition ends.
      items.splice(Math.max(topIndex, 0), 0, {
        entry: leaving,
        animation: top?.presentation === 'page' ? 'out-left' : undefined,
        hidden: false,
        leaving: true,
      });
    }
  }
  return items;
}

const scopes = new WeakMap<StackEntry, RouteScope>();

function scopeOf(entry: StackEntry, index: number): RouteScope {
  let scope = scopes.get(entry);
  if (!scope) scopes.set(entry, (scope = { entry, index }));
  return scope;
}

function devHandle(): DevNavHandle {
  return {
    // Tests name routes as text: the stack itself looks them up.
    to: (name, args) => navStack.to(name, args),
    off: async (name, args) => navStack.off(name, args),
    offAll: async (name, args) => navStack.offAll(name, args),
    until: (name) => navStack.until(name),
    back: (result) => Nav.back(result),
    get current() {
      return Nav.current;
    },
    get names() {
      return Nav.names;
    },
    inStack: (name) => navStack.inStack(name),
    backButton: () => document.dispatchEvent(new Event('backbutton')),
  };
}

/**
 * Draws the navigation stack. Every page of the stack stays mounted (its controller registered) while
 * it is in the stack and unmounts when it leaves; pages beneath the top are hidden, except the one
 * beneath a dialog.
 */
export function AppRouter({
  routes = RoutePages.list,
  initialRoute = RoutePages.initial,
}: {
  routes?: readonly RouteDef[];
  initialRoute?: string;
}) {
  useState(() => navStack.install(routes, initialRoute));
  const state = useSyncExternalStore(navStack.subscribe, navStack.snapshot);
  const [settled, setSettled] = useState(state.version);
  const animating = settled !== state.version && state.change !== 'init';

  useEffect(() => {
    if (!animating) return;
    const timer = setTimeout(() => setSettled(state.version), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [animating, state.version]);

  // With no transition running every page stands in place: those waiting for their entrance go on.
  useEffect(() => {
    if (!animating) entrances.settle(state.entries.map((e) => e.key));
  }, [animating, state.entries]);

  // Once the top page stands in place, the code of the screens it most often leads to loads.
  useEffect(() => {
    const top = state.entries.at(-1);
    if (animating || !top?.named) return;
    const ahead = loadsAhead(top.name as RouteName, (name) => navStack.pageOf(name));
    if (ahead.length === 0) return;
    return preloadWhenIdle(ahead);
  }, [animating, state.entries]);

  // The address bar names the top page; arguments never go into it.
  useEffect(() => {
    const named = [...state.entries].reverse().find((e) => e.named);
    if (named && window.location.pathname !== named.name) {
      window.history.replaceState(window.history.state, '', named.name);
    }
  }, [state.entries]);

  useEffect(() => {
    const offPop = appEvents.onBackButton(0, (passOn) => {
      if (!navStack.handleBackButton()) passOn();
    });
    const offLeave = appEvents.onBackButton(-1, () => appEvents.leave());
    return () => {
      offPop();
      offLeave();
    };
  }, []);

  // A dialog belongs to the page it was opened over and closes, with no answer, when that page leaves
  // the stack (a replace-all on sign-out, a pop back to the device list), as a route of its own would.
  useEffect(() => {
    const release = overlayStore.setDialogOwner(() => navStack.snapshot().entries.at(-1)?.key);
    const off = navStack.subscribe(() => {
      const keys = new Set(navStack.snapshot().entries.map((e) => e.key));
      overlayStore.closeDialogsOf((owner) => !keys.has(owner as number));
      OverlayLayer.removeOwnersNotIn(keys);
    });
    return () => {
      off();
      release();
    };
  }, []);

  useEffect(() => {
    if (!settings.isDev) return;
    window.__nav = devHandle();
    return () => {
      delete window.__nav;
    };
  }, []);

  const items = layout(state.entries, state.change, state.leaving, animating);
  return (
    <div className="nav-stack">
      {items.map(({ entry, animation, hidden, leaving }) => {
        const Page = entry.page;
        const classes = ['nav-page', 'ion-page'];
        if (entry.presentation === 'dialog') classes.push('nav-dialog');
        if (animation) classes.push(`nav-anim-${animation}`);
        if (hidden) classes.push('nav-hidden');
        return (
          <div
            key={entry.key}
            className={classes.join(' ')}
            data-route={entry.name}
            aria-hidden={hidden || undefined}
            inert={hidden || leaving}
          >
            <RouteContext.Provider value={scopeOf(entry, state.entries.indexOf(entry))}>
              <Suspense fallback={null}>
                <Page {...(entry.named ? {} : (entry.args as object))} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
      {/* Taps wait for an arriving page to stand still: it would take one on whatever of it passes
          under the finger, its back button among them, before it could be seen. */}
      {animating && state.change !== 'pop' && <div className="nav-shield" data-testid="nav-shield" />}
    </div>
  );
}
