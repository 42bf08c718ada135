/*
 * Runs the image cache against a real browser: its SQLite index in a worker, files on disk, blob:
 * addresses and rendered pictures. Pictures are drawn on a canvas and served from object URLs, so
 * no server is needed, and revoking one makes the source vanish. Tests of persistence close one
 * cache and open another on the same database name. The last test goes below the cache, to the
 * fetch and the one-time claim of its display URL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../theme.css';
import { openWorkerDatabase } from '../../../platform/sqlite';
import { ImageCache } from './image_cache';
import { NetworkImage } from '../image_helper';
import { claimShownUrl, fetchPicture } from './picture_fetch';

/** A picture served at a blob: address, which the cache downloads like any other. */
async function servedPicture(colour: string, size = 64): Promise<string> {
  const canvas = new OffscreenCanvas(size, size);
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, size, size);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

/**
 * Collects each cache a test opens, so that its worker database is closed even when the test
 * fails.
 */
const opened: ImageCache[] = [];
/**
 * The name picks both the database and the picture folder, so two caches opened with one name
 * share their data.
 */
function openCache(db: string, maxBytes?: number, maxPictureBytes?: number): ImageCache {
  const c = new ImageCache({
    openDb: () => openWorkerDatabase(db),
    maxBytes,
    maxPictureBytes,
    folder: `imageCache-${db}`,
  });
  opened.push(c);
  return c;
}

afterEach(async () => {
  // splice(0) empties the list while handing it over. Some tests have closed their cache already,
  // so close must bear a second call.
  for (const c of opened.splice(0)) await c.close();
});

describe('the network-image cache in the browser', () => {
  it('keeps its index on disk: a new worker finds the picture without fetching it again', async () => {
    // A random name keeps data left on disk by an earlier run out of the test.
    const db = `reload-${crypto.randomUUID()}`;
    const url = await servedPicture('#e53935');
    const first = openCache(db);
    // Without a persistent index the reopening below would prove nothing.
    expect((await first.indexReady()).persistent).toBe(true);
    const path = await first.file(url);
    await first.close();
    // The address is gone now: only the disk can answer.
    URL.revokeObjectURL(url);

    const second = openCache(db);
    expect(await second.file(url)).toBe(path);
    const [entry] = await (await second.indexReady()).entries();
    expect(entry).toMatchObject({ url, file: path });
    expect(entry.size).toBeGreaterThan(0);
  });

  it('evicts the least recently used picture past its size limit, and remembers that after reopening', async () => {
    const db = `evict-${crypto.randomUUID()}`;
    const urls = await Promise.all(['#1e88e5', '#43a047', '#fdd835'].map((c) => servedPicture(c)));
    const probe = openCache(db);
    const one = (await (await probe.indexReady()).entries()).length;
    expect(one).toBe(0);
    // Measures what one stored picture takes, since the size of an encoded PNG is not known
    // beforehand. This picture stays in the database for the next cache.
    await probe.file(urls[0]);
    const size = (await (await probe.indexReady()).entries())[0].size;
    await probe.close();

    // Room for two pictures.
    const c = openCache(db, size * 2 + size / 2);
    // The probe left the first picture behind, so the uses run first, second, first, third. With
    // 100-byte pictures the limit would be 250: two fit, and the third makes 300 and pushes out
    // the second.
    await c.file(urls[1]);
    await c.file(urls[0]); // the first is used again, so the second is now the oldest
    await c.file(urls[2]);
    await c.close();

    const again = openCache(db);
    const kept = (await (await again.indexReady()).entries()).map((e) => e.url);
    expect(kept).toEqual([urls[0], urls[2]]);
  });

  it('does not download a picture past the size limit: the error box shows, nothing is cached', async () => {
    const cache = openCache(`big-${crypto.randomUUID()}`, undefined, 64 * 1024);
    // 1 MiB against a limit of 64 KiB; the zero bytes are no real PNG, but the size is what fails.
    const big = URL.createObjectURL(new Blob([new Uint8Array(1024 * 1024)], { type: 'image/png' }));
    const failure = await cache.file(big).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'tooLarge' });
    expect(await (await cache.indexReady()).entries()).toEqual([]);
    await render(<NetworkImage url={big} options={{ width: 120, height: 120 }} cache={cache} />);
    await expect.element(page.getByRole('img', { name: 'Image failed to load' })).toBeVisible();
  });

  it('shows the picture from the cache, and the error box for a dead address', async () => {
    const cache = openCache(`view-${crypto.randomUUID()}`);
    const url = await servedPicture('#655bf7', 120);
    const view = await render(
      <div style={{ display: 'flex', gap: 12, padding: 12, ['--dw' as string]: '1px' }}>
        <NetworkImage url={url} options={{ width: 120, height: 120, fit: 'cover' }} cache={cache} />
        <NetworkImage url="blob:http://localhost/gone" options={{ width: 120, height: 120 }} cache={cache} />
      </div>,
    );
    await expect.element(page.getByRole('img', { name: 'Image failed to load' })).toBeVisible();
    await page.screenshot({ path: '../../../../screenshots/media-network_images.png' });
    // A browser also reports a broken image as complete, so the natural width tells whether a
    // picture was decoded.
    const shown = () =>
      [...view.container.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
    await expect.poll(() => shown()?.naturalWidth).toBe(120);
    const img = shown()!;
    // The error box answers to the img role but is no img element, so only the loaded picture
    // counts.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
    expect(img.src).toMatch(/^blob:/);
    // The element shows a URL of the cache's own, not the address it was given.
    expect(img.src).not.toBe(url);
  });

  it('shows a picture through the URL its download worker made, and lets go of one nobody claims', async () => {
    const limits = { connectTimeoutMs: 5000, receiveTimeoutMs: 5000, maxBytes: 1024 * 1024 };
    const shown = await fetchPicture(await servedPicture('#43a047', 32), limits);
    // Claimed straight after the fetch, with no timer turn between; the end of this test shows
    // that a later claim comes too late.
    const display = claimShownUrl(shown)!;
    expect(display.url).toMatch(/^blob:/);
    expect(claimShownUrl(shown)).toBeUndefined(); // claimed once
    expect((await (await fetch(display.url)).blob()).size).toBe(shown.size);
    display.release();
    // Releasing revokes the URL, so fetching it fails.
    await expect(fetch(display.url)).rejects.toThrow();

    const kept = await fetchPicture(await servedPicture('#fdd835', 32), limits);
    // Gives the unclaimed URL time to be dropped.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(claimShownUrl(kept)).toBeUndefined();
  });
});
