import { useEffect, useState, useSyncExternalStore } from 'react';
import { container, type Type } from '../container';
import type { PageController } from './page_controller';

/**
 * Creates the page's controller on first render and registers it for as long as the page is mounted
 * (in an Ionic stack a page stays mounted while its entry lives). When a controller of that type is
 * already registered, the page shares it and does not own it.
 */
// Registered by a render that React has not committed yet. React throws such a render away when a part
// of the page suspends (a lazy child) and renders again; the new render then adopts the controller.
const uncommitted = new WeakSet<object>();

export function usePageController<T extends PageController>(type: Type<T>, create: () => T): T {
  const [slot] = useState(() => {
    const existing = container.tryFind(type);
    if (existing) return { controller: existing, owner: uncommitted.has(existing) };
    const controller = create();
    container.put(controller, { as: type });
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
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (container.tryFind(type) === slot.controller) container.delete(type);
      else slot.controller.onClose();
    };
  }, [slot, type]);

  return slot.controller;
}

/** Re-renders the calling component whenever `controller.update([id])` runs. */
export function useRebuild(controller: PageController, id: string): number {
  return useSyncExternalStore(
    (onChange) => controller.listen(id, onChange),
    () => controller.version(id),
  );
}
