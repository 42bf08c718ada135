import { test, expect, type Page, type SimHandle } from './fixtures';
import { openW2Home, recordToasts, toasts, topPage, w2Frames } from './w2_support';

/** The album shell on one of its tabs. */
async function openTab(page: Page, name: string, testId: string) {
  await openW2Home(page);
  await page.evaluate(() => void window.__nav!.to('/series_w_album'));
  const shell = topPage(page, '/series_w_album');
  await expect(shell.getByTestId('w-album')).toBeVisible();
  await shell.getByRole('tab', { name }).click();
  const tab = shell.getByTestId(testId);
  await expect(tab).toBeVisible();
  return tab;
}

const openVideoTab = (page: Page) => openTab(page, 'Video', 'w-video');

const seedCover = (sim: SimHandle, name: string) =>
  sim.control<{ id: number }>('content/w2/typed', {
    userId: 1,
    type: 3,
    normalUrl: `${sim.url}/__sim/media/${name}`,
  });

test.describe('W2 video album', () => {
  test('the tab asks the volume in its spaced frame; empty, Apply is disabled; another network is named', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('wifi', { phone: { ssid: '"Guest"', ip: '192.168.1.40' } });
    await sim.control('devices/w2/state', { video: { volume: '35', ssid: 'Corvanta-Home ' } });
    const tab = await openVideoTab(page);
    await expect
      .poll(() => w2Frames(sim, 'getVolume'))
      .toEqual(['<1075{"code": "getVolume", "data": ""}1075>']);
    await expect(tab.getByTestId('w-video-empty')).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await tab.getByRole('button', { name: 'Volume' }).click();
    await expect(tab.getByTestId('w-video-volume')).toBeVisible();
    await shot('video-empty');
    await recordToasts(page);
    await tab.getByRole('button', { name: 'Upload' }).click();
    await expect.poll(() => w2Frames(sim, 'getIP')).toEqual(['<1075{"code":"getIP","data":" "}1075>']);
    await expect
      .poll(() => toasts(page))
      .toContain(
        'Uploading pictures requires the device and mobile phone to be on the same network. Switch the mobile network to Corvanta-Home  before using',
      );
    await expect(page.getByTestId('file-picker-input')).toHaveCount(0);
  });

  test('with covers: the first is shown, Apply sends the last one, playback without an export says so', async ({
    page,
    sim,
    shot,
  }) => {
    await seedCover(sim, 'w2_photo_1.png');
    const last = await seedCover(sim, 'w2_photo_2.png');
    await sim.control('devices/w2/state', { video: { ssid: null } });
    const tab = await openVideoTab(page);
    await expect(tab.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(tab.getByTestId('w-video-empty')).toHaveCount(0);
    // the first cover's picture, decoded
    await expect
      .poll(() =>
        tab
          .locator('.w-video-content img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot('video-cover');
    await tab.getByRole('button', { name: 'Apply' }).click();
    await expect
      .poll(() => w2Frames(sim, 'applyVideo'))
      .toEqual([`<1075{"code":"applyVideo","data":"${last.id}"}1075>`]);
    await recordToasts(page);
    // No export on this phone yet: playback says so.
    await tab.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => toasts(page)).toContain('Local video resource deleted. Upload again');
  });
});

test.describe('W2 photo wall', () => {
  test('no wall: the placeholder, Apply asks for one; a stored wall is applied and acknowledged', async ({
    page,
    sim,
    shot,
  }) => {
    const tab = await openTab(page, 'Photo Wall', 'w-photo-wall');
    await expect(tab.getByRole('button', { name: 'Photo wall' })).toHaveAttribute('data-empty', 'true');
    await shot('photo-wall-empty');
    await recordToasts(page);
    await tab.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => toasts(page)).toContain('Please upload an image first.');
    expect(await w2Frames(sim, 'setAlbumByUser')).toEqual([]);

    const stored = await sim.control<{ id: number }>('content/w2/typed', {
      userId: 1,
      type: 2,
      normalUrl: '2027/01/01/wall.png',
    });
    // A kept-alive tab loads its wall at start only: open the shell afresh.
    await page.evaluate(() => void window.__nav!.back());
    const again = await openTab(page, 'Photo Wall', 'w-photo-wall');
    await expect(again.getByRole('button', { name: 'Photo wall' })).not.toHaveAttribute('data-empty');
    await recordToasts(page);
    await again.getByRole('button', { name: 'Apply' }).click();
    const data = JSON.stringify({
      ids: String(stored.id),
      name: 'demo@corvanta.test',
      photo: '1',
      userId: '1',
    });
    await expect
      .poll(() => w2Frames(sim, 'setAlbumByUser'))
      .toEqual([`<1075{"code":"setAlbumByUser","data":${JSON.stringify(data)}}1075>`]);
    await expect.poll(() => toasts(page)).toContain('Set Successfully');
  });
});
