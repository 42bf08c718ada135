/*
 * Checks which asset a product cover name maps to, and how precaching fills the disk cache of
 * network pictures. The cache tests run the real ImageCache over an in-memory store and database,
 * with only the downloader replaced, and judge it by its index entries, returned file and download
 * count.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryMediaStore } from '../../platform/media_store';
import { openMemoryDatabase } from '../../platform/sqlite';
import { ImageCache } from './image_cache/image_cache';
import { COMING_SOON, ImageHelper, productCoverAsset } from './image_helper';

describe('productCoverAsset', () => {
  it.each([
    ['cover_K1', true, 'assets/images/app_cover_K1.svg'],
    ['cover_Y1', true, 'assets/images/app_cover_Y1.svg'],
    ['cover_P1', true, 'assets/images/app_cover_P1.svg'],
    ['cover_W', true, 'assets/images/app_cover_W2.svg'],
    ['cover_V', true, 'assets/images/app_cover_V1.svg'],
    ['cover_remote_device', true, 'assets/images/app_cover_Remote.svg'],
    ['cover_X9', true, COMING_SOON],
    ['', true, COMING_SOON],
    ['cover_P1', false, COMING_SOON],
    ['cover_K1', false, COMING_SOON],
    // names of the object's own machinery are no covers
    ['constructor', true, COMING_SOON],
    ['toString', true, COMING_SOON],
    ['__proto__', true, COMING_SOON],
    ['hasOwnProperty', true, COMING_SOON],
  ])('%j on shelves %s shows %s', (name, onShelves, asset) => {
    expect(productCoverAsset(name, onShelves)).toBe(asset);
  });
});

describe('ImageHelper.precache', () => {
  function cacheWith(download: (url: string) => Promise<void>) {
    const store = memoryMediaStore();
    const cache = new ImageCache({
      openDb: openMemoryDatabase,
      store,
      download: async (url, path) => {
        await download(url);
        // This downloader ignores onData, so the cache asks the store for the size; the 4-byte
        // file must exist by then.
        store.files.set(path, new Blob([new Uint8Array(4)]));
      },
    });
    return cache;
  }

  it('fills the cache the pictures are drawn from, downloading once', async () => {
    const downloads: string[] = [];
    const cache = cacheWith(async (url) => void downloads.push(url));
    await ImageHelper.precache('http://img/a.png', cache);
    // The first call has settled and left the in-flight map, so this one must be answered from the
    // index and store.
    await ImageHelper.precache('http://img/a.png', cache);
    const [entry] = await (await cache.indexReady()).entries();
    expect(entry).toMatchObject({ url: 'http://img/a.png' });
    expect(await cache.file('http://img/a.png')).toBe(entry!.file);
    expect(downloads).toEqual(['http://img/a.png']);
  });

  it.each([
    ['a refused download', 'http://img/gone.png'],
    ['an empty address', ''],
  ])('rejects for %s without an unhandled rejection when nobody waits', async (_case, url) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const cache = cacheWith(async () => {
      throw new Error('404');
    });
    try {
      // Left unawaited on purpose: precache's own catch has to absorb this rejection. For the
      // non-empty address, the next call joins the same in-flight fetch.
      ImageHelper.precache(url, cache);
      await expect(ImageHelper.precache(url, cache)).rejects.toThrow();
      // Node reports unhandled rejections only after pending microtasks have run, so a timer turn
      // must pass before checking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(await (await cache.indexReady()).entries()).toEqual([]);
    } finally {
      // The listener is process-wide and would otherwise outlive a failed assertion.
      process.off('unhandledRejection', unhandled);
    }
  });
});
