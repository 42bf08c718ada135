import { useCallback, useEffect, useRef } from 'react';

/** A ref that always holds the last rendered [value], for subscriptions made once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * [handler] behind one identity for the component's life, calling the latest one: a memoised child
 * given it is not drawn again each time its parent is.
 */
export function useSteadyCallback<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useLatest(handler);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
