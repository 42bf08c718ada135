/*
 * Runs the way into the app in a browser: the advert with its count-down, the landing behind it,
 * and sign-in by e-mail, by the last-used row and by Google. Each test loads '/', and those that
 * go on to sign in leave the advert and pass through expectLanding first. Answers of the simulated
 * cloud are set with sim.control, while app state is read or changed through window.__nav and
 * window.__corvanta. The helpers return locators, which look the element up again at each use, so
 * they stay valid across navigation and reload.
 */
import { test, expect, type Page } from './fixtures';
import { seedAccounts } from '../sim/cloud/account_cloud';
import { recordToasts, toasts } from './k1_support';

/**
 * The first seeded account serves the sign-in tests. Its phone value is typed into the e-mail cell
 * and is later the text of the last-used row.
 */
const [demo] = seedAccounts;

const skip = (page: Page) => page.locator('.advertise-skip');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * The landing has two groups of rows. The :not keeps the plain group out, so a method is matched
 * in the main group only.
 */
const row = (page: Page, method: string) =>
  page.locator(`.login-rows:not(.login-rows-plain) [data-method="${method}"]`);
/**
 * Reads 'Log in' for a new user and 'Register Now' after a sign-out. signInByEmail clicks it
 * expecting the first case.
 */
const plainRow = (page: Page) => page.locator('.login-rows-plain .login-menu');
const consent = (page: Page) => page.getByRole('checkbox', { name: 'Agree to the terms' });
const next = (page: Page) => page.locator('.login-email-submit .submit-button');

/** The route names of the navigation stack, bottom first. */
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);

/**
 * After the advert the home list decides: without a session it shows the landing. Until the home list
 * is built it is a placeholder, which the test passes by hand.
 */
async function expectLanding(page: Page): Promise<void> {
  // Both routes are accepted because the app may still be on its way through the home list. Ten
  // seconds also cover a five-second count-down that nobody skipped.
  await expect(page).toHaveURL(/\/(device_list|login)$/, { timeout: 10_000 });
  // isVisible answers at once without waiting, so the route must have settled before it is asked.
  if (await page.locator('[data-placeholder="/device_list"]').isVisible()) {
    await page.evaluate(() => window.__nav!.offAll('/login'));
  }
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-body')).toBeVisible();
}

/**
 * Starts from the landing and leaves the form filled with Next enabled but not pressed. The caller
 * presses it, which lets a test take a picture or choose what to expect first.
 */
async function signInByEmail(
  page: Page,
  email: string,
  password: string,
  shot?: (name: string) => Promise<void>,
): Promise<void> {
  await plainRow(page).click();
  await expect(page).toHaveURL(/\/login_by_email$/);
  // The button's state is read from aria-disabled: 'true' with both cells empty, 'false' once both
  // are filled.
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  await shot?.('email-empty');
  await page.locator('.lu-email-cell input').fill(email);
  await page.locator('.lu-password-cell input').fill(password);
  await expect(next(page)).toHaveAttribute('aria-disabled', 'false');
}

test('the app starts on the advert, counts down and lands on the sign-in landing', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/advertise$/);
  await expect(skip(page)).toHaveText('Skip 5s');
  const picture = page.getByTestId('advert-image').locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  // complete is also true for a picture that failed to load, so only a natural width above 0
  // proves that it was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot('advert-image');
  await expect(skip(page)).toHaveText('Skip 4s');
  // Going from 4 to 1 takes about three seconds, which the five-second timeout covers.
  await expect(skip(page)).toHaveText('Skip 1s', { timeout: 5000 });

  await expectLanding(page);
  // A single entry shows that the landing replaced the advert, so going back cannot return to it.
  expect(await stack(page)).toEqual(['/login']);
  await expect(page.locator('.login-rows:not(.login-rows-plain) .login-menu')).toHaveText([
    'Register Now',
    'Continue with Google',
    'Continue with Facebook',
  ]);
  await expect(plainRow(page)).toHaveText('Log in');
  await expect(page.locator('.login-header-action')).toHaveText('Log in');
  await expect(page.locator('.login-last-used')).toHaveCount(0);
  await expect(consent(page)).toHaveAttribute('aria-checked', 'false');
  await shot('landing-new-user');
});

