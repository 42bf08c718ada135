/*
 * Checks the wake-up view in the running app: it hands over a near wake-up time, then expects the
 * view to show that time, to stay through the back button and to close by its own.
 */
import { test, expect } from './fixtures';

interface Handles {
  global: { checkReminder(time: string[], weekdays: string): void };
}

test('the wake-up view covers the app during the wake-up window and closes by its button', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/advertise$/);
  await page.waitForFunction(
    () => (window as unknown as { __corvanta?: Partial<Handles> }).__corvanta?.global,
  );
  // A wake-up time ten minutes from now: the window is already on.
  const time = await page.evaluate(() => {
    // The Date carries hour and day over, so 23:55 gives 00:05; all seven weekdays are passed so
    // that the test does not depend on the day it runs.
    const wake = new Date(Date.now() + 10 * 60 * 1000);
    const t = [wake.getHours(), wake.getMinutes()].map((n) => String(n).padStart(2, '0'));
    (window as unknown as { __corvanta: Handles }).__corvanta.global.checkReminder(t, '1,2,3,4,5,6,7');
    return t;
  });
  const view = page.getByTestId('wake-up-view');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('wake-up-hour')).toHaveText(time[0]!);
  await expect(page.getByTestId('wake-up-minute')).toHaveText(time[1]!);
  await shot('wake-up-view');
  // The back button stays on the page underneath.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(view).toBeVisible();
  await expect(page).toHaveURL(/\/advertise$/);
  await page.getByTestId('wake-up-close').click();
  await expect(view).toHaveCount(0);
});
