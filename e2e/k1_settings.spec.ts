/*
 * Opens the K1 settings pages from the home drawer and checks both what they show and which frames
 * reach the simulated device. The pages covered are device binding, casting, renaming, version and
 * the manual. State or faults are set in the simulator first, since a page asks the device for its
 * values when it opens. Where a step must send nothing, the test first waits for a visible result
 * or a known command and then looks at the log. The version test switches to a fake page clock
 * halfway to follow 45 seconds of polling.
 */
import { test, expect, type Page } from './fixtures';
import { k1Codes, k1Frames, openK1Home } from './k1_support';

const toast = (page: Page) => page.getByTestId('toast');
const drawer = (page: Page) => page.getByTestId('k1-drawer');

/** The K1 home with its drawer open, then the drawer row [title]. */
async function openFromDrawer(page: Page, title: string, route: string): Promise<void> {
  await openK1Home(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  // Anchored at the start only, so a row whose accessible name continues after the title still
  // matches. The title goes into the expression unescaped, so one with characters such as brackets
  // would need escaping.
  await drawer(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/** Swipes a row towards the start to reveal its action. */
async function swipeOpen(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // The box is null for a row that is not visible, so the row has to be on screen before the
  // swipe. For a row 300 wide at x 0, the pointer goes from 290 to 90; the 12 steps produce the
  // intermediate moves a drag handler follows.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Serves as the blocklist in the first test and as the allowlist in the second, so the same rows
 * can be tied to different `type` values in the frames.
 */
const blocked = [
  { mac: '5C:F3:70:B0:00:01', name: 'Old Tablet' },
  { mac: '5C:F3:70:B0:00:02', name: "Guest's Phone" },
  { mac: '5C:F3:70:B0:00:03', name: 'Car Kit' },
];

test('allowlist and blocklist: management, the two lists, unbind and clear', async ({ page, sim, shot }) => {
  // State 0 means management is off when the page opens, which is why no list is shown or
  // requested yet.
  await sim.control('devices/k1/state', { allow: { state: '0', block: blocked } });
  await openFromDrawer(page, 'Allowlist & Blocklist', '/series_k1_device_binding');
  const view = page.locator('[data-route="/series_k1_device_binding"]');
  await expect(view.getByText('After it is enabled')).toBeVisible();
  await expect(view.getByText('My Devices')).toHaveCount(0);
  // Waiting for this command first gives the next line its meaning: the page has already talked to
  // the device and still not asked for a list.
  await expect.poll(() => k1Codes(sim)).toContain('getAllowConnect');
  expect(await k1Codes(sim)).not.toContain('getBluetoothDevice');
  await shot('binding-off');

  await view.getByRole('switch', { name: 'Device Management' }).click();
  // Uses `arrayContaining` because switching on also makes the page request a list, so this frame
  // need not be the last.
  await expect
    .poll(() => k1Frames(sim))
    .toEqual(expect.arrayContaining(['<1075{"code":"setAllowConnect","data":"1"}1075>']));
  await expect(view.getByTestId('k1-peer')).toHaveCount(3);
  // Both lists have three rows, so the count alone cannot tell them apart. Pixel 8 is not among
  // the blocked entries and Old Tablet is.
  await expect(view.getByText('Pixel 8')).toBeVisible();
  await shot('binding-allowlist');

  await view.getByRole('tab', { name: 'Blocklist' }).click();
  // Type 0 asks for the blocklist, first page, five entries per page. The same type comes back in
  // the unbind frame below.
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe(
      '<1075{"code":"getBluetoothDevice","data":"{\\"pageSize\\": \\"5\\", \\"pageNum\\": \\"1\\", \\"type\\": \\"0\\"}"}1075>',
    );
  await expect(view.getByTestId('k1-peer')).toHaveCount(3);
  await expect(view.getByText('Old Tablet')).toBeVisible();

  // This locator is evaluated again on each use. After the unbind it would point to Car Kit, so it
  // is not used past that step.
  const second = view.getByTestId('k1-peer').nth(1);
  await swipeOpen(page, second);
  await second.getByRole('button', { name: 'Unbind' }).click();
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe(
      '<1075{"code":"deleteBluetoothDevice","data":"{\\"mac\\": \\"5C:F3:70:B0:00:02\\", \\"type\\": \\"0\\"}"}1075>',
    );
  // An array checks the number and order of the rows as well as their text.
  await expect(view.getByTestId('k1-peer')).toHaveText([/Old Tablet/, /Car Kit/]);

  await view.getByRole('button', { name: 'Clear All the Devices' }).click();
  await expect(view.getByText('Nothing here yet.')).toBeVisible();
  // With nothing left to clear, the button goes away too.
  await expect(view.getByRole('button', { name: 'Clear All the Devices' })).toHaveCount(0);
  await shot('binding-cleared');
});

test('allowlist: a refused unbind keeps its row; the next confirmed one removes its own', async ({
  page,
  sim,
  shot,
}) => {
  // State 1 opens the page with management already on, so the allowlist appears without touching
  // the switch.
  await sim.control('devices/k1/state', { allow: { state: '1', allow: blocked } });
  await openFromDrawer(page, 'Allowlist & Blocklist', '/series_k1_device_binding');
  const view = page.locator('[data-route="/series_k1_device_binding"]');
  const rows = view.getByTestId('k1-peer');
  await expect(rows).toHaveText([/Old Tablet/, /Guest's Phone/, /Car Kit/]);
  await shot('binding-allowlist-on');

  // The device answers the first unbind with this error and its message is what the toast shows.
  // The fault covers that one command, as the second unbind below succeeds.
  await sim.control('devices/k1/fault', {
    command: 'deleteBluetoothDevice',
    kind: 'error',
    msg: 'Device busy',
  });
  await swipeOpen(page, rows.nth(1));
  await rows.nth(1).getByRole('button', { name: 'Unbind' }).click();
  await expect(toast(page)).toHaveText('Device busy');
  await expect(rows).toHaveText([/Old Tablet/, /Guest's Phone/, /Car Kit/]);
  // a toast takes every touch while it shows
  await expect(toast(page)).toHaveCount(0);

  // Car Kit is still at index 2 because the refused row stayed.
  await swipeOpen(page, rows.nth(2));
  await rows.nth(2).getByRole('button', { name: 'Unbind' }).click();
  await expect(rows).toHaveText([/Old Tablet/, /Guest's Phone/]);
  // The two frames name different addresses, and the row that disappeared belongs to the second
  // one. A refused row left waiting for a confirmation would have been removed here in its place.
  expect((await k1Frames(sim)).filter((f) => f.includes('deleteBluetoothDevice'))).toEqual([
    '<1075{"code":"deleteBluetoothDevice","data":"{\\"mac\\": \\"5C:F3:70:B0:00:02\\", \\"type\\": \\"1\\"}"}1075>',
    '<1075{"code":"deleteBluetoothDevice","data":"{\\"mac\\": \\"5C:F3:70:B0:00:03\\", \\"type\\": \\"1\\"}"}1075>',
  ]);
  await shot('binding-after-refusal');
});

test('cast settings: the reported protocols, a switch toasts and sends, the help card', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('devices/k1/info', { versionCode: 9 });
  // Modes 1 and 2 are both reported, so both switches start on. Turning DLNA off then sends id 2
  // with state 0.
  await sim.control('devices/k1/state', { cast: { modes: ['1', '2'] } });
  await openFromDrawer(page, 'Casting Settings', '/series_k1_cast_setting');
  const view = page.locator('[data-route="/series_k1_cast_setting"]');
  await expect(view.getByRole('switch', { name: 'AirPlay2' })).toHaveAttribute('aria-checked', 'true');
  await expect(view.getByRole('switch', { name: 'DLNA' })).toHaveAttribute('aria-checked', 'true');
  await shot('cast');

  await view.getByRole('switch', { name: 'DLNA' }).click();
  await expect(toast(page)).toHaveText('DLNA Disabled');
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe('<1075{"code":"toggleCastMode","data":"{\\"id\\":\\"2\\", \\"state\\": \\"0\\"}"}1075>');
  await expect(view.getByRole('switch', { name: 'DLNA' })).toHaveAttribute('aria-checked', 'false');

  await view.getByRole('button', { name: 'Help' }).click();
  const card = page.getByRole('dialog', { name: 'Protocols & Compatible Devices' });
  await expect(card.getByText('Apple Wireless Casting')).toBeVisible();
  await shot('cast-help');
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  // The card is opened again to try the second way of closing it, a click on the page outside the
  // card.
  await view.getByRole('button', { name: 'Help' }).click();
  await expect(card).toBeVisible();
  await page.mouse.click(20, 640);
  await expect(card).toHaveCount(0);
});

test('rename: an empty name is refused on the phone; a new one is sent as typed', async ({
  page,
  sim,
  shot,
}) => {
  await openFromDrawer(page, 'Bluetooth Name', '/series_k1_rename');
  const view = page.locator('[data-route="/series_k1_rename"]');
  const field = view.locator('input');
  // Waits for the device's present name to fill the field; clearing it earlier could be undone
  // when the name arrives.
  await expect(field).toHaveValue('Cove');
  await shot('rename');
  await field.fill('');
  // Counted before the tap and compared after the toast is seen, by which time the page has
  // already refused the name.
  const before = (await k1Codes(sim)).length;
  await view.getByRole('button', { name: 'Save name' }).click();
  await expect(toast(page)).toHaveText('Name cannot be empty');
  expect((await k1Codes(sim)).length).toBe(before);

  await field.fill('Den');
  await view.getByRole('button', { name: 'Save name' }).click();
  // The name is the plain `data` string here, not JSON nested inside it as in the casting frame.
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe('<1075{"code":"changeDeviceName","data":"Den"}1075>');
  await expect(toast(page)).toHaveText('Set Successfully');
  // A successful rename returns to the home page by itself, with the drawer still open behind it.
  await expect.poll(() => page.evaluate(() => window.__nav!.current)).toBe('/series_k1_home');
  await expect(drawer(page)).toBeVisible();
});

test('version: the update offered with its notes, Update now, leaving; a silent device', async ({
  page,
  sim,
  shot,
}) => {
  // The notes arrive with a `<br>`, which the page has to turn into a real line break.
  await sim.control('devices/k1/state', {
    update: { needUpdate: '1', version: '1.5.0', message: 'Faster start.<br>New clock faces.' },
  });
  await openFromDrawer(page, 'Device Version', '/series_k1_system_version');
  const view = page.locator('[data-route="/series_k1_system_version"]');
  await expect(view.getByText('New version available')).toBeVisible();
  await expect(view.getByTestId('k1-current-version')).toHaveText('Current Version 1.4.2');
  // `useInnerText` reads the text as rendered, including the break. The default text content would
  // join the two sentences without anything between them.
  await expect(view.getByTestId('k1-version-notes')).toHaveText('Faster start.\nNew clock faces.', {
    useInnerText: true,
  });
  await shot('version-offered');
  await view.getByRole('button', { name: 'Update now' }).click();
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe('<1075{"code":"checkUpdateConfirm","data":"1"}1075>');
  await expect(toast(page)).toHaveText('The update has started. Keep the device powered on.');
  // Leaving the page sends the same command with 0, even after the update was confirmed with 1.
  await view.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(async () => (await k1Frames(sim)).at(-1))
    .toBe('<1075{"code":"checkUpdateConfirm","data":"0"}1075>');

  // A device that never answers update_info: 14 polls, and the indicator goes at 45 s.
  await sim.control('devices/k1/fault', { command: 'update_info', kind: 'silent', times: 20 });
  // The 20 silent answers cover more than the 14 polls. The clock is installed before the row is
  // tapped, so the page's polling and its 45 s limit both run on fake time.
  await page.clock.install();
  await drawer(page)
    .getByRole('button', { name: /^Device Version/ })
    .click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('overlay-mask')).toBeVisible();
  await shot('version-waiting');
  const polls = async () => (await k1Codes(sim)).filter((c) => c === 'update_info').length;
  // The log already holds `update_info` commands from earlier visits, so the polls are counted
  // from this base.
  const start = await polls();
  // Runs 14 rounds of 3 s and waits for each poll to arrive before moving on; at `s` = 9, for
  // example, the count has to be `start` + 3. The loop ends 42.5 s after the tap, with the first
  // 500 ms included, so the mask must still be there.
  for (let s = 3; s <= 42; s += 3) {
    await page.clock.runFor(3000);
    await expect.poll(polls).toBe(start + s / 3);
  }
  await expect(page.getByTestId('overlay-mask')).toBeVisible();
  // Takes the total to 45.5 s, just past the limit.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('overlay-mask')).toHaveCount(0);
  // Another 9 s would fit three more polls, so an unchanged count shows that polling has stopped.
  // The update offered on the first visit must not reappear either.
  await page.clock.runFor(9000);
  expect(await polls()).toBe(start + 14);
  await expect(view.getByText('New version available')).toHaveCount(0);
});

test('manual: both sections open, each header folds its own', async ({ page, shot }) => {
  await openFromDrawer(page, 'User Manual', '/series_k1_user_manual');
  const view = page.locator('[data-route="/series_k1_user_manual"]');
  await expect(view.getByText('Scan the QR code below to access product tutorial')).toBeVisible();
  await expect(view.getByText('Online Support:')).toBeVisible();
  await shot('manual');
  // Folding the first section must leave the second one open, so the support text is checked after
  // the fold as well.
  await view.getByText('01 Video Tutorial').click();
  await expect(view.getByText('Scan the QR code below to access product tutorial')).toBeHidden();
  await expect(view.getByText('Online Support:')).toBeVisible();
});
