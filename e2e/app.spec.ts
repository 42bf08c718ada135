import { test, expect } from './fixtures';

test('the app opens on its first screen', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/advertise$/);
  await expect(page.locator('ion-app')).toBeVisible();
  await shot('first-screen');
});
