/*
 * Walks the K1 Wi-Fi list through its two uses: activating a new device, and moving an active one
 * to another network from the settings drawer. The simulator supplies the access points and
 * decides how the device answers; the tests compare the page, the route stack and the exact frames
 * sent. The activation tests hold the browser's clock before confirming the password, so polls and
 * progress depend on the time the test hands out.
 */
import { test, expect, type Page } from './fixtures';
import { k1Codes, k1Frames, openK1Home, pairK1, signInDemo } from './k1_support';

const wlan = (page: Page) => page.locator('[data-route="/series_k1_wlan"]');
const rows = (page: Page) => wlan(page).locator('.wifi-cell');
/**
 * Matches any row whose text contains the name, so callers that need a single row add first().
 */
const row = (page: Page, ssid: string) => rows(page).filter({ hasText: ssid });
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Four entries that yield three rows, as the two named Home share one. The nameless one keeps its
 * row, Guest has no encryption and so no lock, and the quote in the password puts the escaping of
 * the frames to work.
 */
const accessPoints = [
  { ssid: 'Home', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -40, password: 'pa"ss' },
  { ssid: 'Home', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -80, password: 'pa"ss' },
  { ssid: '', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -60, password: 'x' },
  { ssid: 'Guest', capabilities: '[ESS]', level: -68, password: '' },
];

/**
 * The dialog carries the network's name, so finding it by that name also proves that the tapped
 * row opened it. Returns right after Confirm, without waiting for the device; callers poll for the
 * outcome.
 */
async function choose(page: Page, ssid: string, password: string): Promise<void> {
  await row(page, ssid).first().click();
  const dialog = page.getByRole('dialog', { name: ssid });
  await dialog.locator('input[type=password]').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

// Asks for the page so that the stand-ins' reset comes first.
test.beforeEach(async ({ page: _page, sim }) => {
  await sim.control('wifi', { accessPoints });
});

test('a new K1: choose the network, give the password, the ring runs until the K1 is activated', async ({
  page,
  sim,
  shot,
}) => {
  // With activate at '1', pairing leads to the Wi-Fi list instead of the home, which is why pairK1
  // is given another route below.
  await sim.control('devices/k1/info', { activate: '1' });
  await sim.control('devices/k1/state', { activation: { delayMs: 0 } });
  // Collected from before the sign-in, because console messages are not replayed to a listener
  // added later.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await signInDemo(page);
  await pairK1(page, '/series_k1_wlan');
  expect(await stack(page)).toEqual(['/product_list', '/series_k1_wlan']);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).locator('.wifi-ssid')).toHaveText(['Home', '', 'Guest']);
  // The new K1 is on no network yet: no row, the nameless one neither, carries the tick.
  await expect(rows(page).and(page.locator('[data-current="true"]'))).toHaveCount(0);
  // Asked of the nameless row by itself: its empty name would equal an empty current network in a
  // plain comparison.
  await expect(rows(page).nth(1)).toHaveAttribute('data-current', 'false');
  await expect(row(page, 'Home').getByRole('img', { name: 'Secured' })).toBeVisible();
  await expect(row(page, 'Guest').getByRole('img', { name: 'Secured' })).toHaveCount(0);
  await shot('list');

  await row(page, 'Home').click();
  const dialog = page.getByRole('dialog', { name: 'Home' });
  await expect(dialog).toBeVisible();
  await shot('password');
  await dialog.locator('input[type=password]').fill('pa"ss');
  // Installed once the dialog is open, so everything up to here has run in ordinary time.
  await page.clock.install();
  // Only the test moves the clock from here on, however slow the machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The activation page is the only one left on the stack, so there is no list beneath it to go
  // back to.
  await expect.poll(() => page.evaluate(() => window.__nav!.names)).toEqual(['/series_k1_activate']);
  // The password is escaped twice: pa"ss becomes pa\"ss in the inner JSON and pa\\\"ss in the
  // frame. A single escape would end the string early.
  await expect
    .poll(async () => (await k1Frames(sim)).find((f) => f.includes('"activate"')))
    .toBe(
      '<1075{"code":"activate","data":"{\\"ssid\\":\\"Home\\",\\"password\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\",\\"phone\\":\\"demo@corvanta.test\\"}"}1075>',
    );
  // The console line for the same command must show the mask. The password is looked for in the
  // doubly escaped form it has in the frame.
  const sent = logs.find((l) => l.includes('SEND COMMAND') && l.includes('"activate"'))!;
  expect(sent).toContain('***');
  expect(sent).not.toContain('pa\\\\\\"ss');
  await page.clock.runFor(600);
  await expect(page.getByTestId('k1-activate-percent')).not.toHaveText('0.0%');
  const infos = async () => (await k1Codes(sim)).filter((c) => c === 'getInfo').length;
  // Counted at 600 ms of held time; the next 600 ms take the clock to 1200 and must bring exactly
  // one more poll.
  const before = await infos();
  await page.clock.runFor(600);
  await expect.poll(infos).toBe(before + 1);
  await shot('ring');
  // Brings the held time to 600 + 600 + 2200 = 3400 ms, by which the success view has to be up.
  await page.clock.runFor(2200);
  await expect(page.getByText('Activation Successful')).toBeVisible();
  await expect(page.getByTestId('lottie-view')).toHaveAttribute(
    'data-path',
    '/assets/json/k1_active_success.json',
  );
  // The installed clock also governs animation frames, so time must run again before the animation
  // can draw its paths.
  await page.clock.resume();
  await expect(page.getByTestId('lottie-view').locator('svg path').first()).toBeVisible();
  await shot('success');
  // white 18 on the black button
  await expect(page.getByRole('button', { name: 'Done' }).locator('span')).toHaveCSS('font-size', '18px');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => stack(page)).toEqual(['/series_k1_home']);
});

