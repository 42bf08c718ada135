/*
 * Walks through the P1 home and its music screen, comparing what the page shows with the frames
 * the simulated device received. Device state and cloud answers are set before openP1Home, so the
 * screens meet them on their first load. The first test runs wholly in real time; the music test
 * pauses the page's clock midway to measure the 500 ms send delay. The last one opens the music
 * screen with unusable scene lists and checks that it stays in its loading state.
 */
import { test, expect, type Page } from './fixtures';
import { openP1Home, p1Codes, p1Frames, swipe, topPage } from './p1_support';

const counter = (page: Page) => page.getByTestId('p-home-counter');
/**
 * Scoped to the bottom menu and matched exactly, since a loose "Music" would also fit the "Open
 * Music" button.
 */
const bottomItem = (page: Page, name: string) =>
  page.getByTestId('p-home-bottom').getByRole('button', { name, exact: true });

test('the P1 home: four entries, the bottom menu, the light button above the screens, leaving the device', async ({
  page,
  sim,
  shot,
}) => {
  await openP1Home(page);
  await expect(counter(page)).toHaveText('1/4');
  await expect(page.getByRole('heading', { name: 'MUSIC' })).toBeVisible();
  await expect.poll(() => p1Frames(sim)).toContain('<1075{"code":"getLight","data":" "}1075>');
  await expect(page.getByTestId('floating-button')).toBeVisible();
  await shot('home');

  // The third bottom item: the Guide page at once, the thumb at 40 units.
  await bottomItem(page, 'Guide').click();
  await expect(counter(page)).toHaveText('3/4');
  await expect(page.getByRole('heading', { name: 'GUIDE' })).toBeInViewport();
  await expect(page.getByTestId('p-home-thumb')).toHaveCSS('left', '40px');

  // The light button's third choice.
  await page.getByTestId('floating-button').click();
  await expect(page.getByRole('menuitem', { name: 'item 2' })).toBeVisible();
  await shot('light-menu');
  // The menu labels count from 0 while the frame counts from 1: "item 2" is sent as mode "3".
  await page.getByRole('menuitem', { name: 'item 2' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Adjust to Cloudy Mode');
  await expect
    .poll(async () => (await p1Frames(sim)).at(-1))
    .toBe(
      '<1075{"code":"setLight","data":"{\\"auto\\":\\"0\\",\\"custom\\":\\"0\\",\\"day\\":\\"07:00\\",\\"mode\\":\\"3\\",\\"night\\":\\"17:00\\"}"}1075>',
    );

  // The button stays above the screens opened from the home.
  await bottomItem(page, 'Music').click();
  await expect(counter(page)).toHaveText('1/4');
  await page.getByRole('button', { name: 'Open Music' }).click();
  await expect(page).toHaveURL(/\/series_p_music$/);
  await expect(page.getByTestId('floating-button')).toBeVisible();
  await page.getByTestId('floating-button').click();
  await expect(page.getByRole('menuitem', { name: 'item 3' })).toBeVisible();
  // A tap outside the menu closes it without choosing a light mode.
  await page.getByTestId('floating-catcher').click();
  await topPage(page, '/series_p_music').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/series_p_home$/);

  // Back on the home alone asks first; confirming leaves the device.
  await page.evaluate(() => window.__nav!.backButton());
  await expect(page.getByText('Leave Page?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/series_p_home$/);
  // Cancel left the page and the connection as they were, so back has to be pressed again to bring
  // up the question.
  await page.evaluate(() => window.__nav!.backButton());
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/device_list$/);
  await expect(page.getByTestId('floating-button')).toHaveCount(0);
  // Polled on the simulator's side, because the device list can show before the link has dropped.
  await expect
    .poll(async () => (await sim.control<{ connected: boolean }>('devices/p1')).connected)
    .toBe(false);
});

test('the music screen follows the device, sends the next swipe and only the last action of every 500 ms', async ({
  page,
  sim,
  shot,
}) => {
  // Scenes are named from 1 and the carousel counts from 0, so p1_scene_3 shows as data-value 2.
  await sim.control('devices/p1/state', { music: { scene: 'p1_scene_3' } });
  await openP1Home(page);
  await page.getByRole('button', { name: 'Open Music' }).click();
  await expect(page).toHaveURL(/\/series_p_music$/);
  const current = page.locator('[data-testid="p-scene-layer"][data-current="true"]');
  await expect(current).toContainText('Jazz Bar');
  await expect(page.getByTestId('p-carousel')).toHaveAttribute('data-value', '2');
  await expect.poll(() => p1Frames(sim)).toContain('<1075{"code":"setMode","data":"1"}1075>');
  // More than twice the 500 ms send delay, in real time: moving the carousel to the device's scene
  // must not send that scene back.
  await page.waitForTimeout(1200);
  expect(await p1Codes(sim)).not.toContain('setScene');
  await shot('music');

  // The next swipe is the user's own: it goes to the device.
  await swipe(page, '.p-carousel-pager', -220);
  await expect(current).toContainText('Moonlight');
  await expect
    .poll(async () => (await p1Frames(sim)).at(-1))
    .toBe('<1075{"code":"setScene","data":"p1_scene_4"}1075>');

  // The clock is paused only after the swipe's frame has arrived. That frame then falls before the
  // mark taken below, and sentSince starts out empty.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const before = (await p1Frames(sim)).length;
  const sentSince = async () => (await p1Frames(sim)).slice(before);

  // The volume dragged to 64.4 and Super Bass within 500 ms: only the effect goes out.
  const volume = page.locator('.volume-slider');
  const box = (await volume.boundingBox())!;
  // The slider is full at the top, so the height is measured down from there: in a box 200 high,
  // 64.4 lies 71.2 pixels below the top edge.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * (1 - 0.644));
  await page.getByRole('button', { name: 'Super Bass' }).click();
  await expect(page.getByRole('button', { name: 'Super Bass' })).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(499);
  expect(await sentSince()).toEqual([]);
  await page.clock.runFor(1);
  // Comparing the whole list also proves that no volume frame went out. The match is on exact
  // text, including the spaces this frame has after its colons.
  await expect.poll(sentSince).toEqual(['<1075{"code": "setSoundEffect", "data": 1}1075>']);

  // Two taps on play within 500 ms toggle once.
  await page.getByRole('button', { name: 'Play' }).click();
  // The button still reads Play at this point, because its label has not changed before the wait
  // ends. Both taps fall into one wait and give a single frame with data 1.
  await page.getByRole('button', { name: 'Play' }).click();
  await page.clock.runFor(500);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // slice(1) drops the sound effect frame already checked above.
  await expect
    .poll(async () => (await sentSince()).slice(1))
    .toEqual(['<1075{"code":"setMusicPlay","data":1}1075>']);
});

test('a scene list that fails or is empty keeps the progress indicator and sends no music mode', async ({
  page,
  sim,
  shot,
}) => {
  // Two unusable answers for the same path, an empty list and a status 500, set before the loop
  // below opens the screen twice.
  await sim.control('content/fault', {
    path: '/pivotout/special/getList',
    body: { code: 0, msg: 'ok', data: [] },
  });
  await sim.control('content/fault', { path: '/pivotout/special/getList', status: 500 });
  await openP1Home(page);
  for (const _ of [1, 2]) {
    await page.getByRole('button', { name: 'Open Music' }).click();
    await expect(
      topPage(page, '/series_p_music').getByRole('progressbar', { name: 'Loading' }),
    ).toBeVisible();
    // The progress indicator also shows during a normal load, so seeing it proves little. The wait
    // gives the music content time to appear if it were going to.
    await page.waitForTimeout(800);
    await expect(topPage(page, '/series_p_music').getByTestId('p-music')).toHaveCount(0);
    if (_ === 1) await shot('music-empty');
    await topPage(page, '/series_p_music').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/series_p_home$/);
  }
  // Covers both visits at once, as the list holds every frame received. A successful opening sends
  // setMode, so its absence shows that the screen never got that far.
  expect(await p1Codes(sim)).not.toContain('setMode');
});
