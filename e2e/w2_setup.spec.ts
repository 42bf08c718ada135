/*
 * Follows a W2 from pairing to everyday use: its home, the first set-up over Wi-Fi with
 * activation, and the settings menu. The simulator plays the frame, the cloud and the phone's
 * Wi-Fi scan; tests seed its state, act in the page, and then check the route stack, the toasts
 * and the frames received. The set-up tests share firstSetUp, which ends on the network list, and
 * choose, which picks a network and so starts the activation. Outcomes of the activation are
 * seeded before firstSetUp, and the tests of its time-out take over the page clock only after
 * pairing is done.
 */
import { settled, test, expect, type Page } from './fixtures';
import {
  openW2Home,
  pairW2,
  recordToasts,
  signInDemo,
  toasts,
  topPage,
  w2Codes,
  w2Frames,
  w2Guides,
} from './w2_support';

const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
const toast = (page: Page) => page.getByTestId('toast');
const home = (page: Page) => topPage(page, '/series_w_home');

/**
 * Opens the floating menu and taps an entry by its number; item 1 is the one that sends Night,
 * mode 2.
 */
async function quickSwitch(page: Page, item: number): Promise<void> {
  await page.getByTestId('floating-button').click();
  await page.getByRole('menuitem', { name: `item ${item}` }).click();
}

