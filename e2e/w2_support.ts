import { settled, expect, type Page, type SimHandle } from './fixtures';
import { signInDemo, type Received } from './k1_support';

export { demo, recordToasts, signInDemo, toasts } from './k1_support';

/** Every frame the simulated W2 received, oldest first, with when it arrived (epoch ms). */
export const w2Received = (sim: SimHandle) =>
  sim.control<(Received & { at: number })[]>('devices/w2/received');
export const w2Codes = async (sim: SimHandle) => (await w2Received(sim)).map((r) => r.code);
export const w2Frames = async (sim: SimHandle, code?: string) =>
  (await w2Received(sim)).filter((r) => code === undefined || r.code === code).map((r) => r.frame);

/** The guide switches stored on (or seen), before the app first starts; the app's own changes stay. */
export async function w2Guides(page: Page, on: boolean): Promise<void> {
  await page.addInitScript((value) => {
    if (localStorage.getItem('CapacitorStorage.W2_OPERATION_GUIDANCE') !== null) return;
    const flags = {
      wGlobalSwitch: value,
      wHomeSwitch: value,
      wLyricsSwitch: value,
      wGallerySwitch: value,
      wMeditationSwitch: value,
    };
    localStorage.setItem('CapacitorStorage.W2_OPERATION_GUIDANCE', JSON.stringify(flags));
  }, on);
}

/** The pairing list of the W2, then a tap on the simulated W2: the page its first answer leads to. */
export async function pairW2(page: Page, expectRoute = '/series_w_home'): Promise<void> {
  await page.evaluate(() => {
    const { AppProductSeries } = (window as any).__corvanta;
    void window.__nav!.offAll('/product_list', { typeCode: AppProductSeries.w2, onShelves: true });
  });
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Easel W2' }).click();
  await expect(page).toHaveURL(new RegExp(`${expectRoute}$`), { timeout: 15_000 });
}

/** Signed in as the demo user and on the W2 home, its guide already seen unless [guide]. */
export async function openW2Home(page: Page, { guide = false } = {}): Promise<void> {
  if (!guide) await w2Guides(page, false);
  await signInDemo(page);
  await pairW2(page);
  await expect(page.getByTestId('w-home')).toBeVisible();
}

/** The page of [route] in the stack. */
export const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Opens a display mode from the home's [tile], behind its [preview]. */
export async function openTile(page: Page, preview: string, tile: string): Promise<void> {
  await page.getByRole('button', { name: `${preview} preview` }).click();
  await settled(page);
  await topPage(page, '/series_w_home').getByRole('button', { name: tile, exact: true }).click();
}

/** A horizontal swipe across [locator], from its right part to its left (or back). */
export async function swipe(page: Page, locator: ReturnType<Page['locator']>, toLeft = true): Promise<void> {
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = toLeft
    ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
    : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** From now on keeps the type of every reply the app takes from the frame, for {@link replies}. */
export async function recordReplies(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__replies = [];
    w.__corvanta.connect.onReceiveCommand.listen({
      onData: (r: { type: string }) => w.__replies.push(r.type),
    });
  });
}

/** The reply types taken since {@link recordReplies}, oldest first. */
export const replies = (page: Page) => page.evaluate(() => (window as any).__replies as string[]);
