/** One instance per type: the registry of services and of the controllers of live pages. */
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
}

export class NotRegisteredError extends Error {
  constructor(typeName: string) {
    super(`"${typeName}" not found. Register it with container.put first.`);
    this.name = 'NotRegisteredError';
  }
}

/** A page's controller, registered for one stack entry. */
interface PageEntry {
  type: Type<unknown>;
  instance: unknown;
  /** The stack entry's key: a later entry lies above an earlier one. */
  page: number;
}

export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private readonly pages: PageEntry[] = [];

  /**
   * Registers [instance] under its own class (or [as]); a second put of the same type replaces
   * nothing. With [page] it is the controller of that stack entry: each entry has its own.
   */
  put<T extends object>(instance: T, options: { permanent?: boolean; as?: Type<T>; page?: number } = {}): T {
    const key = options.as ?? (instance.constructor as Type<T>);
    if (options.page !== undefined) {
      const existing = this.findOfPage(key, options.page);
      if (existing !== undefined) return existing;
      this.pages.push({ type: key, instance, page: options.page });
      return instance;
    }
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    this.entries.set(key, { instance, permanent: options.permanent ?? false });
    return instance;
  }

  /** The registered instance of [type]: for page controllers, that of the top-most live page. */
  find<T>(type: Type<T>): T {
    const found = this.tryFind(type);
    if (found === undefined) throw new NotRegisteredError(type.name);
    return found;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    let top: PageEntry | undefined;
    for (const p of this.pages) if (p.type === type && (!top || p.page >= top.page)) top = p;
    if (top) return top.instance as T;
    return this.entries.get(type)?.instance as T | undefined;
  }

  /** The controller of [type] registered for stack entry [page]. */
  findOfPage<T>(type: Type<T>, page: number): T | undefined {
    return this.pages.find((p) => p.type === type && p.page === page)?.instance as T | undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.tryFind(type) !== undefined;
  }

  /** Removes the page controller [instance] and runs its onClose; the other pages' stay. */
  deletePage(instance: object): boolean {
    const at = this.pages.findIndex((p) => p.instance === instance);
    if (at < 0) return false;
    this.pages.splice(at, 1);
    (instance as Lifecycle).onClose?.();
    return true;
  }

  /** Removes a registration and runs its onClose; permanent ones stay unless forced. */
  delete(type: Type<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Test helper: forget everything. */
  reset(): void {
    this.entries.clear();
    this.pages.length = 0;
  }
}

export const container = new Container();
