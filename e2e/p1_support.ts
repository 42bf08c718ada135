import { expect, type Page, type SimHandle } from './fixtures';
import { signInDemo, type Received } from './k1_support';

export { demo, signInDemo } from './k1_support';

/** Every frame the simulated P1 received, oldest first. */
export const p1Received = (sim: SimHandle) => sim.control<Received[]>('devices/p1/received');
export const p1Codes = async (sim: SimHandle) => (await p1Received(sim)).map((r) => r.code);
export const p1Frames = async (sim: SimHandle) => (await p1Received(sim)).map((r) => r.frame);

/** The pairing list of the P1, then a tap on the simulated P1: the page its first answer leads to. */
export async function pairP1(page: Page, expectRoute = '/series_p_home'): Promise<void> {
  await page.evaluate(() => {
    const { AppProductSeries } = (window as any).__corvanta;
    void window.__nav!.offAll('/product_list', { typeCode: AppProductSeries.p1, onShelves: true });
  });
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Platter P' }).click();
  await expect(page).toHaveURL(new RegExp(`${expectRoute}$`), { timeout: 15_000 });
}

/** Signed in as the demo user and on the P1 home. */
export async function openP1Home(page: Page): Promise<void> {
  await signInDemo(page);
  await pairP1(page);
  await expect(page.getByTestId('p-home')).toBeVisible();
}

/** The top page of the stack. */
export const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Drags across [box]'s middle by [dx] CSS pixels, as a finger would. */
export async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}
