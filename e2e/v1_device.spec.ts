/*
 * Tests a V1's version page, its update, its Bluetooth name and its manual against a simulated
 * device and cloud. Versions on offer come from the cloud, while progress and failure come from
 * the device, so a test sets either side through sim before opening the page. openVersion leads to
 * the version page and startUpdate on to the update page. Where polling or toasts matter the
 * page's clock is moved by hand, while the device keeps its own real time.
 */
import { test, expect, type Page, type SimHandle } from './fixtures';
import { openFromDrawer, openV1Home, settled, topPage, v1Codes, v1Received } from './v1_support';

const versionPage = (page: Page) => topPage(page, '/series_v_system_version');
const updateNow = (page: Page) => versionPage(page).getByRole('button', { name: 'Update Now' });
/**
 * Matches the end of the address, so the host does not matter. The tests use the number of matches
 * to tell which version questions the app asked.
 */
const cloudRequests = async (sim: SimHandle, path: string) =>
  (await sim.control<{ url: string }[]>('requests')).filter((r) => r.url.endsWith(path));

async function openVersion(page: Page): Promise<void> {
  await openV1Home(page);
  await openFromDrawer(page, 'Device Version');
  await expect(versionPage(page)).toBeVisible();
}

/** From the version page to the update page, the device online. */
async function startUpdate(page: Page): Promise<void> {
  // The button appears once the cloud's answer has come in, so this wait has to precede the tap.
  await expect(updateNow(page)).toBeVisible();
  await updateNow(page).click();
  await expect(topPage(page, '/series_v_update')).toBeVisible();
}

test.describe('V1 device version and update', () => {
  test('shows the version and MAC, and offers the newer firmware with its notes as text', async ({
    page,
    sim,
    shot,
  }) => {
    const { id: mac } = await sim.control<{ id: string }>('devices/v1');
    await openVersion(page);
    await expect(versionPage(page).getByText('Current Version 1.0.5')).toBeVisible();
    await expect(versionPage(page).getByText(`MAC Address: ${mac}`)).toBeVisible();
    await expect(versionPage(page).getByText('New Version Available')).toBeVisible();
    // The cloud's notes are plain text; their line break shows as one.
    await expect
      .poll(() =>
        versionPage(page)
          .getByTestId('version-notes')
          .evaluate((el) => (el as HTMLElement).innerText),
      )
      .toBe('Better alarms\nQuieter fan');
    // The page slides in from the side; its left edge at 0 means that it has arrived and the
    // picture is steady.
    await expect.poll(() => versionPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await shot('version_offered');
    // With newer firmware on offer the app stops there: the question about the device application
    // is left out altogether.
    expect(await cloudRequests(sim, '/vesperout/sys/updateRom')).toHaveLength(1);
    expect(await cloudRequests(sim, '/vesperout/sys/updateApk')).toHaveLength(0);
  });

  // The device's application is at 105, so 106 is higher and offered, while 105 is equal and is
  // not. The firmware is level in both cases, which is what makes the app go on to ask about the
  // application.
  for (const [apk, offered] of [
    [106, true],
    [105, false],
  ] as const) {
    test(`with the firmware level the device application ${apk} is ${offered ? '' : 'not '}offered`, async ({
      page,
      sim,
      shot,
    }) => {
      await sim.control('content/v1/versions', {
        rom: { versionCode: '105', versionDes: 'same' },
        apk: { versioncode: apk, versionsdkname: 'App 1.0.6' },
      });
      await openVersion(page);
      await expect.poll(() => cloudRequests(sim, '/vesperout/sys/updateApk')).toHaveLength(1);
      if (offered) {
        await expect(versionPage(page).getByTestId('version-notes')).toHaveText('App 1.0.6');
      } else {
        await expect(versionPage(page).getByRole('button', { name: 'Latest Version' })).toBeVisible();
        await expect(versionPage(page).getByRole('button', { name: 'Latest Version' })).toHaveAttribute(
          'aria-disabled',
          'true',
        );
        await shot('version_latest');
      }
    });
  }

  test('two taps ask the net state once; offline says so, online opens the update at the held progress', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/v1/state', { wifi: { internet: false } });
    await openVersion(page);
    await expect(updateNow(page)).toBeVisible();
    await page.clock.install();
    // With the clock stopped, both taps fall at the same moment of page time and before any timer
    // can run, so the second one meets a question that is still open.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await updateNow(page).click();
    await updateNow(page).click();
    await page.clock.runFor(500);
    await expect(page.getByTestId('toast')).toHaveText('Go to the settings interface to connect to Wi-Fi');
    expect((await v1Codes(sim)).filter((c) => c === 'getNetState')).toHaveLength(1);
    // With the 500 ms before it this makes 3000 ms, enough for the toast to go, so that it cannot
    // be mistaken for a new one after the next tap.
    await page.clock.runFor(2500);
    await expect(page.getByTestId('toast')).toHaveCount(0);

    // The device holds its progress at 55.5, a value with a fraction, which the bar must pass on
    // without rounding.
    await sim.control('devices/v1/state', { wifi: { internet: true }, update: { progress: 55.5 } });
    await updateNow(page).click();
    await page.clock.runFor(500);
    await expect(topPage(page, '/series_v_update')).toBeVisible();
    // the page becomes ready after its first frame
    await page.clock.resume();
    await expect.poll(() => v1Codes(sim)).toContain('checkUpdateConfirm');
    await page.clock.runFor(3000);
    const bar = page.getByRole('progressbar');
    await expect(bar).toHaveAttribute('aria-valuenow', '55.5');
    await expect(page.getByText('Updating...')).toBeVisible();
    await settled(bar);
    await shot('update_progress');
  });

  test('a failing update shows the failure, and Confirm returns to the version page', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/v1/state', { update: { failAt: 0 } });
    await openVersion(page);
    await page.clock.install();
    await startUpdate(page);
    await expect.poll(() => v1Codes(sim)).toContain('checkUpdateConfirm');
    await page.clock.runFor(3000);
    await expect(page.getByRole('alert')).toContainText('Update Failed');
    await shot('update_failed');
    // The count is taken after the failure is on screen. Another 9000 ms, three times the span
    // that brought the failure up, must not add a single getUpdateState.
    const polls = (await v1Codes(sim)).filter((c) => c === 'getUpdateState').length;
    await page.clock.runFor(9000);
    expect((await v1Codes(sim)).filter((c) => c === 'getUpdateState')).toHaveLength(polls);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(versionPage(page)).toBeVisible();
  });

  test('a device already on the new firmware refuses the start: the failure, not an endless wait', async ({
    page,
    sim,
  }) => {
    await sim.control('devices/v1/state', {
      versions: { romCode: '1.0.12', versionCode: 105, versionName: '1.0.12' },
    });
    // The cloud has to name a version that is still higher, or the version page would not show the
    // Update Now button that startUpdate waits for.
    await sim.control('content/v1/versions', { rom: { versionCode: '1013', versionDes: 'Next' } });
    await openVersion(page);
    await startUpdate(page);
    await expect(page.getByRole('alert')).toContainText('Update Failed');
    // No progress was ever asked for, so the failure comes from the refused start itself and not
    // from a later poll.
    expect((await v1Received(sim)).filter((r) => r.code === 'getUpdateState')).toHaveLength(0);
  });

  test('a full run ends with the device restarting: the link drops and the device list shows', async ({
    page,
    sim,
  }) => {
    await sim.control('devices/v1/state', { update: { downloadMs: 200, installMs: 200 } });
    await openVersion(page);
    await page.clock.install();
    await startUpdate(page);
    await expect.poll(() => v1Codes(sim)).toContain('checkUpdateConfirm');
    // The device's own times run on the real clock; each poll then finds it further on.
    // Until the link drops: its toast then runs on the held clock, while the home list loads.
    const dropped = async () =>
      (await page.locator('[data-route="/device_list"]').count()) > 0 ||
      (await page.getByTestId('toast').count()) > 0;
    // Download and install take 400 ms of real time, so two rounds of 300 ms normally cover them
    // and four are the limit. The real wait lets the device get on; the 3000 ms of page time let
    // the app ask again. The loop ends as soon as the link drops, since another 3000 ms would
    // carry the toast away before it is checked.
    for (let i = 0; i < 4 && !(await dropped()); i++) {
      await page.waitForTimeout(300);
      await page.clock.runFor(3000);
    }
    await expect(topPage(page, '/device_list')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('Bluetooth remote control disconnected');
  });
});

