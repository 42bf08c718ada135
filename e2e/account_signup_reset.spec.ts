/*
 * Walks through sign-up, e-mail sign-in, password reset and password change in a browser against
 * the simulated cloud. The flows start at the landing page, take mailed codes from the simulator's
 * outbox and check the route stack, so that finished steps do not linger in it. Fields judge their
 * content with a delay, so after typing a test waits for a button, pauses, or moves the paused
 * clock. Three of the tests collect console lines from their start and search them at the end for
 * the secrets they typed.
 */
import { test, expect, type Page } from './fixtures';
import type { SimHandle } from './fixtures';
import { seedAccounts } from '../sim/cloud/account_cloud';

const [demo] = seedAccounts;

/**
 * One request as the simulated cloud logged it. query is a list of name and value pairs, so order
 * and repeated names are kept. rawBody and parts can be null; the tests read parts for a multipart
 * body.
 */
interface Logged {
  method: string;
  path: string;
  query: [string, string][];
  contentType: string;
  rawBody: string | null;
  parts: { name: string; value: string | null }[] | null;
}

const toast = (page: Page) => page.getByTestId('toast');
const stack = (page: Page) => page.evaluate(() => window.__nav!.names);
/** The page on top: lower pages of the stack stay mounted beneath it. */
const top = (page: Page) => page.locator('.nav-stack > [data-route]:not([aria-hidden="true"])').last();
const submit = (page: Page) =>
  top(page).locator('.account-form-submit .submit-button, .account-form-inline-submit .submit-button');
const codeButton = (page: Page) => top(page).locator('.count-down-menu');
/**
 * Finds the n-th input, counted from 0, in cells of one class on the top page; a password and its
 * repetition share the class and differ in n.
 */
const field = (page: Page, cell: string, n = 0) => top(page).locator(`.${cell} input`).nth(n);
const requests = (sim: SimHandle) => sim.control<Logged[]>('cloud/requests');
/**
 * The address goes into a query string and has to be encoded: @ becomes %40.
 */
const mails = (sim: SimHandle, to: string) =>
  sim.control<{ code: string }[]>(`outbox?to=${encodeURIComponent(to)}`);

/** Every console line, to prove no typed secret reaches one. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function landing(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.advertise-skip').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-body')).toBeVisible();
}

async function expectEnabled(page: Page, enabled: boolean) {
  await expect(submit(page)).toHaveAttribute('aria-disabled', String(!enabled));
}

async function openSignup(page: Page) {
  await landing(page);
  await page.getByRole('button', { name: 'Register Now' }).click();
  await expect(page).toHaveURL(/\/signup_by_email$/);
}

/**
 * Sends one code to the address and returns it from the outbox. The code button is enabled only
 * after the address has been judged, so that is awaited first. Exactly one mail is expected, so a
 * second call for the same address in one test would fail.
 */
async function requestCode(page: Page, sim: SimHandle, email: string): Promise<string> {
  await field(page, 'lu-email-cell').fill(email);
  await expect(codeButton(page)).toHaveAttribute('aria-disabled', 'false');
  await codeButton(page).click();
  await expect(toast(page)).toHaveText('Verification code sent.');
  const sent = await mails(sim, email);
  expect(sent).toHaveLength(1);
  return sent[0]!.code;
}

