import { createContext, useContext, useEffect, type ComponentType } from 'react';
import { useLatest } from '../components/use_latest';
import { LogUtil } from '../utils/log_util';
import type { RouteArgs, RouteName, RouteResult } from './route_args';

export type { RouteArgs, RouteName, RouteResult } from './route_args';

/** How a page is shown: a full page that slides in, or centred over the page beneath it. */
export type Presentation = 'page' | 'dialog';

/** A page whose code loads on first use (see route_table.ts); the navigator waits for it. */
export interface PreloadablePage {
  preload(): Promise<void>;
  isLoaded(): boolean;
  /**
   * Creates the page's controller for [entry] ahead of its first render, when the page has one to
   * create; returns what to run once the entry has left the stack (it drops a controller no render took).
   */
  prepare?(entry: StackEntry): (() => void) | undefined;
}

/** The load still to wait for before [page] can show, or null when there is none. */
function pageLoad(page: ComponentType<any> | undefined): Promise<void> | null {
  const p = page as Partial<PreloadablePage> | undefined;
  return p?.preload && p.isLoaded && !p.isLoaded() ? p.preload() : null;
}

/** One entry of the route table. */
export interface RouteDef {
  readonly name: string;
  readonly page: ComponentType<any>;
  readonly presentation?: Presentation;
}

/** One page in the navigation stack. Its arguments stay in memory with it (objects, enums). */
export interface StackEntry {
  readonly key: number;
  /** The route name, or "/" + the page's name for a page pushed without one. */
  readonly name: string;
  /** Whether the page was opened by a route name of the table. */
  readonly named: boolean;
  readonly page: ComponentType<any>;
  readonly args: unknown;
  readonly presentation: Presentation;
  /** The route that was on top when this entry arrived (none for the first page). */
  readonly previous: string | undefined;
  /** How it arrived: pushed, replacing the top page, or replacing the whole stack. */
  readonly arrival: Arrival;
}

/** How an entry came onto the stack. */
export type Arrival = 'init' | 'push' | 'replace' | 'root';

export type StackChange = 'init' | 'push' | 'pop' | 'replace' | 'root';

export interface StackState {
  readonly entries: readonly StackEntry[];
  /** The last operation, for the page transition. */
  readonly change: StackChange;
  /** The previous top page when the last operation removed it. */
  readonly leaving?: StackEntry;
  readonly version: number;
}

interface Live {
  entry: StackEntry;
  settle: (result: unknown) => void;
}

/**
 * The navigation stack. Each entry's opener gets a promise that completes when the entry leaves the
 * stack: with the result given to back(), or undefined when it was replaced or removed.
 */
export class NavStack {
  private routes = new Map<string, RouteDef>();
  private live: Live[] = [];
  private state: StackState = { entries: [], change: 'init', version: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, (() => void)[]>();
  private readonly onTopListeners = new Map<number, Set<(result: unknown) => void>>();
  private nextKey = 1;
  /** Navigations waiting for a page's code, applied in call order; null when none waits. */
  private pending: Promise<void> | null = null;
  /** Bumped by reset(), so navigations queued before it are dropped. */
  private epoch = 0;
  /** The stack change not yet told to the listeners (see commit). */
  private emitting: Promise<void> | null = null;
  /** Per entry whose controller was created ahead of its page: what drops it if no render took it. */
  private readonly discards = new Map<number, () => void>();

  /** Sets the route table; an empty stack starts with [initial]. */
  install(routes: readonly RouteDef[], initial: string): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    if (this.live.length > 0) return;
    const route = this.routes.get(initial);
    if (!route) throw new Error(`The initial route "${initial}" is not in the route table`);
    this.commit(
      [this.create(route.name, true, route.page, undefined, route.presentation, 'init').live],
      'init',
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): StackState => this.state;

  /** Pushes the page of [name]; resolves with the result it is popped with. */
  to<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.lookup(name);
    if (!route) return Promise.resolve(undefined);
    return this.opening(route.page, () => {
      // A second tap on the same button must not stack the same screen twice.
      if (this.current === name) {
        LogUtil.w(`"${name}" is already on top`);
        return Promise.resolve(undefined);
      }
      const { live, done } = this.create(name, true, route.page, args, route.presentation, 'push');
      this.commit([...this.live, live], 'push');
      return done;
    }) as Promise<R | undefined>;
  }

