/*
 * Takes a newly created user from sign-in through the product catalogue to the pairing screen, and
 * checks where a tap on a found device leads: its home, activation, Wi-Fi set-up, or a failure
 * toast. signIn ends on the empty home list, addProduct goes on from there to the pairing screen,
 * and the cells helper reads the two device sections on it. Faults and device data are set through
 * sim before the tap that meets them. The last test stays with the home list and its swipe rows.
 */
import { test, expect, type Page } from './fixtures';

const NEWCOMER = { phone: 'newcomer@corvanta.test', password: 'Newcomer1234' };

const toast = (page: Page) => page.getByTestId('toast');
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
/**
 * Pages lower in the stack can stay in the document, so a button such as Back may exist more than
 * once; looking inside one route keeps the match to a single page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const section = (page: Page, name: 'My Device' | 'Other Device') =>
  route(page, '/product_list').getByRole('region', { name });
const cells = (page: Page, name: 'My Device' | 'Other Device') =>
  section(page, name).locator('.product-cell');

/** A new user: an account of its own, signed in through the e-mail form, on the empty home list. */
async function signIn(page: Page, sim: { control: (p: string, b?: unknown) => Promise<unknown> }) {
  await sim.control('cloud/accounts', NEWCOMER);
  await page.goto('/');
  await page.locator('.advertise-skip').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('.login-rows-plain .login-menu').click();
  await expect(page).toHaveURL(/\/login_by_email$/);
  await page.locator('.lu-email-cell input').fill(NEWCOMER.phone);
  await page.locator('.lu-password-cell input').fill(NEWCOMER.password);
  const next = page.locator('.login-email-submit .submit-button');
  // The button shows its state through aria-disabled, which turns to false once both fields are
  // filled in.
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  await next.click();
  await expect(page).toHaveURL(/\/device_list$/);
  await expect(route(page, '/device_list').locator('.device-list-empty')).toBeVisible();
}

/** From the home list through the catalogue to the pairing screen of [typeCode]. */
async function addProduct(page: Page, typeCode: string) {
  await route(page, '/device_list').getByRole('button', { name: 'Add Device' }).first().click();
  await expect(page).toHaveURL(/\/choose_device$/);
  await page.locator(`.product-card[data-type-code="${typeCode}"]`).click();
  await expect(page).toHaveURL(/\/product_list$/);
  // The catalogue is not kept on the stack, so Back from the pairing screen leads straight to the
  // home list.
  expect(await stack(page)).toEqual(['/device_list', '/product_list']);
}

test('a new user adds a V1, finds it among the other devices, connects and lands on its home', async ({
  page,
  sim,
  shot,
}) => {
  await signIn(page, sim);
  await shot('home-empty');

  await route(page, '/device_list').locator('.device-list-empty .submit-button').click();
  await expect(page).toHaveURL(/\/choose_device$/);
  await expect(page.locator('.product-card')).toHaveCount(5);
  await shot('catalogue');
  await page.locator('.product-card[data-type-code="Armoire_V1"]').click();
  await expect(page).toHaveURL(/\/product_list$/);
  expect(await stack(page)).toEqual(['/device_list', '/product_list']);

  // The simulator also has a K1 display, Corvanta K1-3A21, which the K1 test below finds without
  // adding it. The exact match on one cell shows that it is left out here.
  await expect(cells(page, 'Other Device')).toHaveText(['Armoire V1-5C03']);
  await expect(section(page, 'My Device')).toContainText("You haven't added any devices yet.");
  await shot('pairing-v1');

  await cells(page, 'Other Device').click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  await shot('connecting');
  await expect(page).toHaveURL(/\/series_v_home$/, { timeout: 15_000 });
  expect(await stack(page)).toEqual(['/series_v_home']);
  // The first command of the link, then the home's question for the sleep-aid state once it shows.
  await expect
    .poll(async () => (await sim.control<{ code: string }[]>('devices/v1/received')).map((r) => r.code))
    .toEqual(['getInfo', 'getListening']);
  // Reads the app's own model, to show that the device's first answer was stored and not just used
  // for the page change.
  const stored = await page.evaluate(() => (window as any).__corvanta.connect.vSystemModel?.mac);
  expect(stored).toBe('A4:C1:38:02:00:01');
});

