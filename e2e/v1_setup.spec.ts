/*
 * Covers what happens around setting up a V1 device: joining it to Wi-Fi from the drawer, and
 * activating it after pairing. The Wi-Fi tests begin with the device off every network, pick a
 * row, enter a password and follow the marked row, the toast and the setWifi frame. The activation
 * tests pair a device that still needs activating, swipe through the guide to the Start button and
 * then move a fake clock through the waiting times. That clock must exist before the app starts,
 * and faults or scan results are set before the step that meets them.
 */
import { test, expect, type Page } from './fixtures';
import {
  openFromDrawer,
  openV1Home,
  pairV1,
  settled,
  signInDemo,
  topPage,
  v1Codes,
  v1Frames,
  v1Received,
} from './v1_support';

const wlan = (page: Page) => topPage(page, '/series_v_wlan');
/**
 * The text filter matches part of a row and ignores case. Clicking needs exactly one match, so an
 * SSID contained in another row's text would be ambiguous here.
 */
const row = (page: Page, ssid: string) => wlan(page).locator('.wifi-cell', { hasText: ssid });

async function openWifi(page: Page): Promise<void> {
  await openV1Home(page);
  await openFromDrawer(page, 'Device Wi-Fi');
  await expect(wlan(page)).toBeVisible();
}

/**
 * Expects the password dialog for open networks as well: Guest has no lock icon and still goes
 * through it. It returns once the dialog is closed, which does not yet mean that the device has
 * joined.
 */