test.describe('V1 Bluetooth name and manual', () => {
  test('the field shows the name; a sixth character cannot be typed; a new name is advertised', async ({
    page,
    sim,
    shot,
  }) => {
    await openV1Home(page);
    await openFromDrawer(page, 'Bluetooth Name');
    const rename = topPage(page, '/series_v_rename');
    const field = rename.getByRole('textbox');
    await expect(field).toHaveValue('5C03');
    await expect(rename.getByText('Armiore V1')).toBeVisible();
    await expect(rename.getByText('Name limit: 4 characters (2 Chinese characters max)')).toBeVisible();
    await shot('rename');

    await field.fill('');
    await rename.getByRole('button', { name: 'Save name' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Name cannot be empty');
    // The empty name is turned down in the app: the device gets no command at all.
    expect(await v1Codes(sim)).not.toContain('changeDeviceName');

    // Typed key by key, as a user would, so the limit acts on every character. A name of four
    // plain characters or fewer, such as Bed below, is within it.
    await field.pressSequentially('abcdef');
    await expect(field).not.toHaveValue('abcdef');
    await field.fill('Bed');
    await rename.getByRole('button', { name: 'Save name' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
    await expect(page.getByTestId('v-home')).toBeVisible();
    await expect(rename).toHaveCount(0);
    // The last frame received has to be the rename, so nothing may be sent after it on the way
    // back to the home. The data is JSON text inside JSON, hence the escaped quotes.
    expect((await v1Received(sim)).at(-1)!.frame).toBe(
      '<1075{"code":"changeDeviceName","data":"{\\"name\\":\\"Bed\\"}"}1075>',
    );
    expect((await sim.control<{ name: string }>('devices/v1')).name).toBe('Armoire V1-Bed');
  });

  test('the manual opens with both sections; closing one leaves the other', async ({ page, shot }) => {
    await openV1Home(page);
    await openFromDrawer(page, 'User Manual');
    const manual = topPage(page, '/series_v_user_manual');
    const tutorial = manual.getByRole('button', { name: /Video Tutorial/ });
    const contact = manual.getByRole('button', { name: /Contact Us/ });
    await expect(tutorial).toHaveAttribute('aria-expanded', 'true');
    await expect(contact).toHaveAttribute('aria-expanded', 'true');
    await expect(manual.getByText('support@corvanta.test')).toBeVisible();
    await shot('manual');
    // Both sections start open and keep their own state: closing the tutorial must leave the
    // contact section open, with its address still visible.
    await tutorial.click();
    await expect(tutorial).toHaveAttribute('aria-expanded', 'false');
    await expect(contact).toHaveAttribute('aria-expanded', 'true');
    await expect(manual.getByText('support@corvanta.test')).toBeVisible();
    await tutorial.click();
    await expect(tutorial).toHaveAttribute('aria-expanded', 'true');
  });
});