test('a video advert plays under the skip button', async ({ page, sim, shot }) => {
  // Set before goto so that the advert is in place when the app starts. The video address travels
  // in imgUrl, the same field a picture uses.
  await sim.control('cloud/advert', {
    advert: { imgUrl: `${sim.url}/__sim/media/clip_1.mp4`, linkUrl: '', id: 2, status: 1 },
  });
  await page.goto('/');
  const video = page.getByTestId('advert-video').locator('video');
  await expect(video).toBeVisible();
  // readyState 2 means that the current frame is available. A currentTime above 0 shows in
  // addition that playback has moved, which a visible element alone would not.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('.advertise-video');
    return !!v && v.readyState >= 2 && !v.paused && v.currentTime > 0;
  });
  await expect(page.getByTestId('advert-image')).toHaveCount(0);
  await shot('advert-video');
  await skip(page).click();
  await expectLanding(page);
  // the player goes with the screen
  await expect(page.locator('video')).toHaveCount(0);
});

test('without an advert the logo and the skip button remain, and skip opens the landing', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('cloud/advert', { advert: null });
  await page.goto('/');
  await expect(skip(page)).toHaveText('Skip 5s');
  await expect(page.locator('.advertise-logo img')).toBeVisible();
  // The layer itself may stay, but it must hold neither a picture nor a video.
  await expect(page.locator('.advertise-layer > *')).toHaveCount(0);
  await shot('advert-none');
  await skip(page).click();
  await expectLanding(page);
});

for (const [label, file] of [
  ['a missing file', 'missing.png'],
  ['an empty address', ''],
] as const) {
  test(`an advert picture with ${label} shows the failure look`, async ({ page, sim, shot }) => {
    // An empty file name must give an empty address. Without the condition the second case would
    // ask for the media folder instead.
    const imgUrl = file ? `${sim.url}/__sim/media/${file}` : '';
    await sim.control('cloud/advert', { advert: { imgUrl, linkUrl: '', id: 3, status: 1 } });
    await page.goto('/');
    const failed = page.getByTestId('advert-image').getByRole('img', { name: 'Image failed to load' });
    await expect(failed).toBeVisible();
    await expect(skip(page)).toBeVisible();
    if (file) await shot('advert-broken');
  });
}

test('e-mail sign-in: a wrong password toasts, the right one opens the home list', async ({ page, shot }) => {
  await page.goto('/');
  await skip(page).click();
  await expectLanding(page);

  // Next is enabled for a wrong password too: the form checks that there is input, and the refusal
  // comes only after the press.
  await signInByEmail(page, demo.phone, 'Wrong-password', shot);
  await shot('email-filled');
  await next(page).click();
  await expect(toast(page)).toHaveText('Log In Fail');
  await expect(page).toHaveURL(/\/login_by_email$/);
  await shot('email-refused');

  const password = page.locator('.lu-password-cell input');
  // fill replaces the old value, and the e-mail is still in its cell after the refusal, so the
  // password is all that is entered again.
  await password.fill(demo.password);
  await next(page).click();
  await expect(page).toHaveURL(/\/device_list$/);
  expect(await stack(page)).toEqual(['/device_list']);
});