  /** Pushes a page that has no route name, with its inputs as props; resolves with its result. */
  push<R = unknown, P extends object = Record<string, never>>(
    page: ComponentType<P>,
    props?: P,
    options: { name?: string } = {},
  ): Promise<R | undefined> {
    const label = options.name ?? `/${page.displayName || page.name || 'page'}`;
    return this.opening(page, () => {
      const { live, done } = this.create(label, false, page, props ?? {}, 'page', 'push');
      this.commit([...this.live, live], 'push');
      return done;
    }) as Promise<R | undefined>;
  }

  /** Replaces the top page with the page of [name]. */
  off(name: string, args?: unknown): void {
    const route = this.lookup(name);
    if (!route) return;
    this.whenReady(route.page, () => {
      const { live } = this.create(name, true, route.page, args, route.presentation, 'replace');
      this.commit([...this.live.slice(0, -1), live], 'replace');
    });
  }

  /** Replaces the whole stack with the page of [name]. */
  offAll(name: string, args?: unknown): void {
    const route = this.lookup(name);
    if (!route) return;
    this.whenReady(route.page, () => {
      const { live } = this.create(name, true, route.page, args, route.presentation, 'root');
      this.commit([live], 'root');
    });
  }

  /** Pops the pages above the topmost page of [name]; nothing happens when [name] is not in the stack. */
  until(name: string): void {
    this.whenReady(undefined, () => this.popUntil(name));
  }

  private popUntil(name: string): void {
    const index = this.live.map((l) => l.entry.name).lastIndexOf(name);
    if (index < 0) {
      LogUtil.w(`"${name}" is not in the stack`);
      return;
    }
    if (index === this.live.length - 1) return;
    this.commit(this.live.slice(0, index + 1), 'pop');
  }

  /** Pops the top page, completing its opener's promise with [result]. The first page stays. */
  back(result?: unknown): void {
    this.whenReady(undefined, () => this.pop(result));
  }

  private pop(result: unknown): void {
    if (this.live.length < 2) {
      LogUtil.w('back: no page to go back to');
      return;
    }
    const top = this.live[this.live.length - 1]!;
    this.commit(this.live.slice(0, -1), 'pop', new Map([[top, result]]));
  }

  /** The system back button: the top page's handler, else a pop. False when nothing is left to pop. */
  handleBackButton(): boolean {
    const top = this.live[this.live.length - 1];
    if (!top) return false;
    const handlers = this.guards.get(top.entry.key);
    if (handlers?.length) {
      handlers[handlers.length - 1]!();
      return true;
    }
    if (this.live.length < 2) return false;
    this.back();
    return true;
  }

