/*
 * Checks that an e-mail sign-in outlives a page reload and leaves neither the token nor the
 * password readable in the stored preferences. It calls the user service through the handle on
 * window instead of filling in the form, then reads local storage, reloads and signs in silently.
 */
import { test, expect, type Page } from './fixtures';
import { seedAccounts } from '../sim/cloud/account_cloud';

const [demo] = seedAccounts;

/** The development handle the user service exposes once the services are up. */
async function handleReady(page: Page): Promise<void> {
  // Needed after every page load, since a reload throws the window object and its handle away.
  await page.waitForFunction(() => Boolean((window as any).__corvanta?.user));
}

/** Every preference the app wrote, as the browser keeps them. */
function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)!]),
    ),
  );
}

test('an e-mail sign-in survives a reload', async ({ page, shot }) => {
  await page.goto('/');
  await handleReady(page);
  const signedIn = await page.evaluate(async ({ phone, password }) => {
    const { user, LoginMethod } = (window as any).__corvanta;
    const result = await user.signIn(LoginMethod.email, { userAccount: phone, userPassword: password });
    return { code: result.code, message: result.message, token: user.userModel?.token as string };
  }, demo);
  expect(signedIn).toMatchObject({ code: 1, message: 'success' });
  // An empty token would make the search through the preferences below meaningless.
  expect(signedIn.token).toBeTruthy();

  const prefs = await preferences(page);
  expect(JSON.parse(prefs.CORVANTA_USER_CACHE)).toMatchObject({ phone: demo.phone });
  expect(JSON.parse(prefs.LAST_USED_LOGIN)).toMatchObject({ method: 4, account: demo.phone });
  for (const value of Object.values(prefs)) {
    expect(value).not.toContain(signedIn.token);
    expect(value).not.toContain(demo.password);
  }

  await page.reload();
  await handleReady(page);
  // No password is passed this time, so the session has to come from what the app kept across the
  // reload.
  const after = await page.evaluate(async () => {
    const { user } = (window as any).__corvanta;
    const result = await user.silentLogin();
    return { loggedIn: user.isLoggedIn, code: result.code, phone: user.userModel?.phone };
  });
  expect(after).toEqual({ loggedIn: true, code: 1, phone: demo.phone });
  await shot('signed-in-after-reload');
});
