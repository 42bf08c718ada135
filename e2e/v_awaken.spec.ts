/*
 * Takes the V1 home through its wake-up page, sheets, settings drawer and way out, against a
 * simulated device. Its wake setting is written before each test, ahead of the home being opened,
 * so the pages start from known values. Nobody signs in: the helper goes straight to the pairing
 * list and taps the device. Tests then act with real clicks and pointer drags, and compare both
 * the page and the part of the device's log that came after a noted length. Two fixed facts carry
 * through: the wake period begins 30 minutes before the wake time, and the reminder belongs to
 * that period.
 */
import { test, expect, type Page } from './fixtures';

/**
 * One logged message: its code, its payload as the device received it, and the whole text with its
 * wrapping. The payload is compared as text, either a JSON string or a single space.
 */
interface Received {
  code: string;
  data: unknown;
  frame: string;
}

/** A connected simulated V1 on its home, reached as a user would: the pairing screen, a tap on the device. */
async function openV1Home(page: Page): Promise<void> {
  await page.goto('/');
  // The next step uses both hooks on window without checking them, so it must wait until the app
  // has put them there.
  await page.waitForFunction(
    () => (window as unknown as { __corvanta?: { connect?: unknown } }).__corvanta?.connect && window.__nav,
  );
  await page.evaluate(() => {
    const { AppProductSeries } = (window as unknown as { __corvanta: { AppProductSeries: { v1: unknown } } })
      .__corvanta;
    void window.__nav!.offAll('/product_list', { typeCode: AppProductSeries.v1, onShelves: true });
  });
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Armoire V1' }).click();
  // Pairing goes through a connection to the device before the route changes, so this step gets
  // more time than an ordinary check.
  await expect(page).toHaveURL(/\/series_v_home$/, { timeout: 15_000 });
  await expect(page.getByTestId('v-home')).toBeVisible();
}

const received = (sim: { control<T>(path: string): Promise<T> }) =>
  sim.control<Received[]>('devices/v1/received');

/** Turns one dial a step at a time (slow drags, no fling) until it rests on [target]. */
async function turnDial(page: Page, kind: 'hour' | 'minute', target: string): Promise<void> {
  const dial = page.getByTestId(`dial-${kind}`);
  // The value is read before each drag, so a target up to 23 single steps away is found. Going
  // from 30 to 45 takes 15 drags and a sixteenth read. Values are compared as numbers, so the dial
  // is turned straight towards the target and not the short way round past its end.
  for (let i = 0; i < 24; i++) {
    const value = await dial.getAttribute('data-value');
    if (value === target) return;
    const box = (await dial.boundingBox())!;
    // A drag to the left moves a dial on to the next value.
    const dx = Number(target) > Number(value) ? -110 : 110;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moving in 20 small steps gives the dial a continuous drag instead of one jump.
    await page.mouse.move(x + dx, y, { steps: 20 });
    // Holding still before release lets the speed fall to nothing, so the dial does not fling past
    // the next value.
    await page.waitForTimeout(150);
    await page.mouse.up();
    // The next read must wait for the dial to settle, or it would see a value from the middle of
    // the movement.
    await expect(dial).toHaveAttribute('data-phase', 'rest');
  }
  // Without this a dial that stalls would surface later as a puzzling mismatch in the page or the
  // frame.
  throw new Error(`the ${kind} dial did not reach ${target}`);
}

async function openWakeUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Wake Up' }).click();
  await expect(page.getByTestId('v-awaken')).toBeVisible();
}

// Runs before the test opens the page, so the first answer the app gets already holds these
// values. The alarm starts off, and the tests know music "51" as Gentle Chimes.
test.beforeEach(async ({ sim }) => {
  await sim.control('devices/v1/state', {
    wake: { time: '07:30', cycle: '1,2,3,4,5', musicId: '51', state: '0', volume: 40 },
  });
});