test('a V1 that is not yet activated opens the activation page', async ({ page, sim }) => {
  await sim.control('devices/v1/info', { activate: '1' });
  await signIn(page, sim);
  await addProduct(page, 'Armoire_V1');
  await cells(page, 'Other Device').click();
  await expect(page).toHaveURL(/\/series_v_activate$/, { timeout: 15_000 });
  expect(await stack(page)).toEqual(['/series_v_activate']);
});

test('a device that answers only after the 45 s time-out toast still leads to its home', async ({
  page,
  sim,
}) => {
  // The device takes the command but gives no answer, so the app is connected and left waiting.
  await sim.control('devices/v1/fault', { command: 'getInfo', kind: 'silent' });
  await signIn(page, sim);
  await addProduct(page, 'Armoire_V1');
  await page.clock.install();
  await cells(page, 'Other Device').click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  await expect
    .poll(async () => (await sim.control<{ code: string }[]>('devices/v1/received')).map((r) => r.code))
    .toEqual(['getInfo']);
  // The jump comes after the device has received getInfo, so the link is already up when the
  // time-out fires and the toast is about the missing answer, not the connection.
  await page.clock.fastForward(45_000);
  await expect(toast(page)).toHaveText('Bluetooth remote control connection timeout');
  await expect(page.getByText('Connecting...')).toHaveCount(0);
  // the link stays up: the time-out only tells the user
  expect((await sim.control<{ connected: boolean }>('devices/v1')).connected).toBe(true);
  await page.clock.fastForward(5_000);
  // Hands in the missing answer by hand, 50 s of page time after the wait began. Its activate
  // value of 0 leads to the home; a 1 would lead to activation, as in the test above.
  await sim.control('devices/v1/event', {
    type: 'getInfo',
    data: {
      activate: '0',
      mac: 'A4:C1:38:02:00:01',
      romCode: '105',
      ssid: '',
      versionCode: 105,
      versionName: '1.0.5',
    },
  });
  await expect(page).toHaveURL(/\/series_v_home$/);
  expect(await stack(page)).toEqual(['/series_v_home']);
});