test('a reload keeps the session; after sign-out the landing offers the one-tap row', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await skip(page).click();
  await expectLanding(page);
  await signInByEmail(page, demo.phone, demo.password);
  await next(page).click();
  await expect(page).toHaveURL(/\/device_list$/);

  // A reload drops everything held in memory, so reaching the home list again without signing in
  // needs a stored session.
  await page.reload();
  await expect(page).toHaveURL(/\/advertise$/);
  await skip(page).click();
  await expect(page).toHaveURL(/\/device_list$/);
  // the home list keeps a live session: it does not send the user back to the landing
  await page.waitForTimeout(1000);
  // The route was already right a second ago. Checking again after the wait catches a redirect
  // that comes late.
  await expect(page).toHaveURL(/\/device_list$/);
  expect(await page.evaluate(() => (window as any).__corvanta.user.isLoggedIn)).toBe(true);

  // Signs out through the app's own object instead of a screen. The app must then move to the
  // landing by itself, as the test does not navigate.
  await page.evaluate(() => (window as any).__corvanta.user.signOut());
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-last-used')).toHaveText('Last used');
  await expect(row(page, 'email')).toHaveText(demo.phone);
  await expect(page.locator('.login-rows:not(.login-rows-plain) .login-menu')).toHaveText([
    demo.phone,
    'Continue with Google',
    'Continue with Facebook',
  ]);
  await expect(plainRow(page)).toHaveText('Register Now');
  await shot('landing-last-used');

  // The terms are not ticked yet, so the tap is refused. Once they are, the same row signs in
  // without a password being typed.
  await row(page, 'email').click();
  await expect(toast(page)).toHaveText('You have not selected the terms.');
  await expect(page).toHaveURL(/\/login$/);

  await consent(page).click();
  await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
  await row(page, 'email').click();
  await expect(page).toHaveURL(/\/device_list$/);
  expect(await stack(page)).toEqual(['/device_list']);
});

test('Google: a new identity is registered; a cancelled sign-in says only so', async ({
  page,
  sim,
  shot,
}) => {
  await page.goto('/');
  await skip(page).click();
  await expectLanding(page);
  // Clicks the text beside the box, not the box, to show that the text ticks it as well.
  await page.locator('.login-terms-plain').first().click();
  await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
  await shot('landing-agreed');

  await page.evaluate(() => ((window as any).__corvanta.socialLogin.google = 'cancelled'));
  // Recording starts before the tap, so a toast that another one replaces quickly is still in the
  // list.
  await recordToasts(page);
  await row(page, 'google').click();
  await expect(toast(page)).toHaveText('Sign in canceled');
  await shot('google-cancelled');
  // the sign-in's own failure text never takes its place
  await expect(toast(page)).toHaveCount(0);
  // Read after the toast has gone, so the list covers its whole life. A second message would make
  // it longer than one entry.
  expect(await toasts(page)).toEqual(['Sign in canceled']);
  await expect(page).toHaveURL(/\/login$/);

  await page.evaluate(
    () =>
      ((window as any).__corvanta.socialLogin.google = { id: 'g-new-1', email: 'newcomer@corvanta.test' }),
  );
  await row(page, 'google').click();
  await expect(page).toHaveURL(/\/device_list$/);
  // Asks the cloud for its accounts, because reaching the home list does not show which identity
  // was registered.
  const accounts = await sim.control<{ phone: string; googleCode: string | null }[]>('cloud/accounts');
  expect(accounts).toContainEqual(
    expect.objectContaining({ phone: 'newcomer@corvanta.test', googleCode: 'g-new-1' }),
  );
});

test('the header "Log in" needs consent; the legal links open the web page', async ({ page }) => {
  await page.goto('/');
  await skip(page).click();
  await expectLanding(page);
  await page.locator('.login-header-action').click();
  await expect(toast(page)).toHaveText('You have not selected the terms.');
  await expect(page).toHaveURL(/\/login$/);

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page).toHaveURL(/\/common_webview$/);
  await expect(
    page.locator('[data-route="/common_webview"]').frameLocator('iframe').locator('h1'),
  ).toHaveText('Privacy Policy');
  // Goes back to the same landing, where the terms are still unticked, so one click on the box is
  // enough to agree.
  await page.evaluate(() => window.__nav!.back());
  await expect(page).toHaveURL(/\/login$/);
  await consent(page).click();
  await page.locator('.login-header-action').click();
  await expect(page).toHaveURL(/\/login_by_email$/);
});

test('a tap on the advert opens its link in the browser; the count-down goes on', async ({ page, sim }) => {
  await page.goto('/');
  const picture = page.getByTestId('advert-image');
  await expect(picture.locator('img')).toBeVisible();
  // The wait is set up before the click and awaited after it. Started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await picture.click();
  expect((await popup).url()).toBe(`${sim.url}/__sim/cloud/media/advert.html`);
  // Skip is never pressed in this test, so reaching the landing proves that the count-down ran on
  // behind the popup.
  await expectLanding(page);
});
