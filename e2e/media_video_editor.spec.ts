/*
 * Tests the video editor, photo viewer, player controls, preview and keep-audio question on a page
 * built for them. As with the media page, it is built once, served by a route on the app's origin,
 * and driven through a global, here window.harness. Clips are generated by ffmpeg, carried into
 * the page as base64 and put in its store before a screen opens them. What a screen gives back
 * lands in harness.results, where undefined is recorded as null. Tests read that array after
 * closing or tapping, so its order and length are part of what they check.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { testClipArgs } from '../sim/fixtures/ffmpeg_clips';
import { test, expect, type Page } from './fixtures';
import type { VideoEditorHarness } from './video_editor_harness';

// The media pages are opened by screens still to come: a page of their own, built here and served
// on the app's origin, opens them as those screens will.
const PREFIX = '/__video_editor_harness/';
/**
 * Named by process id, because the build empties this folder and parallel workers must not clear
 * each other's page.
 */
const out = join(tmpdir(), `corvanta-video-editor-harness-${process.pid}`);
const clips = join(tmpdir(), 'corvanta-video-editor-clips');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

/** A generated H.264/AAC clip of [seconds] at [size], as base64. */
function clip(name: string, size: string, seconds: number): string {
  mkdirSync(clips, { recursive: true });
  const file = join(clips, name);
  // Throws when ffmpeg exits with an error, so a test stops here with ffmpeg's failure and not
  // later on a missing clip.
  execFileSync(
    'ffmpeg',
    testClipArgs(file, {
      size,
      rate: 25,
      duration: seconds,
      leading: ['-v', 'error'],
      overwrite: true,
      faststart: true,
    }),
  );
  // Arguments of page.evaluate are serialised, so the bytes travel as text.
  return readFileSync(file).toString('base64');
}

test.beforeAll(async () => {
  // Gives the build two minutes, independent of the time limit of a single test.
  test.setTimeout(120_000);
  await build({
    root: process.cwd(),
    configFile: false,
    mode: 'e2e',
    base: PREFIX,
    logLevel: 'warn',
    plugins: [react()],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg'] },
    build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: 'e2e/video_editor_harness.html' } },
  });
});

type Handle = { harness: VideoEditorHarness };

/**
 * Sets the route before loading the page, so the page and its scripts come from the build folder.
 * It returns once the harness global exists, and the tests use it right away.
 */
async function openHarness(page: Page): Promise<void> {
  await page.route(`**${PREFIX}**`, async (route) => {
    const path =
      new URL(route.request().url()).pathname.slice(PREFIX.length) || 'e2e/video_editor_harness.html';
    const file = join(out, path);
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
  await page.goto(`${PREFIX}e2e/video_editor_harness.html`);
  await page.waitForFunction(() => 'harness' in window);
}

/** Puts a clip in the store and opens the editor on it with the W2 album's values. */
async function openEditor(
  page: Page,
  base64: string,
  path = 'Temp/copyVideos/picked_clip.mp4',
  look: { aspectRatio: number; series: string; themeColor: string } = {
    aspectRatio: 0.75,
    series: 'seriesW2',
    themeColor: '#655bf7',
  },
) {
  // The editor's promise settles only when the editor closes. Awaiting it inside the page would
  // hang the test, so its result is pushed into results later and the call returns with the editor
  // open.
  await page.evaluate(
    async ({ base64, path, look }) => {
      const h = (window as unknown as Handle).harness;
      // The file must be in the store before the editor is opened on its path.
      await h.putFile(path, base64, 'video/mp4');
      // Empties the array in place, so results holds only what this opening gives. The second
      // opening in the export test relies on it.
      h.results.length = 0;
      void h
        .openVideoEditor({
          file: path,
          mute: false,
          aspectRatio: look.aspectRatio,
          maxDuration: 86_400_000_000,
          coverDir: `${look.series}/images`,
          exportDir: `${look.series}/videos`,
          themeColor: look.themeColor,
        })
        .then((r) => h.results.push(r ?? null));
    },
    { base64, path, look },
  );
  // The crop grid is the sign that the video has loaded. A broken clip never shows it, so that
  // test opens the editor by itself instead of calling this.
  await expect(page.getByTestId('crop-grid')).toBeVisible({ timeout: 20_000 });
}

/**
 * Reads the element directly and needs an open editor: without a video the access fails inside the
 * page.
 */
const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('.cv-edit video')!;
    return { time: v.currentTime, paused: v.paused, loop: v.loop };
  });

