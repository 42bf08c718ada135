import { test, expect } from './fixtures';
import { openTile, openW2Home, swipe, topPage, w2Codes, w2Frames } from './w2_support';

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
    expect(await scene.locator('.w-lyric-cover').count()).toBeLessThanOrEqual(20);
    expect(await scene.locator('.swiper-slide').count()).toBeLessThanOrEqual(5);
    await page.waitForTimeout(700);
    await shot('lyric-scene-10000');
    expect(await w2Codes(sim)).not.toContain('setScene');

    await swipe(page, scene.getByTestId('w-lyric-swipe'));
    await expect(scene.locator('.w-lyric-cover[data-current="true"]')).toHaveAttribute('data-index', '9002');
    await expect
      .poll(() => w2Frames(sim, 'setScene'))
      .toEqual(['<1075{"code":"setScene","data":"w2_scene_3_9002"}1075>']);
    expect(await scene.locator('.w-lyric-cover').count()).toBeLessThanOrEqual(20);
  });
});