test("the wake-up page shows the device's time, and Enable sends the time and days chosen", async ({
  page,
  sim,
  shot,
}) => {
  await openV1Home(page);
  await shot('home');
  // Opening the home sends these two queries and nothing more; the wake state is asked for when
  // its own page opens.
  await expect
    .poll(async () => (await received(sim)).map((r) => r.code))
    .toEqual(['getInfo', 'getListening']);

  await openWakeUp(page);
  // The period ends at the wake time and starts 30 minutes earlier: 07:30 gives 07:00.
  await expect(page.getByTestId('wake-period')).toHaveText('07:00 ~ 07:30');
  await expect(page.getByTestId('dial-hour')).toHaveAttribute('data-value', '07');
  await expect(page.getByTestId('dial-minute')).toHaveAttribute('data-value', '30');
  await expect(page.getByText('Gentle Chimes')).toBeVisible();
  expect((await received(sim)).map((r) => r.code)).toContain('getWakeState');
  await shot('wake_off');

  await turnDial(page, 'hour', '06');
  // Fifteen single steps to the left. With the hour already at 06 the period becomes 06:15 to
  // 06:45.
  await turnDial(page, 'minute', '45');
  await expect(page.getByTestId('wake-period')).toHaveText('06:15 ~ 06:45');

  // Monday off, Sunday on: the days travel in the order chosen.
  await page.getByRole('button', { name: /^Custom/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Custom' });
  await expect(sheet.getByRole('button', { name: 'Mon' })).toHaveAttribute('aria-pressed', 'true');
  // Taking Monday out of "1,2,3,4,5" leaves "2,3,4,5"; Sunday is then added at the end as 7.
  await sheet.getByRole('button', { name: 'Mon' }).click();
  await sheet.getByRole('button', { name: 'Sun' }).click();
  await shot('days_sheet');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();

  // Noted after the dials and the days are set, so the comparison holds just what Enable sends.
  const before = (await received(sim)).length;
  await page.getByRole('button', { name: 'Enable Wake-up' }).click();
  // Once the alarm is on, the time is read from this element, as four digits without a colon.
  await expect(page.getByTestId('wake-time')).toHaveText('0645');
  await expect(page.getByTestId('wake-period')).toHaveText('06:15 ~ 06:45');
  // A single setWake carries time, days, music and state together. The volume is not part of it.
  await expect
    .poll(async () => (await received(sim)).slice(before).map((r) => r.frame))
    .toEqual([
      '<1075{"code":"setWake","data":"{\\"cycle\\":\\"2,3,4,5,7\\",\\"musicId\\":\\"51\\",\\"state\\":\\"1\\",\\"time\\":\\"06:45\\"}"}1075>',
    ]);
  await shot('wake_on');

  // The device keeps it: the next visit of the page shows its own state again.
  await page.getByRole('button', { name: 'Sleep Aid' }).click();
  await openWakeUp(page);
  await expect(page.getByTestId('wake-time')).toHaveText('0645');
});

test('Disable within 500 ms of Enable sends only state "0" and arms no reminder', async ({ page, sim }) => {
  await openV1Home(page);
  await openWakeUp(page);
  await expect(page.getByTestId('wake-period')).toHaveText('07:00 ~ 07:30');
  const before = (await received(sim)).length;

  await page.getByRole('button', { name: 'Enable Wake-up' }).click();
  // The button changes its name when tapped, so this click waits for the enabled look and then
  // follows at once, inside the 500 ms.
  await page.getByRole('button', { name: 'Disable Wake-up' }).click();
  await expect(page.getByRole('button', { name: 'Enable Wake-up' })).toBeVisible();

  // The frame for Enable must be missing altogether: one setWake arrives, with state "0" and the
  // other values unchanged.
  await expect
    .poll(async () => (await received(sim)).slice(before).map((r) => [r.code, r.data]))
    .toEqual([['setWake', '{"cycle":"1,2,3,4,5","musicId":"51","state":"0","time":"07:30"}']]);
  // Waits beyond the 500 ms delay, so that a late second frame would have arrived before the
  // count.
  await page.waitForTimeout(800);
  expect((await received(sim)).slice(before)).toHaveLength(1);
  const armed = await page.evaluate(() => {
    const global = (window as unknown as { __corvanta?: { global?: { countdownTimer?: unknown } } })
      .__corvanta?.global;
    // An unset timer may be undefined or null; folding both into null lets one comparison cover
    // them.
    return global?.countdownTimer ?? null;
  });
  expect(armed).toBeNull();
  await expect(page.getByTestId('wake-up-view')).toHaveCount(0);
});

test('the sheets: music picked and confirmed, volume released, explanation slides', async ({
  page,
  sim,
  shot,
}) => {
  await openV1Home(page);
  await openWakeUp(page);
  await expect(page.getByText('Gentle Chimes')).toBeVisible();

  await page.getByRole('button', { name: /^Wake-up Music/ }).click();
  const music = page.getByRole('dialog', { name: 'Wake-up Music' });
  await expect(music.getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuenow', '40');
  await expect(music.getByRole('button', { name: 'Gentle Chimes' })).toHaveAttribute('aria-pressed', 'true');
  // Noted with the sheet already open, so whatever opening it sends stays out of the list below.
  const before = (await received(sim)).length;
  await music.getByRole('button', { name: 'Sunrise Piano' }).click();
  const slider = (await music.getByRole('slider', { name: 'Volume' }).boundingBox())!;
  // A click at a quarter of the slider's width sets 25, in place of the 40 the device started
  // with.
  await page.mouse.click(slider.x + slider.width * 0.25, slider.y + slider.height / 2);
  await expect(music.getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuenow', '25');
  await shot('music_sheet');
  await music.getByRole('button', { name: 'Done' }).click();
  await expect(music).toBeHidden();
  await expect(page.getByText('Sunrise Piano')).toBeVisible();
  // The order matters: the picked music, then the released volume, then wakeChoose with blank
  // data, the last step after Done.
  await expect
    .poll(async () => (await received(sim)).slice(before).map((r) => [r.code, r.data]))
    .toEqual([
      ['setWakeListening', '{"id":"72"}'],
      ['setWakeVolume', '{"volume":"25"}'],
      ['wakeChoose', ' '],
    ]);

  await page.getByRole('button', { name: 'About the wake-up' }).click();
  const explain = page.getByRole('dialog', { name: 'Intelligent Wake-up' });
  await expect(explain.getByText('1/3')).toBeVisible();
  await shot('explain_sheet');
  const carousel = (await explain.getByTestId('explain-carousel').boundingBox())!;
  await page.mouse.move(carousel.x + carousel.width * 0.8, carousel.y + carousel.height / 2);
  await page.mouse.down();
  // The drag runs left from 80 to 10 percent of the width. Long as it is, it must move the slides
  // by one, from 1/3 to 2/3.
  await page.mouse.move(carousel.x + carousel.width * 0.1, carousel.y + carousel.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(explain.getByText('2/3')).toBeVisible();
  await explain.getByRole('button', { name: 'Back' }).click();
  await expect(explain).toBeHidden();

  // The system back closes a sheet, not the home.
  await page.getByRole('button', { name: /^Custom/ }).click();
  await expect(page.getByRole('dialog', { name: 'Custom' })).toBeVisible();
  await page.evaluate(() => window.__nav!.backButton());
  await expect(page.getByRole('dialog', { name: 'Custom' })).toBeHidden();
  // On the bare home the same back call asks this question, so its absence shows that the sheet
  // alone took the call.
  await expect(page.getByText('Leave Page?')).toHaveCount(0);
});

test('the home: drawer, reset confirmation and "Leave Page?" on back', async ({ page, sim, shot }) => {
  await openV1Home(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = page.getByTestId('v-drawer');
  await expect(drawer.getByText('1.0.5')).toBeVisible();
  await shot('drawer');

  await drawer.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Resetting the device will restore factory settings')).toBeVisible();
  await shot('reset_dialog');
  // Cancel must send nothing; the check for resetDevice further down covers this step.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await drawer.getByRole('button', { name: 'Close' }).click();
  await expect(drawer).toBeHidden();

  // A swipe to the right on the home opens the drawer, one to the left closes it.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, 400);
    await page.mouse.down();
    // The pointer drifts five pixels down on the way, so the swipe need not be perfectly level to
    // count.
    await page.mouse.move(to, 405, { steps: 8 });
    await page.mouse.up();
  };
  await swipe(60, 260);
  await expect(drawer).toBeVisible();
  // Starts near the right side and runs 88 pixels left, less than half the length of the opening
  // swipe.
  await swipe(368, 280);
  await expect(drawer).toBeHidden();
  // A tap on the edge of the home that stays in view closes it as well.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(drawer).toBeVisible();
  await page.getByTestId('drawer-catcher').click({ position: { x: 5, y: 300 } });
  await expect(drawer).toBeHidden();
  expect((await received(sim)).map((r) => r.code)).not.toContain('resetDevice');

  // The drawer has to be closed by now, so that back reaches the home itself and raises the
  // question.
  await page.evaluate(() => window.__nav!.backButton());
  await expect(page.getByText('Leave Page?')).toBeVisible();
  await shot('leave_page');
  // Every page shown from here on: the home list may pass the user on (nobody is signed in here).
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __routesSeen: Set<string> }).__routesSeen = seen;
    new MutationObserver(() =>
      document.querySelectorAll<HTMLElement>('[data-route]').forEach((e) => seen.add(e.dataset.route!)),
    ).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Confirm' }).click();
  // A Set does not come through evaluate as a list, so it is spread into an array first.
  await expect
    .poll(() => page.evaluate(() => [...(window as unknown as { __routesSeen: Set<string> }).__routesSeen]))
    .toContain('/device_list');
  // Leaving must also end the connection, which is read from the device's side.
  await expect
    .poll(async () => (await sim.control<{ connected: boolean }>('devices/v1')).connected)
    .toBe(false);
});

test('the reminder covers the screens inside the 30 minutes before an enabled wake-up', async ({
  page,
  sim,
  shot,
}) => {
  // A Wednesday, 06:20 on the phone's clock.
  await page.clock.install({ time: new Date(2025, 2, 12, 6, 20, 0) });
  // Replaces the values from beforeEach. Day "3" is Wednesday, matching the clock, and 06:20 is 25
  // minutes before 06:45. The state is off, so the reminder has to come from tapping Enable.
  await sim.control('devices/v1/state', {
    wake: { time: '06:45', cycle: '3', musicId: '51', state: '0', volume: 40 },
  });
  await openV1Home(page);
  await openWakeUp(page);
  await expect(page.getByTestId('wake-period')).toHaveText('06:15 ~ 06:45');
  await page.getByRole('button', { name: 'Enable Wake-up' }).click();

  const view = page.getByTestId('wake-up-view');
  await expect(view).toBeVisible();
  // The reminder shows the wake time, 06:45, and not the present time of 06:20.
  await expect(view.getByTestId('wake-up-hour')).toHaveText('06');
  await expect(view.getByTestId('wake-up-minute')).toHaveText('45');
  await shot('reminder');
  await view.getByTestId('wake-up-close').click();
  await expect(view).toHaveCount(0);
});