/**
 * The rectangle is kept as JSON in an attribute. Its values count from the corner of the crop box,
 * so the box's position is added before they are used for the mouse.
 */
const cropRect = async (page: Page) =>
  JSON.parse((await page.getByTestId('crop-rect').getAttribute('data-rect'))!) as {
    left: number;
    top: number;
    right: number;
    bottom: number;
  };

test.describe('video edit page', () => {
  test('opens paused on the first frame, trims by the left edge, crops at 0.75, fills the strip, loops', async ({
    page,
    shot,
  }) => {
    test.setTimeout(90_000);
    await openHarness(page);
    await openEditor(page, clip('four.mp4', '640x360', 4));
    // The time must be exactly 0, so neither playback nor a seek has happened yet.
    expect(await video(page)).toEqual({ time: 0, paused: true, loop: true });
    await expect(page.getByTestId('trim-start')).toHaveText('00:00');
    await expect(page.getByTestId('trim-end')).toHaveText('00:04');
    // Eight labels divide 4 s into seven steps of 4 / 7 = 0.571 s. The second is 0.571, shown as
    // 0.6, and the third 1.143, shown as 1.1.
    await expect(page.getByTestId('trim-timeline').locator('span')).toHaveText([
      '0.0s',
      '0.6s',
      '1.1s',
      '1.7s',
      '2.3s',
      '2.9s',
      '3.4s',
      '4.0s',
    ]);
    // The frames arrive one by one until all eight are in.
    await expect(page.getByTestId('trim-strip')).toHaveAttribute('data-frames', '8', { timeout: 30_000 });
    // 307 wide between the margins: seven cells of 45.
    await expect(page.locator('.cv-trim-cell')).toHaveCount(7);
    await shot('editor');

    // The crop keeps 0.75 under a corner drag.
    const r = await cropRect(page);
    expect((r.right - r.left) / (r.bottom - r.top)).toBeCloseTo(0.75, 5);
    const grid = (await page.getByTestId('crop-grid').boundingBox())!;
    const box = (await page.locator('.cv-crop-box').boundingBox())!;
    // Two pixels inside the corner, so that the press takes hold of the corner handle.
    await page.mouse.move(box.x + r.right - 2, box.y + r.bottom - 2);
    await page.mouse.down();
    // Moves 28 to the left and 38 up, which is not 0.75 by itself, so the ratio below holds only
    // if the editor enforces it. The steps send moves in between, as a real drag does.
    await page.mouse.move(box.x + r.right - 30, box.y + r.bottom - 40, { steps: 5 });
    // Read before the button is released, while the drag still holds the handle.
    await expect(page.getByTestId('crop-rect')).toHaveAttribute('data-handle', 'bottomRight');
    await page.mouse.up();
    const after = await cropRect(page);
    expect(after.right - after.left).toBeLessThan(r.right - r.left);
    expect((after.right - after.left) / (after.bottom - after.top)).toBeCloseTo(0.75, 5);
    expect(grid.width).toBeGreaterThan(0);
    await shot('cropped');

    // Dragging the left edge moves the start and shows that frame.
    const win = (await page.getByTestId('trim-window').boundingBox())!;
    // Both edges are offsets within the trim window, so win.x has to be added to get a position on
    // the page.
    const left = Number(await page.getByTestId('trim-window').getAttribute('data-left'));
    const right = Number(await page.getByTestId('trim-window').getAttribute('data-right'));
    const y = win.y + 30;
    await page.mouse.move(win.x + left - 6, y);
    await page.mouse.down();
    // The window spans the whole 4 s, so a quarter of its width is 1 s. The press was 6 pixels
    // outside the edge, and the target keeps that offset so the edge moves by exactly the quarter.
    await page.mouse.move(win.x + left - 6 + (right - left) / 4, y, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByTestId('trim-start')).toHaveText('00:01');
    // The seek finishes after the mouse is released, hence the poll. One decimal place accepts a
    // time within 0.05 s of 1.
    await expect.poll(async () => (await video(page)).time).toBeCloseTo(1, 1);
    await shot('trimmed');

    // Playback loops inside the window: past the end it comes back to the start.
    await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('.cv-edit video')!;
      // The flags live on window because they are set in one call into the page and read by a
      // later one.
      const w = window as unknown as { looped?: boolean; passedEnd?: number };
      v.addEventListener('seeked', () => {
        // Counts only a seek that ends near the 1 s start after playback has gone beyond 3 s. The
        // seek made while trimming therefore cannot pass for a loop.
        if (v.currentTime >= 0.95 && v.currentTime < 1.1 && w.passedEnd) w.looped = true;
      });
      v.addEventListener('timeupdate', () => {
        if (v.currentTime > 3) w.passedEnd = v.currentTime;
      });
    });
    await page.getByRole('button', { name: 'Play' }).click();
    await page.waitForFunction(() => (window as unknown as { looped?: boolean }).looped === true, null, {
      timeout: 20_000,
    });
    const now = await video(page);
    expect(now.paused).toBe(false);
    // A jump back to the very beginning of the video would give a time near 0. Staying at 0.9 or
    // above shows that the trimmed start was used.
    expect(now.time).toBeGreaterThanOrEqual(0.9);
  });

  test('exports with the wasm core and closes with cover, video and duration; the back arrow closes with nothing', async ({
    page,
    shot,
  }) => {
    test.setTimeout(180_000);
    await openHarness(page);
    // One second at a small size keeps the export in the browser short. The text is kept because
    // the editor is opened on it twice.
    const base64 = clip('tiny.mp4', '320x180', 1);
    await openEditor(page, base64);
    // The system back does nothing here.
    await page.evaluate(() => (window as unknown as Handle).harness.navStack.handleBackButton());
    await expect(page.getByTestId('cv-video-edit')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Exporting...')).toBeVisible();
    await shot('exporting');
    // An entry appears only once the editor has closed with its answer. The limit of 150 s stays
    // below the 180 s of the test, so a stuck export fails on this line.
    await page.waitForFunction(() => (window as unknown as Handle).harness.results.length > 0, null, {
      timeout: 150_000,
    });
    // Existence is asked of the store inside the page, because the returned paths mean nothing on
    // the test's own disk.
    const result = await page.evaluate(async () => {
      const h = (window as unknown as Handle).harness;
      const r = h.results[0] as { cover: string; video: string; duration: number };
      return {
        ...r,
        keys: Object.keys(r),
        coverThere: await h.mediaStore.exists(r.cover),
        videoThere: await h.mediaStore.exists(r.video),
      };
    });
    // Compared as a list, so a fourth key or another order would fail too.
    expect(result.keys).toEqual(['cover', 'video', 'duration']);
    // The name starts with that of the picked clip, and digits follow. The folder is the exportDir
    // given by openEditor.
    expect(result.video).toMatch(/^seriesW2\/videos\/picked_clip_\d+\.mp4$/);
    expect(result.cover).toMatch(/^seriesW2\/images\/cover_\d+\.png$/);
    // The clip lasts one second, so the duration is given in microseconds.
    expect(result.duration).toBe(1_000_000);
    expect(result.coverThere && result.videoThere).toBe(true);
    await expect(page.getByTestId('cv-video-edit')).toHaveCount(0);

    await openEditor(page, base64);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('cv-video-edit')).toHaveCount(0);
    // The arrow resolves the editor's promise without a value, which is recorded as null. The
    // exported result is no longer there, because opening again emptied the array.
    expect(await page.evaluate(() => (window as unknown as Handle).harness.results)).toEqual([null]);
  });

  test('the K1 studio: a portrait clip cropped at 16:9 in its green', async ({ page, shot }) => {
    await openHarness(page);
    await openEditor(page, clip('portrait.mp4', '360x640', 2), 'Temp/copyVideos/portrait.mp4', {
      aspectRatio: 16 / 9,
      series: 'seriesK1',
      themeColor: '#45b035',
    });
    const r = await cropRect(page);
    const box = (await page.locator('.cv-crop-box').boundingBox())!;
    // In a 360 × 640 picture a 16:9 crop is limited by the width: 360 wide needs only 202.5 of the
    // height. The crop therefore starts at the full width of the box.
    expect(r.right - r.left).toBeCloseTo(box.width, 3);
    expect((r.right - r.left) / (r.bottom - r.top)).toBeCloseTo(16 / 9, 5);
    // Portrait cells are narrow: the strip holds more of them than the landscape one.
    await expect(page.getByTestId('trim-strip')).toBeVisible({ timeout: 20_000 });
    await shot('k1-portrait');
  });

  test('a video that cannot be loaded keeps the indicator; the back arrow still leaves', async ({
    page,
    shot,
  }) => {
    await openHarness(page);
    // Opens the editor without openEditor, which would wait for a crop grid that does not come.
    // The stored bytes are plain text under a video type, so decoding has to fail.
    await page.evaluate(async () => {
      const h = (window as unknown as Handle).harness;
      await h.putFile('Temp/copyVideos/broken.mp4', btoa('not a video at all'), 'video/mp4');
      void h
        .openVideoEditor({
          file: 'Temp/copyVideos/broken.mp4',
          mute: true,
          aspectRatio: 16 / 9,
          maxDuration: 86_400_000_000,
          coverDir: 'seriesK1/images',
          exportDir: 'seriesK1/videos',
          themeColor: '#45b035',
        })
        .then((r) => h.results.push(r ?? null));
    });
    // The attribute tells a failed load from one still in progress, since the indicator is shown
    // either way.
    await expect(page.locator('.cv-edit-loading[data-failed]')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Exporting...')).toHaveCount(0);
    await shot('load-failed');
    // The arrow must not depend on a loaded video, or a broken clip would leave the user stuck on
    // the page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('cv-video-edit')).toHaveCount(0);
  });
});

