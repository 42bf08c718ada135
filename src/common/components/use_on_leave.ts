import { useEffect, useRef } from 'react';
import { navStack, useRouteEntryKey } from '../routers/nav';

/**
 * Calls [handler] once, the moment the calling page leaves the navigation stack: before its exit
 * transition ends and the page's controller closes, so a tap still waiting in a debounce is
 * dropped when the user leaves, not 300 ms later.
 */
export function useOnLeave(handler: () => void): void {
  const key = useRouteEntryKey();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (key === null) return;
    let left = false;
    return navStack.subscribe(() => {
      if (left || navStack.snapshot().entries.some((e) => e.key === key)) return;
      left = true;
      latest.current();
    });
  }, [key]);
}
