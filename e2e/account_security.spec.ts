/*
 * Drives account cancellation, e-mail binding and shared devices in a real page against the
 * simulated cloud. Accounts are seeded or created through the simulator's control calls, then
 * signIn logs in through the app's own user service and push opens a route on the app's navigation
 * stack. From there the tests click as a user would and check both the screen and the requests the
 * simulator recorded. The request logs matter most where nothing may be sent, such as after a
 * refused or cancelled confirmation. A signed-in user has to exist before push, and settled comes
 * before most screenshots so that they don't catch a page in motion.
 */
import { test, expect, type Page } from './fixtures';
import type { SimHandle } from './fixtures';
import { seedAccounts } from '../sim/cloud/account_cloud';

/**
 * The phone field of these accounts holds the e-mail address used to sign in, which is why it is
 * passed as email below.
 */
const [demo, friend] = seedAccounts;

interface CloudRequest {
  method: string;
  path: string;
  query: [string, string][];
}
interface SimRequest {
  method: string;
  url: string;
  body: unknown;
}

const toast = (page: Page) => page.getByTestId('toast');
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
/** The page on top: lower pages of the stack stay mounted beneath it. */
const top = (page: Page) => page.locator('.nav-stack > [data-route]:not([aria-hidden="true"])').last();
const cloudRequests = (sim: SimHandle) => sim.control<CloudRequest[]>('cloud/requests');
const simRequests = (sim: SimHandle) => sim.control<SimRequest[]>('requests');

/**
 * Polls until the top page's left edge rounds to 0, meaning its slide has ended, and then until no
 * loading mark is left. A single reading could fall in the middle of the transition.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => top(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** Signs in through the user service (e-mail, or the fake Google provider) and shows the home list. */
async function signIn(page: Page, how: { email: string; password: string } | { googleId: string }) {
  await page.goto('/');
  // The app puts its services on window while starting, so calling them right after goto could
  // find nothing there.
  await page.waitForFunction(() => Boolean((window as any).__corvanta?.user));
  const code = await page.evaluate(async (how) => {
    const { user, LoginMethod, socialLogin } = (window as any).__corvanta;
    let result;
    if ('googleId' in how) {
      // Replaces the Google provider with one fixed identity. The null email leaves the account
      // lookup with nothing but the id.
      socialLogin.google = { id: how.googleId, email: null };
      result = await user.signIn(LoginMethod.google);
    } else {
      result = await user.signIn(LoginMethod.email, { userAccount: how.email, userPassword: how.password });
    }
    // Navigation starts whatever the sign-in answered and is not awaited here. The code check
    // below catches a refused sign-in, and the URL check waits for the page change.
    void window.__nav!.offAll('/device_list', { check: false });
    return result.code;
  }, how);
  expect(code).toBe(1);
  await expect(page).toHaveURL(/\/device_list$/);
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, args }) => {
      void window.__nav!.to(route as never, args as never);
    },
    { route, args },
  );
  // The end anchor tells routes with a common beginning apart: /unsubscribe$ does not match
  // /unsubscribe_reason.
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