test.describe('photo viewer', () => {
  test('shows 3/5 after two swipes and Apply gives 2, staying open; close leaves', async ({ page, shot }) => {
    await openHarness(page);
    // The first two arguments are the number of photos and the index to start at, so index 0 of 5
    // is labelled 1/5.
    await page.evaluate(() =>
      (window as unknown as Handle).harness.openGallery(5, 0, {
        showCarouselMenu: true,
        showDelete: false,
        apply: true,
      }),
    );
    const label = page.getByTestId('gallery-label');
    await expect(label).toHaveText('1/5');
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(page.locator('.swiper-slide-active img')).toBeVisible();
    // Each round drags 240 pixels to the left and then waits for the label, so the second swipe
    // starts only after the first has changed the photo.
    for (const n of ['2/5', '3/5']) {
      await page.mouse.move(300, 330);
      await page.mouse.down();
      await page.mouse.move(60, 330, { steps: 8 });
      await page.mouse.up();
      await expect(label).toHaveText(n);
    }
    await shot('gallery');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The label counts from 1 and the answer from 0, so 3/5 gives 2. A single entry also shows
    // that nothing was closed.
    expect(await page.evaluate(() => (window as unknown as Handle).harness.results)).toEqual([{ apply: 2 }]);
    await expect(page.getByTestId('gallery-photo-view')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('gallery-photo-view')).toHaveCount(0);
  });

  test('one photo has no label; delete calls back with its index and closes; without a handler it stays', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Handle).harness.openGallery(1, 0, { delete: true }));
    await expect(page.getByTestId('gallery-photo-view')).toBeVisible();
    await expect(page.getByTestId('gallery-label')).toHaveCount(0);
    await expect(page.locator('.cv-gallery-menu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('gallery-photo-view')).toHaveCount(0);
    // The order matters: the handler gets the index first, and the closing is reported after it.
    expect(await page.evaluate(() => (window as unknown as Handle).harness.results)).toEqual([
      { delete: 0 },
      'closed',
    ]);

    // Opened without options, so there is no delete handler. The button is still shown, but
    // pressing it must leave the viewer open.
    await page.evaluate(() => (window as unknown as Handle).harness.openGallery(2, 1));
    await expect(page.getByTestId('gallery-label')).toHaveText('2/2');
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('gallery-photo-view')).toBeVisible();
  });
});

