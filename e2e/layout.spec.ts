/*
 * Checks the layout of the sign-in, home, catalogue, pairing and wake-up screens by reading
 * computed styles and element boxes from the running page. Each test first reaches its screen as a
 * user would, by taps and typed text, and position checks wait until finite animations have ended,
 * since a box read while a page slides in is off by the slide. Distances are worked out from the
 * boxes, with small tolerances for fractional pixels.
 */
import { test, expect, type Page } from './fixtures';
import { openV1Home } from './v1_support';

// Sizes and colours of the account and home screens, measured at 375 x 667 against their design.

const ACCOUNT = { phone: 'layout@corvanta.test', password: 'Layout12345' };
/**
 * Written in the form getComputedStyle reports, because the colours are compared as text; a hex
 * value would never match.
 */
const PAGE_GREY = 'rgb(245, 246, 248)';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the first match in the whole document, not within one route, and the box is null for an
 * element that is not visible. Coordinates count from the viewport's top left corner.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
const pageBackground = (page: Page, name: string) =>
  route(page, name)
    .locator('.lu-page')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Waits until no page transition or other finite animation runs (a looping one never ends). */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Each address is awaited before the next tap, so no tap goes to a page that is still being
 * replaced.
 */
async function toEmailSignIn(page: Page) {
  await page.goto('/');
  await page.locator('.advertise-skip').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('.login-rows-plain .login-menu').click();
  await expect(page).toHaveURL(/\/login_by_email$/);
}

test('signed out, the home list draws nothing between the advert and the landing', async ({ page }) => {
  // Runs before the page's own scripts, so the first drawing is observed too. It watches the
  // document because there is no body yet at that point.
  await page.addInitScript(() => {
    const seen = { empty: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      // The flag is never cleared, so even a brief appearance is still known at the end, when the
      // elements themselves may be gone.
      if (document.querySelector('.device-list-empty, .device-list-heading')) seen.empty = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.locator('.advertise-skip').click();
  await expect(page).toHaveURL(/\/login$/);
  // Leaves time for a late drawing after the landing has opened; the flag is read only then.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __seen: { empty: boolean } }).__seen.empty)).toBe(
    false,
  );
});

test('e-mail sign-in: each field keeps 16 above and below, 40 high over its line', async ({ page, shot }) => {
  await toEmailSignIn(page);
  const cells = route(page, '/login_by_email').locator('.lu-input-cell');
  await expect(cells).toHaveCount(2);
  for (const cell of await cells.all()) {
    // Computed margins come back as text with their unit, the box height as a number, hence the
    // mixed list compared below.
    const style = await cell.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.marginTop, s.marginBottom, el.getBoundingClientRect().height];
    });
    expect(style).toEqual(['16px', '16px', 40]);
  }
  // the label sits 16 above its field
  await settled(page);
  const label = await box(page, '.login-email-label');
  const field = await box(page, '.lu-email-cell');
  // Measured from top to top, so the label's own height counts as well: with the label at 100, the
  // field must start at 130 or lower.
  expect(Math.round(field.y - label.y)).toBeGreaterThanOrEqual(16 + 14);
  await shot('email-sign-in');
});

test('the home list, the catalogue and the pairing screen: frame title, page grey, centred empty panel', async ({
  page,
  sim,
  shot,
}) => {
  // The account must exist before the form is sent. It is given no device, which is what brings up
  // the empty panel.
  await sim.control('cloud/accounts', ACCOUNT);
  await toEmailSignIn(page);
  await page.locator('.lu-email-cell input').fill(ACCOUNT.phone);
  await page.locator('.lu-password-cell input').fill(ACCOUNT.password);
  await page.locator('.login-email-submit .submit-button').click();
  await expect(page).toHaveURL(/\/device_list$/);
  const home = route(page, '/device_list');
  await expect(home.locator('.device-list-empty')).toBeVisible();

  const title = await home.locator('.lu-title').evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.fontSize, s.fontWeight];
  });
  expect(title).toEqual(['18px', '400']);
  expect(await pageBackground(page, '/device_list')).toBe(PAGE_GREY);

  // the picture and the button stand centred in the white panel that fills the screen
  await settled(page);
  // All four boxes are read in one call, so they describe the same layout and can be set against
  // each other.
  const [panel, empty, picture, button] = await home.evaluate((el) =>
    [
      '.device-list-panel',
      '.device-list-empty',
      '.device-list-empty img',
      '.device-list-empty .submit-button',
    ].map((s) => {
      const r = el.querySelector(s)!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  expect(empty.height).toBeGreaterThan(400);
  expect(panel.y + panel.height).toBeGreaterThan(640);
  // Compares the space above the picture with the space below the button. A panel at 100 that is
  // 500 high, a picture at 200 and a 50 high button at 450 leave 100 on both sides, a difference
  // of 0.
  expect(Math.abs(picture.y - panel.y - (panel.y + panel.height - button.y - button.height))).toBeLessThan(1);
  expect(Math.round(button.y - picture.y - picture.height)).toBe(150);
  expect(Math.abs(picture.x + picture.width / 2 - (panel.x + panel.width / 2))).toBeLessThan(1);
  await shot('home-empty');

  await home.locator('.device-list-empty .submit-button').click();
  await expect(page).toHaveURL(/\/choose_device$/);
  await expect(page.locator('.product-card')).toHaveCount(5);
  expect(await pageBackground(page, '/choose_device')).toBe(PAGE_GREY);
  await shot('catalogue');

  await page.locator('.product-card[data-type-code="Armoire_V1"]').click();
  await expect(page).toHaveURL(/\/product_list$/);
  expect(await pageBackground(page, '/product_list')).toBe(PAGE_GREY);
  await shot('pairing');
});

test('the wake-up off view draws the whole dial within the free height, and its rows clear the bottom bar', async ({
  page,
  shot,
}) => {
  await openV1Home(page);
  await page.getByRole('button', { name: 'Wake Up' }).click();
  await expect(page.getByTestId('v-awaken')).toBeVisible();
  // Waits for the dial to hold its hour, so an unfilled dial is not measured.
  await expect(page.getByTestId('dial-hour')).toHaveAttribute('data-value', '07');

  await settled(page);
  const free = await box(page, '[data-testid="wake-dial"]');
  const hour = await box(page, '[data-testid="dial-hour"]');
  const minute = await box(page, '[data-testid="dial-minute"]');
  // both half discs whole, inside the box, the minute disc right under the hour disc
  expect(hour.y).toBeGreaterThanOrEqual(free.y - 0.5);
  expect(minute.y + minute.height).toBeLessThanOrEqual(free.y + free.height + 0.5);
  expect(Math.abs(hour.height - minute.height)).toBeLessThan(0.5);
  expect(Math.abs(minute.y - (hour.y + hour.height))).toBeLessThan(0.5);
  // Half a disc is twice as wide as it is high, 300 by 150 for instance; two decimals allow the
  // ratio to be off by less than 0.005.
  expect(hour.width / hour.height).toBeCloseTo(2, 2);
  expect(hour.x).toBeGreaterThanOrEqual(0);
  // 375 is the viewport's width, so together with the check on x the disc is not cut off at either
  // side.
  expect(hour.x + hour.width).toBeLessThanOrEqual(375);

  const custom = await box(page, '.v-awaken-off > .v-awaken-row:last-child');
  const bar = await box(page, '.lu-bottom-bar');
  // The gap from the lower edge of the last row to the top of the bar; an overlap would make it
  // negative.
  expect(bar.y - (custom.y + custom.height)).toBeGreaterThanOrEqual(8);
  await shot('wake-off');
});
