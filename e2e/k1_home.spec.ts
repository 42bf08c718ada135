/*
 * Walks through the K1 home against a simulated device: the first-visit guide and carousel, the
 * settings drawer, the control overlay, and the ways to leave. The tests act on the page and then
 * read the commands the simulator received, mostly as exact lists, so an extra or reordered
 * command fails them. Simulator state is set before the step that reads it. Results that cross the
 * link are polled, as they may arrive after the page has already changed.
 */
import { test, expect, type Page } from './fixtures';
import { k1Codes, k1Frames, openK1Home, pairK1, signInDemo } from './k1_support';

const menuButton = (page: Page) => page.getByTestId('k1-float-menu');
const pageNumber = (page: Page) => page.getByTestId('k1-page-number');

/** Drags the carousel by [dx] CSS pixels with the mouse. */
async function swipeCarousel(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.k1-home-carousel').boundingBox())!;
  // Starts half the distance to the other side of the centre, so the drag is centred on the
  // carousel. In a box 375 wide at 0, a dx of 200 runs from 87.5 to 287.5, and -200 runs the other
  // way.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send twelve moves in between, so the carousel sees a drag and not a single jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('a new user: the guide first, the button after it, the carousel of the four labs', async ({
  page,
  sim,
  shot,
}) => {
  await signInDemo(page);
  await pairK1(page);
  await expect(page.getByRole('heading', { name: 'Lyric Lab' })).toBeVisible();
  await expect(pageNumber(page)).toHaveText('01');
  await expect(page.getByTestId('k1-guide')).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  await shot('guide');

  // A tap beside the guide picture does nothing.
  await page.mouse.click(187, 120);
  await expect(page.getByTestId('k1-guide')).toBeVisible();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByTestId('k1-guide')).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  const box = (await menuButton(page).boundingBox())!;
  expect(box.x).toBe(0);
  // The button's lower edge lies 80 pixels above the bottom of the 667-pixel screen, at 587. Zero
  // digits of precision allow a difference of less than half a pixel.
  expect(box.y + box.height).toBeCloseTo(667 - 80, 0);
  await shot('home');
  // The home sent nothing on entry.
  expect(await k1Codes(sim)).toEqual(['getInfo']);

  // The carousel goes round: a drag to the right from 01 lands on 04, and the drag back to the
  // left returns to 01.
  await swipeCarousel(page, 200);
  await expect(pageNumber(page)).toHaveText('04');
  await expect(page.getByRole('heading', { name: 'Clock Lab' })).toBeVisible();
  await swipeCarousel(page, -200);
  await expect(pageNumber(page)).toHaveText('01');

  // Switch Device leaves without a question; the next visit shows the button at once, no guide.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('k1-drawer').getByRole('button', { name: 'Switch Device' }).click();
  await expect.poll(() => page.evaluate(() => window.__nav!.names)).toEqual(['/device_list']);
  await expect(menuButton(page)).toHaveCount(0);
  // The list can show before the simulator notices the closed link. Waiting here keeps the second
  // pairing from starting on the old connection.
  await expect
    .poll(async () => (await sim.control<{ connected: boolean }>('devices/k1')).connected)
    .toBe(false);
  // Counts every moment the guide is in the page, however short.
  await page.evaluate(() => {
    const w = window as unknown as { guideSeen: number };
    w.guideSeen = 0;
    // The callback runs right after each batch of changes to the page, so it also sees a guide
    // that is removed again before a polling check would look.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="k1-guide"]')) w.guideSeen++;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await pairK1(page);
  await expect(menuButton(page)).toBeVisible();
  await expect(page.getByTestId('k1-guide')).toHaveCount(0);
  // A reload would lose the counter and give undefined, so 0 also proves that the observer's page
  // was still the same one.
  expect(await page.evaluate(() => (window as unknown as { guideSeen: number }).guideSeen)).toBe(0);
});

