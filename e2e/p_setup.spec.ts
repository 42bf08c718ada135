/*
 * Drives the app in a browser against a simulated P1: choosing a network and activating a new
 * device, a failed activation with its retry, and the settings of a paired one. A test works the
 * app through page, and through sim it sets device state, sends device events and reads the frames
 * received. State that decides where the app goes, such as the activation flag in openNewP1, is
 * set before pairing. The activation tests then stop the page's clock, so that progress moves in
 * exact steps.
 */
import { test, expect, type Page } from './fixtures';
import { demo, p1Codes, p1Frames, p1Received, pairP1, signInDemo, topPage } from './p1_support';

const wlan = (page: Page) => topPage(page, '/series_p_wlan');
const row = (page: Page, ssid: string) => wlan(page).locator('.wifi-cell', { hasText: ssid });
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
/**
 * Counts from the start of the run, so a test compares the result with an earlier count instead of
 * a fixed number.
 */
const getInfos = async (sim: Parameters<typeof p1Codes>[0]) =>
  (await p1Codes(sim)).filter((c) => c === 'getInfo').length;

/**
 * Returns once the dialog is gone, not once the device has answered, so callers wait for the
 * outcome themselves. A password is filled in for an open network too, because the dialog shows
 * that field for Guest as well.
 */
async function choose(page: Page, ssid: string, password: string): Promise<void> {
  await row(page, ssid).click();
  const dialog = page.getByRole('dialog', { name: ssid });
  await dialog.locator('input[type=password]').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ page: _page, sim }) => {
  // Home appears twice, at -40 and -80, with Guest at -60 between them, so the expected list Home,
  // Guest, Office shows both the merging and the order by strength. The quote in the password puts
  // the escaping of the sent frames to the test.
  await sim.control('wifi', {
    accessPoints: [
      { ssid: 'Home', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -40, password: 'pa"ss' },
      { ssid: 'Home', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -80, password: 'pa"ss' },
      { ssid: 'Guest', capabilities: '[ESS]', level: -60 },
      { ssid: 'Office', capabilities: '[WPA2-PSK-CCMP][ESS]', level: -70, password: 'pa"ss' },
    ],
  });
  // The outcome comes from the test, on the page's clock.
  await sim.control('devices/p1/state', { activation: { outcome: 'none' } });
});

/** A P1 not yet activated, paired by the demo user: its Wi-Fi page in the set-up flow. */
async function openNewP1(page: Page, sim: Parameters<typeof p1Codes>[0]): Promise<void> {
  // The flag has to be in place before pairing, because it sends the app to the Wi-Fi page instead
  // of the P1 home.
  await sim.control('devices/p1/info', { activate: '1' });
  await signInDemo(page);
  await pairP1(page, '/series_p_wlan');
  expect(await stack(page)).toEqual(['/product_list', '/series_p_wlan']);
}

