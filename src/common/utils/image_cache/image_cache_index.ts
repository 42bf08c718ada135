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

const toEntry = (r: Row): CacheEntry => ({ url: r.url, file: r.file, size: r.size, lastUsed: r.last_used });

/** The index of the network-image cache in SQLite. */
export class ImageCacheIndex {
  private lastStamp = 0;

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

  async lookup(url: string): Promise<CacheEntry | null> {
    const [row] = await this.db.all<Row>(
      'SELECT url, file, size, last_used FROM cache_entries WHERE url = ?',
      [url],
    );
    return row ? toEntry(row) : null;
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
    return { url, file, size, lastUsed };
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cache_entries WHERE url = ?', [url]);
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