test.describe('video player controls and preview', () => {
  test('the controls: a tap shows them, 3 s later they fade, a tap inside the fade does nothing', async ({
    page,
    shot,
  }) => {
    // Installed before the page loads, so the timers its scripts set are under the test's control
    // from the start.
    await page.clock.install();
    await openHarness(page);
    await page.evaluate(
      async (base64) => {
        // The clip is stored and the controls are opened while time still runs. Loading happens
        // before the clock is paused.
        const h = (window as unknown as Handle).harness;
        await h.putFile('Temp/copyVideos/guide.mp4', base64, 'video/mp4');
        await h.openControls('Temp/copyVideos/guide.mp4');
      },
      clip('guide.mp4', '640x360', 2),
    );
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    const layer = page.locator('.cv-controls-layer');
    const area = page.getByTestId('video-controls');
    await expect(layer).toHaveAttribute('data-shown', 'false');
    await area.click({ position: { x: 100, y: 50 } });
    // With the clock paused, a timer started by the tap fires only when the test moves time on.
    await page.clock.runFor(300);
    await expect(layer).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('video-duration')).toHaveText('00:02');
    // Stops one millisecond short of three seconds. The single millisecond run further down
    // completes 3000, which pins the delay exactly.
    await page.clock.runFor(2999);
    await expect(layer).toHaveAttribute('data-shown', 'true');
    // The fade itself is a CSS transition on real time: the picture waits for it to finish.
    await shot('controls');
    await page.clock.runFor(1);
    await expect(layer).toHaveAttribute('data-shown', 'false');
    // 300 ms into the fade: the tap only hides what is already going.
    await area.click({ position: { x: 100, y: 50 } });
    await page.clock.runFor(300);
    await expect(layer).toHaveAttribute('data-shown', 'false');
    // Together with the 300 ms before it, 900 ms have passed since the layer began to hide. The
    // next tap therefore comes after the fade and shows the controls again.
    await page.clock.runFor(600);
    await area.click({ position: { x: 100, y: 50 } });
    await page.clock.runFor(300);
    await expect(layer).toHaveAttribute('data-shown', 'true');
    // A double tap plays.
    await area.dblclick({ position: { x: 100, y: 50 } });
    // Starting playback is asynchronous, so the player's own state is polled instead of being read
    // once after the double tap.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { player: { value: { isPlaying: boolean } } }).player.value.isPlaying,
        ),
      )
      .toBe(true);
  });

  test('the preview loops the video and closes; closed before it is ready, nothing plays', async ({
    page,
    shot,
  }) => {
    await openHarness(page);
    await page.evaluate(
      async (base64) => {
        const h = (window as unknown as Handle).harness;
        await h.putFile('seriesW2/videos/last.mp4', base64, 'video/mp4');
        h.openPreview('seriesW2/videos/last.mp4');
      },
      clip('loop.mp4', '320x180', 1),
    );
    await expect(page.locator('.cv-preview-video video')).toBeVisible();
    await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('.cv-preview-video video')!;
      const w = window as unknown as { wrapped?: boolean; last?: number };
      v.addEventListener('timeupdate', () => {
        // A loop shows as a drop in time: from 0.9 to 0.1 is a fall of 0.8, well over the 0.3
        // required. The first event has nothing to compare with and only stores its time.
        if (w.last !== undefined && v.currentTime < w.last - 0.3) w.wrapped = true;
        w.last = v.currentTime;
      });
    });
    await page.waitForFunction(() => (window as unknown as { wrapped?: boolean }).wrapped === true, null, {
      timeout: 15_000,
    });
    // Asked after the wrap, so it shows that playback goes on after the loop and did not stop at
    // the end.
    expect(
      await page.evaluate(() => document.querySelector<HTMLVideoElement>('.cv-preview-video video')!.paused),
    ).toBe(false);
    await shot('preview');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('video-preview')).toHaveCount(0);
    // Closing must remove the element from the page, because a merely hidden video could go on
    // playing.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

    // Closed at once: the late answer starts nothing.
    await page.evaluate(() => {
      const h = (window as unknown as Handle).harness;
      h.openPreview('seriesW2/videos/last.mp4');
      // A microtask runs as soon as the current script ends, before the browser handles another
      // event. The preview is thus closed before its video can report that it is ready.
      queueMicrotask(() => h.Nav.back());
    });
    await expect(page.getByTestId('video-preview')).toHaveCount(0);
    await page.waitForTimeout(500);
    // The half second before this lets a late start happen. Elements still on the page are
    // allowed, as long as none of them plays.
    expect(
      await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length),
    ).toBe(0);
  });
});