test('a K1 that never activates: 18 polls, never past 90 %, Try Again, then Exit leaves the device', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('devices/k1/info', { activate: '1' });
  await sim.control('devices/k1/state', { activation: { never: true } });
  await signInDemo(page);
  await pairK1(page, '/series_k1_wlan');
  // Held still, so the 200 ticks of the ring are counted by the test alone, whatever the load.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await choose(page, 'Home', 'pa"ss');
  await expect.poll(() => k1Codes(sim)).toContain('activate');
  const infos = async () => (await k1Codes(sim)).filter((c) => c === 'getInfo').length;
  // Taken after the activate frame has arrived and before time moves, so the getInfo calls made
  // while pairing are left out of the 18.
  const before = await infos();
  // 200 ticks in 20 000 ms make 100 ms a tick. The ring stands at 90.0% after them, and the
  // failure shows with the 100 ms run after that.
  await page.clock.runFor(20_000);
  await expect.poll(infos).toBe(before + 18);
  await expect(page.getByTestId('k1-activate-percent')).toHaveText('90.0%');
  await page.clock.runFor(100);
  await expect(page.getByText('Activation Failed')).toBeVisible();
  await expect(page.getByTestId('lottie-view')).toHaveAttribute(
    'data-path',
    '/assets/json/k1_active_failure.json',
  );
  await page.clock.resume();
  // Real time passes here with the clock running again, so the unchanged count that follows shows
  // that polling ended with the failure.
  await page.waitForTimeout(1200);
  await shot('failure');
  expect(await infos()).toBe(before + 18);

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => stack(page)).toEqual(['/series_k1_wlan']);
  // Still the activation flow: the system back does nothing, the bar's back asks first.
  await page.evaluate(() => window.__nav!.backButton());
  await expect.poll(() => stack(page)).toEqual(['/series_k1_wlan']);
  await wlan(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  // Moves the page's clock on by a second, so timers due within it fire without being waited for.
  await page.clock.runFor(1000);
  await expect.poll(() => stack(page)).toEqual(['/device_list']);
});

test('from the drawer: the new network goes to the device, and the page reports where it is', async ({
  page,
  sim,
  shot,
}) => {
  // Replaces the list set before each test, keeping its entries and adding a second secured
  // network to move to.
  await sim.control('wifi', {
    accessPoints: [
      ...accessPoints,
      { ssid: 'Office', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -50, password: 'pa"ss' },
    ],
  });
  await sim.control('devices/k1/state', { wifi: { ssid: 'Home', joinMs: 300 } });
  await openK1Home(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = page.getByTestId('k1-drawer');
  await expect(drawer.getByText('Home', { exact: true })).toBeVisible();
  // Matched by its beginning, so the test does not depend on what follows in the button's name.
  await drawer.getByRole('button', { name: /^Device Wi-Fi/ }).click();
  await expect(row(page, 'Home').first()).toHaveAttribute('data-current', 'true');
  await choose(page, 'Office', 'pa"ss');
  // Compares the newest frame, not just any. Unlike activate, setSSID carries the network and
  // password alone, without user or phone.
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe('<1075{"code":"setSSID","data":"{\\"ssid\\":\\"Office\\",\\"password\\":\\"pa\\\\\\"ss\\"}"}1075>');
  await expect(toast(page)).toHaveText('Set Successfully');
  await expect(row(page, 'Office')).toHaveAttribute('data-current', 'true');
  await expect(row(page, 'Home').first()).toHaveAttribute('data-current', 'false');
  await shot('settings-joined');
  await wlan(page).getByRole('button', { name: 'Back' }).click();
  // The bar's back hands the chosen name to the drawer, which shows it without quotes, unlike the
  // name after a system back further down.
  await expect(drawer.getByText('Office', { exact: true })).toBeVisible();

  // The system back returns nothing: the drawer keeps the name as the device reported it.
  await drawer.getByRole('button', { name: /^Device Wi-Fi/ }).click();
  await choose(page, 'Home', 'pa"ss');
  await expect(row(page, 'Home').first()).toHaveAttribute('data-current', 'true');
  await page.evaluate(() => window.__nav!.backButton());
  await expect(drawer.getByText('"Home"', { exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: /^Device Wi-Fi/ }).click();
  // The tick lands on Home although the drawer now shows the name in quotes, so the current
  // network must be recognised either way.
  await expect(row(page, 'Home').first()).toHaveAttribute('data-current', 'true');
});
