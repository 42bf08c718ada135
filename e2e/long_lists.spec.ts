/*
 * Opens four device screens while the simulated cloud answers with 10,000 entries, and checks that
 * they stay small and still address the right entry. A test lengthens the list and sets the state
 * the device reports before it opens the app, since both are read on the way in. It then looks at
 * the reported or last entry, counts the elements on the page, and compares the frames the device
 * received. Keys carry the index counted from 0 and titles the number counted from 1, so index
 * 9001 is titled 9002.
 */
import { test, expect } from './fixtures';
import { k1Frames, k1Received, openK1Home } from './k1_support';
import { openP1Home, p1Frames } from './p1_support';
import { openTile, openW2Home, swipe, topPage, w2Codes, w2Frames } from './w2_support';

/**
 * Indexes run from 0 to 9,999, so the last title ends in 10000 and the last key in 9999.
 */
const MANY = 10_000;

/** The stand-in cloud answers [path] with [count] distinct entries (the usual ones, then numbered copies). */
const lengthen = (sim: { control: (path: string, body?: unknown) => Promise<unknown> }, path: string) =>
  sim.control('content/length', { path, count: MANY });

test.describe('10,000 entries', () => {
  test('W2 lyric scene: the reported scene far down the list shows without being sent back; a swipe sends the next', async ({
    page,
    sim,
    shot,
  }) => {
    await lengthen(sim, '/wicketout/special/getList');
    // copy 9001 of the four usual scenes: the second one's key, numbered
    await sim.control('devices/w2/state', { scene: { scene: 'w2_scene_2_9001', font: '3', playState: 1 } });
    await openW2Home(page);
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    const scene = topPage(page, '/series_w_lyric_scene');
    await expect(scene.locator('.w-lyric-cover[data-current="true"]')).toHaveAttribute('data-index', '9001');
    await expect(scene.locator('.w-lyric-title').filter({ hasText: 'Night Sky 9002' })).toBeVisible();
    // count does not wait, so it is read after the title is visible. The bound holds far down a
    // list of 10,000, so the covers cannot all be on the page.
    expect(await scene.locator('.w-lyric-cover').count()).toBeLessThanOrEqual(20);
    expect(await scene.locator('.swiper-slide').count()).toBeLessThanOrEqual(5);
    await page.waitForTimeout(700);
    await shot('lyric-scene-10000');
    // The pause before this gives an unwanted frame time to arrive. Checked at once, its absence
    // would prove nothing.
    expect(await w2Codes(sim)).not.toContain('setScene');

    await swipe(page, scene.getByTestId('w-lyric-swipe'));
    // One swipe moves from 9001 to 9002. 9002 leaves 2 when divided by the four usual scenes, so
    // it is a copy of the third, w2_scene_3.
    await expect(scene.locator('.w-lyric-cover[data-current="true"]')).toHaveAttribute('data-index', '9002');
    // The frame arrives some time after the swipe, hence the poll. Comparing the whole list also
    // shows that setScene was sent once only.
    await expect
      .poll(() => w2Frames(sim, 'setScene'))
      .toEqual(['<1075{"code":"setScene","data":"w2_scene_3_9002"}1075>']);
    expect(await scene.locator('.w-lyric-cover').count()).toBeLessThanOrEqual(20);
  });

  test('K1 lyric lab: a bounded number of cards and animations; a card far down is tapped and sent', async ({
    page,
    sim,
    shot,
  }) => {
    await lengthen(sim, '/kestrel2out/special/getScene');
    // lyric_1 is reported as chosen, so the first card starts pressed and its key later leads the
    // sent list.
    await sim.control('devices/k1/state', { lyric: { isLyric: '0', font: '0', lyricScenes: 'lyric_1' } });
    const gifs: string[] = [];
    // Attached before the app opens, so pictures requested while the screen is being built are
    // counted too.
    page.on('request', (r) => {
      if (/\/__sim\/media\/k1_scene_\d\.gif/.test(r.url())) gifs.push(r.url());
    });
    await openK1Home(page);
    await page.locator('.swiper-slide-active .k1-home-card').click();
    const lab = page.locator('[data-route="/series_k1_lyric_lab"]');
    const cards = lab.getByTestId('k1_lyric_scene').getByTestId('k1-scene-card');
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
    expect(await cards.count()).toBeLessThan(40);
    await page.waitForTimeout(500);
    await shot('k1-lyric-lab-10000');
    // the last card, a flick away
    const last = lab.getByRole('button', { name: /^\S.* 10000$/ });
    // Finds the scrolling element from a card upwards. Inside an ion-content its own method jumps
    // to the end in 0 ms. Otherwise each ancestor that can scroll is moved to its end, and those
    // with nothing to scroll stay put.
    await cards.first().evaluate(async (el) => {
      const content = el.closest('ion-content') as HTMLIonContentElement | null;
      if (content) return content.scrollToBottom(0);
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(p).overflowY)) p.scrollTop = p.scrollHeight;
      }
    });
    await expect(last).toBeVisible();
    expect(await cards.count()).toBeLessThan(40);
    // Remembers how many frames came before the tap, so that the slice below leaves out what
    // opening the screen sent.
    const from = (await k1Received(sim)).length;
    await last.click();
    // The tapped card joins the one already chosen, giving lyric_1,lyric_4_9999. String.raw keeps
    // the backslashes, because data is itself JSON text inside the JSON frame.
    await expect
      .poll(async () => (await k1Frames(sim)).slice(from))
      .toEqual([
        String.raw`<1075{"code":"setLyricsScene","data":"{\"scene\":\"lyric_1,lyric_4_9999\"}"}1075>`,
      ]);
    // Counted over the whole test, the jump to the end included, so it limits what was loaded and
    // not just what is showing.
    expect(gifs.length).toBeLessThan(60);
  });

  test('P1 music: the reported scene far down the list shows without being sent back; a swipe sends the next', async ({
    page,
    sim,
    shot,
  }) => {
    await lengthen(sim, '/pivotout/special/getList');
    // copy 7002 of the four usual scenes: the third one's key, numbered
    await sim.control('devices/p1/state', { music: { scene: 'p1_scene_3_7002' } });
    await openP1Home(page);
    await page.getByRole('button', { name: 'Open Music' }).click();
    const current = page.locator('[data-testid="p-scene-layer"][data-current="true"]');
    // Index 7002 leaves 2 when divided by 4, so it copies the third scene, and its title counts
    // one higher.
    await expect(current).toContainText('Jazz Bar 7003');
    await expect(page.getByTestId('p-carousel')).toHaveAttribute('data-value', '7002');
    expect(await page.getByTestId('p-scene-layer').count()).toBeLessThanOrEqual(20);
    expect(await page.locator('.p-carousel-pager .swiper-slide').count()).toBeLessThanOrEqual(5);
    await page.waitForTimeout(1200);
    // Other frames may be sent on opening. Only a setScene would mean that the reported scene was
    // sent back.
    expect((await p1Frames(sim)).filter((f) => f.includes('"setScene"'))).toEqual([]);
    await shot('p1-music-10000');

    await swipe(page, page.locator('.p-carousel-pager'));
    await expect(current).toContainText('Moonlight 7004');
    // Compares the newest frame only, so whatever was sent while opening does not matter. The
    // swipe leads to index 7003, a copy of the fourth scene.
    await expect
      .poll(async () => (await p1Frames(sim)).at(-1))
      .toBe('<1075{"code":"setScene","data":"p1_scene_4_7003"}1075>');
  });

  test('W2 meditation: the reported window far down shows; its upload sends its id', async ({
    page,
    sim,
    shot,
  }) => {
    await lengthen(sim, '/wicketout/window/getList');
    // copy 8001 of the four usual windows has base id 1,008,001
    await sim.control('devices/w2/state', { window: { id: 1_008_001, volume: '40' } });
    await openW2Home(page);
    await openTile(page, 'Meditation', 'Meditation');
    const meditation = topPage(page, '/series_w_meditation_window');
    // The attribute holds the plain id without separators, and only the active slide is read
    // because its neighbours are on the page too.
    await expect(meditation.locator('.swiper-slide-active')).toHaveAttribute('data-window', '1008001');
    expect(await meditation.locator('.swiper-slide').count()).toBeLessThanOrEqual(5);
    await page.waitForTimeout(500);
    await shot('meditation-10000');
    await meditation.locator('.swiper-slide-active').getByRole('button', { name: 'Upload' }).click();
    // The id was reported as a number but is sent as text. The volume is the reported '40', as the
    // test never changes it.
    await expect
      .poll(() => w2Frames(sim, 'setWindow'))
      .toEqual([String.raw`<1075{"code":"setWindow","data":"{\"id\":\"1008001\",\"volume\":\"40\"}"}1075>`]);
  });
});