test.describe('W2 home', () => {
  test('a W2 added from the catalogue opens on its home with the guide, gone for good after two taps', async ({
    page,
    sim,
    shot,
  }) => {
    // Guides are switched on for this test alone, since it expects one; firstSetUp switches them
    // off so that no overlay catches its taps.
    await w2Guides(page, true);
    await signInDemo(page);
    await page.evaluate(() => void window.__nav!.offAll('/choose_device'));
    await page.locator('.product-card[data-type-code="Easel_W2"]').click();
    await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Easel W2-9D04' }).click();
    await expect(page).toHaveURL(/\/series_w_home$/, { timeout: 15_000 });
    // The catalogue and the product list must be gone from the stack, so the home is the only page
    // left.
    expect(await stack(page)).toEqual(['/series_w_home']);
    await expect(page.getByTestId('w-home-indicator')).toContainText('1/6');
    const guide = page.getByTestId('guide-home');
    await expect(guide).toHaveAttribute('data-step', '0');
    await expect(guide).toContainText('Tap the preview image below to navigate to the current mode.');
    await shot('home-guide-0');
    await guide.click();
    await expect(guide).toContainText(
      'Tap the entire frame to enter the current mode and perform operation.',
    );
    await shot('home-guide-1');
    await guide.click();
    await expect(guide).toHaveCount(0);
    // The full list of codes is compared: opening the home asks for the info and then the light,
    // and the two taps on the guide send nothing.
    await expect.poll(() => w2Codes(sim)).toEqual(['getInfo', 'getLight']);

    // A reload drops what the page held in memory, so a guide that stays away afterwards must have
    // been remembered in storage.
    await page.reload();
    await signInDemo(page);
    await pairW2(page);
    await expect(home(page).getByTestId('w-home')).toBeVisible();
    // Gives a late guide time to show up before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('guide-home')).toHaveCount(0);
    await shot('home');
  });

  test("Night with nothing known sends the defaults; with the frame's times it sends those", async ({
    page,
    sim,
    shot,
  }) => {
    // The frame leaves getLight unanswered, so the app has no times of its own to send and must
    // fall back to 07:00 and 17:00.
    await sim.control('devices/w2/fault', { command: 'getLight', kind: 'silent' });
    await openW2Home(page);
    await expect.poll(() => w2Codes(sim)).toContain('getLight');
    await quickSwitch(page, 1);
    await expect
      .poll(() => w2Frames(sim, 'setLight'))
      .toEqual([
        String.raw`<1075{"code":"setLight","data":"{\"auto\":\"0\",\"custom\":\"0\",\"day\":\"07:00\",\"mode\":\"2\",\"night\":\"17:00\"}"}1075>`,
      ]);
    // The pause lets a toast appear if one were coming; the check for none would otherwise pass
    // too early.
    await page.waitForTimeout(600);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByTestId('w-brightness-button')).toHaveAttribute('data-icon', '58938');

    // Leave and come back: the frame now reports custom times.
    await sim.control('devices/w2/state', {
      light: { auto: '1', custom: '1', day: '06:30', mode: '3', night: '18:30' },
    });
    await page.reload();
    await openW2Home(page);
    await expect(page.getByTestId('w-brightness-button')).toHaveAttribute('data-icon', '58937');
    await quickSwitch(page, 1);
    await expect(toast(page)).toHaveText('Adjust to Night Mode');
    await shot('home-night');
    // Only the mode changes, from 3 to 2; auto, custom and both times go back as the frame
    // reported them.
    expect((await w2Frames(sim, 'setLight')).at(-1)).toBe(
      String.raw`<1075{"code":"setLight","data":"{\"auto\":\"1\",\"custom\":\"1\",\"day\":\"06:30\",\"mode\":\"2\",\"night\":\"18:30\"}"}1075>`,
    );
  });

  test('back on the home asks before leaving; Confirm leaves the frame for the device list', async ({
    page,
    sim,
    shot,
  }) => {
    await openW2Home(page);
    await page.evaluate(() => window.__nav!.backButton());
    const dialog = page.getByRole('dialog', { name: 'Leave Page?' });
    await expect(dialog).toContainText('Are you sure you want to leave this page?');
    await shot('leave');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must leave both the dialog closed and the home where it was, so the next back can ask
    // again.
    expect(await stack(page)).toEqual(['/series_w_home']);
    await page.evaluate(() => window.__nav!.backButton());
    await page.getByRole('dialog', { name: 'Leave Page?' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/device_list$/);
    expect(await stack(page)).toEqual(['/device_list']);
    // The link ends asynchronously, so the simulator is polled instead of being asked once after
    // the route has changed.
    await expect
      .poll(async () => (await sim.control<{ connected: boolean }>('devices/w2')).connected)
      .toBe(false);
  });

  test('a thumbnail jumps to its tile at once, and a tile opens its screen', async ({ page, shot }) => {
    await openW2Home(page);
    await page.getByRole('button', { name: 'Clock preview' }).click();
    await expect(page.getByTestId('w-home-indicator')).toContainText('5/6');
    await expect(page.getByTestId('w-home')).toHaveCSS('background-color', 'rgb(178, 174, 160)');
    await shot('home-clock');
    await page.getByRole('button', { name: 'Settings preview' }).click();
    await expect(page.getByTestId('w-home-indicator')).toContainText('6/6');
    // Lets the move to the last tile finish before it is tapped.
    await settled(page);
    // The exact match is needed because "Settings preview", the thumbnail, also contains the word
    // Settings.
    await home(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page).toHaveURL(/\/series_w_setting$/);
  });
});

/**
 * Quotes and a backslash in the name and the password make any missing level of escaping visible
 * in the frame: the name reads Home "5G" \ A.
 */
const NETWORK = 'Home "5G" \\ A';
const PASSWORD = 'pa"ss\\1';
const wlan = (page: Page) => topPage(page, '/series_w_wlan');
const row = (page: Page, ssid: string) => wlan(page).locator('.wifi-cell', { hasText: ssid });

