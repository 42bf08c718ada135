/** What the wake-up overlay shows: the wake-up time and the close action, or nothing. */
export interface WakeOverlayEntry {
  id: number;
  time: readonly string[];
  onClose: () => void;
}

/** Where the reminder puts its full-screen view; the host component draws what it holds. */
export interface WakeOverlayPort {
  show(time: readonly string[], onClose: () => void): void;
  hide(): void;
}

let entry: WakeOverlayEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: WakeOverlayEntry | null): void {
  entry = next;
  for (const l of [...listeners]) l();
}

export const wakeOverlayStore: WakeOverlayPort & {
  get(): WakeOverlayEntry | null;
  subscribe(listener: () => void): () => void;
} = {
  get: () => entry,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  show(time, onClose) {
    set({ id: nextId++, time: [...time], onClose });
  },
  hide() {
    if (entry) set(null);
  },
};