async function choose(page: Page, ssid: string, password: string): Promise<void> {
  await row(page, ssid).click();
  const dialog = page.getByRole('dialog', { name: ssid });
  await dialog.locator('input[type=password]').fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('V1 Wi-Fi', () => {
  test.beforeEach(async ({ sim }) => {
    // Off every network at first, so no row is marked until the device reports one.
    await sim.control('devices/v1/state', { wifi: { ssid: '', joinMs: 300 } });
  });

  test('lists each network once with its lock; the password joins and the joined row is marked', async ({
    page,
    sim,
    shot,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openWifi(page);
    await expect(row(page, 'Corvanta-Home')).toHaveCount(1);
    // Four rows for the four names checked below, although the scan holds two access points called
    // "Corvanta-Home": they are merged into one row.
    await expect(wlan(page).locator('.wifi-cell')).toHaveCount(4);
    for (const [ssid, locked] of [
      ['Corvanta-Home', true],
      ['Cafe Open', false],
      ['Guest', false],
      ['Say "hi"', true],
    ] as const) {
      await expect(row(page, ssid).getByLabel('Secured')).toHaveCount(locked ? 1 : 0);
    }
    // The first of the two "Corvanta-Home" access points: the strong one.
    await expect(row(page, 'Corvanta-Home').locator('img')).toHaveAttribute('data-level', '2');
    // The device reports no network yet, so no row may be marked. This makes the mark after
    // joining a real change.
    await expect(wlan(page).locator('.wifi-cell[data-current="true"]')).toHaveCount(0);
    await shot('wifi_list');

    await row(page, 'Corvanta-Home').click();
    await expect(page.getByRole('dialog', { name: 'Corvanta-Home' })).toBeVisible();
    await settled(page.getByRole('dialog'));
    await shot('wifi_password');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancel has to leave the device alone. Checked before the next step, which does send setWifi.
    expect(await v1Codes(sim)).not.toContain('setWifi');

    await choose(page, 'Corvanta-Home', 'pa"ss');
    await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
    await expect(row(page, 'Corvanta-Home')).toHaveAttribute('data-current', 'true');
    await shot('wifi_joined');
    // The quote in the password is there to test the escaping. The data is JSON inside JSON, so
    // the quote is escaped once for the inner text and again for the frame, and arrives as three
    // backslashes and a quote. The doubled backslashes in the expected text come from the
    // TypeScript string.
    const sent = (await v1Received(sim)).find((r) => r.code === 'setWifi')!;
    expect(sent.frame).toBe(
      '<1075{"code":"setWifi","data":"{\\"name\\":\\"Corvanta-Home\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"pa\\\\\\"ss\\",\\"userId\\":\\"1\\"}"}1075>',
    );
    // Shows that the setWifi command does reach the console, so the search for the password that
    // follows has something to look through.
    expect(lines.some((l) => l.includes('SEND COMMAND') && l.includes('setWifi'))).toBe(true);
    expect(lines.filter((l) => l.includes('pa\\"ss') || l.includes('pa"ss'))).toEqual([]);
  });

  test('an empty report is asked again; a wrong password says the device could not join', async ({
    page,
    sim,
  }) => {
    await sim.control('devices/v1/state', { wifi: { report: 'empty' } });
    await openWifi(page);
    await choose(page, 'Guest', 'any');
    await expect(row(page, 'Guest')).toHaveAttribute('data-current', 'true');
    // The row is marked by now, so the repeated question has already been sent and a single read
    // is enough.
    expect(await v1Codes(sim)).toContain('getWifi');

    await choose(page, 'Corvanta-Home', 'wrong');
    await expect(page.getByTestId('toast')).toHaveText('Failed to connect Wi-Fi');
    // A failed join does not move the mark: the device is still on Guest, the network it joined
    // before.
    await expect(row(page, 'Guest')).toHaveAttribute('data-current', 'true');
  });

  test('without the location permission the list stays empty', async ({ page, sim, shot }) => {
    await sim.control('wifi', { scan: 'locationDenied' });
    await openWifi(page);
    // The list must be on the page before its rows are counted. A count of 0 would also hold while
    // the page was still loading.
    await expect(wlan(page).getByRole('list')).toBeVisible();
    await expect(wlan(page).locator('.wifi-cell')).toHaveCount(0);
    await shot('wifi_denied');
  });
});

const activate = (page: Page) => topPage(page, '/series_v_activate');
/**
 * The tests rely on three values of data-step: 1 is the guide with Start, 2 is waiting for the
 * activation, and 3 is the success page.
 */
const stepOf = (page: Page) => activate(page).getByTestId('v-activate');

/** A new V1 (activate "1") paired by the demo user: the activation page replaces the stack. */
async function openActivation(page: Page, sim: { control(path: string, body?: unknown): Promise<unknown> }) {
  await sim.control('devices/v1/state', { activate: '1' });
  // Before the app starts: a timer set before the fake clock could not be cleared by it.
  await page.clock.install();
  await signInDemo(page);
  await pairV1(page, '/series_v_activate');
  await expect(stepOf(page)).toBeVisible();
}

/** Past the launch video (Skip, unless the 2 s clip has already ended) and through the guide to Start. */
async function guideToStart(page: Page): Promise<void> {
  await activate(page)
    .getByRole('button', { name: 'Skip' })
    .click({ timeout: 2000 })
    .catch(() => undefined);
  // A missing Skip button is tolerated above, so this is the check that the launch step is really
  // over, whichever way it ended.
  await expect(stepOf(page)).toHaveAttribute('data-step', '1');
  // The other six players come 2 s after the guide loaded.
  await page.clock.runFor(2000);
  const start = activate(page).getByRole('button', { name: 'Start Activation' });
  // Three swipes cross four pages: the label goes from "Page 2 of 4" for i = 0 to "Page 4 of 4"
  // for i = 2. Start must be absent before each swipe, and waiting for the label keeps the next
  // swipe from beginning before the page has changed.
  for (let i = 0; i < 3; i++) {
    await expect(start).toHaveCount(0);
    await page.mouse.move(320, 330);
    await page.mouse.down();
    await page.mouse.move(40, 330, { steps: 10 });
    await page.mouse.up();
    await expect(activate(page).getByLabel(`Page ${i + 2} of 4`)).toBeVisible();
  }
  await expect(start).toBeVisible();
}

test.describe('V1 activation', () => {
  test('guide, Start, the device accepts, success, Enter; the next pairing goes straight home', async ({
    page,
    sim,
    shot,
  }) => {
    await openActivation(page, sim);
    await shot('activate_launch');
    await guideToStart(page);
    // The fourth guide video plays on its page.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0),
        ),
      )
      .toBe(true);
    await settled(activate(page));
    await shot('activate_start');
    await activate(page).getByRole('button', { name: 'Start Activation' }).click();
    await expect(stepOf(page)).toHaveAttribute('data-step', '2');
    // The simulator's id for this device is the mac that the activation request below must carry.
    const { id: mac } = await sim.control<{ id: string }>('devices/v1');
    await expect.poll(() => v1Codes(sim)).toContain('activateDevice');
    const frames = await v1Frames(sim);
    expect(frames).toContain('<1075{"code":"sayHello","data":" "}1075>');
    expect(frames).toContain(
      '<1075{"code":"activateDevice","data":"{\\"name\\":\\"\\",\\"phone\\":\\"demo@corvanta.test\\",\\"pwd\\":\\"\\",\\"userId\\":\\"1\\"}"}1075>',
    );
    // Besides the frame to the device, the app reports the activation to the server. Comparing the
    // whole list of matching requests means a duplicate already sent would fail the test.
    await expect
      .poll(async () =>
        (await sim.control<{ url: string; body: unknown }[]>('requests'))
          .filter((r) => r.url.endsWith('/vesperout/active/activation'))
          .map((r) => r.body),
      )
      .toEqual([{ mac, version: '105' }]);

    // The waiting page lasts 7 seconds even though the device has accepted: step 2 still holds
    // after 6900 ms, and the last 100 ms bring step 3. The Enter button is expected after 3 more
    // seconds.
    await page.clock.runFor(6900);
    await expect(stepOf(page)).toHaveAttribute('data-step', '2');
    await page.clock.runFor(100);
    await expect(stepOf(page)).toHaveAttribute('data-step', '3');
    await page.clock.runFor(3000);
    const enter = activate(page).getByRole('button', { name: 'Enter the App' });
    await expect(enter).toBeVisible();
    await shot('activate_success');
    await enter.click();
    await expect(page.getByTestId('v-home')).toBeVisible();
    await expect(activate(page)).toHaveCount(0);

    // Activated now: leave the device and pair it again.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Switch Device' }).click();
    await expect(page).toHaveURL(/\/device_list$/);
    // The same pairing now ends on the home page. The test does not reset the device's activate
    // value, so this shows that the activation was kept.
    await pairV1(page, '/series_v_home');
  });

  test('a guide of six videos plays nothing and still reaches the home', async ({ page, sim }) => {
    // Set before the app opens, because the guide is loaded during activation. The pages are
    // swiped exactly as with the full guide.
    await sim.control('content/v1/guide', { videos: 6 });
    await openActivation(page, sim);
    await expect(activate(page).locator('video')).toHaveCount(0);
    await guideToStart(page);
    await activate(page).getByRole('button', { name: 'Start Activation' }).click();
    // Ten seconds cover the 7 seconds of waiting and the 3 seconds before Enter, which the first
    // test checks one by one.
    await page.clock.runFor(10_000);
    await activate(page).getByRole('button', { name: 'Enter the App' }).click();
    await expect(page.getByTestId('v-home')).toBeVisible();
  });

  // Each row makes one test. The last value is how long the app waits before giving up: a refusal
  // is an answer, so 0 skips the clock steps, while silence takes 20 seconds.
  for (const [name, fault, wait] of [
    ['refused', { command: 'activateDevice', kind: 'error', code: 1, msg: 'Not allowed' }, 0],
    ['unanswered', { command: 'activateDevice', kind: 'silent' }, 20_000],
  ] as const) {
    test(`an ${name} activation returns to Start`, async ({ page, sim, shot }) => {
      await openActivation(page, sim);
      await guideToStart(page);
      await sim.control('devices/v1/fault', fault);
      await activate(page).getByRole('button', { name: 'Start Activation' }).click();
      await expect.poll(() => v1Codes(sim)).toContain('activateDevice');
      if (wait) {
        // Checks both sides of the limit: still waiting at 19.9 seconds, back at Start at 20.
        await page.clock.runFor(wait - 100);
        await expect(stepOf(page)).toHaveAttribute('data-step', '2');
        await page.clock.runFor(100);
      }
      await expect(stepOf(page)).toHaveAttribute('data-step', '1');
      await expect(activate(page).getByRole('button', { name: 'Start Activation' })).toBeVisible();
      // Ten more seconds outlast the 7 second wait of a successful run, so a timer left over from
      // the attempt would show itself by moving the page on to step 3.
      await page.clock.runFor(10_000);
      await expect(stepOf(page)).toHaveAttribute('data-step', '1');
      await shot(`activate_${name}`);
    });
  }

  test('a device that never answers: "Activation Failed" is read before Start shows again', async ({
    page,
    sim,
    shot,
  }) => {
    await openActivation(page, sim);
    await guideToStart(page);
    await sim.control('devices/v1/fault', { command: 'activateDevice', kind: 'silent' });
    // Only the test moves the clock from here on, however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await activate(page).getByRole('button', { name: 'Start Activation' }).click();
    await expect.poll(() => v1Codes(sim)).toContain('activateDevice');
    await page.clock.runFor(19_900);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.getByTestId('toast')).toHaveText('Activation Failed');
    await expect(activate(page).getByRole('button', { name: 'Start Activation' })).toBeVisible();
    // The toast came at 20 seconds and must still be there 1.9 seconds later, which gives the user
    // time to read it with Start already visible.
    await page.clock.runFor(1_900);
    await expect(page.getByTestId('toast')).toHaveText('Activation Failed');
    await shot('activate_unanswered_told');
  });
});
