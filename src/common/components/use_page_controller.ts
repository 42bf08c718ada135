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
