import { Capacitor } from '@capacitor/core';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One SQLite database; statements take their values as bound parameters, never spliced into the text. */
export interface SqlDatabase {
  /** Whether the data outlives the process (false for an in-memory stand-in). */
  readonly persistent: boolean;
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** The statements of the worker protocol (the web database lives in a worker). */
export type SqlRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'run' | 'all'; sql: string; params: SqlValue[] }
  | { id: number; op: 'close' };

export type SqlReply =
  { id: number; ok: true; rows?: SqlRow[]; persistent?: boolean } | { id: number; ok: false; error: string };

/** Runs statements on an sqlite-wasm database of this thread. */
export function wasmDatabase(db: Database, persistent: boolean): SqlDatabase {
  return {
    persistent,
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params = []) {
      db.exec({ sql, bind: params });
    },
    async all<T extends SqlRow>(sql: string, params: SqlValue[] = []) {
      return db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' }) as unknown as T[];
    },
    async close() {
      db.close();
    },
  };
}

let wasm: Promise<Sqlite3Static> | undefined;
function sqliteWasm(): Promise<Sqlite3Static> {
  wasm ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return wasm;
}

/** An in-memory database in this thread (Node tests, and the fallback where no worker can persist). */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqliteWasm();
  return wasmDatabase(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

/** The web database: sqlite-wasm on the "opfs-sahpool" file system, in its own worker. */
export async function openWorkerDatabase(name: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: `sqlite-${name}`,
  });
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve: (r: SqlReply & { ok: true }) => void; reject: (e: Error) => void }
  >();
  worker.onmessage = (event: MessageEvent<SqlReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply);
    else waiter.reject(new Error(reply.error));
  };
  worker.onerror = (event) => {
    for (const w of pending.values()) w.reject(new Error(event.message || 'sqlite worker failed'));
    pending.clear();
  };
  type Body = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, 'id'> : never) : never;
  const call = (body: Body) =>
    new Promise<SqlReply & { ok: true }>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as SqlRequest);
    });
  let opened: SqlReply & { ok: true };
  try {
    opened = await call({ op: 'open', name });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    persistent: opened.persistent === true,
    async exec(sql) {
      await call({ op: 'exec', sql });
    },
    async run(sql, params = []) {
      await call({ op: 'run', sql, params });
    },
    async all<T extends SqlRow>(sql: string, params: SqlValue[] = []) {
      return ((await call({ op: 'all', sql, params })).rows ?? []) as T[];
    },
    async close() {
      try {
        await call({ op: 'close' });
      } finally {
        worker.terminate();
      }
    },
  };
}

/** The app's database on the phone, through the native SQLite plugin. */
export async function openNativeDatabase(name: string): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db = known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    persistent: true,
    async exec(sql) {
      await db.execute(sql, false);
    },
    async run(sql, params = []) {
      await db.run(sql, params, false);
    },
    async all<T extends SqlRow>(sql: string, params: SqlValue[] = []) {
      return ((await db.query(sql, params)).values ?? []) as T[];
    },
    async close() {
      await sqlite.closeConnection(name, false);
    },
  };
}

/** The named database of the app: native SQLite in the app, a worker database in a browser, memory elsewhere. */
export function openDatabase(name: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) return openNativeDatabase(name);
  if (typeof Worker !== 'undefined') return openWorkerDatabase(name);
  return openMemoryDatabase();
}
