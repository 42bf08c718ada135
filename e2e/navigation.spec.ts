/*
 * Drives the app's page stack through window.__nav and checks the names on the stack, the mounted
 * frames and the URL. Every test but the last begins with start, which resets the stack to
 * "/about" and pushes the pages it is given; the other helpers then change or read that same stack
 * from inside the page. Stack changes finish asynchronously, so tests wait on a frame or poll
 * before reading names. The last test opens the W2 home instead and watches which page scripts are
 * requested.
 */
import { settled, test, expect, type Page } from './fixtures';
import { openW2Home, topPage } from './w2_support';

// window.__nav exists in development and test builds only.
async function go(page: Page, op: 'to' | 'off' | 'offAll' | 'until', name: string): Promise<void> {
  // The void drops the promise the call returns. The promise of "to" settles only when the pushed
  // page goes back with its result, so waiting for it here would hang the test. Callers must
  // therefore wait for the effect themselves.
  await page.evaluate(([op, name]) => void window.__nav![op](name), [op, name] as const);
}

const names = (page: Page) => page.evaluate(() => window.__nav!.names);
/**
 * Matches mounted frames whether shown or covered: a count of 0 means unmounted, while hidden with
 * a count of 1 means kept beneath another page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

// These tests drive the stack itself; they look at the pages' frames only, not at what a screen
// shows (built or still the placeholder). The first page of every stack here is "/about".
async function start(page: Page, ...stack: string[]): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined);
  await go(page, 'offAll', '/about');
  await expect(route(page, '/about')).toBeVisible();
  for (const name of stack) await go(page, 'to', name);
  // The pushes above are not awaited one by one; only the last page is waited for. With no extra
  // pages at(-1) would be undefined, hence the length check.
  if (stack.length) await expect(route(page, stack.at(-1)!)).toBeVisible();
}

const back = (page: Page) => page.evaluate(() => window.__nav!.back());

test('a pushed page shows its name, keeps the opener mounted beneath it, and goes back', async ({
  page,
  shot,
}) => {
  await start(page, '/global_setting');
  await expect(page).toHaveURL(/\/global_setting$/);
  await expect(route(page, '/about')).toHaveCount(1);
  // toBeHidden also passes for a missing element, so the count of 1 above is what proves the
  // opener is still mounted.
  await expect(route(page, '/about')).toBeHidden();
  await shot('pushed');

  await back(page);
  await expect(route(page, '/about')).toBeVisible();
  await expect(route(page, '/global_setting')).toHaveCount(0);
  await expect(page).toHaveURL(/\/about$/);
  expect(await names(page)).toEqual(['/about']);
});

// Each case starts from /about, /account_safe, /share_list. "off" swaps the top page for the
// target, "offAll" leaves the target alone, and "until" pops down to a target already on the
// stack.
for (const { op, target, stack, gone } of [
  {
    op: 'off',
    target: '/unsubscribe',
    stack: ['/about', '/account_safe', '/unsubscribe'],
    gone: ['/share_list'],
  },
  {
    op: 'offAll',
    target: '/global_setting',
    stack: ['/global_setting'],
    gone: ['/about', '/account_safe', '/share_list'],
  },
  { op: 'until', target: '/about', stack: ['/about'], gone: ['/account_safe', '/share_list'] },
] as const) {
  test(`${op} leaves ${stack.join(' ')} and unmounts the pages it removed`, async ({ page }) => {
    await start(page, '/account_safe', '/share_list');
    await go(page, op, target);
    // A page's code may still be loading: the stack changes once it has.
    await expect.poll(() => names(page)).toEqual(stack);
    await expect(route(page, target)).toBeVisible();
    for (const name of gone) await expect(route(page, name)).toHaveCount(0);
    // Counts frames of any name, so a leftover that the gone list does not mention fails too.
    await expect(page.locator('.nav-page')).toHaveCount(stack.length);
    await expect(page).toHaveURL(new RegExp(`${target}$`));
  });
}

test('the opener awaits the result the pushed page goes back with', async ({ page }) => {
  await start(page);
  await page.evaluate(() => {
    const w = window as unknown as { got?: unknown };
    // The result is parked on window because this evaluate has to return before the page goes
    // back; the test polls for it afterwards.
    void window.__nav!.to('/series_w_gallery_filter').then((result) => (w.got = result));
  });
  await expect(route(page, '/series_w_gallery_filter')).toBeVisible();
  await page.evaluate(() => window.__nav!.back({ tags: ['Monet'], sort: 2 }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { got?: unknown }).got))
    .toEqual({
      tags: ['Monet'],
      sort: 2,
    });
  await expect(route(page, '/series_w_gallery_filter')).toHaveCount(0);
});

test('the system back button pops the top page and keeps the first one', async ({ page }) => {
  await start(page, '/account_safe', '/unsubscribe');
  const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await press();
  await expect(route(page, '/account_safe')).toBeVisible();
  expect(await names(page)).toEqual(['/about', '/account_safe']);
  await press();
  // The press before this one pops /account_safe; this one finds /about alone and must leave it
  // there.
  await press();
  await expect(route(page, '/about')).toBeVisible();
  expect(await names(page)).toEqual(['/about']);
});

test('the V1 control opens centred over the V1 home, which stays visible', async ({ page, shot }) => {
  await start(page, '/series_v_home', '/series_v_control');
  const home = route(page, '/series_v_home');
  const control = route(page, '/series_v_control');
  await settled(page);
  await expect(home).toBeVisible();
  await expect(control).toHaveClass(/nav-dialog/);
  const card = await control.locator(':scope > *').first().boundingBox();
  expect(card).not.toBeNull();
  // The card's centre is compared with the middle of the 375 by 667 viewport: a card 300 wide at x
  // 37.5 gives 187.5, a difference of 0. Under 2 pixels is accepted.
  expect(Math.abs(card!.x + card!.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(card!.y + card!.height / 2 - 667 / 2)).toBeLessThan(2);
  await shot('v1-control-over-home');

  // Any other page slides in as a full page and covers the home.
  await go(page, 'off', '/series_v_help_sleep');
  await settled(page);
  await expect(home).toBeHidden();
});

test('a name that is not in the route table opens nothing', async ({ page }) => {
  await start(page, '/global_setting');
  await go(page, 'to', '/series_x_home');
  // Nothing is expected to happen, so there is no condition to poll; the fixed wait gives a wrong
  // push time to show.
  await page.waitForTimeout(300);
  expect(await names(page)).toEqual(['/about', '/global_setting']);
  await expect(route(page, '/global_setting')).toBeVisible();
});

test('the screens a page most often leads to load while it stands idle: a tap shows one at once', async ({
  page,
}) => {
  const pageCode: string[] = [];
  // The listener has to be in place before the home opens, or early requests would be missed. The
  // pattern keeps the name without its hash: "/assets/w_album_page-Ab1.js" gives "w_album_page".
  page.on('request', (r) => {
    const file = /\/assets\/(w_[a-z_]+_page)-[\w-]+\.js$/.exec(r.url());
    if (file) pageCode.push(file[1]!);
  });
  await openW2Home(page);
  await expect
    .poll(() => pageCode)
    .toEqual(expect.arrayContaining(['w_art_gallery_page', 'w_album_page', 'w_lyric_scene_page']));
  // Marks the end of the idle loading, so that slice(before) below holds only what the taps
  // requested.
  const before = pageCode.length;
  await page.getByRole('button', { name: 'Gallery preview' }).click();
  await settled(page);
  await topPage(page, '/series_w_home').getByRole('button', { name: 'Gallery', exact: true }).click();
  await expect(topPage(page, '/series_w_art_gallery').getByTestId('w-art-gallery')).toBeVisible();
  expect(pageCode.slice(before)).not.toContain('w_art_gallery_page');
});
