/*
 * Tests picking, cropping, uploading and caching of media on a page built for the purpose. The
 * page is built once before the tests, and openHarness serves it from disk on the app's origin.
 * The tests then call the helpers through window.media, answer the file chooser from outside, and
 * compare the outcome with what the simulated object store holds. A call that needs an answer from
 * the test is started without await and awaited after the answer, since awaiting it at once would
 * block both sides.
 */
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { test, expect, type Page } from './fixtures';
import { makePhoto, makeVideo } from './media_fixtures';
import type { MediaHandle } from './media_harness';

// No screen of the app uses the media helpers yet: a page of their own, built here and served on the
// app's origin (so the object store is reached through the app's /s3 address and storage is the app's).
const PREFIX = '/__media_harness/';
/**
 * The process id keeps parallel workers apart: the build empties its output folder, which would
 * remove another worker's page.
 */
const out = join(tmpdir(), `corvanta-media-harness-${process.pid}`);
/**
 * Shared between runs on purpose of reuse: the makers return a file that already exists instead of
 * generating it again.
 */
const fixtures = join(tmpdir(), 'corvanta-media-fixtures');
/**
 * Browsers refuse module scripts served with a wrong type, so the usual extensions are mapped. An
 * unlisted one goes out as plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // With configFile off, nothing comes from the app's own Vite config, so the plugin and worker
  // format are given here. base must equal PREFIX, or the built page would ask for its scripts
  // outside the route that serves them.
  await build({
    root: process.cwd(),
    configFile: false,
    mode: 'e2e',
    base: PREFIX,
    logLevel: 'warn',
    plugins: [react()],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: 'e2e/media_harness.html' } },
  });
});

/**
 * The route is set before goto, so the very first request is answered from disk.
 * '/__media_harness/assets/a.js' becomes 'assets/a.js' under the output folder, and the bare
 * prefix becomes the page itself.
 */
