import type { SqlDatabase } from '../../../platform/sqlite';

/** Which file holds which address, its size, and when it was last used. */
export interface CacheEntry {
  url: string;
  file: string;
  size: number;
  lastUsed: number;
}

interface Row {
  url: string;
  file: string;
  size: number;
  last_used: number;
  [key: string]: string | number | null;
}

/** Addresses per lookup query, well within SQLite's limit of bound values. */
const LOOKUP_CHUNK = 500;

const toEntry = (r: Row): CacheEntry => ({ url: r.url, file: r.file, size: r.size, lastUsed: r.last_used });

/** The index of the network-image cache in SQLite. */
export class ImageCacheIndex {
  private lastStamp = 0;
  /** Every address the table holds, read once when it opens: a picture not among them needs no query. */
  private readonly urls = new Set<string>();

  private constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number,
  ) {}

  static async open(db: SqlDatabase, now: () => number = Date.now): Promise<ImageCacheIndex> {
    await db.exec(
      `CREATE TABLE IF NOT EXISTS cache_entries (
         url TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         size INTEGER NOT NULL,
         last_used INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS cache_entries_last_used ON cache_entries (last_used);`,
    );
    const index = new ImageCacheIndex(db, now);
    const [row] = await db.all<{ m: number | null }>('SELECT MAX(last_used) AS m FROM cache_entries');
    index.lastStamp = row?.m ?? 0;
    for (const r of await db.all<{ url: string }>('SELECT url FROM cache_entries')) index.urls.add(r.url);
    return index;
  }

  get persistent(): boolean {
    return this.db.persistent;
  }

  /** A strictly increasing use time, so that uses within one millisecond keep their order. */
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /** Whether the table may hold [url]; false means it surely does not. */
  holds(url: string): boolean {
    return this.urls.has(url);
  }

  async lookup(url: string): Promise<CacheEntry | null> {
    return (await this.lookupMany([url])).get(url) ?? null;
  }

  /** The entries of [urls] that are cached, in one query per few hundred addresses. */
  async lookupMany(urls: readonly string[]): Promise<Map<string, CacheEntry>> {
    const found = new Map<string, CacheEntry>();
    const distinct = [...new Set(urls)].filter((url) => this.urls.has(url));
    for (let i = 0; i < distinct.length; i += LOOKUP_CHUNK) {
      const chunk = distinct.slice(i, i + LOOKUP_CHUNK);
      const rows = await this.db.all<Row>(
        `SELECT url, file, size, last_used FROM cache_entries WHERE url IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const row of rows) found.set(row.url, toEntry(row));
    }
    return found;
  }

  /** Marks the entry as just used. */
  async touch(url: string): Promise<void> {
    await this.db.run('UPDATE cache_entries SET last_used = ? WHERE url = ?', [this.stamp(), url]);
  }

  async put(url: string, file: string, size: number): Promise<CacheEntry> {
    const lastUsed = this.stamp();
    await this.db.run(
      `INSERT INTO cache_entries (url, file, size, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size, last_used = excluded.last_used`,
      [url, file, size, lastUsed],
    );
    this.urls.add(url);
    return { url, file, size, lastUsed };
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cache_entries WHERE url = ?', [url]);
    this.urls.delete(url);
  }

  async totalSize(): Promise<number> {
    const [row] = await this.db.all<{ total: number | null }>('SELECT SUM(size) AS total FROM cache_entries');
    return row?.total ?? 0;
  }

  async entries(): Promise<CacheEntry[]> {
    return (
      await this.db.all<Row>('SELECT url, file, size, last_used FROM cache_entries ORDER BY last_used, url')
    ).map(toEntry);
  }

  /**
   * Drops the least recently used entries until the rest fit in [maxBytes]; the entry of [keep] stays
   * even when it alone is larger. Returns what was dropped, so its files can go too.
   */
  async evict(maxBytes: number, keep?: string): Promise<CacheEntry[]> {
    let total = await this.totalSize();
    if (total <= maxBytes) return [];
    const dropped: CacheEntry[] = [];
    for (const entry of await this.entries()) {
      if (total <= maxBytes) break;
      if (entry.url === keep) continue;
      await this.remove(entry.url);
      total -= entry.size;
      dropped.push(entry);
    }
    return dropped;
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