test('sign-up: code, password, and the home list alone in the stack', async ({ page, sim, shot }) => {
  const lines = consoleLines(page);
  const email = 'newcomer@corvanta.test';
  const password = 'Fresh-Pass-1';
  await openSignup(page);
  await expectEnabled(page, false);
  await expect(codeButton(page)).toHaveAttribute('aria-disabled', 'true');
  await shot('signup-empty');

  // the strict rule: a one-letter top-level part keeps the code button off
  await field(page, 'lu-email-cell').fill('newcomer@corvanta.t');
  // The button was disabled already, so without this pause the check below would pass at once,
  // before the new address had been judged.
  await page.waitForTimeout(700);
  await expect(codeButton(page)).toHaveAttribute('aria-disabled', 'true');
  const code = await requestCode(page, sim, email);
  await expect(codeButton(page)).toHaveText(/^\d+s$/);
  await field(page, 'lu-code-cell').fill(code);
  await expectEnabled(page, true);
  await shot('signup-filled');
  await submit(page).click();

  await expect(page).toHaveURL(/\/forget_step_reset$/);
  // The password page took the place of the sign-up page, so the used code form is no longer in
  // the stack.
  expect(await stack(page)).toEqual(['/login', '/forget_step_reset']);
  await expectEnabled(page, false);
  await shot('set-password-empty');
  const [create, confirm] = [field(page, 'lu-password-cell', 0), field(page, 'lu-password-cell', 1)];
  await create.fill('short');
  await confirm.fill('short');
  await page.waitForTimeout(700);
  await expect(top(page).locator('.account-form-rules li')).toHaveAttribute('data-valid', 'false');
  await shot('set-password-short');
  await create.fill(password);
  await confirm.fill(password);
  await expect(top(page).locator('.account-form-rules li')).toHaveAttribute('data-valid', 'true');
  await expectEnabled(page, true);
  await shot('set-password-valid');
  await submit(page).click();
  await expect(page).toHaveURL(/\/device_list$/);
  expect(await stack(page)).toEqual(['/device_list']);

  const log = await requests(sim);
  const byPath = (p: string) => log.filter((r) => r.path === p);
  // The outer list holds requests and the next one query pairs, so this demands a single request
  // with the single pair phoneNum and address. A code sent twice would fail here.
  expect(byPath('/manageout/sms/sendMsg').map((r) => r.query)).toEqual([[['phoneNum', email]]]);
  expect(byPath('/manageout/sms/verificationCode').map((r) => r.query)).toEqual([
    [
      ['phone', email],
      ['verCode', code],
    ],
  ]);
  expect(byPath('/manageout/user/getUserInfo').map((r) => r.rawBody)).toEqual([
    `phone=${encodeURIComponent(email)}`,
  ]);
  const [registration] = byPath('/manageout/user/register');
  expect(registration!.contentType).toMatch(/^multipart\/form-data/);
  expect(registration!.parts!.map((p) => [p.name, p.value])).toEqual([
    ['phone', email],
    ['password', password],
  ]);
  for (const line of lines) {
    expect(line).not.toContain(password);
    expect(line).not.toContain(code);
  }
});

