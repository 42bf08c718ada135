import { Fragment, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { navStack, RouteContext } from '../routers/nav';
import './overlay_layer.css';

/** One thing shown in the overlay layer, above every page. */
export interface OverlayEntry {
  readonly id: number;
  /** Replaces what the entry shows, in its place among the others. */
  update(node: ReactNode): void;
  /** Takes the entry away; a second call does nothing. */
  remove(): void;
  readonly removed: boolean;
}

interface Slot {
  id: number;
  node: ReactNode;
  /** The stack entry of the page that inserted it; it goes with that page. */
  owner: number | undefined;
}

let slots: readonly Slot[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function set(next: readonly Slot[]): void {
  slots = next;
  for (const l of [...listeners]) l();
}

/**
 * The layer above every page for floating buttons and control overlays that stay over the pages
 * (below dialogs, toasts and the wake-up view). Later entries lie above earlier ones; an entry is
 * removed with the page that inserted it.
 */
export const OverlayLayer = {
  /** Shows [node] above the pages; [owner] is the page's stack entry (the top page by default). */
  insert(node: ReactNode, options: { owner?: number | null } = {}): OverlayEntry {
    const id = nextId++;
    const owner = options.owner === undefined ? navStack.top?.key : (options.owner ?? undefined);
    set([...slots, { id, node, owner }]);
    let removed = false;
    return {
      id,
      update(next) {
        if (removed) return;
        set(slots.map((s) => (s.id === id ? { ...s, node: next } : s)));
      },
      remove() {
        if (removed) return;
        removed = true;
        set(slots.filter((s) => s.id !== id));
      },
      get removed() {
        return removed || !slots.some((s) => s.id === id);
      },
    };
  },
  /** Removes the entries of pages that left the stack. */
  removeOwnersNotIn(liveKeys: ReadonlySet<number>): void {
    const kept = slots.filter((s) => s.owner === undefined || liveKeys.has(s.owner));
    if (kept.length !== slots.length) set(kept);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): readonly Slot[] => slots,
  /** Test helper: an empty layer. */
  reset(): void {
    set([]);
  },
};

/** Draws the overlay layer; the root view puts it after the pages. */
export function OverlayLayerHost() {
  const shown = useSyncExternalStore(OverlayLayer.subscribe, OverlayLayer.get, OverlayLayer.get);
  if (shown.length === 0) return null;
  return (
    <div className="overlay-layer" data-testid="overlay-layer">
      {shown.map((s) => (
        <Fragment key={s.id}>{s.node}</Fragment>
      ))}
    </div>
  );
}

/**
 * Shows [node] in the overlay layer while the calling component is mounted (and [shown] holds),
 * owned by the calling page; it follows each render's [node].
 */
export function useOverlay(node: ReactNode, shown = true): void {
  const owner = useContext(RouteContext)?.entry.key ?? null;
  const entry = useRef<OverlayEntry | null>(null);
  useEffect(() => {
    if (!shown) return;
    const e = OverlayLayer.insert(null, { owner });
    entry.current = e;
    return () => {
      e.remove();
      entry.current = null;
    };
  }, [shown, owner]);
  useEffect(() => {
    entry.current?.update(node);
  });
}
