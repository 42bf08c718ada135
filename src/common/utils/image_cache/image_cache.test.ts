/*
 * Checks the cache's rules with an in-memory store and database, a clock set by hand and downloads
 * that write straight into the store. The first half covers files: one download per picture,
 * cleaning up after failures, eviction by last use and batched index lookups. The second half
 * covers display URLs, which holders share and which go with the last release. Most tests read the
 * index through indexReady and compare it with the store's files and the download log, since the
 * three must agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryMediaStore } from '../../../platform/media_store';
import { openMemoryDatabase } from '../../../platform/sqlite';
import { ImageCache } from './image_cache';

let store: ReturnType<typeof memoryMediaStore>;
let downloads: string[];
/**
 * The time the cache sees in milliseconds; it moves only when a test changes it.
 */
let clock: number;

/** Each picture at http://img/<name>-<size> is <size> bytes. */
function cache(maxBytes = 1000) {
  return new ImageCache({
    openDb: openMemoryDatabase,
    store,
    maxBytes,
    now: () => clock,
    // Logs the request before its first await, so a test can tell whether a download began within
    // the call itself.
    download: async (url, path) => {
      downloads.push(url);
      const size = Number(/-(\d+)(\.\w+)?$/.exec(url)?.[1] ?? 1);
      store.files.set(path, new Blob([new Uint8Array(size)]));
    },
  });
}

const img = (name: string, size: number) => `http://img/${name}-${size}.png`;

beforeEach(() => {
  store = memoryMediaStore();
  downloads = [];
  clock = 1_700_000_000_000;
});