test.describe('a first answer that does not fit its record', () => {
  // The app reports it to its error hooks: a broken device answer is a crash report, on purpose here.
  test.use({ expectedPageErrors: [/"versionCode" must be an integer, got text/] });

  test('a refused connection gives the failure toast; an unreadable first answer ends the connecting state', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/v1/refuse', { count: 3 });
    await signIn(page, sim);
    await addProduct(page, 'Armoire_V1');
    await cells(page, 'Other Device').click();
    await expect(toast(page)).toHaveText('Bluetooth remote control connection failed', { timeout: 20_000 });
    await shot('connect-refused');
    await expect(page).toHaveURL(/\/product_list$/);

    // The device connects now, but its answer does not fit the V1 record: the connecting state ends quietly.
    await expect(toast(page)).toHaveCount(0);
    // The record needs an integer, so the text 'one' makes reading it fail and raises the page
    // error this group expects. The old toast has gone by now, so the later check for no toast is
    // about this second attempt.
    await sim.control('devices/v1/info', { versionCode: 'one' });
    await cells(page, 'Other Device').click();
    await expect(page.getByText('Connecting...')).toBeVisible();
    // A received command proves that the connection was made this time. The connecting state that
    // ends next is therefore ended by the answer, not by another refusal.
    await expect
      .poll(async () => (await sim.control<{ code: string }[]>('devices/v1/received')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expect(page.getByText('Connecting...')).toHaveCount(0, { timeout: 15_000 });
    await expect(toast(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/product_list$/);
  });
});

test('K1 displays of every name are found, bonded ones under "My Device"; a new one goes to Wi-Fi', async ({
  page,
  sim,
  shot,
}) => {
  const brisk = await sim.control<{ id: string }>('devices', { series: 'k1', name: 'Brisklight-4E05' });
  await sim.control('devices', { series: 'k1', name: 'XJ Speaker K-6F06' });
  await sim.control('devices', { series: 'k1', name: 'XJ Radio-7A07' });
  await sim.control('devices', { series: 'k1', name: 'Corvanta Hub-8B08' });
  await sim.control(`devices/${brisk.id}/set`, { bonded: true });
  await sim.control(`devices/${brisk.id}/info`, { activate: '1' });
  // Bonded as well, but a V1: it must not turn up under "My Device" for a K1.
  await sim.control('devices/v1/set', { bonded: true });

  await signIn(page, sim);
  await addProduct(page, 'Orrery_K1');
  await expect(cells(page, 'My Device')).toHaveText(['Brisklight-4E05']);
  // All the added displays are of the k1 series, yet XJ Radio-7A07 and Corvanta Hub-8B08 are
  // missing from the expected list, so the advertised name decides what is shown. The comparison
  // covers count and order too.
  await expect(cells(page, 'Other Device')).toHaveText(['Corvanta K1-3A21', 'XJ Speaker K-6F06'], {
    useInnerText: true,
  });
  await shot('pairing-k1');

  await cells(page, 'My Device').click();
  await expect(page).toHaveURL(/\/series_k1_wlan$/, { timeout: 15_000 });
  // The Wi-Fi page is put on top here and the pairing list stays beneath it, whereas a V1's
  // activation page replaces the whole stack.
  expect(await stack(page)).toEqual(['/device_list', '/product_list', '/series_k1_wlan']);
});

test('the home list opens a row, deletes it by swiping, and offers a newer app version', async ({
  page,
  sim,
  shot,
}) => {
  // Set before sign-in, because the offer appears as soon as the home list opens.
  await sim.control('cloud/version', { version: { versioncode: 2, versionsdkname: 'Faster pairing' } });
  await signIn(page, sim);
  const dialog = page.getByRole('dialog', { name: 'New Version Available' });
  await expect(dialog).toContainText('Faster pairing');
  await shot('update-dialog');
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);

  await addProduct(page, 'Armoire_V1');
  await route(page, '/product_list').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/device_list$/);
  const home = route(page, '/device_list');
  // Nothing was connected: choosing the product in the catalogue is enough to put its row on the
  // home list.
  await expect(home.locator('.product-row')).toHaveCount(1);
  await expect(home.locator('.product-row')).toContainText('Armoire V1');
  await shot('home-list');

  await home.locator('.product-row-item').click();
  await expect(page).toHaveURL(/\/product_list$/);
  await route(page, '/product_list').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/device_list$/);

  await addProduct(page, 'Orrery_K1');
  await route(page, '/product_list').getByRole('button', { name: 'Back' }).click();
  // The locator is looked up again at every use, so after the second row is deleted nth(0) is
  // simply the row that remains, and after the last one the count is 0.
  const rows = home.locator('.product-row');
  await expect(rows).toHaveCount(2);

  // One swipe group: opening the second row closes the first.
  await swipeOpen(page, rows.nth(0));
  await expect.poll(() => openAmount(rows.nth(0))).toBeGreaterThan(50);
  await swipeOpen(page, rows.nth(1));
  await expect.poll(() => openAmount(rows.nth(1))).toBeGreaterThan(50);
  await expect.poll(() => openAmount(rows.nth(0))).toBe(0);
  await shot('home-row-open');

  await rows.nth(1).getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Armoire V1');
  await swipeOpen(page, rows.nth(0));
  await rows.nth(0).getByRole('button', { name: 'Delete' }).click();
  await expect(rows).toHaveCount(0);
  await expect(home.locator('.device-list-empty')).toBeVisible();
});

/** Drags a row towards the start side, as a finger would. */
async function swipeOpen(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 18 pixels make a drag of 180, in small steps so that the gesture is followed as a
  // movement. On a row that fills the 375 pixel viewport it runs from x = 355 to x = 175.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 18, y);
  await page.mouse.up();
}

/**
 * Gives the width in pixels by which the row is open, 0 when closed. The element's method returns
 * a promise, which evaluate waits for; callers poll because the row moves with an animation.
 */
function openAmount(row: ReturnType<Page['locator']>): Promise<number> {
  return row.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount());
}