test('cancel account: both consents, the empty other reason, and only the landing left', async ({
  page,
  sim,
  shot,
}) => {
  await signIn(page, { email: demo.phone, password: demo.password });
  await push(page, '/global_setting');
  await top(page).locator('.tile-cell', { hasText: 'Account Security' }).click();
  await expect(page).toHaveURL(/\/account_safe$/);
  const email = top(page).locator('.tile-cell').first();
  await expect(email).toContainText(demo.phone);
  await expect(email.locator('.tile-arrow')).toHaveCount(0);
  await settled(page);
  await shot('account-security');
  // A bound address has no arrow and its row leads nowhere. The next click looks for Cancel
  // Account on this same page, so it would fail if the row had opened another.
  await email.click();
  await expect(page).toHaveURL(/\/account_safe$/);

  await top(page).locator('.tile-cell', { hasText: 'Cancel Account' }).click();
  await expect(page).toHaveURL(/\/unsubscribe$/);
  const next = top(page).locator('.submit-button');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await shot('unsubscribe');
  const box = top(page).getByRole('checkbox', { name: 'Agree to the cancellation terms' });
  await box.click();
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  // Both plain parts of the consent sentence toggle the same box: the box click ticked it, the
  // first part unticks it, and the last part ticks it again.
  await top(page).locator('.consent-plain').first().click();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await top(page).locator('.consent-plain').last().click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await shot('unsubscribe-agreed');
  await next.click();
  await expect(page).toHaveURL(/\/unsubscribe_reason$/);

  const yes = top(page).getByRole('button', { name: 'Yes, cancel' });
  await expect(yes).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await shot('reason-empty');
  // Picking this reason is enough to enable the button, even with its text box left empty. The
  // terms are checked only when the button is pressed, hence the toast and the absence of a logoff
  // request.
  await top(page).getByRole('radio', { name: 'Other reasons' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Other reasons' })).toBeVisible();
  await expect(yes).toHaveAttribute('aria-disabled', 'false');
  await shot('reason-other');
  await yes.click();
  await expect(toast(page)).toHaveText('You have not selected the terms.');
  expect((await cloudRequests(sim)).filter((r) => r.path === '/manageout/user/logoff')).toEqual([]);

  await top(page).getByRole('checkbox', { name: 'Agree to the cancellation terms' }).click();
  await yes.click();
  await expect(page).toHaveURL(/\/login$/);
  // The whole stack is replaced, so going back cannot reach a page of the cancelled account.
  expect(await stack(page)).toEqual(['/login']);
  const logoff = (await cloudRequests(sim)).filter((r) => r.path === '/manageout/user/logoff');
  // Exactly one logoff went out, and the untouched text box travels as an empty reason rather than
  // being dropped.
  expect(logoff.map((r) => [r.method, r.query])).toEqual([
    [
      'GET',
      [
        ['reason', ''],
        ['phone', demo.phone],
      ],
    ],
  ]);
  await expect(page.locator('.login-last-used')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
  const accounts = await sim.control<{ phone: string }[]>('cloud/accounts');
  expect(accounts.map((a) => a.phone)).not.toContain(demo.phone);
});

test('an account without an e-mail binds one; the binding answers its opener with the address', async ({
  page,
  sim,
  shot,
}) => {
  // Creates a Google account without an address. Its googleCode must equal the id given to signIn,
  // or the sign-in would not find this account.
  await sim.control('cloud/accounts', { password: 'Generated-1', googleCode: 'G-NOMAIL-1' });
  await signIn(page, { googleId: 'G-NOMAIL-1' });
  await push(page, '/account_safe');
  // A locator is looked up afresh at each use, so this one also serves after the binding page
  // closes and the account page is on top again.
  const row = top(page).locator('.tile-cell').first();
  await expect(row).toContainText('Not bound yet');
  await expect(row.locator('.tile-arrow')).toHaveCount(1);
  await settled(page);
  await shot('account-security-unbound');

  await row.click();
  await expect(page).toHaveURL(/\/bind_email$/);
  const address = 'bound.now@corvanta.test';
  await top(page).locator('.lu-email-cell input').fill(address);
  const getCode = top(page).locator('.count-down-menu');
  await expect(getCode).toHaveAttribute('aria-disabled', 'false');
  await settled(page);
  await shot('bind-email');
  await getCode.click();
  await expect(toast(page)).toHaveText('Verification code sent.');
  // The outbox is filtered by recipient, which keeps this code apart from the one mailed to the
  // second address later on.
  const [mail] = await sim.control<{ code: string }[]>(`outbox?to=${address}`);
  await top(page).locator('.lu-code-cell input').fill(mail!.code);
  await expect(top(page).locator('.account-form-submit .submit-button')).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await top(page).locator('.account-form-submit .submit-button').click();
  await expect(page).toHaveURL(/\/account_safe$/);
  await expect(row).toContainText(address);
  await expect(row.locator('.tile-arrow')).toHaveCount(0);
  await settled(page);
  await shot('account-security-bound');

  // opened as the landing's Apple step opens it
  await page.evaluate(() => {
    // The promise from to() settles when the opened page closes and carries that page's result. It
    // is parked on window instead of being returned, because evaluate would otherwise wait for a
    // form the test has yet to fill in.
    void window.__nav!.to('/bind_email', { isBindEmail: true }).then((r) => ((window as any).__bound = r));
  });
  await expect(page).toHaveURL(/\/bind_email$/);
  const typed = 'Apple.Person@corvanta.test';
  await top(page).locator('.lu-email-cell input').fill(typed);
  await expect(top(page).locator('.count-down-menu')).toHaveAttribute('aria-disabled', 'false');
  await top(page).locator('.count-down-menu').click();
  // No toast is awaited this time, so the outbox itself is polled until the mail is there; reading
  // it at once could find it empty.
  await expect.poll(async () => (await sim.control<unknown[]>(`outbox?to=${typed}`)).length).toBe(1);
  const [appleMail] = await sim.control<{ code: string }[]>(`outbox?to=${typed}`);
  await top(page).locator('.lu-code-cell input').fill(appleMail!.code);
  await top(page).locator('.account-form-submit .submit-button').click();
  await expect(page).toHaveURL(/\/account_safe$/);
  // The opener receives the address exactly as typed, capitals included.
  expect(await page.evaluate(() => (window as any).__bound)).toBe(typed);
});

/** A device code as the W2 album screen builds it for a frame's owner. */
function deviceCode(owner: { id: number; phone: string }): string {
  // All values are strings, the numeric id too: owner 7 becomes "userId":"7". The unbind request
  // further down carries the id and device type in the same form.
  const map = { userPhone: owner.phone, userId: String(owner.id), time: String(Date.now()), deviceType: '3' };
  return Buffer.from(JSON.stringify(map), 'utf8').toString('base64');
}

/** Swipes row [index] towards the start, as a finger would, until its action shows. */
async function openSwipe(page: Page, index: number): Promise<void> {
  const sliding = top(page).locator('ion-item-sliding').nth(index);
  // A row still closing from an earlier swipe would be measured and grabbed while moving, so its
  // animation has to end first.
  await expect(sliding).not.toHaveClass(/item-sliding-closing/);
  const box = (await sliding.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // On a row 375 pixels wide starting at 0, the drag runs from 365 to 112.5. The intermediate
  // steps give the gesture a series of moves to follow instead of one jump.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
  await page.mouse.up();
  await expect(sliding).toHaveClass(/item-sliding-active-options-end/);
  await expect(sliding).not.toHaveClass(/item-sliding-closing/);
}

test('shared devices: the friend’s frame, one added by its code, unbinding asked twice, the albums and back', async ({
  page,
  sim,
  shot,
}) => {
  // The owner's account comes first because its generated id is needed for binding the frame and
  // again inside the device code.
  const { id: ownerId } = await sim.control<{ id: number }>('cloud/accounts', {
    phone: 'owner@corvanta.test',
    password: 'Owner-1234',
  });
  await sim.control('content/w2/bind', {
    mac: 'AA:BB:CC:00:11:22',
    userId: ownerId,
    phone: 'owner@corvanta.test',
  });
  await signIn(page, { email: demo.phone, password: demo.password });
  await push(page, '/share_list');
  const rows = top(page).locator('.share-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Easel W2');
  await expect(rows.first()).toContainText(friend.phone);
  await expect(rows.first()).toContainText('Remote Device');
  await settled(page);
  await shot('share-list');

  await top(page).getByRole('button', { name: 'Add Device' }).click();
  const dialog = page.getByRole('dialog', { name: 'Device Code' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page)).toHaveText('Please enter the device code');
  await expect(dialog).toBeVisible();
  const code = deviceCode({ id: ownerId, phone: 'owner@corvanta.test' });
  await dialog.getByRole('textbox', { name: 'Device Code' }).fill(code);
  await shot('share-list-code');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('owner@corvanta.test');
  const bind = (await simRequests(sim)).filter((r) => r.url === '/wicketout/sharePhoto/shareDevice');
  // One recorded call proves that confirming the empty dialog sent nothing. The code is passed on
  // unchanged as bindMsg.
  expect(bind.map((r) => r.body)).toEqual([
    { bindMsg: code, shareId: expect.any(Number), sharePhone: demo.phone },
  ]);

  const unbindCalls = async () =>
    (await simRequests(sim)).filter((r) => r.url === '/wicketout/sharePhoto/unShareDevice');
  // Both questions contain this wording, so one locator serves for the first and then for the
  // second.
  const confirm = () => page.getByRole('dialog', { name: /Unbinding will clear/ });
  // Pass 0 cancels at the first question; pass 1 confirms the first and cancels at the second.
  // Neither may send a request or remove the row.
  for (const cancelAt of [0, 1]) {
    await openSwipe(page, 1);
    await top(page).locator('.share-row-unbind').nth(1).click();
    if (cancelAt === 1) await confirm().getByRole('button', { name: 'Confirm' }).click();
    await confirm().getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm()).toHaveCount(0);
    expect(await unbindCalls()).toEqual([]);
    await expect(rows).toHaveCount(2);
  }
  await openSwipe(page, 1);
  await settled(page);
  await shot('share-list-swiped');
  await top(page).locator('.share-row-unbind').nth(1).click();
  await confirm().getByRole('button', { name: 'Confirm' }).click();
  await confirm().getByRole('button', { name: 'Confirm' }).click();
  await expect(rows).toHaveCount(1);
  const [unbind] = await unbindCalls();
  expect(unbind!.body).toEqual({ shareId: expect.any(Number), userId: String(ownerId), deviceType: '3' });

  const lists = async () =>
    (await cloudRequests(sim)).filter((r) => r.path === '/manageout/getShareList').length;
  // loaded on opening, after the bind and after the unbind: the last may still be on its way
  await expect.poll(lists).toBe(3);
  // Taken only after the third load was seen. Otherwise a late answer to the unbinding could pass
  // for the reload that returning from the album causes.
  const before = await lists();
  await rows.first().click();
  await expect(page).toHaveURL(/\/series_w_shared_origin$/);
  await page.evaluate(() => window.__nav!.back());
  await expect(page).toHaveURL(/\/share_list$/);
  await expect.poll(lists).toBe(before + 1);
});

// The request check at the end shows that the empty text follows a real query and is not merely
// the state before loading.
test('shared devices: an empty list still offers Add Device', async ({ page, sim, shot }) => {
  await signIn(page, { email: friend.phone, password: friend.password });
  await push(page, '/share_list');
  await expect(top(page).getByText('Nothing here yet.')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Add Device' })).toBeVisible();
  await settled(page);
  await shot('share-list-empty');
  expect((await cloudRequests(sim)).some((r) => r.path === '/manageout/getShareList')).toBe(true);
});
