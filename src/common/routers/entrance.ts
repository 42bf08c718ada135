import { useContext, useEffect } from 'react';
import { useLatest } from '../components/use_latest';
import { RouteContext } from './nav';

/**
 * Which stack entries stand in place with no transition running. The router settles them when a
 * transition ends; a page waits here for its own entrance before doing what a slide would spoil
 * (focusing a field: the phone opens no keyboard for a field that is still moving in).
 */
class Entrances {
  private readonly entered = new Set<number>();
  private readonly waiting = new Map<number, Set<() => void>>();

  /** The router: [keys] are the stack's entries and none of them is moving. */
  settle(keys: readonly number[]): void {
    const live = new Set(keys);
    for (const key of [...this.entered]) if (!live.has(key)) this.entered.delete(key);
    for (const key of keys) {
      this.entered.add(key);
      const calls = this.waiting.get(key);
      this.waiting.delete(key);
      for (const call of calls ?? []) call();
    }
  }

  /** Calls [call] once the entry [key] has entered (at once when it has); the returned function cancels. */
  whenEntered(key: number, call: () => void): () => void {
    if (this.entered.has(key)) {
      call();
      return () => undefined;
    }
    let calls = this.waiting.get(key);
    if (!calls) this.waiting.set(key, (calls = new Set()));
    const once = () => call();
    calls.add(once);
    return () => {
      calls.delete(once);
      if (calls.size === 0 && this.waiting.get(key) === calls) this.waiting.delete(key);
    };
  }
}

export const entrances = new Entrances();

/**
 * Calls [call] once, after the calling page's entrance transition has ended (right after mounting
 * when the page is already in place, or outside a routed page).
 */
export function useAfterEntrance(call: () => void): void {
  const key = useContext(RouteContext)?.entry.key;
  const latest = useLatest(call);
  useEffect(() => {
    if (key === undefined) {
      latest.current();
      return;
    }
    return entrances.whenEntered(key, () => latest.current());
  }, [key, latest]);
}