test('a new P1: its network from the Wi-Fi page, activation on the clock, then its home', async ({
  page,
  sim,
  shot,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openNewP1(page, sim);
  await expect(wlan(page).locator('.wifi-cell')).toHaveCount(3);
  await expect(wlan(page).locator('.wifi-cell').locator('.wifi-ssid')).toHaveText([
    'Home',
    'Guest',
    'Office',
  ]);
  await expect(row(page, 'Guest').getByLabel('Secured')).toHaveCount(0);
  await expect(row(page, 'Home').getByLabel('Secured')).toHaveCount(1);
  await expect(row(page, 'Home').locator('img')).toHaveAttribute('data-level', '2');
  await shot('wifi-setup');

  // The system back does nothing while a new P1 is set up.
  await page.evaluate(() => window.__nav!.backButton());
  expect(await stack(page)).toEqual(['/product_list', '/series_p_wlan']);

  // Installed after pairing, so pairing runs in normal time. The clock then stops one second ahead
  // of the page's present, since it can move forward but not back, and timers wait for runFor.
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await choose(page, 'Home', 'pa"ss');
  await expect(page).toHaveURL(/\/series_p_activate$/);
  expect(await stack(page)).toEqual(['/series_p_activate']);
  // The data field is JSON text inside JSON, so the password pa"ss is pa\"ss in the inner text and
  // pa\\\"ss in the frame. The match is exact, key order included; until the command arrives the
  // poll sees undefined and tries again.
  await expect
    .poll(async () => (await p1Received(sim)).find((r) => r.code === 'activateDevice')?.frame)
    .toBe(
      `<1075{"code":"activateDevice","data":"{\\"name\\":\\"Home\\",\\"phone\\":\\"${demo.phone}\\",\\"pwd\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\"}"}1075>`,
    );
  const sendLine = lines.find((l) => l.includes('SEND COMMAND') && l.includes('activateDevice'));
  expect(sendLine).toContain('***');
  // The password is looked for both as typed and as escaped once. The masked line found above
  // proves that the command was logged, so an empty result here means something.
  expect(lines.filter((l) => l.includes('pa\\"ss') || l.includes('pa"ss'))).toEqual([]);
  await expect(page.getByTestId('p-activate-message')).toHaveText('Activating...');

  // Taken while the clock stands still, so no timed poll can slip in. A step of 2000 ms then
  // brings one getInfo and 3 %: 3 % after the first, 6 % after the second.
  const before = await getInfos(sim);
  await page.clock.runFor(2000);
  await expect.poll(() => getInfos(sim)).toBe(before + 1);
  await expect(page.getByTestId('p-activate-percent')).toHaveText('3%');
  await page.clock.runFor(2000);
  await expect.poll(() => getInfos(sim)).toBe(before + 2);
  await expect(page.getByTestId('p-activate-percent')).toHaveText('6%');
  await shot('activating');

  await sim.control('devices/p1/event', { type: 'ActivateSuccess' });
  await expect(page.getByTestId('p-activate-message')).toHaveText('Activation Successful');
  await expect(page.getByTestId('p-activate-percent')).toHaveText('100%');
  await shot('activated');
  // 4000 ms would have room for two more polls; the unchanged count shows that polling ended with
  // the success.
  await page.clock.runFor(4000);
  expect(await getInfos(sim)).toBe(before + 2);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/series_p_home$/);
  expect(await stack(page)).toEqual(['/series_p_home']);
});

test('a failed activation: 0 % and Retry, the Wi-Fi page alone in the set-up flow, its back to the device list', async ({
  page,
  sim,
  shot,
}) => {
  await openNewP1(page, sim);
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await choose(page, 'Guest', 'anything');
  await expect(page).toHaveURL(/\/series_p_activate$/);
  // Five steps of 2000 ms at 3 % give 15 %, a value the failure then visibly brings back to 0 %.
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('p-activate-percent')).toHaveText('15%');
  await sim.control('devices/p1/event', { type: 'ActivateFailed' });
  await expect(page.getByTestId('p-activate-message')).toHaveText('Activation Failed');
  await expect(page.getByTestId('p-activate-percent')).toHaveText('0%');
  await shot('activation-failed');
  // The system back does nothing here either.
  await page.evaluate(() => window.__nav!.backButton());
  expect(await stack(page)).toEqual(['/series_p_activate']);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/series_p_wlan$/);
  expect(await stack(page)).toEqual(['/series_p_wlan']);
  await expect(row(page, 'Home')).toBeVisible();
  await page.evaluate(() => window.__nav!.backButton());
  expect(await stack(page)).toEqual(['/series_p_wlan']);
  // Still the set-up flow: a network goes to the activation page.
  await choose(page, 'Office', 'x');
  await expect(page).toHaveURL(/\/series_p_activate$/);
  await sim.control('devices/p1/event', { type: 'ActivateFailed' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/series_p_wlan$/);

  // The page's own Back does leave the flow, unlike the system back, and it drops the link too.
  // The poll allows for the link closing after the page has changed.
  await wlan(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/device_list$/);
  expect(await stack(page)).toEqual(['/device_list']);
  await expect
    .poll(async () => (await sim.control<{ connected: boolean }>('devices/p1')).connected)
    .toBe(false);
});