  /** While registered and its page is on top, [handler] takes the system back button instead of a pop. */
  addBackHandler(entryKey: number, handler: () => void): () => void {
    const list = this.guards.get(entryKey) ?? [];
    list.push(handler);
    this.guards.set(entryKey, list);
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0 && this.guards.get(entryKey) === list) this.guards.delete(entryKey);
    };
  }

  /**
   * While registered, [listener] hears each time the entry becomes the top page again after the
   * pages above it were popped, with the result the page right above it was popped with.
   */
  addOnTop(entryKey: number, listener: (result: unknown) => void): () => void {
    let set = this.onTopListeners.get(entryKey);
    if (!set) this.onTopListeners.set(entryKey, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.onTopListeners.get(entryKey) === set) this.onTopListeners.delete(entryKey);
    };
  }

  get current(): string {
    return this.live[this.live.length - 1]?.entry.name ?? '';
  }

  /** The top entry, if any. */
  get top(): StackEntry | undefined {
    return this.live[this.live.length - 1]?.entry;
  }

  get names(): string[] {
    return this.live.map((l) => l.entry.name);
  }

  /** The page of route [name], if the table has it. */
  pageOf(name: string): ComponentType<any> | undefined {
    return this.routes.get(name)?.page;
  }

  inStack(name: string): boolean {
    return this.live.some((l) => l.entry.name === name);
  }

  /** Test helper: an empty stack, every pending opener completed with undefined. */
  reset(): void {
    this.epoch++;
    this.pending = null;
    const removed = this.live;
    this.live = [];
    this.guards.clear();
    this.onTopListeners.clear();
    this.state = { entries: [], change: 'init', version: this.state.version + 1 };
    this.emit();
    for (const l of removed) this.discard(l.entry.key);
    for (const l of removed) l.settle(undefined);
  }

  /**
   * Applies [change] now; or, when [page]'s code has yet to load or an earlier navigation still waits,
   * once both are done, so the stack never shows a page without its code and changes in call order.
   */
  private whenReady(page: ComponentType<any> | undefined, change: () => void): void {
    const loading = pageLoad(page);
    if (!loading && !this.pending) {
      change();
      return;
    }
    loading?.catch(() => undefined); // handled below, once the queue reaches it
    const epoch = this.epoch;
    const apply = (): Promise<void> | undefined => {
      // The last one waiting: what is called from here on applies at once again.
      if (this.pending === run) this.pending = null;
      if (epoch !== this.epoch) return;
      change();
      // The next queued change waits until this one has been drawn.
      return this.emitting ?? undefined;
    };
    const run: Promise<void> = (this.pending ?? Promise.resolve())
      .then(() => loading)
      .then(apply, (error: unknown) => {
        // Shown all the same: the page's own error handling reports the missing code.
        LogUtil.e('Loading a page failed', error);
        apply();
      })
      .catch((error: unknown) => LogUtil.e('Navigation failed', error));
    this.pending = run;
  }

  /** Runs the push [open] as whenReady does, with the opener's promise of its result. */
  private opening(page: ComponentType<any>, open: () => Promise<unknown>): Promise<unknown> {
    if (!this.pending && !pageLoad(page)) return open();
    return new Promise((resolve) => this.whenReady(page, () => void open().then(resolve)));
  }

  private lookup(name: string): RouteDef | undefined {
    const route = this.routes.get(name);
    if (!route) LogUtil.w(`No route named "${name}"`);
    return route;
  }

  private create(
    name: string,
    named: boolean,
    page: ComponentType<any>,
    args: unknown,
    presentation: Presentation = 'page',
    arrival: Arrival = 'push',
  ): { live: Live; done: Promise<unknown> } {
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      let settled = false;
      settle = (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
    });
    const entry: StackEntry = {
      key: this.nextKey++,
      name,
      named,
      page,
      args,
      presentation,
      previous: this.live[this.live.length - 1]?.entry.name,
      arrival,
    };
    return { live: { entry, settle }, done };
  }

  private commit(next: Live[], change: StackChange, results = new Map<Live, unknown>()): void {
    const previousTop = this.live[this.live.length - 1];
    const removed = this.live.filter((l) => !next.includes(l));
    this.live = next;
    for (const l of removed) {
      this.guards.delete(l.entry.key);
      this.onTopListeners.delete(l.entry.key);
      this.discard(l.entry.key);
    }
    this.state = {
      entries: next.map((l) => l.entry),
      change,
      leaving: previousTop && removed.includes(previousTop) ? previousTop.entry : undefined,
      version: this.state.version + 1,
    };
    const newTop = next[next.length - 1];
    const arrived = change !== 'pop' && newTop && newTop !== previousTop ? newTop.entry : undefined;
    if (arrived && this.prepare(arrived)) {
      // The page's controller has started its first requests: those go out before the page's first
      // render, which the listeners start, takes the main thread.
      const emitting: Promise<void> = new Promise((resolve) =>
        setTimeout(() => {
          if (this.emitting === emitting) this.emitting = null;
          this.emit();
          resolve();
        }, 0),
      );
      this.emitting = emitting;
    } else {
      this.emit();
    }
    // Openers continue only after the stack is in its new state; the top page's opener first.
    for (const l of removed.reverse()) l.settle(results.get(l));
    if (change === 'pop' && newTop && newTop !== previousTop) {
      const result = previousTop ? results.get(previousTop) : undefined;
      for (const listener of [...(this.onTopListeners.get(newTop.entry.key) ?? [])]) {
        try {
          listener(result);
        } catch (error) {
          LogUtil.e('A return hook failed', error);
        }
      }
    }
  }

  /** Creates [entry]'s controller ahead of its page, when its page has one; whether it did. */
  private prepare(entry: StackEntry): boolean {
    const page = entry.page as Partial<PreloadablePage>;
    if (!page.prepare) return false;
    try {
      const discard = page.prepare(entry);
      if (!discard) return false;
      this.discards.set(entry.key, discard);
      return true;
    } catch (error) {
      // The page creates its controller itself as it renders, and shows what fails then.
      LogUtil.e('Preparing a page failed', error);
      return false;
    }
  }

  /** After [key]'s entry left the stack: drops its early controller once no render can take it. */
  private discard(key: number): void {
    const discard = this.discards.get(key);
    if (!discard) return;
    this.discards.delete(key);
    setTimeout(discard, 0);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's one stack, drawn by AppRouter. */
export const navStack = new NavStack();

/** The arguments after a route's name: none or optional where the route takes none or may go without. */
export type ArgsOf<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** Where the top page came from. */
export interface PreviousRoute {
  /** The route on top when the page arrived; undefined for the first page. */
  readonly name: string | undefined;
  readonly arrival: Arrival;
}

/** Navigation by route name. Arguments live in memory with the stack entry, never in the URL. */
export const Nav = {
  /** Pushes [name]; resolves with what the pushed page passes to back(). */
  to<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<RouteResult<N> | undefined> {
    return navStack.to<RouteResult<N>>(name, args[0]);
  },
  /**
   * Pushes a page without a route name, its inputs given as props (the media viewers, the video
   * editor, the developer page); resolves with what it passes to back().
   */
  push<R = unknown, P extends object = Record<string, never>>(
    page: ComponentType<P>,
    props?: P,
    options?: { name?: string },
  ): Promise<R | undefined> {
    return navStack.push<R, P>(page, props, options);
  },
  /** Replaces the top page. */
  async off<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<void> {
    navStack.off(name, args[0]);
  },
  /** Replaces the whole stack. */
  async offAll<N extends RouteName>(name: N, ...args: ArgsOf<N>): Promise<void> {
    navStack.offAll(name, args[0]);
  },
  /** Pops until [name] is on top. */
  until(name: RouteName): void {
    navStack.until(name);
  },
  /** Pops the top page with an optional result. */
  back(result?: unknown): void {
    navStack.back(result);
  },
  /** The route name of the top page. */
  get current(): string {
    return navStack.current;
  },
  /** Where the top page came from: the route then on top, and whether it was pushed or replaced. */
  get previous(): PreviousRoute {
    const top = navStack.top;
    return { name: top?.previous, arrival: top?.arrival ?? 'init' };
  },
  /** Whether a page of [name] is in the stack. */
  inStack(name: RouteName): boolean {
    return navStack.inStack(name);
  },
  /** The route names from the first page to the top one. */
  get names(): string[] {
    return navStack.names;
  },
};

export interface RouteScope {
  entry: StackEntry;
  /** Position in the stack: 0 is the first page. */
  index: number;
}

export const RouteContext = createContext<RouteScope | null>(null);

function useScope(hook: string): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error(`${hook} is used outside a routed page`);
  return scope;
}

