import { seedAccounts } from '../sim/cloud/account_cloud';
import { settled, expect, type Page, type SimHandle } from './fixtures';

export const [demo] = seedAccounts;

export interface Received {
  code: string;
  data: unknown;
  params: Record<string, unknown> | null;
  frame: string;
}

/** Every frame the simulated K1 received, oldest first. */
export const k1Received = (sim: SimHandle) => sim.control<Received[]>('devices/k1/received');
export const k1Frames = async (sim: SimHandle) => (await k1Received(sim)).map((r) => r.frame);
export const k1Codes = async (sim: SimHandle) => (await k1Received(sim)).map((r) => r.code);

/** The demo account signed in through the user service, as a returning user would be. */
export async function signInDemo(page: Page): Promise<number> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as any).__corvanta?.user && window.__nav));
  return page.evaluate(async ({ phone, password }) => {
    const { user, LoginMethod } = (window as any).__corvanta;
    const result = await user.signIn(LoginMethod.email, { userAccount: phone, userPassword: password });
    if (result.code !== 1) throw new Error(`sign-in failed: ${result.message}`);
    return user.userModel.id as number;
  }, demo);
}

/** The pairing list of the K1, then a tap on the simulated K1: the page its first answer leads to. */
export async function pairK1(page: Page, expectRoute = '/series_k1_home'): Promise<void> {
  await page.evaluate(() => {
    const { AppProductSeries } = (window as any).__corvanta;
    void window.__nav!.offAll('/product_list', { typeCode: AppProductSeries.k1, onShelves: true });
  });
  await page.locator('[data-route="/product_list"] .product-cell', { hasText: 'Corvanta K1' }).click();
  await expect(page).toHaveURL(new RegExp(`${expectRoute}$`), { timeout: 15_000 });
}

/** Signed in and on the K1 home, the first-use guide already done unless [guide]. */
export async function openK1Home(page: Page, { guide = false } = {}): Promise<void> {
  if (!guide) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.K1_HOME_GUIDE', 'false'));
  }
  await signInDemo(page);
  await pairK1(page);
  await expect(page.getByTestId('k1-home')).toBeVisible();
}

/** Drags the home's carousel by [dx] CSS pixels, then opens the lab shown. */
export async function openLab(page: Page, swipes: number[], title: string, route: string): Promise<void> {
  // the home must stand still first: taps and drags wait while a page slides in
  await settled(page);
  for (const dx of swipes) {
    const box = (await page.locator('.k1-home-carousel').boundingBox())!;
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
    await settled(page);
  }
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.locator('.swiper-slide-active .k1-home-card').click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/** From now on, every toast text the page shows is kept (toasts replace one another quickly). */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toasts = []);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

export const toasts = (page: Page) => page.evaluate(() => (window as any).__toasts as string[]);
