import { test, expect, type Page } from './fixtures';
import { openK1Home } from './k1_support';
import { openP1Home } from './p1_support';
import { openV1Home } from './v1_support';
import { openW2Home } from './w2_support';

const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Pushes [route] and waits until its entrance transition has ended. */
async function openAndSettle(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, a]) => void window.__nav!.to(name as string, a), [route, args] as const);
  await expect(page$(page, route)).toBeVisible();
  await expect(page$(page, route)).not.toHaveClass(/nav-anim-/);
}

const openHome = { k1: openK1Home, p1: openP1Home, v1: openV1Home, w2: openW2Home } as const;

test.describe('rename pages', () => {
  for (const [series, route] of [
    ['v1', '/series_v_rename'],
    ['w2', '/series_w_rename'],
    ['p1', '/series_p_rename'],
  ] as const) {
    test(`${series}: the name limit shows whole at 375 points`, async ({ page, shot }) => {
      await openHome[series](page);
      await openAndSettle(page, route);
      const notice = page$(page, route).getByText('Name limit: 4 characters (2 Chinese characters max)');
      await expect(notice).toBeVisible();
      const box = await notice.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        return {
          cut: el.scrollWidth > el.clientWidth,
          textLeft: text.left,
          textRight: text.right,
          boxRight: el.getBoundingClientRect().right,
        };
      });
      expect(box.cut).toBe(false);
      expect(box.textLeft).toBeGreaterThanOrEqual(0);
      expect(box.textRight).toBeLessThanOrEqual(box.boxRight + 0.5);
      expect(box.boxRight).toBeLessThanOrEqual(375);
      await shot(`${series}-rename`);
    });
  }
});
