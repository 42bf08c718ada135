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

export class Container {
  private readonly entries = new Map<Type<unknown>, Entry>();

  /** Registers [instance] under its own class (or [as]); a second put of the same type replaces nothing. */
  put<T extends object>(instance: T, options: { permanent?: boolean; as?: Type<T> } = {}): T {
    const key = options.as ?? (instance.constructor as Type<T>);
    const existing = this.entries.get(key);
    if (existing) return existing.instance as T;
    this.entries.set(key, { instance, permanent: options.permanent ?? false });
    return instance;
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new NotRegisteredError(type.name);
    return entry.instance as T;
  }

  tryFind<T>(type: Type<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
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
  }
}

export const container = new Container();
