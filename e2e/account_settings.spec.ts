/*
 * Drives the settings, about, web, log and diagnosis pages in a browser against a simulated cloud.
 * Tests move through the app's own navigation and state, exposed on window as __nav and
 * __corvanta, and steer the cloud with sim.control before the step that sends a request. Locators
 * built on top() look at the uppermost page alone, and settled() holds a screenshot back until
 * that page has stopped moving.
 */
import { readFile } from 'node:fs/promises';
import { test, expect, type Page } from './fixtures';
import { seedAccounts } from '../sim/cloud/account_cloud';

const [demo] = seedAccounts;

const toast = (page: Page) => page.getByTestId('toast');
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
/** The page on top: lower pages of the stack stay mounted beneath it. */
const top = (page: Page) => page.locator('.nav-stack > [data-route]:not([aria-hidden="true"])').last();
/** Waits until the top page has slid fully into place and no loading indicator shows. */
async function settled(page: Page): Promise<void> {
  // The page slides in sideways, so its left edge is polled until it reaches 0; rounding lets a
  // leftover fraction such as 0.3 px count as arrived.
  await expect.poll(() => top(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}
/**
 * hasText matches part of the text and ignores case, so a title must occur in a single row or the
 * click finds several and fails.
 */
const row = (page: Page, title: string) => top(page).locator('.tile-cell', { hasText: title });

/** Signs the demo user in through the service and opens the settings from the home list. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as any).__corvanta?.user));
  await page.evaluate(async ({ phone, password }) => {
    const { user, LoginMethod } = (window as any).__corvanta;
    await user.signIn(LoginMethod.email, { userAccount: phone, userPassword: password });
    // offAll leaves /device_list as the sole entry of the stack. void drops its promise, so
    // evaluate does not wait for the navigation and the URL check below does.
    void window.__nav!.offAll('/device_list', { check: false });
  }, demo);
  await expect(page).toHaveURL(/\/device_list$/);
  await top(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/global_setting$/);
}

/**
 * Opens a route on top of the present stack without a tap. The navigation is not awaited, so a
 * caller has to check the URL before it touches the new page.
 */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    void window.__nav!.to(name as never);
  }, route);
}

test('settings: the rows, the version check in its three outcomes, and Log Out', async ({
  page,
  sim,
  shot,
}) => {
  await openSettings(page);
  await expect(top(page).locator('.tile-cell')).toHaveText([
    'Account Security',
    'Reset Password',
    'App Version',
    'About',
    'Functional Diagnosis',
  ]);
  await expect(top(page).locator('.global-setting-sign-out')).toHaveCSS('color', 'rgb(253, 41, 104)');
  await shot('settings');

  // the cloud's newest build equals this web build (1)
  await row(page, 'App Version').click();
  const latest = page.getByRole('dialog', { name: 'App Version is up to date' });
  await expect(latest).toContainText('Current Version 1.0.0');
  await settled(page);
  await shot('settings-up-to-date');
  await latest.getByRole('button', { name: 'Confirm' }).click();
  await expect(latest).toHaveCount(0);

  await sim.control('cloud/version', { version: { versioncode: 7, versionsdkname: 'Faster pairing' } });
  await row(page, 'App Version').click();
  const update = page.getByRole('dialog', { name: 'New Version Available' });
  await expect(update).toContainText('Faster pairing');
  await settled(page);
  await shot('settings-update');
  await update.getByRole('button', { name: 'Later' }).click();
  await expect(update).toHaveCount(0);

  await sim.control('cloud/fault', { mode: 'status', status: 500, path: '/manageout/pda', times: 1 });
  await row(page, 'App Version').click();
  await expect(toast(page)).toHaveText('Failed to detect the version update');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot('settings-check-failed');

  await top(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stack(page)).toEqual(['/login']);
});