/** A new frame: the pairing opens its Wi-Fi list, which shows what the phone's scan found. */
async function firstSetUp(page: Page, sim: { control: (p: string, b?: unknown) => Promise<unknown> }) {
  // Four access points but two names. The strongest two are the same secured network, and the
  // weakest entry has that name too but is open, which tests how rows are merged.
  await sim.control('wifi', {
    accessPoints: [
      { ssid: NETWORK, capabilities: '[WPA2-PSK-CCMP][ESS]', level: -45, password: PASSWORD },
      { ssid: NETWORK, capabilities: '[WPA2-PSK-CCMP][ESS]', level: -70, password: PASSWORD },
      { ssid: 'Cafe Open', capabilities: '[ESS]', level: -60 },
      { ssid: NETWORK, capabilities: '[ESS]', level: -80 },
    ],
  });
  // Set before pairing, because this value makes the pairing lead to the Wi-Fi list where the
  // other tests land on the home.
  await sim.control('devices/w2/info', { activate: '1' });
  await w2Guides(page, false);
  await signInDemo(page);
  await pairW2(page, '/series_w_wlan');
  // The product list is still beneath at this point; it disappears once a network is chosen and
  // the activation page takes over.
  expect(await stack(page)).toEqual(['/product_list', '/series_w_wlan']);
}

/**
 * The password dialog is found by the network's name, so a dialog for another row would not be
 * filled by mistake. An empty password is allowed and is confirmed like any other.
 */