test.describe('keep-audio question', () => {
  test('Next answers the check; a tap outside does nothing; the system back answers nothing', async ({
    page,
    shot,
  }) => {
    await openHarness(page);
    // Kept as a function because poll calls it again for each attempt.
    const results = () => page.evaluate(() => (window as unknown as Handle).harness.results);
    // The call is awaited while the question is still open, so keepAudio has to return without
    // waiting for the answer.
    await page.evaluate(() => (window as unknown as Handle).harness.keepAudio());
    const line = page.getByRole('checkbox', { name: 'Keep original video audio' });
    await expect(line).toHaveAttribute('aria-checked', 'true');
    await shot('keep-audio');
    await line.click();
    await expect(line).toHaveAttribute('aria-checked', 'false');
    // A point near the corner, outside the question. The unticked line must still be there, ready
    // for Next.
    await page.mouse.click(20, 20);
    await expect(line).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    // Next gives the state of the check, so an unticked line answers false.
    await expect.poll(results).toEqual([false]);

    await page.evaluate(() => (window as unknown as Handle).harness.keepAudio());
    // A new question starts ticked again: the answer given before is not carried over.
    await expect(line).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(line).toHaveCount(0);
    // Nothing empties the array between the two questions, so the second outcome follows the
    // first. null, unlike false, means that no choice was made.
    await expect.poll(results).toEqual([false, null]);
  });
});