test('sign-up with a registered address offers the e-mail sign-in; a wrong code is told', async ({
  page,
  sim,
  shot,
}) => {
  await openSignup(page);
  const code = await requestCode(page, sim, demo.phone);
  // If the mailed code happens to be 000000, 111111 is typed instead, so the code is wrong in
  // either case.
  const wrong = code === '000000' ? '111111' : '000000';
  await field(page, 'lu-code-cell').fill(wrong);
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(toast(page)).toHaveText('Incorrect verification code. Please try again.');
  await shot('signup-wrong-code');
  let log = await requests(sim);
  // A wrong code has to stop the flow before the account is looked up and before anything is
  // registered.
  expect(log.filter((r) => r.path === '/manageout/user/getUserInfo')).toHaveLength(0);
  expect(log.filter((r) => r.path === '/manageout/user/register')).toHaveLength(0);

  await field(page, 'lu-code-cell').fill(code);
  // The button has been enabled since the wrong code was typed, so its state cannot tell when the
  // new code is taken in; the pause leaves time for that.
  await page.waitForTimeout(600);
  await submit(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This account has already been registered. Please log in directly.');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await shot('signup-registered-dialog');
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(page).toHaveURL(/\/signup_by_email$/);
  // Not now leaves the form filled, so the same code is submitted once more and brings the dialog
  // back.
  await submit(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login_by_email$/);
  expect(await stack(page)).toEqual(['/login', '/login_by_email']);
  log = await requests(sim);
  expect(log.filter((r) => r.path === '/manageout/user/register')).toHaveLength(0);
});

/**
 * Fills in the e-mail sign-in and taps its button; the outcome is left to the caller to check.
 * With pausedClock the page's timers stand still, so the 500 ms for the fields' delay are run by
 * hand. Without that the button would stay disabled and the wait for it would time out.
 */
async function signInByEmail(page: Page, email: string, password: string, pausedClock = false) {
  await field(page, 'lu-email-cell').fill(email);
  await field(page, 'lu-password-cell').fill(password);
  if (pausedClock) await page.clock.runFor(500);
  await expect(top(page).locator('.login-email-submit .submit-button')).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await top(page).locator('.login-email-submit .submit-button').click();
}

test('reset: unknown address, one code on opening, the count-down, a new password that signs in', async ({
  page,
  sim,
  shot,
}) => {
  const lines = consoleLines(page);
  const password = 'Reset-Pass-9';
  await landing(page);
  await page.locator('.login-rows-plain .login-menu').click();
  await expect(page).toHaveURL(/\/login_by_email$/);
  await top(page).locator('.login-email-forgot').click();
  await expect(page).toHaveURL(/\/forget_step_phone$/);
  await expectEnabled(page, false);
  await shot('reset-email-empty');

  const email = field(page, 'lu-email-cell');
  await email.fill('nobody@corvanta.test');
  // An unknown address still enables the button; that no such account exists comes out on
  // submitting.
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(toast(page)).toHaveText('Account does not exist');
  await shot('reset-email-unknown');

  // Time stands still from here; the test moves it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await email.fill(demo.phone);
  await page.clock.runFor(500);
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(page).toHaveURL(/\/forget_step_code$/);
  expect(await stack(page)).toEqual(['/login', '/login_by_email', '/forget_step_code']);
  await expect(codeButton(page)).toHaveText('60s');
  // Nothing was tapped on this page: opening it sent the first code.
  await expect.poll(() => mails(sim, demo.phone)).toHaveLength(1);
  await shot('reset-code-counting');
  // Each pair is the seconds to run and the seconds left: 60 - 1 = 59, 59 - 29 = 30, 30 - 29 = 1.
  // The last second is run after the forced tap and ends the count.
  for (const [step, left] of [
    [1, 59],
    [29, 30],
    [29, 1],
  ] as const) {
    await page.clock.runFor(step * 1000);
    await expect(codeButton(page)).toHaveText(`${left}s`);
  }
  // a tap while it counts sends nothing (the button says it is disabled, so the tap is forced)
  await codeButton(page).click({ force: true });
  await page.clock.runFor(1000);
  await expect(codeButton(page)).toHaveText('Send Again');
  expect(await mails(sim, demo.phone)).toHaveLength(1);
  await codeButton(page).click();
  await expect(codeButton(page)).toHaveText('60s');
  await expect.poll(() => mails(sim, demo.phone)).toHaveLength(2);
  // The outbox holds two codes by now; the last entry is the one entered below.
  const code = (await mails(sim, demo.phone)).at(-1)!.code;
  // the "sent" toast holds every touch while it shows
  await expect(toast(page)).toHaveText('Verification code sent.');
  // The clock is paused, so the toast would stay up unless its time is run here.
  await page.clock.runFor(2500);

  const boxes = top(page).getByRole('textbox', { name: 'Verification code' });
  // A space and a letter are mixed in: for a code such as 123456 the text is "12 a345", of which
  // the boxes keep 12345. Five digits are not enough to submit.
  await boxes.fill(`${code.slice(0, 2)} a${code.slice(2, 5)}`);
  await page.clock.runFor(500);
  await expectEnabled(page, false);
  await expect(top(page).locator('.code-entry-digit')).toHaveText([...code.slice(0, 5)]);
  await page.clock.runFor(200);
  await shot('reset-code-five');
  await boxes.fill(code);
  await page.clock.runFor(500);
  await expectEnabled(page, true);
  await page.clock.runFor(200);
  await shot('reset-code-six');
  await submit(page).click();
  await expect(page).toHaveURL(/\/forget_step_reset$/);
  expect(await stack(page)).toEqual(['/login', '/login_by_email', '/forget_step_reset']);
  // the system back does nothing here; only the header arrow leaves
  await page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, handler: () => void) => handler() },
      }),
    ),
  );
  await page.clock.runFor(500);
  expect(await stack(page)).toEqual(['/login', '/login_by_email', '/forget_step_reset']);

  const cells = top(page).locator('.lu-password-cell input');
  await cells.nth(0).fill(password);
  await cells.nth(1).fill(password);
  await page.clock.runFor(500);
  await submit(page).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stack(page)).toEqual(['/login']);

  await page.locator('.login-rows-plain .login-menu').click();
  // After the reset the old password must be refused. The last argument is true because the clock
  // is still paused.
  await signInByEmail(page, demo.phone, demo.password, true);
  await expect(toast(page)).toHaveText('Log In Fail');
  await expect(page).toHaveURL(/\/login_by_email$/);
  await page.clock.runFor(2500);
  await field(page, 'lu-password-cell').fill(password);
  await page.clock.runFor(500);
  await top(page).locator('.login-email-submit .submit-button').click();
  await expect(page).toHaveURL(/\/device_list$/);
  for (const line of lines) {
    expect(line).not.toContain(password);
    expect(line).not.toContain(code);
  }
});