test('the drawer asks for the network and the clock format; casting from version 9; the 24-hour switch', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('devices/k1/info', { versionCode: 9 });
  await sim.control('devices/k1/state', { hourType: '1' });
  await openK1Home(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = page.getByTestId('k1-drawer');
  await expect(drawer.getByText('Casting Settings')).toBeVisible();
  await expect
    .poll(() => k1Frames(sim))
    .toEqual(expect.arrayContaining(['<1075{"code":"getSSID","data":""}1075>']));
  // The order counts: "getInfo" comes from the connection, the other two from opening the drawer.
  await expect.poll(() => k1Codes(sim)).toEqual(['getInfo', 'getSSID', 'getSystemHour']);
  const hourSwitch = drawer.getByRole('switch', { name: '24-Hour Time' });
  // The device's hour type runs against the switch: '1' means off and '0' means on. Hence the
  // first click below sends type 0 and the second sends type 1.
  await expect(hourSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(drawer.getByText('Corvanta-Home')).toBeVisible();
  await expect(drawer.getByText('1.4.2')).toBeVisible();
  await shot('drawer');

  await hourSwitch.click();
  await expect(hourSwitch).toHaveAttribute('aria-checked', 'true');
  await hourSwitch.click();
  await expect(hourSwitch).toHaveAttribute('aria-checked', 'false');
  // The value of data is itself JSON text inside the JSON command, which is why its quotes arrive
  // escaped in the frame.
  await expect
    .poll(async () => (await k1Frames(sim)).slice(-2))
    .toEqual([
      '<1075{"code":"setSystemHour","data":"{\\"type\\":\\"0\\"}"}1075>',
      '<1075{"code":"setSystemHour","data":"{\\"type\\":\\"1\\"}"}1075>',
    ]);

  await drawer.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.k1-home.drawer-open')).toHaveCount(0);
});

test('the control overlay polls every 3 s while open, sends the volume and names a white noise', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('devices/k1/state', { noise: { id: '12', type: '1' } });
  await openK1Home(page);
  await expect(menuButton(page)).toBeVisible();
  // The clock must be replaced before the overlay opens, so that the polling timer is created on
  // it and runFor can drive it.
  await page.clock.install();
  await menuButton(page).click();
  await expect(page.getByTestId('k1-control')).toBeVisible();
  const polls = async () => (await k1Codes(sim)).filter((c) => c === 'getDeviceState').length;
  await expect.poll(polls).toBe(1);
  // The first poll goes out on opening, and each further 3000 ms adds one: 2, 3 and 4 after 3, 6
  // and 9 seconds. Waiting for each count lets the command reach the simulator before time moves
  // on.
  for (const count of [2, 3, 4]) {
    await page.clock.runFor(3000);
    await expect.poll(polls).toBe(count);
  }
  await expect(page.getByTestId('k1-title')).toHaveText('Ocean Waves');
  await expect(page.getByTestId('k1-artist')).toHaveText('Unknown Artist');
  const lookups = (await sim.control<{ url: string }[]>('requests')).filter((r) =>
    r.url.startsWith('/kestrel2out/voice/getListBySpecialTitle'),
  );
  // Several polls have reported the same noise by now, yet its title may be looked up only once.
  expect(lookups).toHaveLength(1);
  await shot('control');

  // Previous and next send nothing while a white noise plays.
  const before = (await k1Codes(sim)).length;
  await page.getByRole('button', { name: 'Previous' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('slider', { name: 'Volume' }).fill('15');
  // Only frames after the earlier count are compared. A command from Previous or Next would stand
  // in this list beside the volume and fail the match.
  await expect
    .poll(async () => (await k1Frames(sim)).slice(before))
    .toEqual(['<1075{"code":"setVolume","data":"{\\"volume\\":\\"15\\"}"}1075>']);

  // A tap on a card keeps it open; a tap beside the cards closes it, and the polling stops.
  await page.getByRole('region', { name: 'Light' }).click({ position: { x: 150, y: 8 } });
  await expect(page.getByTestId('k1-control')).toBeVisible();
  await page.mouse.click(20, 30);
  await expect(page.getByTestId('k1-control')).toHaveCount(0);
  const after = await polls();
  // Nine seconds would bring three more polls if the timer were still running.
  await page.clock.runFor(9000);
  expect(await polls()).toBe(after);
});

test('a failed music video is reported and deleted; back asks before leaving the device', async ({
  page,
  sim,
}) => {
  const userId = await signInDemo(page);
  // Has to come after sign-in, which supplies the user id, and before pairing, which leads to the
  // home that reports the failure.
  await sim.control('content/k1/mv', { userId, status: 2 });
  await pairK1(page);
  await expect(page.getByText('AI MV generation failed.')).toBeVisible();
  await expect
    .poll(async () =>
      (await sim.control<{ url: string }[]>('requests')).some((r) => r.url === '/kestrel2out/ai/deleteMv'),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // A new user's guide is still up once the failure message is confirmed, and it is closed before
  // back is pressed.
  await page.getByRole('button', { name: 'Got it' }).click();

  await page.evaluate(() => window.__nav!.backButton());
  await expect(page.getByText('Leave Page?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => page.evaluate(() => window.__nav!.names)).toEqual(['/device_list']);
  await expect
    .poll(async () => (await sim.control<{ connected: boolean }>('devices/k1')).connected)
    .toBe(false);
});
