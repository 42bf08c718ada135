import { expect, type Page, type SimHandle } from './fixtures';
import { signInDemo, type Received } from './k1_support';

export { demo, signInDemo } from './k1_support';

/** Every frame the simulated V1 received, oldest first. */
export const v1Received = (sim: SimHandle) => sim.control<Received[]>('devices/v1/received');
export const v1Codes = async (sim: SimHandle) => (await v1Received(sim)).map((r) => r.code);
export const v1Frames = async (sim: SimHandle) => (await v1Received(sim)).map((r) => r.frame);

/** The pairing list of the V1, then a tap on the simulated V1: the page its first answer leads to. */
export async function pairV1(page: Page, expectRoute = '/series_v_home'): Promise<void> {
  await page.evaluate(() => {
    const { AppProductSeries } = (window as any).__corvanta;
    void window.__nav!.offAll('/product_list', { typeCode: AppProductSeries.v1, onShelves: true });
  });
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Armoire V1' }).click();
  await expect(page).toHaveURL(new RegExp(`${expectRoute}$`), { timeout: 15_000 });
}

/** Signed in as the demo user and on the V1 home. */
export async function openV1Home(page: Page): Promise<void> {
  await signInDemo(page);
  await pairV1(page);
  await expect(page.getByTestId('v-home')).toBeVisible();
}

/** A row of the home's settings drawer. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('v-drawer').getByText(row, { exact: true }).click();
}

/** The top page of the stack. */
export const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Waits until the element's own animations (a dialog's fade-in) have ended, for a clean picture. */
export async function settled(locator: import('@playwright/test').Locator): Promise<void> {
  await locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Turns the wheel [label] inside [scope] to item [index], as a finger would. */
export async function turnWheel(scope: import('@playwright/test').Locator, label: string, index: number) {
  await scope.getByRole('listbox', { name: label }).evaluate((el, i) => {
    const item = el.querySelector<HTMLElement>('.wheel-item')!;
    el.scrollTop = i * item.offsetHeight;
    el.dispatchEvent(new Event('scroll'));
  }, index);
}
