import type { FileSystem } from './filesystem';

/**
 * Named boxes of key-value pairs: one JSON document per box, read into memory when the box opens so
 * reads are synchronous. Every write is awaited and atomic (temp file, then rename), and the memory
 * copy changes only once the document is on disk, so memory and disk never disagree.
 */

/** Stores values of one kind under a numeric type id. */
export interface BoxAdapter<T = unknown> {
  typeId: number;
  matches(value: unknown): value is T;
  write(value: T): unknown;
  read(raw: unknown): T;
}

/** One stored value: type 0 is plain JSON, any other id names an adapter. */
interface Entry {
  t: number;
  v: unknown;
}

interface BoxDocument {
  version: 1;
  entries: Record<string, Entry>;
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is closed.`);
    this.name = 'BoxClosedError';
  }
}

const NAME_RULE = /^[A-Za-z0-9_-]{1,100}$/;

export class Box {
  private entries: Map<string, Entry>;
  private queue: Promise<void> = Promise.resolve();
  private open = true;

  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    entries: Map<string, Entry>,
    /** Where an unreadable document was moved aside when the box opened, if that happened. */
    readonly setAside: string | null = null,
    /** Keys of entries that could not be read when the box opened; they were left out. */
    readonly droppedKeys: readonly string[] = [],
  ) {
    this.entries = entries;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The value under [key] (a fresh copy), or [defaultValue]. The caller checks its shape. */
  get<T>(key: string, defaultValue: T): T {
    this.checkOpen();
    const entry = this.entries.get(key);
    return entry === undefined ? defaultValue : (this.store.decode(entry) as T);
  }

  containsKey(key: string): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  /** The keys held, without reading any value. */
  keys(): string[] {
    this.checkOpen();
    return [...this.entries.keys()];
  }

  /** The box's contents as a plain object (for diagnostics). */
  toMap(): Record<string, unknown> {
    this.checkOpen();
    const map: Record<string, unknown> = {};
    for (const [key, entry] of this.entries) map[key] = this.store.decode(entry);
    return map;
  }

  /** Resolves once the value is on disk; rejects (and changes nothing) when the write fails. */
  put(key: string, value: unknown): Promise<void> {
    let entry: Entry;
    try {
      this.checkOpen();
      entry = this.store.encode(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.enqueue((next) => next.set(key, entry));
  }

  delete(key: string): Promise<void> {
    if (!this.open) return Promise.reject(new BoxClosedError(this.name));
    return this.enqueue((next) => next.delete(key));
  }

  /** Lets the writes already started finish, then closes. */
  async close(): Promise<void> {
    this.open = false;
    await this.queue;
  }

  private enqueue(change: (next: Map<string, Entry>) => void): Promise<void> {
    const run = async () => {
      const next = new Map(this.entries);
      change(next);
      await this.store.writeDocument(this.name, next);
      this.entries = next;
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }
}

export class BoxStore {
  private readonly adapters = new Map<number, BoxAdapter>();
  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  constructor(
    private readonly fs: FileSystem,
    private readonly folder = 'boxes',
  ) {}

  async init(): Promise<void> {
    // Some platforms refuse to create a folder that already exists.
    if (!(await this.fs.exists(this.folder))) await this.fs.mkdir(this.folder);
  }

  registerAdapter(adapter: BoxAdapter<any>): void {
    if (adapter.typeId === 0) throw new Error('Type id 0 is reserved for plain JSON values.');
    if (this.adapters.has(adapter.typeId))
      throw new Error(`Type id ${adapter.typeId} is already registered.`);
    this.adapters.set(adapter.typeId, adapter);
  }

  openBoxNames(): string[] {
    return [...this.boxes.keys()];
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The open box [name]; fails when it is not open. */
  box(name: string): Box {
    const box = this.boxes.get(name);
    if (!box) throw new BoxClosedError(name);
    return box;
  }

  /** Opens [name] (creating it when new); an open box is returned as it is. */
  openBox(name: string): Promise<Box> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.load(name).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending;
  }

  /** Whether [name] is open or has a document on disk. */
  async boxExists(name: string): Promise<boolean> {
    return this.boxes.has(name) || (await this.fs.exists(this.path(name)));
  }

  async closeBox(name: string): Promise<void> {
    const box = this.boxes.get(name);
    if (!box) return;
    this.boxes.delete(name);
    await box.close();
  }

  async closeAll(): Promise<void> {
    for (const name of [...this.boxes.keys()]) await this.closeBox(name);
  }

  /** Closes [name] when open and removes its document; resolves false when there was none. */
  async deleteBoxFromDisk(name: string): Promise<boolean> {
    this.checkName(name);
    const existed = await this.boxExists(name);
    await this.closeBox(name);
    for (const path of [this.path(name), this.tempPath(name)]) {
      if (await this.fs.exists(path)) await this.fs.remove(path);
    }
    return existed;
  }

  /** @internal */
  encode(value: unknown): Entry {
    for (const adapter of this.adapters.values()) {
      if (adapter.matches(value)) return { t: adapter.typeId, v: adapter.write(value) };
    }
    if (value === undefined) throw new TypeError('A box cannot store undefined.');
    // Round-trip through JSON now, so later changes to the caller's object do not leak in.
    return { t: 0, v: JSON.parse(JSON.stringify(value)) };
  }

  /** @internal */
  decode(entry: Entry): unknown {
    if (entry.t === 0) return structuredClone(entry.v);
    const adapter = this.adapters.get(entry.t);
    if (!adapter) throw new TypeError(`No adapter registered for type id ${entry.t}.`);
    return adapter.read(entry.v);
  }

  /** @internal */
  async writeDocument(name: string, entries: Map<string, Entry>): Promise<void> {
    const doc: BoxDocument = { version: 1, entries: Object.fromEntries(entries) };
    await this.fs.writeText(this.tempPath(name), JSON.stringify(doc));
    await this.fs.rename(this.tempPath(name), this.path(name));
  }

  private async load(name: string): Promise<Box> {
    this.checkName(name);
    let entries = new Map<string, Entry>();
    let setAside: string | null = null;
    const droppedKeys: string[] = [];
    if (await this.fs.exists(this.path(name))) {
      const text = await this.fs.readText(this.path(name));
      try {
        entries = parseDocument(text, droppedKeys);
        // An entry no adapter can read (another app version, a broken value) must not make every
        // later read of the box fail: leave it out, keep the rest. The next write drops it from disk.
        for (const [key, entry] of entries) {
          try {
            this.decode(entry);
          } catch {
            entries.delete(key);
            droppedKeys.push(key);
          }
        }
      } catch {
        // Keep the unreadable document for inspection instead of overwriting it on the next write.
        setAside = `${this.folder}/${name}.json.unreadable-${Date.now()}`;
        await this.fs.rename(this.path(name), setAside);
      }
    }
    const box = new Box(name, this, entries, setAside, droppedKeys);
    this.boxes.set(name, box);
    return box;
  }

  private checkName(name: string): void {
    if (!NAME_RULE.test(name)) throw new Error(`Invalid box name: ${JSON.stringify(name)}`);
  }

  private path(name: string): string {
    return `${this.folder}/${name}.json`;
  }

  private tempPath(name: string): string {
    return `${this.folder}/${name}.json.tmp`;
  }
}

/** The entries of a box document; entries of the wrong shape are left out and their keys put in [dropped]. */
function parseDocument(text: string, dropped: string[]): Map<string, Entry> {
  const doc = JSON.parse(text) as Partial<BoxDocument>;
  if (typeof doc !== 'object' || doc === null || typeof doc.entries !== 'object' || doc.entries === null) {
    throw new TypeError('not a box document');
  }
  const entries = new Map<string, Entry>();
  for (const [key, entry] of Object.entries(doc.entries)) {
    if (typeof entry !== 'object' || entry === null || typeof entry.t !== 'number' || !('v' in entry)) {
      dropped.push(key);
      continue;
    }
    entries.set(key, { t: entry.t, v: entry.v });
  }
  return entries;
}