test('the settings: the Wi-Fi row follows the device, a new network, the name, the version and its update, the manual', async ({
  page,
  sim,
  shot,
}) => {
  await signInDemo(page);
  await pairP1(page);
  await page.getByTestId('p-home-bottom').getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Open Settings' }).click();
  const settings = topPage(page, '/series_p_setting');
  await expect(settings.getByText('Corvanta-Home')).toBeVisible();
  await expect(settings.getByText('1.0.5')).toBeVisible();
  await shot('settings');

  // The device sends the network name with quotes around it. The settings row shows them as they
  // come, yet the list must still mark the plain Office cell as current, so the comparison there
  // has to ignore them.
  await sim.control('devices/p1/event', { type: 'WifiSuccess', data: '"Office"' });
  await expect(settings.getByText('"Office"')).toBeVisible();
  await settings.getByText('Device Wi-Fi').click();
  await expect(row(page, 'Office')).toHaveAttribute('data-current', 'true');
  await expect(row(page, 'Home')).toHaveAttribute('data-current', 'false');
  await shot('wifi-settings');
  await choose(page, 'Office', 'pa"ss');
  // On an activated device the same dialog sends setWifi, without the phone and userId that
  // activateDevice carries, and the Wi-Fi page stays open.
  await expect
    .poll(async () => (await p1Frames(sim)).find((f) => f.includes('"setWifi"')))
    .toBe('<1075{"code":"setWifi","data":"{\\"name\\":\\"Office\\",\\"pwd\\":\\"pa\\\\\\"ss\\"}"}1075>');
  await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
  await expect(row(page, 'Office')).toHaveAttribute('data-current', 'true', { timeout: 5000 });
  await wlan(page).getByRole('button', { name: 'Back' }).click();

  // The name.
  await settings.getByText('Bluetooth Name').click();
  const rename = topPage(page, '/series_p_rename');
  await expect(rename.locator('input')).toHaveValue('7B02');
  await shot('rename');
  await rename.locator('input').fill('Den');
  await rename.getByRole('button', { name: 'Save name' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
  await expect(page).toHaveURL(/\/series_p_setting$/);
  // The user edits just the last part of the name: 7B02 was shown in the field, and Den ends up
  // behind the unchanged prefix.
  expect((await sim.control<{ name: string }>('devices/p1')).name).toBe('Platter P-Den');

  // The version: an update on offer.
  await sim.control('devices/p1/state', {
    update: { needUpdate: '1', message: 'Warmer bass\nFaster start' },
  });
  await settings.getByText('Device Version').click();
  const version = topPage(page, '/series_p_system_version');
  await expect(version.getByText('New Version Available')).toBeVisible();
  await expect(version.getByText('Current Version 1.0.5')).toBeVisible();
  await expect(version.getByTestId('version-notes')).toHaveText('Warmer bass\nFaster start');
  await shot('version-update');
  await version.getByRole('button', { name: 'Update Now' }).click();
  await expect
    .poll(async () => (await p1Frames(sim)).filter((f) => f.includes('checkUpdateConfirm')))
    .toEqual(['<1075{"code":"checkUpdateConfirm","data":"1"}1075>']);
  // Leaving the page with an update on offer sends the answer "0". The earlier "1" is still among
  // the received frames, so the check below looks at the last one.
  await version.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(async () => (await p1Frames(sim)).filter((f) => f.includes('checkUpdateConfirm')).at(-1))
    .toBe('<1075{"code":"checkUpdateConfirm","data":"0"}1075>');

  // No update: the grey button does nothing.
  await sim.control('devices/p1/state', { update: { needUpdate: '0', message: '' } });
  await settings.getByText('Device Version').click();
  await expect(version.getByRole('button', { name: 'Latest Version' })).toBeVisible();
  await shot('version-latest');
  await version.getByRole('button', { name: 'Back' }).click();

  // The manual: both sections open every time.
  await settings.getByText('User Manual').click();
  const manual = topPage(page, '/series_p_user_manual');
  await expect(manual.getByText('Contact Us')).toBeVisible();
  await shot('manual');

  // Switch Device leaves for the device list.
  await manual.getByRole('button', { name: 'Back' }).click();
  await settings.getByRole('button', { name: 'Switch Device' }).click();
  await expect(page).toHaveURL(/\/device_list$/);
});