async function choose(page: Page, ssid: string, password: string): Promise<void> {
  await row(page, ssid).click();
  const dialog = page.getByRole('dialog', { name: ssid });
  await dialog.locator('input[type=password]').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

test.describe('W2 first set-up', () => {
  test('one row per network; the network and the account go to the frame, the password to no log', async ({
    page,
    sim,
    shot,
  }) => {
    // The listener is attached before anything else runs, so lines logged during pairing are
    // collected as well.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // With no outcome the frame stays silent after the command, which keeps the activating page in
    // place while it is examined.
    await sim.control('devices/w2/state', { activation: { outcome: 'none' } });
    await firstSetUp(page, sim);
    await expect(wlan(page).locator('.wifi-cell')).toHaveCount(2);
    // The merged row counts as secured although one of its three access points is open.
    await expect(row(page, NETWORK).getByLabel('Secured')).toHaveCount(1);
    await expect(row(page, 'Cafe Open').getByLabel('Secured')).toHaveCount(0);
    await shot('wifi-first');
    await choose(page, NETWORK, PASSWORD);
    await expect(page).toHaveURL(/\/series_w_activate$/);
    expect(await stack(page)).toEqual(['/series_w_activate']);
    await expect(topPage(page, '/series_w_activate')).toContainText('Activating...');
    // The name and password are escaped twice, once as values in the inner JSON and once as part
    // of the outer string. A quote therefore arrives as three backslashes and a quote, and a
    // backslash as four.
    await expect
      .poll(() => w2Frames(sim, 'activateDevice'))
      .toEqual([
        String.raw`<1075{"code":"activateDevice","data":"{\"name\":\"Home \\\"5G\\\" \\\\ A\",\"phone\":\"demo@corvanta.test\",\"pwd\":\"pa\\\"ss\\\\1\",\"userId\":\"1\"}"}1075>`,
      ]);
    await shot('activating');
    expect(
      lines.filter((l) => l.includes('pa\\"ss') || l.includes('ss\\\\1') || l.includes(PASSWORD)),
    ).toEqual([]);
    // Shows that the command itself was logged, so the check above did not pass merely because the
    // console was silent.
    expect(lines.some((l) => l.includes('activateDevice'))).toBe(true);
  });

  test('"ActivateSuccess" shows the success and OK opens the home alone', async ({ page, sim, shot }) => {
    // The 300 ms delay puts the answer after the command, as a later event from the frame and not
    // part of the same step.
    await sim.control('devices/w2/state', { activation: { outcome: 'success', delayMs: 300 } });
    await firstSetUp(page, sim);
    await choose(page, 'Cafe Open', 'x');
    const activate = topPage(page, '/series_w_activate');
    await expect(activate).toContainText('Activation Successful');
    await shot('activated');
    await activate.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/series_w_home$/);
    // Neither the network list nor the activation page may remain beneath the home.
    expect(await stack(page)).toEqual(['/series_w_home']);
  });

  test('"ActivateFailed" offers Try Again, back to the list and still in the first set-up', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/w2/state', { activation: { outcome: 'failed', delayMs: 300 } });
    await firstSetUp(page, sim);
    await choose(page, 'Cafe Open', 'x');
    const activate = topPage(page, '/series_w_activate');
    await expect(activate).toContainText('Activation Failed');
    await shot('activation-failed');
    await activate.getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/\/series_w_wlan$/);
    // The list stands alone on the stack, so there is no page below it to go back to, and leaving
    // has to pass through the dialog.
    expect(await stack(page)).toEqual(['/series_w_wlan']);
    // The system back does nothing; the page's back asks, and Coninue stays.
    await page.evaluate(() => window.__nav!.backButton());
    expect(await stack(page)).toEqual(['/series_w_wlan']);
    await wlan(page).getByRole('button', { name: 'Back' }).click();
    const ask = page.getByRole('dialog', {
      name: 'The device is currently being activated. Exiting will disconnect the device. Continue?',
    });
    await shot('exit-activation');
    await ask.getByRole('button', { name: 'Coninue' }).click();
    expect(await stack(page)).toEqual(['/series_w_wlan']);
    // The first answer kept the page, so Back is pressed again to take the other branch, which
    // drops the link.
    await wlan(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/device_list$/);
    await expect
      .poll(async () => (await sim.control<{ connected: boolean }>('devices/w2')).connected)
      .toBe(false);
  });

  test('with no outcome, 29 polls, then "Activation Failed" and the device list', async ({ page, sim }) => {
    await sim.control('devices/w2/state', { activation: { outcome: 'none' } });
    await firstSetUp(page, sim);
    // Installed only now, because pairing needs real time to pass; from here the polls advance
    // only with runFor.
    await page.clock.install();
    await choose(page, 'Cafe Open', 'x');
    await expect(topPage(page, '/series_w_activate')).toBeVisible();
    // The command must have reached the frame before the clock moves, so that the wait for the
    // activation has begun.
    await expect.poll(() => w2Codes(sim)).toContain('activateDevice');
    await page.clock.runFor(58_000);
    // One getInfo belongs to the pairing and 29 to the polling: one every 2 s makes 29 within 58
    // s.
    await expect.poll(async () => (await w2Codes(sim)).filter((c) => c === 'getInfo').length).toBe(1 + 29);
    await recordToasts(page);
    // The step to 60 s ends the wait instead of polling a thirtieth time, so the count checked
    // below is still 1 + 29.
    await page.clock.runFor(2_000);
    await expect(page).toHaveURL(/\/device_list$/);
    expect(await toasts(page)).toContain('Activation Failed');
    expect((await w2Codes(sim)).filter((c) => c === 'getInfo')).toHaveLength(1 + 29);
  });

  test('at the time-out "Activation Failed" stays readable its 2 s; the link adds no toast of its own', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/w2/state', { activation: { outcome: 'none' } });
    await firstSetUp(page, sim);
    await page.clock.install();
    await choose(page, 'Cafe Open', 'x');
    await expect.poll(() => w2Codes(sim)).toContain('activateDevice');
    await page.clock.runFor(58_000);
    // Started just before the last step, so the list holds the time-out's toast and whatever
    // follows it.
    await recordToasts(page);
    await page.clock.runFor(2_000);
    await expect(page).toHaveURL(/\/device_list$/);
    // Waiting for the link to end first matters: a toast raised by the disconnection would by then
    // have replaced or joined the expected one.
    await expect
      .poll(async () => (await sim.control<{ connected: boolean }>('devices/w2')).connected)
      .toBe(false);
    await expect(toast(page)).toHaveText('Activation Failed');
    // 1,900 ms is still within the 2 s and 2,100 ms is past them, so the toast neither vanishes
    // early with the page change nor lingers.
    await page.clock.runFor(1_900);
    await expect(toast(page)).toHaveText('Activation Failed');
    await shot('activation-timeout');
    expect(await toasts(page)).toEqual(['Activation Failed']);
    await page.clock.runFor(200);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('W2 settings menu', () => {
  test("Switch Device ends the link and shows the device list, without the link's disconnect toast", async ({
    page,
    sim,
  }) => {
    await openW2Home(page);
    await page.evaluate(() => void window.__nav!.to('/series_w_setting'));
    const setting = topPage(page, '/series_w_setting');
    await expect(setting).toBeVisible();
    // Recording begins after the home and the menu have opened, so only toasts caused by the
    // switch can appear in the list.
    await recordToasts(page);
    await setting.getByRole('button', { name: 'Switch Device' }).click();
    await expect(page).toHaveURL(/\/device_list$/);
    await expect
      .poll(async () => (await sim.control<{ connected: boolean }>('devices/w2')).connected)
      .toBe(false);
    // The disconnection is already confirmed here; settling gives its toast a last chance to show
    // before the list must be empty.
    await settled(page);
    expect(await toasts(page)).toEqual([]);
  });

  test("asks for the settings mode once and shows the frame's network and version", async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/w2/state', { apk: '14', wifi: { ssid: 'Corvanta-Home', joinMs: 300 } });
    await openW2Home(page);
    await page.getByRole('button', { name: 'Settings preview' }).click();
    await settled(page);
    await home(page).getByRole('button', { name: 'Settings', exact: true }).click();
    const setting = topPage(page, '/series_w_setting');
    await expect(setting.locator('.setting-cell', { hasText: 'Device Wi-Fi' })).toContainText(
      'Corvanta-Home',
    );
    await expect(setting.locator('.setting-cell', { hasText: 'Device Version' })).toContainText('14');
    // The menu is entered through the tile, as a user would, and must announce its mode to the
    // frame exactly once.
    expect(await w2Frames(sim, 'setMode')).toEqual(['<1075{"code":"setMode","data":"10"}1075>']);
    await shot('settings');

    await setting.locator('.setting-cell', { hasText: 'Device Wi-Fi' }).click();
    // The network the frame reports as joined is the one marked in the list; after the change the
    // mark has to move to the new one.
    await expect(row(page, 'Corvanta-Home')).toHaveAttribute('data-current', 'true');
    // An open network: the empty password is taken as it is, and the frame joins it.
    await choose(page, 'Cafe Open', '');
    await expect
      .poll(() => w2Frames(sim, 'setWifi'))
      .toEqual([String.raw`<1075{"code":"setWifi","data":"{\"name\":\"Cafe Open\",\"pwd\":\"\"}"}1075>`]);
    await expect(row(page, 'Cafe Open')).toHaveAttribute('data-current', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot('wifi-changed');
    await wlan(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/series_w_setting$/);
    // Coming back from the Wi-Fi list uncovers the menu without entering it anew, so no second
    // setMode may follow.
    expect(await w2Frames(sim, 'setMode')).toHaveLength(1);
  });

  test('a frame bound to another account shows the bound-elsewhere dialog', async ({ page, sim, shot }) => {
    // The binding belongs to user 2, whereas the signed-in account sends userId 1 in its
    // activation frame, so the check has to find a different owner.
    await sim.control('content/w2/bind', {
      mac: 'A4:C1:38:03:00:01',
      userId: 2,
      phone: 'friend@corvanta.test',
    });
    await openW2Home(page);
    await page.evaluate(() => void window.__nav!.to('/series_w_setting'));
    const setting = topPage(page, '/series_w_setting');
    await setting.locator('.setting-cell', { hasText: 'Account Binding' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Bound to another account' });
    await expect(dialog).toContainText('The device has been bound to another account.');
    await shot('bound-elsewhere');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The binding page must not have been opened behind the dialog; OK returns to the menu with
    // the home below it.
    expect(await stack(page)).toEqual(['/series_w_home', '/series_w_setting']);
  });
});