test('about: the version, seven quick taps open the log, a 3 s pause starts again; the disclaimer page', async ({
  page,
  shot,
}) => {
  await openSettings(page);
  await row(page, 'About').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(top(page).locator('.about-version')).toHaveText('Version 1.0.0-1');
  await expect(top(page).locator('.about-rights')).toContainText('Corvanta');
  await settled(page);
  await shot('about');

  // pauseAt can only move the clock forward, hence a target one second ahead; after that the
  // page's timers advance just by runFor, until resume.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const name = top(page).getByRole('img', { name: 'Corvanta' });
  // four taps, a 3.0 s pause, then six more: the count started again at the fifth
  for (const gap of [0, 2900, 2900, 2900, 3000, 2900, 2900, 2900, 2900, 2900]) {
    await page.clock.runFor(gap);
    await name.click();
  }
  expect(await stack(page)).toEqual(['/device_list', '/global_setting', '/about']);
  // The eleventh tap follows after 2900 ms, still under the limit, and is the seventh since the
  // restart.
  await page.clock.runFor(2900);
  await name.click();
  await expect(page).toHaveURL(/\/global_log$/);
  await page.clock.resume();
  await page.evaluate(() => window.__nav!.back());
  await expect(page).toHaveURL(/\/about$/);

  await top(page).getByRole('button', { name: '《Disclaimer》' }).click();
  await expect(page).toHaveURL(/\/common_webview$/);
  await expect(top(page).locator('.lu-title, h1, [class*="title"]').first()).toContainText('Disclaimer');
  const frame = top(page).frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('Disclaimer');
  await expect(top(page).getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await settled(page);
  await shot('web-page');
});

test('the web page loads nothing but a web address', async ({ page }) => {
  await openSettings(page);
  await page.evaluate(() => {
    // A javascript: address would run code instead of loading a page; the frame must get
    // about:blank in its place.
    void window.__nav!.to('/common_webview', { title: 'Odd', url: 'javascript:document.title="hit"' });
  });
  await expect(page).toHaveURL(/\/common_webview$/);
  await expect(top(page).locator('iframe')).toHaveAttribute('src', 'about:blank');
  expect(await page.title()).not.toBe('hit');
});

test.describe('the error caused on purpose', () => {
  test.use({ expectedPageErrors: [/e2e-marker-4711/] });

  test('log: a caused error shows, clear empties it, share hands over the text shown', async ({
    page,
    shot,
  }) => {
    await openSettings(page);
    await page.evaluate(() => {
      // Thrown from a timer, the error becomes an uncaught error of the page. Thrown directly, it
      // would reject evaluate and end the test here.
      setTimeout(() => {
        throw new Error('e2e-marker-4711');
      });
    });
    await push(page, '/global_log');
    await expect(page).toHaveURL(/\/global_log$/);
    const text = top(page).locator('.global-log-text');
    await expect(text).toContainText('e2e-marker-4711');
    await settled(page);
    await shot('log');

    const shown = await text.textContent();
    // The wait starts before the tap and is awaited after it, or a download that begins at once
    // could be missed.
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^app_log_\d+\.txt$/);
    expect(await readFile((await file.path())!, 'utf8')).toBe(shown);

    await top(page).getByRole('button', { name: 'Clear' }).click();
    await expect(text).toHaveText('(空日志)');
    await shot('log-empty');

    await top(page).getByRole('button', { name: 'Test page' }).click();
    await expect(page.getByTestId('irregular-A')).toBeVisible();
    await expect(page.getByTestId('irregular-B')).toBeVisible();
    await shot('log-test-page');
  });
});

/**
 * Sets the phone's SDK level and permissions, opens the diagnosis and waits until no row is
 * checking. The values must be in place before the page opens, since its checks start then.
 * statuses is replaced as a whole, so refusals of an earlier call do not carry over and an empty
 * list clears them.
 */
async function diagnose(page: Page, sdkLevel: number, refused: string[]): Promise<void> {
  await page.evaluate(
    ({ sdkLevel, refused }) => {
      const state = (window as any).__corvanta.permissions;
      state.sdkLevel = sdkLevel;
      state.statuses = Object.fromEntries(refused.map((p) => [p, 'denied']));
    },
    { sdkLevel, refused },
  );
  await push(page, '/functional_diagnostic');
  await expect(page).toHaveURL(/\/functional_diagnostic$/);
  await expect(top(page).locator('.diagnostic-row[data-state="checking"]')).toHaveCount(0);
}

