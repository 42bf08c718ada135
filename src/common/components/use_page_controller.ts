import { useEffect, useState, useSyncExternalStore } from 'react';
import { container, type Type } from '../container';
import type { PageController } from './page_controller';

/**
 * Creates the page's controller on first render and registers it for as long as the page is mounted
 * (in an Ionic stack a page stays mounted while its entry lives). When a controller of that type is
 * already registered, the page shares it and does not own it.
 */
export function usePageController<T extends PageController>(type: Type<T>, create: () => T): T {
  const [slot] = useState(() => {
    const existing = container.tryFind(type);
    if (existing) return { controller: existing, owner: false };
    const controller = create();
    container.put(controller, { as: type });
    controller.onInit();
    return { controller, owner: true };
  });

  useEffect(() => {
    if (!slot.owner) return;
    // After the first paint.
    const frame = requestAnimationFrame(() => setTimeout(() => slot.controller.onReady(), 0));
    return () => {
      cancelAnimationFrame(frame);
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
