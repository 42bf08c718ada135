import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { container, type Type } from '../container';
import { navStack, RouteContext } from '../routers/nav';
import type { PageController } from './page_controller';

/**
 * Creates the page's controller on first render and registers it for as long as the page's stack
 * entry lives: a screen pushed twice has two controllers, and a lookup by type finds the top-most.
 * Within one entry (a tab page kept alive, a render thrown away) a registered controller of that
 * type is shared, and only its creator owns it. Outside a routed page (a page test) the controller
 * is registered by type alone, as before. The owner hears onResume when its page is on top again.
 */
// Registered by a render that React has not committed yet. React throws such a render away when a part
// of the page suspends (a lazy child) and renders again; the new render then adopts the controller.
const uncommitted = new WeakSet<object>();

/**
 * A routed page's controller as its page module exports it (`export const controller = …`): the
 * navigator creates it as the route is opened, before the page renders, so its onInit (and the
 * first cloud request) does not wait for the page's first render. The page then adopts it through
 * `usePageController(controller.type, …)`.
 */
export interface RouteController<T extends PageController = PageController> {
  readonly type: Type<T>;
  create(args?: unknown): T;
}

/**
 * Creates and inits [spec]'s controller for stack entry [page] ahead of its render. Returns what the
 * navigator runs once the entry has left the stack: it closes the controller if no render took it.
 */
export function prepareController(spec: RouteController, args: unknown, page: number): () => void {
  if (container.findOfPage(spec.type, page)) return () => undefined;
  const controller = spec.create(args);
  container.put(controller, { as: spec.type, page });
  uncommitted.add(controller);
  try {
    controller.onInit();
  } catch (error) {
    // Left to the page's render, which creates its own and fails where the page can show it.
    uncommitted.delete(controller);
    container.deletePage(controller);
    throw error;
  }
  return () => {
    if (uncommitted.has(controller)) container.deletePage(controller);
  };
}

export function usePageController<T extends PageController>(type: Type<T>, create: () => T): T {
  const page = useContext(RouteContext)?.entry.key;
  const [slot] = useState(() => {
    const existing = page === undefined ? container.tryFind(type) : container.findOfPage(type, page);
    if (existing) return { controller: existing, owner: uncommitted.has(existing) };
    const controller = create();
    container.put(controller, { as: type, page });
    uncommitted.add(controller);
    controller.onInit();
    return { controller, owner: true };
  });

  useEffect(() => {
    uncommitted.delete(slot.controller);
    if (!slot.owner) return;
    // After the first paint; a page that goes before then never becomes ready.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => slot.controller.onReady(), 0);
    });
    const offTop =
      page === undefined ? undefined : navStack.addOnTop(page, (result) => slot.controller.onResume(result));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      offTop?.();
      if (page !== undefined) {
        if (!container.deletePage(slot.controller)) slot.controller.onClose();
      } else if (container.tryFind(type) === slot.controller) container.delete(type);
      else slot.controller.onClose();
    };
  }, [slot, type, page]);

  return slot.controller;
}

/** Re-renders the calling component whenever `controller.update([id])` runs. */
export function useRebuild(controller: PageController, id: string): number {
  return useSyncExternalStore(
    (onChange) => controller.listen(id, onChange),
    () => controller.version(id),
  );
}
