import { test, expect } from './fixtures';

test('the app opens on its first screen', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/advertise$/);
  await expect(page.locator('ion-app')).toBeVisible();
  await shot('first-screen');
});

// The fixture fails a test whose page throws where nothing catches it, even though the app's own
// hooks keep such errors from the browser: these tests are meant to fail.
for (const [label, cause] of [
  ['a thrown error', 'throw'],
  ['a rejected promise', 'reject'],
] as const) {
  test(`the fixture fails a test on ${label} nothing caught`, async ({ page }) => {
    test.fail();
    await page.goto('/');
    await page.waitForFunction(() => Boolean(window.__nav));
    const seen = page.waitForEvent('console', (m) => m.text().includes('left un'));
    await page.evaluate((how) => {
      setTimeout(() => {
        if (how === 'throw') throw new Error('left uncaught');
        void Promise.reject(new Error('left unhandled'));
      });
    }, cause);
    await seen;
  });
}
