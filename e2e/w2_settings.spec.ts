/*
 * Checks the W2 settings pages by what they show and by the exact frames the simulated device
 * receives. Each test seeds the device or cloud state it needs, enters through openSetting, works
 * the page, and then compares frames, toasts or requests. Seeding comes before the page that reads
 * it is opened. Where a delay is itself under test, the page clock is installed once the page is
 * up and stepped by hand; frames still arrive at the simulator asynchronously, so they are mostly
 * polled for after the clock has moved.
 */
import { test, expect, type Page } from './fixtures';
import { openW2Home, recordToasts, toasts, topPage, w2Frames, w2Received } from './w2_support';

/**
 * Reads the names of the routes now on the app's navigation stack, bottom first.
 */
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Builds the frame text as it goes over the link. The data is JSON inside a JSON string, so it is
 * stringified twice, and slice drops the outer quotes that the template already supplies: { mode:
 * '3' } becomes {\"mode\":\"3\"}. Frames are compared as text, so callers must give the keys in
 * the order the app sends them: auto, custom, day, mode, night.
 */
const setLight = (l: Record<string, string>) =>
  `<1075{"code":"setLight","data":"${JSON.stringify(JSON.stringify(l)).slice(1, -1)}"}1075>`;

/** Scrolls the wheel [label] of [scope] to item [index], as a finger would leave it. */
async function turnWheel(scope: ReturnType<Page['locator']>, label: string, index: number): Promise<void> {
  await scope.getByRole('listbox', { name: label }).evaluate((el, i) => {
    // The offset is the index times the measured height of one item, so the helper does not depend
    // on the styling: with items 40 high, index 18 scrolls to 720.
    const item = el.querySelector<HTMLElement>('.wheel-item')!;
    el.scrollTop = i * item.offsetHeight;
    // Dispatched by hand so that the wheel's listeners run at once, without waiting for the
    // browser's own scroll event.
    el.dispatchEvent(new Event('scroll'));
  }, index);
}

/** The W2 settings menu, and from it the row [row]. */
async function openSetting(page: Page, row?: string): Promise<void> {
  await openW2Home(page);
  await page.evaluate(() => void window.__nav!.to('/series_w_setting'));
  await expect(topPage(page, '/series_w_setting')).toBeVisible();
  // Without a row the menu itself stays on top, for tests that must set up a clock or a fault
  // before tapping.
  if (row) await topPage(page, '/series_w_setting').locator('.setting-cell', { hasText: row }).click();
}

test.describe('W2 brightness', () => {
  test('presets and the switch share one debounce; Cloudy hides the schedule', async ({
    page,
    sim,
    shot,
  }) => {
    await openSetting(page, 'Brightness');
    const brightness = topPage(page, '/series_w_brightness');
    await expect(brightness.getByTestId('brightness-options')).toHaveText('Day Mode Until 17:00');
    await shot('brightness');
    // Installed after the page has loaded, so loading runs in real time and only the debounce is
    // stepped.
    await page.clock.install();
    await brightness.getByRole('radio', { name: 'Cloudy' }).click();
    // 499 ms must send nothing and one more millisecond must send the frame, which pins the
    // debounce to 500 ms.
    await page.clock.runFor(499);
    expect(await w2Frames(sim, 'setLight')).toEqual([]);
    await page.clock.runFor(1);
    await expect
      .poll(() => w2Frames(sim, 'setLight'))
      .toEqual([setLight({ auto: '0', custom: '0', day: '07:00', mode: '3', night: '17:00' })]);
    await expect(brightness.getByText('Brightness Schedule')).toHaveCount(0);
    await shot('brightness-cloudy');

    // Day comes 200 ms after Night and restarts the wait, so the two taps add one frame, and it
    // carries mode 1 for Day.
    await brightness.getByRole('radio', { name: 'Night' }).click();
    await page.clock.runFor(200);
    await brightness.getByRole('radio', { name: 'Day' }).click();
    await page.clock.runFor(500);
    await expect.poll(async () => (await w2Frames(sim, 'setLight')).length).toBe(2);
    expect((await w2Frames(sim, 'setLight'))[1]).toBe(
      setLight({ auto: '0', custom: '0', day: '07:00', mode: '1', night: '17:00' }),
    );

    await brightness.getByRole('radio', { name: 'Night' }).click();
    await page.clock.runFor(200);
    // The switch falls into the wait begun by Night, so again a single frame goes out. It has auto
    // turned on and mode 1, not the mode of the tapped preset.
    await brightness.getByRole('switch', { name: 'Automatic' }).click();
    await page.clock.runFor(500);
    await expect.poll(async () => (await w2Frames(sim, 'setLight')).length).toBe(3);
    expect((await w2Frames(sim, 'setLight'))[2]).toBe(
      setLight({ auto: '1', custom: '0', day: '07:00', mode: '1', night: '17:00' }),
    );
  });

  test('custom times read in the Options row; equal times keep the schedule page until one changes', async ({
    page,
    sim,
    shot,
  }) => {
    // Night is seeded at 18:30 so that the wheels can later bring Day to the very same time.
    await sim.control('devices/w2/state', {
      light: { auto: '1', custom: '1', day: '07:00', mode: '1', night: '18:30' },
    });
    await openSetting(page, 'Brightness');
    const brightness = topPage(page, '/series_w_brightness');
    await expect(brightness.getByTestId('brightness-options')).toHaveText('Day Mode Until 18:30');
    await brightness.getByTestId('brightness-options').click();
    const schedule = topPage(page, '/series_w_brightness_schedule');
    await expect(schedule.getByRole('button', { name: /Custom Schedule/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await schedule.getByRole('button', { name: /Day Mode/ }).click();
    await expect(schedule.getByRole('listbox', { name: 'Hour' })).toBeVisible();
    await shot('schedule-wheel');
    // Recording starts before the wheels turn, because the clash with the night time already
    // raises a toast there, which the next one replaces on screen.
    await recordToasts(page);
    // Both wheels start at zero, so the index is the value: 18 and 30 give 18:30.
    await turnWheel(schedule, 'Hour', 18);
    await turnWheel(schedule, 'Minute', 30);
    await expect(schedule.getByRole('button', { name: /Day Mode/ })).toContainText('18:30');
    // Both ways out are tried while the times are equal: the system back here, and the page's own
    // Back button further down. Neither may leave the schedule.
    await page.evaluate(() => window.__nav!.backButton());
    await expect(toast(page)).toHaveText('Day Mode and Night Mode cannot be scheduled for the same time.');
    await schedule.getByRole('button', { name: 'Back' }).click();
    expect(await stack(page)).toContain('/series_w_brightness_schedule');
    // Counted before the last turn, so one added frame covers both the turn and the leaving; a
    // frame for each would fail.
    const before = (await w2Frames(sim, 'setLight')).length;
    // One minute is enough to tell the times apart: Day 18:31 against Night 18:30 lets Back
    // through.
    await turnWheel(schedule, 'Minute', 31);
    await schedule.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/series_w_brightness$/);
    await expect.poll(async () => (await w2Frames(sim, 'setLight')).length).toBe(before + 1);
    expect((await w2Frames(sim, 'setLight')).at(-1)).toBe(
      setLight({ auto: '1', custom: '1', day: '18:31', mode: '1', night: '18:30' }),
    );
    // The whole list is compared, which also fixes the order; the second refused back adds no
    // further entry.
    expect(await toasts(page)).toEqual([
      'Cannot select the time same as the current set time of night',
      'Day Mode and Night Mode cannot be scheduled for the same time.',
      // The home beneath confirms every light change.
      'Adjust to Day Mode',
    ]);
  });
});

test.describe('W2 allow and block list', () => {
  test('the allow list shows when on; segments, Unbind and Clear all talk to the frame', async ({
    page,
    sim,
    shot,
  }) => {
    // M3 has no name on purpose: it must still get a row, as the count of three shows. The short
    // macs make it easy to check that none is displayed in place of a name.
    await sim.control('devices/w2/state', {
      allow: {
        state: 1,
        allowList: [{ mac: 'M1', name: 'Pixel 8' }, { mac: 'M2', name: 'Galaxy S23' }, { mac: 'M3' }],
        blockList: [{ mac: 'B1', name: 'Moto G' }],
      },
    });
    await openSetting(page, 'Allowlist & Blocklist');
    const list = topPage(page, '/series_w_black_list');
    await expect(list.getByRole('tab', { name: 'Allowlist' })).toHaveAttribute('aria-selected', 'true');
    const rows = list.locator('.w-black-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Device 1');
    await expect(rows.nth(0)).toContainText('Pixel 8');
    await expect(list).not.toContainText('M1');
    await shot('allow-list');

    // Unbind on the second row: its mac goes out, the rows renumber.
    const second = rows.nth(1);
    // Opens the sliding row through Ionic's own method, which avoids imitating a swipe.
    await second.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await second.getByText('Unbind').click();
    await expect(rows).toHaveCount(2);
    // With M2 gone, the nameless M3 moves up from third to second and takes the number 2.
    await expect(rows.nth(1)).toContainText('Device 2');
    // The type tells the frame which list is meant: "1" for the allow list here, "0" for the block
    // list in the request further down.
    await expect
      .poll(async () => (await w2Frames(sim, 'deleteBluetoothDevice')).at(-1))
      .toBe(String.raw`<1075{"code":"deleteBluetoothDevice","data":"{\"mac\":\"M2\",\"type\":\"1\"}"}1075>`);

    await page.clock.install();
    await list.getByRole('tab', { name: 'Blocklist' }).click();
    // The tab change is debounced by 500 ms too. One millisecond short of that, the log holds just
    // the request from opening the page, and the two allowed devices are still shown.
    await page.clock.runFor(499);
    expect(await w2Frames(sim, 'getBluetoothDevice')).toHaveLength(1);
    await expect(rows).toHaveCount(2);
    await page.clock.runFor(1);
    await expect
      .poll(async () => (await w2Frames(sim, 'getBluetoothDevice')).at(-1))
      .toBe(
        String.raw`<1075{"code":"getBluetoothDevice","data":"{\"pageNum\":\"1\",\"pageSize\":\"5\",\"type\":\"0\"}"}1075>`,
      );
    await expect(rows).toHaveCount(1);
    await list.getByRole('tab', { name: 'Allowlist' }).click();
    await page.clock.runFor(500);
    // Two rows again, not three: the list is fetched anew and the frame has kept the deletion of
    // M2.
    await expect(rows).toHaveCount(2);

    await list.getByRole('button', { name: 'Clear All the Devices' }).click();
    // Clear waits out the same 500 ms, so the rows must still be there right after the tap.
    await expect(rows).toHaveCount(2);
    await page.clock.runFor(500);
    await expect(list.getByText('Nothing here yet.')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Clear All the Devices' })).toHaveCount(0);
    await shot('allow-list-empty');
  });

  // Nothing is seeded here, so the simulator's initial state applies. With the switch off the page
  // must not even ask the frame for a list.
  test('state "0" shows only the switch and the note', async ({ page, sim, shot }) => {
    await openSetting(page, 'Allowlist & Blocklist');
    const list = topPage(page, '/series_w_black_list');
    await expect(list.getByRole('switch', { name: 'Device Management' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(list.getByText('My Devices')).toHaveCount(0);
    await shot('list-off');
    expect(await w2Frames(sim, 'getBluetoothDevice')).toEqual([]);
  });
});

test.describe('W2 account binding', () => {
  test('a failed binding check: "Unable to get binding data" lives its 2 s after the loading closed', async ({
    page,
    sim,
    shot,
  }) => {
    await openSetting(page);
    // The clock is taken over while the menu is idle, so the life of the toast can be measured
    // from the tap that raises it.
    await page.clock.install();
    await sim.control('cloud/fault', {
      path: '/wicketout/sharePhoto/getBindStatus',
      mode: 'status',
      status: 500,
    });
    await topPage(page, '/series_w_setting').locator('.setting-cell', { hasText: 'Account Binding' }).click();
    await expect(toast(page)).toHaveText('Unable to get binding data');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // 1,900 ms is just inside the toast's 2 s and the further 200 ms just past it. Closing the
    // loading indicator must not take the toast with it.
    await page.clock.runFor(1_900);
    await expect(toast(page)).toHaveText('Unable to get binding data');
    await shot('binding-check-failed');
    await page.clock.runFor(200);
    await expect(toast(page)).toHaveCount(0);
    // The failed check must leave the menu on top, with no binding page opened over it.
    expect(await page.evaluate(() => window.__nav!.names.at(-1))).toBe('/series_w_setting');
  });

  test('bind: the cloud first, then the frame, the toast and one status request', async ({
    page,
    sim,
    shot,
  }) => {
    await openSetting(page, 'Account Binding');
    const binding = topPage(page, '/series_w_device_binding');
    await expect(binding.getByTestId('w-binding-account')).toHaveText('Unbind');
    await shot('binding-unbound');
    // Marks the end of the log, so the requests made while opening the page do not count among
    // those caused by Bind.
    const before = (await sim.control<{ method: string; url: string }[]>('requests')).length;
    await binding.getByRole('button', { name: 'Bind' }).click();
    // The button on the page only opens a dialog; the request goes out after the second Bind,
    // inside it.
    await page.getByRole('dialog').getByRole('button', { name: 'Bind' }).click();
    await expect(toast(page)).toHaveText('Device bound successfully');
    await expect(binding.getByTestId('w-binding-account')).toHaveText('demo@corvanta.test');
    await expect(binding.getByRole('button', { name: 'Unbind' })).toBeVisible();
    const calls = (await sim.control<{ url: string; time: number }[]>('requests'))
      .slice(before)
      .filter((r) => r.url.includes('sharePhoto'));
    expect(calls.map((r) => r.url)).toEqual([
      '/wicketout/sharePhoto/bindDevice',
      '/wicketout/sharePhoto/getBindStatus',
    ]);
    const frames = (await w2Received(sim)).filter((r) => r.code === 'bindOrUnbindDevice');
    // In this frame bind "0" stands for binding, and the phone field carries the account's e-mail
    // address.
    expect(frames.map((r) => r.frame)).toEqual([
      String.raw`<1075{"code":"bindOrUnbindDevice","data":"{\"bind\":\"0\",\"phone\":\"demo@corvanta.test\"}"}1075>`,
    ]);
    // The cloud first, then the frame, then the reload.
    expect(calls[0]!.time).toBeLessThanOrEqual(frames[0]!.at);
    // Both comparisons allow equality, since neighbouring steps can fall into the same
    // millisecond.
    expect(frames[0]!.at).toBeLessThanOrEqual(calls[1]!.time);
    await shot('binding-bound');
  });

  test('a refused bind sends no frame and no toast', async ({ page, sim }) => {
    await sim.control('cloud/fault', {
      path: '/wicketout/sharePhoto/bindDevice',
      mode: 'code',
      code: 1,
      msg: 'No',
    });
    await openSetting(page, 'Account Binding');
    const binding = topPage(page, '/series_w_device_binding');
    await binding.getByRole('button', { name: 'Bind' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bind' }).click();
    // The absence of a frame cannot be awaited, so a fixed pause gives a wrongly sent one time to
    // arrive.
    await page.waitForTimeout(800);
    expect(await w2Frames(sim, 'bindOrUnbindDevice')).toEqual([]);
    await expect(toast(page).filter({ hasText: 'Device bound successfully' })).toHaveCount(0);
    await expect(binding.getByTestId('w-binding-account')).toHaveText('Unbind');
  });
});

test.describe('W2 name, version and manual', () => {
  test('rename takes five characters, sends them and pops on the answer', async ({ page, sim, shot }) => {
    await openSetting(page, 'Bluetooth Name');
    const rename = topPage(page, '/series_w_rename');
    const field = rename.locator('input');
    await expect(field).toHaveValue('9D04');
    await field.fill('');
    // Typed key by key, so the length limit acts as it does for a user: the sixth character of
    // "Frames" is dropped.
    await field.pressSequentially('Frames');
    await expect(field).toHaveValue('Frame');
    await shot('rename');
    await rename.getByRole('button', { name: 'Save name' }).click();
    await expect(page).toHaveURL(/\/series_w_setting$/);
    // The name travels as a plain string, unlike the nested JSON of most other frames here.
    expect(await w2Frames(sim, 'changeDeviceName')).toEqual([
      '<1075{"code":"changeDeviceName","data":"Frame"}1075>',
    ]);
  });

  test('an offered update shows its notes; Confirm tells the frame to install', async ({
    page,
    sim,
    shot,
  }) => {
    // The menu row shows the version from apk, while needUpdate and message drive the version
    // page, so both are set before the menu opens.
    await sim.control('devices/w2/state', {
      apk: '14',
      update: { needUpdate: '1', message: 'Faster paintings.' },
    });
    await openSetting(page);
    const setting = topPage(page, '/series_w_setting');
    await expect(setting.locator('.setting-cell', { hasText: 'Device Version' })).toContainText('14');
    await setting.locator('.setting-cell', { hasText: 'Device Version' }).click();
    const version = topPage(page, '/series_w_system_version');
    await expect(version).toContainText('Discover The New Version');
    await expect(version).toContainText('Current Version 14');
    await expect(version.getByTestId('version-notes')).toHaveText('Faster paintings.');
    await shot('version');
    await version.getByRole('button', { name: 'Update Now' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect
      .poll(() => w2Frames(sim, 'checkUpdateConfirm'))
      .toEqual(['<1075{"code":"checkUpdateConfirm","data":"1"}1075>']);
  });

  test('the manual opens with both sections', async ({ page, sim, shot }) => {
    await openSetting(page, 'User Manual');
    const manual = topPage(page, '/series_w_user_manual');
    await expect(manual).toContainText('01 Video Tutorial');
    await expect(manual).toContainText('Customer Service');
    await shot('manual');
    // Called without a code, the helper returns frames of every kind, so the tap on the section
    // may send nothing at all.
    const before = (await w2Frames(sim)).length;
    await manual.getByText('01 Video Tutorial').click();
    await page.waitForTimeout(400);
    expect((await w2Frames(sim)).length).toBe(before);
  });
});