test('diagnosis: permissions by SDK level and an offline phone', async ({ page, context, sim, shot }) => {
  await openSettings(page);
  // a slow cloud: the network row still turns while the others are done
  await sim.control('cloud/fault', { mode: 'slow', delayMs: 4000, path: '/manageout/pda', times: 1 });
  await push(page, '/functional_diagnostic');
  const checking = top(page).locator('.diagnostic-row[data-state="checking"]');
  await expect(checking).toHaveCount(1);
  await expect(checking.locator('.diagnostic-mark')).toHaveClass(/checking/);
  await settled(page);
  await shot('diagnosis-checking');
  await expect(checking).toHaveCount(0);
  await page.evaluate(() => window.__nav!.back());
  await diagnose(page, 33, ['camera']);
  for (let i = 0; i < 3; i++)
    await expect(top(page).locator('.diagnostic-row').nth(i)).toHaveAttribute('data-state', 'success');
  await settled(page);
  await shot('diagnosis-success');
  await page.evaluate(() => window.__nav!.back());

  // At level 31 a refused storage entry marks the first row, while the second stays at success.
  await diagnose(page, 31, ['storage']);
  // A locator is looked up anew at each use, so rows also serves the page opened for the offline
  // run below.
  const rows = top(page).locator('.diagnostic-row');
  await expect(rows.nth(0).locator('.diagnostic-problem')).toHaveText(['Please enable camera permissions']);
  await expect(rows.nth(1)).toHaveAttribute('data-state', 'success');
  await settled(page);
  await shot('diagnosis-storage');
  await page.evaluate(() => window.__nav!.back());

  // The connection is cut before the page opens, so its network check already runs offline.
  await context.setOffline(true);
  await diagnose(page, 33, []);
  await expect(rows.nth(2).locator('.diagnostic-problem')).toHaveText([
    'Unable to access the server, please try again later',
  ]);
  await expect(rows.nth(0)).toHaveAttribute('data-state', 'success');
  await settled(page);
  await shot('diagnosis-offline');
  await context.setOffline(false);
});

/**
 * Whether every character of [text] is drawn with a glyph of its own in [el]'s font: characters that
 * no font holds all come out as the same empty box.
 */
function drawnGlyphs(el: Element, text: string): boolean {
  // evaluate sends this function to the browser as source text, so it may use nothing from outside
  // its own body.
  const font = getComputedStyle(el).font;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 48;
  const g = canvas.getContext('2d')!;
  // The pattern replaces the first px value, which is the font size and not the line height; 32px
  // fits the 48 by 48 canvas whatever size the element uses.
  g.font = font.replace(/\d+(\.\d+)?px/, '32px');
  const picture = (ch: string) => {
    g.clearRect(0, 0, 48, 48);
    g.fillText(ch, 4, 36);
    return Array.from(g.getImageData(0, 0, 48, 48).data).join();
  };
  // U+10FFFD is a private-use character for which fonts normally hold no glyph, so this is the
  // picture of the empty box.
  const boxes = picture('\u{10FFFD}');
  const seen = [...text].map(picture);
  // Comparing the pictures with each other also catches characters that share some other picture.
  // The text must not repeat a character: 日日 gives two equal pictures, a set of 1 against a length
  // of 2, and so false. An empty text gives true.
  return seen.every((p) => p !== boxes) && new Set(seen).size === seen.length;
}

test('log: before any line the empty-log text in drawn glyphs, and Clear keeps it', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/(device_list|login)$/, { timeout: 10_000 });
  await push(page, '/global_log');
  await expect(page).toHaveURL(/\/global_log$/);
  const text = top(page).locator('.global-log-text');
  await expect(text).toHaveText('(空日志)');
  expect(await text.evaluate(drawnGlyphs, '空日志加载中读取失败')).toBe(true);
  await settled(page);
  await shot('log-before-any-line');
  await top(page).getByRole('button', { name: 'Clear' }).click();
  await expect(text).toHaveText('(空日志)');
});
