/// <reference lib="webworker" />
// Holds one sqlite-wasm database on the "opfs-sahpool" file system, which persists without
// cross-origin isolation. Where the pool cannot be had (another tab holds it), it keeps the
// database in memory and says so.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlReply, SqlRequest, SqlRow } from './sqlite';

/**
 * Undefined until an open succeeds and again after close. A statement sent in that state throws on
 * `db!`, and the handler's catch turns that into a failed reply.
 */
let db: Database | undefined;

async function open(name: string): Promise<boolean> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'corvanta-sahpool',
      directory: '.corvanta-sahpool',
    });
    // The name becomes an absolute path in the pool: 'app' gives '/app.sqlite3'.
    db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
    return true;
  } catch {
    // Reached when either the pool or the database in it fails to open. A failure to load sqlite
    // itself happens before the try and rejects the open request instead.
    db = new sqlite3.oo1.DB(':memory:', 'c');
    return false;
  }
}

function reply(message: SqlReply): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(message);
}

self.onmessage = async (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  try {
    switch (request.op) {
      case 'open': {
        if (db) throw new Error('already open');
        reply({ id: request.id, ok: true, persistent: await open(request.name) });
        return;
      }
      case 'exec':
        db!.exec(request.sql);
        break;
      case 'run':
        db!.exec({ sql: request.sql, bind: request.params });
        break;
      case 'all': {
        const rows = db!.exec({
          sql: request.sql,
          bind: request.params,
          rowMode: 'object',
          returnValue: 'resultRows',
        });
        reply({ id: request.id, ok: true, rows: rows as unknown as SqlRow[] });
        // Returns instead of breaking, because the shared reply after the switch would answer the
        // same id twice.
        return;
      }
      case 'close':
        db?.close();
        db = undefined;
        break;
    }
    reply({ id: request.id, ok: true });
  } catch (error) {
    // Errors travel as text, and the id lets the caller reject the matching promise.
    reply({ id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
