/*
 * Runs the P1's clock and guide screens against a simulated device and cloud. Device state and
 * cloud answers are set through sim.control before a screen opens, because the screen takes them
 * up as it loads. The clock tests then pause the page's clock and step it with runFor, which lets
 * the send and animation delays be checked to the millisecond, and compare the frames the device
 * received. The guide tests wait for real video playback, or for the refusal, before looking at
 * the controls.
 */
import { settled, test, expect, type Page } from './fixtures';
import { openP1Home, p1Frames, topPage } from './p1_support';

const clockPage = (page: Page) => topPage(page, '/series_p_clock');
const current = (page: Page) => clockPage(page).locator('[data-testid="p-face"][data-current="true"]');
/** The layer of face [index] (only the faces near the chosen one are drawn). */
const face = (page: Page, index: number) =>
  clockPage(page).locator(`[data-testid="p-face"][data-index="${index}"]`);
/**
 * The quotes in the filter match the whole code, so mode and sync frames are left out. The result
 * keeps the order of arrival, which lets at(-1) mean the latest.
 */
const setClocks = async (sim: Parameters<typeof p1Frames>[0]) =>
  (await p1Frames(sim)).filter((f) => f.includes('"setClock"'));

/**
 * The bottom item first brings up the entry's page on the home; only then is its own Open button
 * tapped.
 */
async function openEntry(page: Page, name: 'Clock' | 'Guide'): Promise<void> {
  await page.getByTestId('p-home-bottom').getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: `Open ${name}` }).click();
  await expect(page).toHaveURL(new RegExp(`/series_p_${name.toLowerCase()}$`));
}

/** The clock screen on the page's clock, paused, after the device has answered clock mode. */
async function openClock(page: Page, sim: Parameters<typeof p1Frames>[0]): Promise<void> {
  // Sign-in and pairing run on real timers; the clock is installed only after them. pauseAt can
  // only jump forward, so the target lies a second ahead of the page's present time.
  await openP1Home(page);
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openEntry(page, 'Clock');
  // The poll runs in the test's own time, so it works although the page's clock is paused.
  await expect.poll(() => p1Frames(sim)).toContain('<1075{"code":"setMode","data":"2"}1075>');
  await expect(current(page)).toBeVisible();
  // The device's answer is on its way back; a swipe before it would be undone by it.
  await page.waitForTimeout(500);
}

/** A finger's swipe across the face pager while the page's clock stands still: 10 ms per move. */
async function swipeFace(page: Page, dx = -220): Promise<void> {
  const box = (await page.locator('[data-route="/series_p_clock"] .p-clock-pager').boundingBox())!;
  // Starts half the distance before the centre so the swipe is centred: with dx -220 it runs from
  // 110 pixels right of the middle to 110 left.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 27.5 pixels at the default distance. Each swipe therefore uses 80 ms of page
  // time, which counts towards any timer already waiting.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(x + (dx * i) / 8, y);
    await page.clock.runFor(10);
  }
  await page.mouse.up();
  // The pager's own slide runs on the real clock (a CSS transition); the page's clock stays put.
  await settled(page);
}

test('the device names its fourth face: large at once, nothing sent, the rings 800 ms later', async ({
  page,
  sim,
  shot,
}) => {
  // The device numbers its faces from 1 and the page from 0, so clock "4" is the layer with index
  // 3.
  await sim.control('devices/p1/state', { clock: { clock: '4' } });
  await openClock(page, sim);
  await expect(current(page)).toHaveAttribute('data-large', 'true');
  await expect(face(page, 3)).toHaveAttribute('data-current', 'true');
  await expect(clockPage(page).getByTestId('p-clock')).toHaveAttribute('data-moving', 'true');
  // Stopping at 799 ms and then adding 1 pins the delay at exactly 800 ms: a shorter one fails the
  // first check, a longer one the second.
  await page.clock.runFor(799);
  await expect(clockPage(page).getByTestId('p-clock')).toHaveAttribute('data-moving', 'true');
  await page.clock.runFor(1);
  await expect(clockPage(page).getByTestId('p-clock')).toHaveAttribute('data-moving', 'false');
  await expect(clockPage(page).getByTestId('p-clock-dot')).toHaveCSS('opacity', '1');
  // Twice the 500 ms send delay, so a frame caused by merely following the device would have gone
  // out by now.
  await page.clock.runFor(1000);
  expect(await setClocks(sim)).toEqual([]);
  await page.clock.resume();
  await shot('clock');
});