async function openHarness(page: Page): Promise<void> {
  await page.route(`**${PREFIX}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(PREFIX.length) || 'e2e/media_harness.html';
    const file = join(out, path);
    // A file that was not built gets a 404 here. The return matters, because a route can be
    // answered only once.
    try {
      await stat(file);
    } catch {
      return route.fulfill({ status: 404, body: 'missing' });
    }
    await route.fulfill({
      body: await readFile(file),
      contentType: types[extname(file)] ?? 'application/octet-stream',
    });
  });
  await page.goto(`${PREFIX}e2e/media_harness.html`);
  // The page sets window.media after its imports have run, so its presence means that the helpers
  // can be called.
  await page.waitForFunction(() => 'media' in window);
}

type Handle = { media: MediaHandle };

test.describe('media picking, cropping, upload and the image cache', () => {
  test('picks no more photos than asked, uploads them through the verifying store, and crops one', async ({
    page,
    sim,
    shot,
  }) => {
    await openHarness(page);
    const photos = [
      makePhoto(fixtures, 'big.jpg', 4000, 3000),
      makePhoto(fixtures, 'b.png', 640, 480),
      makePhoto(fixtures, 'c.png', 320, 240),
    ];
    // Waiting starts before the pick, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() =>
      (window as unknown as Handle).media.ResourceHelper.selectImage({ limit: 2 }),
    );
    await (await chooser).setFiles(photos);
    const r = await picked;
    expect(r.code).toBe(1);
    // Three photos are offered with a limit of 2, and the first two are kept in order. The 32 hex
    // digits in front of each name are cut off before comparing.
    expect(r.files.map((f) => f.name.replace(/^[0-9a-f]{32}_/, ''))).toEqual(['big.jpg', 'b.png']);

    const addresses = await page.evaluate(
      (files) =>
        Promise.all(files.map((f) => (window as unknown as Handle).media.UploadHelper.uploadImageForW(f))),
      r.files,
    );
    const objects = await sim.control<{ key: string; size: number }[]>('s3/objects');
    // sort without a comparator orders numbers as text. That does no harm here, as both sides are
    // ordered the same way.
    expect(objects.map((o) => o.size).sort()).toEqual(r.files.map((f) => f.size).sort());
    for (const o of objects) {
      // The key holds a dated folder, 36 characters of hex digits and hyphens, 13 digits, and the
      // ending of the picked file.
      expect(o.key).toMatch(/^photo\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\d{13}\.(jpg|png)$/);
      expect(addresses).toContain(`${sim.appUrl}/s3/${o.key}`);
    }

    // Resolves only after the confirm button is pressed, so the promise is kept and awaited
    // further down.
    const cropped = page.evaluate((path) => {
      const { ResourceHelper, CVCropRatio } = (window as unknown as Handle).media;
      return ResourceHelper.cropImage(path, CVCropRatio.ratio4x3, { maxWidth: 800 });
    }, r.files[0].path);
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await shot('cropper');
    await page.getByTestId('crop-confirm').click();
    const file = await cropped;
    expect(file.mimeType).toBe('image/png');
    const size = await page.evaluate(async (path) => {
      const blob = await (window as unknown as Handle).media.mediaStore.readBlob(path);
      const b = await createImageBitmap(blob);
      return [b.width, b.height];
    }, file.path);
    // 4000 × 3000 is already 4:3, so the crop can take the whole photo. Limited to 800 wide, its
    // height is 800 × 3 / 4 = 600.
    expect(size).toEqual([800, 600]);
  });

  test('a wrong key is refused by the store and reported as 80002', async ({ page, sim }) => {
    await openHarness(page);
    const video = makeVideo(fixtures);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => (window as unknown as Handle).media.ResourceHelper.selectVideo());
    await (await chooser).setFiles(video);
    const r = await picked;
    // In 'test clip (1).mp4' the space and both brackets each become an underscore, which gives
    // two in a row before the 1.
    expect(r.files.map((f) => f.path)).toEqual(['Temp/copyVideos/test_clip__1_.mp4']);
    expect(r.files[0].size).toBe((await stat(video)).size);

    const error = await page.evaluate(async (file) => {
      const { UploadHelper } = (window as unknown as Handle).media;
      const right = UploadHelper.config;
      // Wraps the real settings and changes only the secret, so the refusal can come from nothing
      // else. The finally block puts the original function back, which the second upload below
      // depends on.
      UploadHelper.config = () => ({ ...right(), secretAccessKey: 'a-wrong-secret-key' });
      try {
        await UploadHelper.uploadImageForW(file);
        return null;
      } catch (e) {
        return { code: (e as { code: number }).code, message: (e as Error).message };
      } finally {
        UploadHelper.config = right;
      }
    }, r.files[0]);
    expect(error).toEqual({ code: 80002, message: 'Upload Failed' });
    expect(await sim.control('s3/refusals')).toEqual([
      expect.objectContaining({ code: 'SignatureDoesNotMatch' }),
    ]);
    // A refused upload must leave nothing behind, not even a partial object.
    expect(await sim.control('s3/objects')).toEqual([]);

    // The same file with the right keys goes through.
    const address = await page.evaluate(
      (file) => (window as unknown as Handle).media.UploadHelper.uploadImageForW(file),
      r.files[0],
    );
    expect(address).toMatch(/\.mp4$/);
    expect((await sim.control<{ size: number }[]>('s3/objects'))[0].size).toBe(r.files[0].size);
  });

  test('the image cache keeps its index across a reload', async ({ page, sim, shot }) => {
    await openHarness(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => (window as unknown as Handle).media.ResourceHelper.selectImage());
    await (await chooser).setFiles(makePhoto(fixtures, 'c.png', 320, 240));
    const [file] = (await picked).files;
    const url = await page.evaluate(
      (f) => (window as unknown as Handle).media.UploadHelper.uploadImageForW(f),
      file,
    );

    // Showing the picture and asking for its file use the same address. The returned file name is
    // kept to compare with the one after the reload.
    const cached = await page.evaluate(async (u) => {
      const { imageCache, showNetworkImages } = (window as unknown as Handle).media;
      showNetworkImages([u]);
      return imageCache.file(u);
    }, url);
    await expect(page.locator(`[data-url="${url}"] img`)).toBeVisible();

    // The store forgets the picture: after the reload only the disk cache can show it.
    await sim.control('reset', {});
    await page.reload();
    // The reload runs the page's scripts anew, so anything the cache held in memory is gone. The
    // route set by openHarness still serves the page.
    await page.waitForFunction(() => 'media' in window);
    const after = await page.evaluate(async (u) => {
      const { imageCache, showNetworkImages } = (window as unknown as Handle).media;
      // The entries are read before the picture is shown again, so what they contain was written
      // before the reload.
      const index = await imageCache.indexReady();
      const entries = await index.entries();
      showNetworkImages([u]);
      return { persistent: index.persistent, entries, file: await imageCache.file(u) };
    }, url);
    expect(after.persistent).toBe(true);
    expect(after.entries).toEqual([expect.objectContaining({ url, file: cached })]);
    expect(after.file).toBe(cached);
    const img = page.locator(`[data-url="${url}"] img`);
    await expect(img).toBeVisible();
    // A visible element may not have its picture yet, hence the poll. 320 is the width of the
    // photo that was uploaded.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(320);
    await shot('cached_image');
  });
});