/**
 * The arguments the calling page of route [name] was opened with. The name only picks the type: a
 * page reads its own entry's arguments.
 */
export function useRouteArgs<N extends RouteName>(_name: N): RouteArgs[N] | undefined {
  return useScope('useRouteArgs').entry.args as RouteArgs[N] | undefined;
}

/** The calling page's arguments, untyped: for a page that serves several routes, and for tests. */
export function useEntryArgs(): unknown {
  return useScope('useEntryArgs').entry.args;
}

/** Where the calling page came from: the route on top when it arrived, and how it arrived. */
export function usePreviousRoute(): PreviousRoute {
  const { entry } = useScope('usePreviousRoute');
  return { name: entry.previous, arrival: entry.arrival };
}

/** The stack entry of the calling page, or null outside a routed page. */
export function useRouteEntryKey(): number | null {
  return useContext(RouteContext)?.entry.key ?? null;
}

/**
 * Calls [handler] each time the calling page becomes the top page again (the page above it was
 * popped), with the result that page was popped with. Outside a routed page it never fires.
 */
export function useOnTop(handler: (result: unknown) => void): void {
  const key = useRouteEntryKey();
  const latest = useLatest(handler);
  useEffect(() => {
    if (key === null) return;
    return navStack.addOnTop(key, (result) => latest.current(result));
  }, [key, latest]);
}

/**
 * Calls [handler] once, the moment the calling page leaves the navigation stack: before its exit
 * transition ends and the page's controller closes, so a tap still waiting in a debounce is
 * dropped when the user leaves, not 300 ms later.
 */
export function useOnLeave(handler: () => void): void {
  const key = useRouteEntryKey();
  const latest = useLatest(handler);
  useEffect(() => {
    if (key === null) return;
    let left = false;
    return navStack.subscribe(() => {
      if (left || navStack.snapshot().entries.some((e) => e.key === key)) return;
      left = true;
      latest.current();
    });
  }, [key, latest]);
}

/** The route name of the calling page. */
export function useRouteName(): string {
  return useScope('useRouteName').entry.name;
}

/** Whether a page lies beneath the calling one. */
export function useCanGoBack(): boolean {
  return useScope('useCanGoBack').index > 0;
}

/**
 * While the calling page is on top, the system back button calls [handler] instead of popping the
 * page. Pass null to let the back button pop again.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const { entry } = useScope('useBackHandler');
  const latest = useLatest(handler);
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    return navStack.addBackHandler(entry.key, () => latest.current?.());
  }, [active, entry.key, latest]);
}