test('swipes within 500 ms send only the last face, and "Set Successfully" follows the answer', async ({
  page,
  sim,
  shot,
}) => {
  // The first face needs no slide, so data-moving is already false without running the clock.
  await sim.control('devices/p1/state', { clock: { clock: '1' } });
  await openClock(page, sim);
  await expect(clockPage(page).getByTestId('p-clock')).toHaveAttribute('data-moving', 'false');
  await shot('clock-first');
  for (const index of [1, 2, 3]) {
    await swipeFace(page);
    await expect(face(page, index)).toHaveAttribute('data-current', 'true');
  }
  // The swipes end at 80, 160 and 240 ms, and this check comes at 739. A delay counted from the
  // first swipe would have sent at 580, so finding nothing shows that each swipe restarts the
  // wait.
  await page.clock.runFor(499);
  expect(await setClocks(sim)).toEqual([]);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect.poll(() => setClocks(sim)).toEqual(['<1075{"code":"setClock","data":4}1075>']);
  await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
  await page.clock.runFor(2500);

  // Sync Time and then a swipe: only the face goes out.
  await clockPage(page).getByRole('button', { name: 'Sync Time' }).click();
  // A positive dx goes back one face, from index 3 to 2, which is sent as 3. The swipe takes 80
  // ms, so it falls within the 500 ms of the sync tap and replaces the waiting sync.
  await swipeFace(page, 220);
  await page.clock.runFor(500);
  await expect.poll(() => setClocks(sim)).toHaveLength(2);
  expect((await setClocks(sim)).at(-1)).toBe('<1075{"code":"setClock","data":3}1075>');
  expect((await p1Frames(sim)).some((f) => f.includes('checkTime2'))).toBe(false);
  // The toast of that answer goes before the next swipe.
  await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
  await page.clock.runFor(2500);

  // Leaving 300 ms after a swipe sends nothing.
  await swipeFace(page);
  await page.clock.runFor(300);
  await clockPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/series_p_home$/);
  // Runs to 1300 ms after the swipe, well past the send delay, so a timer that outlived the page
  // would show as a third frame.
  await page.clock.runFor(1000);
  expect(await setClocks(sim)).toHaveLength(2);
});

