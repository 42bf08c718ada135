import { container, type Type } from '../container';

/**
 * The controller base of every screen: plain TypeScript, no React. A page subscribes to section ids;
 * `update([id])` re-renders only the sections listening to that id.
 */
export class PageController {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  private closed = false;

  /** Runs once, when the page registers the controller. */
  onInit(): void {}

  /** Runs once, after the page's first paint. */
  onReady(): void {}

  /**
   * Runs each time the page becomes the top page again, after the page above it was popped, with the
   * result that page was popped with (undefined when it gave none).
   */
  onResume(_result: unknown): void {}

  /** Runs once, when the page leaves the navigation stack. */
  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Notifies the sections of [ids]; with no ids every section rebuilds. */
  update(ids?: readonly string[]): void {
    const targets = ids ?? [...this.listeners.keys()];
    for (const id of targets) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
    }
  }

  /** The number of updates of [id] so far: the snapshot a section renders from. */
  version(id: string): number {
    return this.versions.get(id) ?? 0;
  }

  listen(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/**
 * The live controller of [type]: the top-most one when its screen is in the stack more than once.
 * Screens reach services through ServiceLocator and other screens' controllers through this.
 */
export function findLiveController<T>(type: Type<T>): T | undefined {
  return container.tryFind(type);
}