test('password change: back to the landing, whose one-tap row signs in with the new password', async ({
  page,
  shot,
}) => {
  const lines = consoleLines(page);
  const password = 'Changed-Pass-7';
  await landing(page);
  await page.locator('.login-rows-plain .login-menu').click();
  await signInByEmail(page, demo.phone, demo.password);
  await expect(page).toHaveURL(/\/device_list$/);
  await page.evaluate(() => {
    void window.__nav!.to('/update_pwd');
  });
  await expect(page).toHaveURL(/\/update_pwd$/);
  await expectEnabled(page, false);
  await shot('change-empty');

  // The fields are the current password, the new one and the new one repeated. All three get the
  // current password first, which meets the first rule and breaks the second.
  const cells = top(page).locator('.lu-password-cell input');
  await cells.nth(0).fill(demo.password);
  await cells.nth(1).fill(demo.password);
  await cells.nth(2).fill(demo.password);
  await page.waitForTimeout(700);
  await expect(top(page).locator('.account-form-rules li').nth(0)).toHaveAttribute('data-valid', 'true');
  await expect(top(page).locator('.account-form-rules li').nth(1)).toHaveAttribute('data-valid', 'false');
  await expectEnabled(page, false);
  await shot('change-same');
  await cells.nth(1).fill(password);
  await cells.nth(2).fill(password);
  await expectEnabled(page, true);
  await shot('change-valid');
  await submit(page).click();
  await expect(toast(page)).toHaveText('Password changed successfully. Please log in again.');
  await expect(page).toHaveURL(/\/login$/);
  expect(await stack(page)).toEqual(['/login']);
  await expect(page.locator('.login-menu[data-method="email"]')).toHaveText(demo.phone);

  await page.getByRole('checkbox', { name: 'Agree to the terms' }).click();
  // Nothing is typed here and the account now has the new password, so this sign-in works only if
  // the remembered password was changed along with it.
  await page.locator('.login-menu[data-method="email"]').click();
  await expect(page).toHaveURL(/\/device_list$/);
  for (const line of lines) {
    expect(line).not.toContain(password);
    expect(line).not.toContain(demo.password);
  }
});

test('back from the code step returns to the e-mail sign-in', async ({ page }) => {
  await landing(page);
  await page.locator('.login-rows-plain .login-menu').click();
  await top(page).locator('.login-email-forgot').click();
  await expect(page).toHaveURL(/\/forget_step_phone$/);
  // The URL alone is not enough: the e-mail sign-in beneath has an lu-email-cell too, and while it
  // still counts as the top page the address would be typed into the wrong form.
  await expect(top(page)).toHaveAttribute('data-route', '/forget_step_phone');
  await field(page, 'lu-email-cell').fill(demo.phone);
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(page).toHaveURL(/\/forget_step_code$/);
  await expect(top(page)).toHaveAttribute('data-route', '/forget_step_code');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/login_by_email$/);
  // The address step left the stack when the code step opened, so back passes over it.
  expect(await stack(page)).toEqual(['/login', '/login_by_email']);
});

test('after a reset of the remembered account, its one-tap row signs in with the new password', async ({
  page,
  sim,
}) => {
  const password = 'Renewed-Pass-3';
  await landing(page);
  await page.locator('.login-rows-plain .login-menu').click();
  await signInByEmail(page, demo.phone, demo.password);
  await expect(page).toHaveURL(/\/device_list$/);
  await page.evaluate(() => (window as any).__corvanta.user.signOut());
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('.login-menu[data-method="email"]')).toHaveText(demo.phone);

  const consent = page.getByRole('checkbox', { name: 'Agree to the terms' });
  await consent.click();
  await page.locator('.login-header-action').click();
  await expect(page).toHaveURL(/\/login_by_email$/);
  await expect(top(page)).toHaveAttribute('data-route', '/login_by_email');
  await top(page).locator('.login-email-forgot').click();
  await expect(top(page)).toHaveAttribute('data-route', '/forget_step_phone');
  await field(page, 'lu-email-cell').fill(demo.phone);
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(top(page)).toHaveAttribute('data-route', '/forget_step_code');
  // The code page sends its mail by itself on opening, so the outbox is polled before the code is
  // read.
  await expect.poll(async () => (await mails(sim, demo.phone)).length).toBe(1);
  const [mail] = await mails(sim, demo.phone);
  await top(page).getByRole('textbox', { name: 'Verification code' }).fill(mail!.code);
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(top(page)).toHaveAttribute('data-route', '/forget_step_reset');
  await field(page, 'lu-password-cell', 0).fill(password);
  await field(page, 'lu-password-cell', 1).fill(password);
  await expectEnabled(page, true);
  await submit(page).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stack(page)).toEqual(['/login']);

  // the landing is the same one: its consent box is still ticked
  await page.locator('.login-menu[data-method="email"]').click();
  await expect(page).toHaveURL(/\/device_list$/);
});