test('the sync answered as "checkTime" toasts; a face titled "A1" sends nothing', async ({ page, sim }) => {
  await sim.control('devices/p1/state', { clock: { clock: '1' }, sync: { replyType: 'checkTime' } });
  // Takes the cloud's own list and changes one title, so the other fields stay as served. It must
  // be read before the fault below replaces the answer for the same path.
  const faces = (
    (await await fetch(`${sim.url}/pivotout/special/getClock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"versionCode":"5"}',
    }).then((r) => r.json())) as { data: { specialTitle: string }[] }
  ).data;
  // Index 1 is the face one swipe away from the device's clock "1".
  faces[1]!.specialTitle = 'A1';
  await sim.control('content/fault', {
    path: '/pivotout/special/getClock',
    body: { code: 0, msg: 'success', data: faces },
  });
  await openClock(page, sim);
  await clockPage(page).getByRole('button', { name: 'Sync Time' }).click();
  await page.clock.runFor(500);
  // The data is JSON text inside a JSON string, hence the escaped quotes. Time and zone depend on
  // the machine and the moment, so only their form is checked: four digits, then five pairs each
  // led by a dash, and a non-empty zone.
  await expect
    .poll(async () => (await p1Frames(sim)).find((f) => f.includes('checkTime2')))
    .toMatch(
      /^<1075\{"code":"checkTime2","data":"\{\\"time\\":\\"\d{4}(-\d{2}){5}\\",\\"zone\\":\\"[^"\\]+\\"\}"\}1075>$/,
    );
  await expect(page.getByTestId('toast')).toHaveText(
    'Synchronized successfully Synchronized to mobile phone time',
  );
  await page.clock.runFor(2500);

  await swipeFace(page);
  // The pager still moves to the face; only the sending is held back.
  await expect(face(page, 1)).toHaveAttribute('data-current', 'true');
  await page.clock.runFor(1000);
  expect(await setClocks(sim)).toEqual([]);
});

/** The guide page once its video plays. */
async function openGuide(page: Page) {
  await openP1Home(page);
  await openEntry(page, 'Guide');
  const guide = topPage(page, '/series_p_guide');
  // Needs a decoded frame, no pause and a position above 0, so a video that is loaded but not yet
  // moving does not count as playing.
  await expect
    .poll(() =>
      guide
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.currentTime > 0),
    )
    .toBe(true);
  return guide;
}

test('the guide plays with its controls; back in landscape asks for portrait, in portrait it closes', async ({
  page,
  shot,
}) => {
  const guide = await openGuide(page);
  const controls = guide.getByTestId('video-controls');
  await expect(guide.getByRole('button', { name: 'Back' })).toBeVisible();
  await shot('guide-portrait');

  // Wraps two systemUi functions to note their order while still calling the originals with the
  // same this and arguments. It has to be in place before Full screen is tapped.
  await page.evaluate(() => {
    const ui = (window as any).__corvanta.systemUi;
    (window as any).__uiCalls = [];
    for (const name of ['portraitWithBars', 'landscapeFullScreen']) {
      const call = ui[name];
      ui[name] = (...args: unknown[]) => {
        (window as any).__uiCalls.push(name);
        return call.apply(ui, args);
      };
    }
  });
  await controls.click({ position: { x: 40, y: 20 } });
  await expect(controls.locator('.cv-controls-layer')).toHaveAttribute('data-shown', 'true');
  await controls.getByRole('button', { name: 'Full screen' }).click();
  // The browser window does not turn when the app asks for landscape, so the test swaps width and
  // height itself.
  await page.setViewportSize({ width: 667, height: 375 });
  await expect(guide.getByTestId('p-guide')).toHaveAttribute('data-orientation', 'landscape');
  // The page's bar is gone; only the controls' own back remains.
  await expect(guide.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await expect(controls.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await shot('guide-landscape');
  // In landscape, back only asks for portrait. The viewport is still wide here, so the page must
  // stay open until it is turned below.
  await page.evaluate(() => window.__nav!.backButton());
  expect(await page.evaluate(() => (window as any).__uiCalls)).toEqual([
    'landscapeFullScreen',
    'portraitWithBars',
  ]);
  await expect(page).toHaveURL(/\/series_p_guide$/);

  await page.setViewportSize({ width: 375, height: 667 });
  await expect(guide.getByTestId('p-guide')).toHaveAttribute('data-orientation', 'portrait');
  await page.evaluate(() => window.__nav!.backButton());
  await expect(page).toHaveURL(/\/series_p_home$/);
});

test('the guide controls start hidden, show on a tap with "mm:ss" times and hide 3 s later', async ({
  page,
  shot,
}) => {
  const guide = await openGuide(page);
  const controls = guide.getByTestId('video-controls');
  const layer = controls.locator('.cv-controls-layer');
  await expect(layer).toHaveAttribute('data-shown', 'false');
  await expect(layer).toHaveCSS('opacity', '0');
  // Installed after openGuide, whose wait needs normal page time. The video plays on regardless of
  // the paused clock, which is why the position below is matched as a range and not as one value.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await controls.click({ position: { x: 40, y: 20 } });
  await page.clock.runFor(300);
  await expect(layer).toHaveAttribute('data-shown', 'true');
  await expect(guide.getByTestId('video-duration')).toHaveText('00:02');
  await expect(guide.getByTestId('video-position')).toHaveText(/^0[0-2]:0[0-2]$/);
  // The 3 s count from 300 ms after the tap: at 3299 ms the controls still show, at 3300 they are
  // gone.
  await page.clock.runFor(2999);
  await expect(layer).toHaveAttribute('data-shown', 'true');
  await shot('guide-controls');
  await page.clock.runFor(1);
  await expect(layer).toHaveAttribute('data-shown', 'false');
  await expect(layer).toHaveCSS('opacity', '0');
});

test('a guide the cloud refuses toasts its message and keeps the progress indicator', async ({
  page,
  sim,
}) => {
  // Set before the page opens, since the guide is requested on opening. The test uses openEntry
  // directly, because openGuide would wait for a video that never plays.
  await sim.control('content/fault', {
    path: '/pivotout/sysVersion/getGuide',
    body: { code: 1, message: 'The guide is being updated' },
  });
  await openP1Home(page);
  await openEntry(page, 'Guide');
  await expect(page.getByTestId('toast')).toHaveText('The guide is being updated');
  await expect(topPage(page, '/series_p_guide').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
});
