/*
 * Checks that two kinds of oversized scene animation leave the card on its still picture while the
 * scene itself can still be selected. Browser routes replace two of the simulator's animation
 * files, one too large to download and one tiny but enormous once decoded. The routes are set
 * before the home page opens, because scene files can be requested before a card is tapped.
 */
import { test, expect, type Page } from './fixtures';
import { openK1Home } from './k1_support';

const MIB = 1024 * 1024;

/** A GIF of 65535 x 65535 pixels and six frames: under 200 bytes, gigabytes once decoded. */
function hugeFramesGif(): Buffer {
  // The whole file comes to 110 bytes: 19 at the start, six frames of 15 and one at the end. At 4
  // bytes per pixel, a single full-size frame would take about 17 GB.
  const bytes = [...Buffer.from('GIF89a'), 0xff, 0xff, 0xff, 0xff, 0x80, 0, 0, 0, 0, 0, 255, 255, 255];
  for (let i = 0; i < 6; i++) bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0);
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * Expects the device state to have immersive on, since the click toggles the switch; starting from
 * off it would bring the cover back. Returns a locator for the lyric scene cards.
 */
async function openClassicScenes(page: Page) {
  await openK1Home(page);
  await expect(page.getByRole('heading', { name: 'Lyric Lab' })).toBeVisible();
  await page.locator('.swiper-slide-active .k1-home-card').click();
  const lab = page.locator('[data-route="/series_k1_lyric_lab"]');
  await lab.getByRole('switch', { name: 'Immersive' }).click();
  await expect(lab.getByTestId('k1-classic-cover')).toHaveCount(0);
  return lab.getByTestId('k1_lyric_scene').getByTestId('k1-scene-card');
}

test('a scene animation past 20 MiB, and one past its decoding budget, show their still picture', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('devices/k1/state', { lyric: { isLyric: '1', font: '0', lyricScenes: 'lyric_1' } });
  // Three times the 20 MiB cap. The signature overwrites the first six bytes without changing the
  // length, so the body still starts like a GIF.
  const big = Buffer.alloc(60 * MIB, 1);
  big.write('GIF89a');
  await page.route('**/__sim/media/k1_scene_2.gif', (route) =>
    route.fulfill({ status: 200, contentType: 'image/gif', body: big }),
  );
  await page.route('**/__sim/media/k1_scene_4.gif', (route) =>
    route.fulfill({ status: 200, contentType: 'image/gif', body: hugeFramesGif() }),
  );
  const ended = (name: string) =>
    new Promise<void>((resolve) => {
      // Both endings count, because a download that is broken off is reported as failed rather
      // than finished. Later matches call `resolve` again without effect.
      const done = (r: { url(): string }) => r.url().includes(name) && resolve();
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
  const cards = await openClassicScenes(page);
  await expect(cards).toHaveCount(4);

  // Past the cap the download stops and nothing is cached; past the budget the tiny file is refused
  // before decoding, as a broken one. Either way the scene keeps its still picture.
  for (const [card, name] of [
    [1, 'k1_scene_2.gif'],
    [3, 'k1_scene_4.gif'],
  ] as const) {
    // The promise is created before the tap; otherwise a request that ended quickly would go
    // unnoticed and the wait would never finish.
    const done = ended(name);
    await cards.nth(card).click();
    await expect(cards.nth(card)).toHaveAttribute('aria-pressed', 'true');
    // The preview may show its still picture before the answer arrives, so checking earlier would
    // prove nothing about the refusal.
    await done;
    const preview = cards.nth(card).getByTestId('k1-gif-preview');
    await expect(preview).toHaveAttribute('data-layer', 'still');
    await expect(preview.locator('img').first()).toBeVisible();
  }
  await shot('refused-animations');
});