describe('ImageCache', () => {
  it('downloads a picture once and serves it from the disk after', async () => {
    const c = cache();
    const first = await c.file(img('a', 10));
    const second = await c.file(img('a', 10));
    expect(second).toBe(first);
    // The file name is 32 hex characters plus the picture's extension, not the address itself.
    expect(first).toMatch(/^imageCache\/[0-9a-f]{32}\.png$/);
    expect(downloads).toEqual([img('a', 10)]);
    const [entry] = await (await c.indexReady()).entries();
    expect(entry).toMatchObject({ url: img('a', 10), file: first, size: 10 });
  });

  it('shares one download between simultaneous requests', async () => {
    const c = cache();
    // All three calls are made before any of them can finish, so the later two must join the
    // first.
    const paths = await Promise.all([c.file(img('a', 10)), c.file(img('a', 10)), c.file(img('a', 10))]);
    expect(new Set(paths).size).toBe(1);
    expect(downloads).toHaveLength(1);
  });

  it('leaves no part of a broken-off download behind', async () => {
    const c = new ImageCache({
      openDb: openMemoryDatabase,
      store,
      download: async (_url, path) => {
        // Writes three bytes before failing, as a connection lost midway would.
        store.files.set(path, new Blob([new Uint8Array(3)]));
        throw new Error('connection reset');
      },
    });
    await expect(c.file(img('a', 10))).rejects.toThrow('connection reset');
    // The cache must remove the partial file itself, since the fake store keeps whatever was
    // written.
    expect([...store.files.keys()]).toEqual([]);
    expect(await (await c.indexReady()).entries()).toEqual([]);
  });

  it('fetches again when the cached file has gone', async () => {
    const c = cache();
    const path = await c.file(img('a', 10));
    // Removes the file behind the index's back, so the entry points at nothing.
    store.files.delete(path);
    const again = await c.file(img('a', 10));
    expect(downloads).toHaveLength(2);
    expect(store.files.has(again)).toBe(true);
    // The second download replaces the stale entry instead of adding another for the same address.
    expect(await (await c.indexReady()).entries()).toHaveLength(1);
  });

  // Using a again in the second row makes b the oldest, so at 1200 bytes b goes. Two pictures of
  // 500 fill the limit exactly and both stay. The 5000-byte picture exceeds the limit alone, yet
  // it remains: the others are evicted, but not the one just fetched.
  it.each([
    // pictures requested in order (name:size), limit, which remain
    [['a:400', 'b:400', 'c:400'], 1000, ['b', 'c']],
    [['a:400', 'b:400', 'a:400', 'c:400'], 1000, ['a', 'c']],
    [['a:300', 'b:300', 'c:300', 'd:300'], 1000, ['b', 'c', 'd']],
    [['a:100', 'b:100', 'big:5000'], 1000, ['big']],
    [['a:500', 'b:500'], 1000, ['a', 'b']],
  ])('after %j within %i bytes keeps %j', async (sequence, limit, remaining) => {
    const c = cache(limit);
    const files = new Map<string, string>();
    for (const item of sequence) {
      const [name, size] = item.split(':');
      files.set(name, await c.file(img(name, Number(size))));
      // Gives each use its own time, so the order does not hang on ties.
      clock += 1000;
    }
    const entries = await (await c.indexReady()).entries();
    // Sorted by name, because this test asks which entries remain, not in what order.
    const kept = entries.map((e) => /img\/(\w+)-/.exec(e.url)![1]).sort();
    expect(kept).toEqual(remaining);
    // The files of evicted entries are gone with them.
    for (const [name, path] of files) expect(store.files.has(path)).toBe(remaining.includes(name));
  });

  it('orders uses within one millisecond by when they happened', async () => {
    const c = cache(1000);
    // The clock stands still here, so all four uses carry the same time. Ordered by time alone, a
    // and b would tie; the later use of a must still count, so that b is evicted at 1200 bytes.
    await c.file(img('a', 400));
    await c.file(img('b', 400));
    await c.file(img('a', 400));
    await c.file(img('c', 400));
    const kept = (await (await c.indexReady()).entries()).map((e) => e.url);
    expect(kept).toEqual([img('a', 400), img('c', 400)]);
  });

  it('reports a failed download and caches nothing', async () => {
    const c = new ImageCache({
      openDb: openMemoryDatabase,
      store,
      download: vi.fn(async () => {
        // Fails before writing anything, unlike the broken-off download above.
        throw new Error('HTTP 404');
      }),
    });
    await expect(c.file(img('x', 1))).rejects.toThrow('HTTP 404');
    expect(await (await c.indexReady()).entries()).toEqual([]);
  });

  it('looks up the cached pictures asked for together in one query, and never-cached ones in none', async () => {
    const c = cache();
    const cached = [img('a', 10), img('b', 10), img('c', 10)];
    // Fills the index before the spies are set, so these lookups are not counted.
    for (const url of cached) await c.file(url);
    const index = await c.indexReady();
    const queries = vi.spyOn(index, 'lookupMany');
    const single = vi.spyOn(index, 'lookup');
    // map makes the four calls in one turn, which is what lets the cache gather them into one
    // query.
    await Promise.all([...cached, img('new', 10)].map((url) => c.file(url)));
    expect(queries).toHaveBeenCalledTimes(1);
    // The new address is left out of the query: the index is known not to hold it.
    expect(queries.mock.calls[0]![0]).toEqual(cached);
    expect(single).not.toHaveBeenCalled();
    expect(downloads).toEqual([...cached, img('new', 10)]);
  });

  it('starts the download of a picture the open index lacks within the call that asks for it', async () => {
    const c = cache();
    // Opens the index and stores the first picture; only an open index can tell at once that an
    // address is missing.
    await c.file(img('a', 10));
    downloads = [];
    // a render that follows in the same turn would otherwise hold the requests back
    const asked = [c.file(img('a', 10)), c.file(img('new', 10)), c.file(img('other', 10))];
    // Checked before any await, so a download put off even to a microtask would fail here.
    expect(downloads).toEqual([img('new', 10), img('other', 10)]);
    await Promise.all(asked);
    // Waiting adds nothing: a is served from the disk and the other two are not fetched twice.
    expect(downloads).toEqual([img('new', 10), img('other', 10)]);
  });

  describe('display URLs', () => {
    /** The store's display URLs, each counted when made and when let go. */
    function counted() {
      const made: string[] = [];
      const released: string[] = [];
      store.displayUrl = async (path) => {
        if (!store.files.has(path)) throw new Error(`File does not exist: ${path}`);
        made.push(path);
        // The running number makes each URL unique, so a reused URL can be told from one made anew
        // for the same path.
        return { url: `memory://${path}#${made.length}`, release: () => released.push(path) };
      };
      return { made, released };
    }

    it('gives every holder of a picture the same URL, made once and let go by the last release', async () => {
      const { made, released } = counted();
      const c = cache();
      // Awaiting the index here also opens it before the spy starts counting.
      const lookups = vi.spyOn(await c.indexReady(), 'holds');
      const held = await Promise.all([1, 2, 3].map(() => c.displayUrl(img('a', 10))));
      expect(new Set(held.map((d) => d.url)).size).toBe(1);
      expect(made).toHaveLength(1);
      // Held, it is neither looked up nor read again.
      const more = await c.displayUrl(img('a', 10));
      expect(more.url).toBe(held[0].url);
      expect(made).toHaveLength(1);
      // One check of the index served all four holders.
      expect(lookups).toHaveBeenCalledTimes(1);

      held[0].release();
      // There are four holders. If this repeat counted, the release of held[2] would be the fourth
      // and let the URL go while `more` still uses it.
      held[0].release(); // a second release of the same holder counts once
      held[1].release();
      held[2].release();
      expect(released).toEqual([]);
      more.release();
      expect(released).toEqual([made[0]]);
      expect(c.shownCount).toBe(0);

      // Once let go, the next holder gets a fresh URL from the disk, not a new download.
      const again = await c.displayUrl(img('a', 10));
      // The disk still has the file, so a second URL is made while the download log stays at one
      // entry.
      expect(again.url).not.toBe(held[0].url);
      expect(made).toHaveLength(2);
      expect(downloads).toEqual([img('a', 10)]);
    });

    it('keeps a URL whose holder let go while another was still waiting for it', async () => {
      const { made, released } = counted();
      const c = cache();
      const first = c.displayUrl(img('a', 10));
      const second = c.displayUrl(img('a', 10));
      // The second caller has not received its URL yet, but its claim must count from the moment
      // it asked.
      (await first).release();
      expect(released).toEqual([]);
      expect((await second).url).toBe(`memory://${made[0]}#1`);
    });

    it('shows a fresh picture from its bytes before it is written, indexed and evicted for', async () => {
      const { made, released } = counted();
      // Takes the promise's resolver, so the test decides when the disk write completes.
      let write: () => void = () => undefined;
      const written = new Promise<void>((resolve) => (write = resolve));
      const bytes = new Blob([new Uint8Array(10)]);
      const c = new ImageCache({
        openDb: openMemoryDatabase,
        store,
        download: async (_url, path, onData) => {
          // Hands over the bytes while the write is still pending, which is what lets the picture
          // show early.
          onData?.(bytes);
          await written;
          store.files.set(path, bytes);
        },
      });
      const shownBlobs: Blob[] = [];
      store.blobUrl = (blob) => {
        shownBlobs.push(blob);
        return { url: 'blob:fresh', release: () => released.push('blob:fresh') };
      };
      const shown = await c.displayUrl(img('a', 10));
      expect(shown.url).toBe('blob:fresh');
      expect(shownBlobs).toEqual([bytes]);
      // The URL is out already, but the index must not list a file that is not yet written.
      expect(await (await c.indexReady()).entries()).toEqual([]);

      write();
      // Resolves once the file is stored, so the entry can be checked after it.
      const path = await c.file(img('a', 10));
      expect(await (await c.indexReady()).entries()).toMatchObject([{ url: img('a', 10), file: path }]);
      // Still held: the same URL, nothing read from the disk.
      expect((await c.displayUrl(img('a', 10))).url).toBe('blob:fresh');
      // The URL made from the bytes serves every holder; the store was never asked for one of its
      // own.
      expect(made).toEqual([]);
      expect(released).toEqual([]);
    });

    it('keeps showing a picture whose write failed, and fetches it again next time', async () => {
      counted();
      let fails = 1;
      const c = new ImageCache({
        openDb: openMemoryDatabase,
        store,
        download: async (url, path, onData) => {
          downloads.push(url);
          onData?.(new Blob([new Uint8Array(4)]));
          // fails goes from 1 to 0 on the first download, which throws; the second finds 0 and
          // succeeds.
          if (fails-- > 0) throw new Error('disk full');
          store.files.set(path, new Blob([new Uint8Array(4)]));
        },
      });
      const shown = await c.displayUrl(img('x', 4));
      expect(shown.url).toMatch(/^memory-blob:/);
      // This call joins the download already under way and fails with it; one of its own would
      // have succeeded.
      await expect(c.file(img('x', 4))).rejects.toThrow('disk full');
      expect(await (await c.indexReady()).entries()).toEqual([]);
      await expect(c.file(img('x', 4))).resolves.toMatch(/^imageCache\//);
      // The failed write is not remembered: the later call downloads afresh, making two in all.
      expect(downloads).toHaveLength(2);
    });

    it('fetches the pictures of a list ahead of its cells and holds them until a cell takes them', async () => {
      // Lets the 5000 ms hold run out without waiting for it.
      vi.useFakeTimers();
      try {
        const { made, released } = counted();
        const c = cache();
        // The repeated a adds no second picture, so the list gives two holds and two downloads.
        const urls = [img('a', 10), img('b', 10), img('a', 10), ''];
        const letGo = c.warm(urls, 5000);
        await vi.waitFor(() => expect(c.shownCount).toBe(2));
        await vi.waitFor(() => expect(made).toHaveLength(2));
        expect(downloads).toEqual([img('a', 10), img('b', 10)]);
        // A cell mounting meanwhile shares the picture, nothing fetched or read again.
        const cell = await c.displayUrl(img('a', 10));
        expect(cell.url).toBe(c.shownUrl(img('a', 10)));
        expect(made).toHaveLength(2);
        // The hold lapses: the picture no cell took goes, the one a cell holds stays.
        vi.advanceTimersByTime(5000);
        // Only b goes: its hold was the last claim on it, while the cell still keeps a.
        expect(released).toHaveLength(1);
        expect(c.shownUrl(img('a', 10))).toBe(cell.url);
        cell.release();
        expect(c.shownCount).toBe(0);
        // Letting go after the hold has lapsed must change nothing, so the count stays at two.
        letGo();
        expect(released).toHaveLength(2);
      } finally {
        // Put back even on failure, or later tests would run on a clock that stands still.
        vi.useRealTimers();
      }
    });

    it('lets go of the pictures fetched ahead when the list is replaced before they are taken', async () => {
      const { made, released } = counted();
      const c = cache();
      const letGo = c.warm([img('a', 10)]);
      await vi.waitFor(() => expect(made).toHaveLength(1));
      // Released long before the default hold would end, and the URL goes at once.
      letGo();
      expect(released).toEqual(made);
      expect(c.shownCount).toBe(0);
      // and a release before the picture is ready lets it go when it is
      c.warm([img('b', 10)])();
      // The release came before b had a URL; once the download finishes, that URL is let go
      // instead of staying without a holder.
      await vi.waitFor(() => expect(released).toHaveLength(2));
      expect(c.shownCount).toBe(0);
    });

    it('tries a failed picture again for the next caller', async () => {
      counted();
      let fail = true;
      const c = new ImageCache({
        openDb: openMemoryDatabase,
        store,
        download: async (_url, path) => {
          if (fail) throw new Error('HTTP 503');
          store.files.set(path, new Blob([new Uint8Array(4)]));
        },
      });
      await expect(c.displayUrl(img('x', 4))).rejects.toThrow('HTTP 503');
      // A failed request leaves no holder behind, which would otherwise pass the old failure to
      // the next caller.
      expect(c.shownCount).toBe(0);
      fail = false;
      expect((await c.displayUrl(img('x', 4))).url).toMatch(/^memory:\/\//);
    });
  });
});
