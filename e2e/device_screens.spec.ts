/*
 * Checks on the series' rename pages and the V1 password pages that the text fits a narrow screen
 * and that the field takes the focus at the right time. Each test opens a series' home, then
 * pushes a route through window.__nav and waits for its transition to end. Focus changes are
 * collected in window.__focus inside the page, so recording has to start before the push. The
 * nav-anim- class on a page is the shared sign that it is still moving.
 */
import { test, expect, type Page } from './fixtures';
import { openK1Home } from './k1_support';
import { openP1Home } from './p1_support';
import { openV1Home } from './v1_support';
import { openW2Home } from './w2_support';

const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Records, for every focus change from now on, the field's name and whether its page was still moving. */
async function recordFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __focus?: { label: string; moving: boolean }[] };
    // A second call in the same document only swaps in an empty list. The listener looks up
    // w.__focus at each event, so it fills the new list; adding it again would record every focus
    // twice.
    const listening = w.__focus !== undefined;
    w.__focus = [];
    if (listening) return;
    document.addEventListener('focusin', (e) => {
      const field = e.target as HTMLElement;
      // The class is read at the moment of the event, because by the time a test looks, the
      // transition is over and an early focus would look right.
      const moving = /nav-anim-/.test(field.closest('.nav-page')?.className ?? '');
      w.__focus!.push({ label: field.getAttribute('aria-label') ?? field.id, moving });
    });
  });
}

/** Pushes [route] and waits until its entrance transition has ended. */
async function openAndSettle(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, a]) => void window.__nav!.to(name as string, a), [route, args] as const);
  await expect(page$(page, route)).toBeVisible();
  await expect(page$(page, route)).not.toHaveClass(/nav-anim-/);
}

/** What holds the focus: inside which page, and its accessible name or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, activeElement is normally the body, which gives a null route; the
    // callers poll until the field has the focus.
    const el = document.activeElement as HTMLElement | null;
    return {
      route: el?.closest('.nav-page')?.getAttribute('data-route') ?? null,
      tag: el?.tagName ?? null,
      label: el?.getAttribute('aria-label') ?? null,
    };
  });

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
      // Two measures are needed: scrollWidth against clientWidth shows content overflowing the
      // box, while the range gives the edges of the text itself, which are then held against the
      // box and the 375-point screen.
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

  for (const [series, route] of [
    ['k1', '/series_k1_rename'],
    ['p1', '/series_p_rename'],
    ['v1', '/series_v_rename'],
    ['w2', '/series_w_rename'],
  ] as const) {
    test(`${series}: the name field takes the focus once the page has slid in`, async ({ page }) => {
      await openHome[series](page);
      // Recording starts after the home is open, as a page load would discard the list, and before
      // the push, so that a focus during the slide is caught.
      await recordFocus(page);
      await openAndSettle(page, route);
      await expect.poll(() => focused(page)).toMatchObject({ route, tag: 'INPUT' });
      const seen = await page.evaluate(() => (window as unknown as { __focus: unknown[] }).__focus);
      // The list must hold a single entry: a field focused during the slide and again after it
      // would give two and fail.
      expect(seen).toEqual([expect.objectContaining({ moving: false })]);
    });
  }
});

test('V1: the admin password entry takes the focus once its page has slid in', async ({ page, shot }) => {
  await openV1Home(page);
  for (const [route, args] of [
    ['/series_v_verify_password', undefined],
    ['/series_v_manage_password', { state: 2 }],
  ] as const) {
    await recordFocus(page);
    await openAndSettle(page, route, args);
    await expect.poll(() => focused(page)).toEqual({ route, tag: 'INPUT', label: 'Admin password' });
    const seen = await page.evaluate(() => (window as unknown as { __focus: unknown[] }).__focus);
    expect(seen).toEqual([{ label: 'Admin password', moving: false }]);
    await shot(route.slice(1));
    await page.evaluate(() => window.__nav!.back());
    // The page must be gone before the next round clears the list, so that its closing adds no
    // focus change to the next route's record.
    await expect(page$(page, route)).toHaveCount(0);
  }
});
