import { test, expect, type Page, type SimHandle } from './fixtures';
import { openW2Home, recordToasts, toasts, topPage, w2Frames } from './w2_support';

const W2_MAC = 'A4:C1:38:03:00:01';

interface SimRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The cloud and object-store requests since the test began, oldest first, without the sign-in's. */
const requests = async (sim: SimHandle, pattern: RegExp) =>
  (await sim.control<SimRequest[]>('requests')).filter((r) => pattern.test(r.url));

/** The frame's album command data as a frame text. */
const albumFrame = (code: string, data: Record<string, string>) =>
  `<1075{"code":"${code}","data":"${JSON.stringify(JSON.stringify(data)).slice(1, -1)}"}1075>`;

async function seedPrivate(sim: SimHandle, groups: unknown[], userId = 1): Promise<void> {
  await sim.control('content/w2/private', { userId, groups });
}

/** The album shell, opened from the home's Album tile. */
async function openAlbum(page: Page): Promise<ReturnType<Page['locator']>> {
  await openW2Home(page);
  await page.evaluate(() => void window.__nav!.to('/series_w_album'));
  const shell = topPage(page, '/series_w_album');
  await expect(shell.getByTestId('w-album')).toBeVisible();
  return shell;
}

test.describe('W2 album shell', () => {
  test('opening sends album mode once; the Device Code pill shows only on the shared tab', async ({
    page,
    sim,
    shot,
  }) => {
    const shell = await openAlbum(page);
    await expect.poll(() => w2Frames(sim, 'setMode')).toContain('<1075{"code":"setMode","data":"4"}1075>');
    await page.waitForTimeout(300);
    expect((await w2Frames(sim, 'setMode')).filter((f) => f.includes('"4"'))).toHaveLength(1);
    await expect(shell.getByRole('button', { name: 'Device Code' })).toHaveCount(0);
    await shot('private-empty');
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    await expect(shell.getByRole('button', { name: 'Device Code' })).toBeVisible();
    await expect(shell.getByRole('img', { name: 'No sharers' })).toBeVisible();
    // the pull's indicator waits hidden behind the list
    const covered = await shell.getByText('Pull to refresh').evaluate((el) => {
      const b = el.getBoundingClientRect();
      const top = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return top !== el && !el.contains(top);
    });
    expect(covered).toBe(true);
    await shot('shared-empty');
    await shell.getByRole('tab', { name: 'Photo Wall' }).click();
    await expect(shell.getByRole('button', { name: 'Device Code' })).toHaveCount(0);
    await expect(shell.locator('[data-placeholder="/series_w_photo_wall"]')).toBeVisible();
    await shell.getByRole('tab', { name: 'Video' }).click();
    await recordToasts(page);
    await shell.getByRole('button', { name: 'Album settings' }).click();
    await expect.poll(() => toasts(page)).toContain('Video function settings are not supported');
  });
});

test.describe('W2 album shell binding', () => {
  test('the device code of an owned frame decodes to its four members, afresh at each press', async ({
    page,
    sim,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await sim.control('content/w2/bind', { mac: W2_MAC, userId: 1, phone: 'demo@corvanta.test' });
    const shell = await openAlbum(page);
    await expect.poll(async () => (await requests(sim, /getBindStatus/)).length).toBe(1);
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(5);
      await shell.getByRole('button', { name: 'Device Code' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Device Code')).toBeVisible();
      const code = (await dialog.locator('.cv-alert-body').innerText()).replace('Device Code', '').trim();
      codes.push(code);
      await dialog.getByRole('button', { name: i === 0 ? 'Cancel' : 'Share' }).click();
    }
    const decoded = codes.map((c) => JSON.parse(Buffer.from(c, 'base64').toString('utf8')) as Record<string, string>);
    for (const d of decoded) {
      expect(Object.keys(d)).toEqual(['userPhone', 'userId', 'time', 'deviceType']);
      expect([d.userPhone, d.userId, d.deviceType]).toEqual(['demo@corvanta.test', '1', '3']);
    }
    expect(decoded[0]!.time).not.toBe(decoded[1]!.time);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(codes[1]);
    await expect(page.getByTestId('toast')).toHaveText('Device code copied to the clipboard');
  });

  test('an unbound frame binds with one frame command, then the shared tab asks for its sharers', async ({
    page,
    sim,
  }) => {
    const shell = await openAlbum(page);
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    await shell.getByRole('button', { name: 'Device Code' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The device is not bound to any account. Do you want to bind it?');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Device bound successfully');
    await expect
      .poll(() => w2Frames(sim, 'bindOrUnbindDevice'))
      .toEqual([albumFrame('bindOrUnbindDevice', { bind: '0', phone: 'demo@corvanta.test' })]);
    await expect.poll(async () => (await requests(sim, /getShareList/)).length).toBe(1);
    const [list] = await requests(sim, /getShareList/);
    expect([list!.headers.mac, list!.headers.area]).toEqual([W2_MAC, 'US']);
  });
});

test.describe('W2 album play settings', () => {
  test('shows what the frame plays; three quick Apply presses send one setting', async ({ page, sim, shot }) => {
    await sim.control('devices/w2/state', { album: { frame: '2', time: '10' } });
    const shell = await openAlbum(page);
    await shell.getByRole('button', { name: 'Album settings' }).click();
    const settings = topPage(page, '/series_w_album_setting');
    await expect(settings.getByRole('button', { name: 'Carousel time' })).toHaveText('10');
    await expect(settings.getByRole('radio', { name: 'Colour 2' })).toHaveAttribute('aria-checked', 'true');
    await expect(settings.getByTestId('canvas-preview')).toHaveAttribute('src', /icon_w_gallery_setting_2\.svg$/);
    expect(await w2Frames(sim, 'getAlbumPlaySet')).toEqual(['<1075{"code":"getAlbumPlaySet","data":" "}1075>']);
    await page.waitForTimeout(300);
    await shot('play-settings');
    await page.clock.install();
    for (let i = 0; i < 3; i++) {
      await settings.getByRole('button', { name: 'Apply' }).click();
      await page.clock.runFor(200);
    }
    expect(await w2Frames(sim, 'setAlbumPlaySet')).toEqual([]);
    await page.clock.runFor(300);
    await expect
      .poll(() => w2Frames(sim, 'setAlbumPlaySet'))
      .toEqual([albumFrame('setAlbumPlaySet', { frame: '2', time: '10' })]);
    await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
    await page.clock.runFor(3000);
    expect(await w2Frames(sim, 'setAlbumPlaySet')).toHaveLength(1);
  });

  test('the time sheet keeps the time on Confirm, and Cancel sends nothing', async ({ page, sim, shot }) => {
    const shell = await openAlbum(page);
    await shell.getByRole('button', { name: 'Album settings' }).click();
    const settings = topPage(page, '/series_w_album_setting');
    await expect(settings.getByRole('button', { name: 'Carousel time' })).toHaveText('5');
    await settings.getByRole('button', { name: 'Carousel time' }).click();
    await expect(page.getByRole('dialog', { name: 'Carousel Time' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot('time-sheet');
    await page.getByRole('dialog', { name: 'Carousel Time' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(settings.getByRole('button', { name: 'Carousel time' })).toHaveText('5');
    await settings.getByRole('radio', { name: 'Colour 3' }).click();
    await settings.getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page, '/series_w_album_setting')).toHaveCount(0);
    await page.waitForTimeout(700);
    expect(await w2Frames(sim, 'setAlbumPlaySet')).toEqual([]);
  });
});

test.describe('W2 private album', () => {
  test('Apply on the third group saves its order first, then tells the frame', async ({ page, sim, shot }) => {
    await seedPrivate(sim, [
      { groupId: 1, groupName: 'Family' },
      { groupId: 2, groupName: 'Travel' },
      { groupId: 3, photos: [{ id: 12 }, { id: 7 }, { id: 30 }] },
    ]);
    const shell = await openAlbum(page);
    await recordToasts(page);
    const cards = shell.getByTestId('album-group');
    await expect(cards).toHaveCount(3);
    await cards.nth(2).click();
    await expect(cards.nth(2)).toHaveAttribute('data-shown', 'true');
    await expect(cards.nth(2).getByTestId('album-photo')).toHaveCount(3);
    await expect(cards.nth(2)).toContainText('Default Group');
    await page.waitForTimeout(500);
    await shot('private-group');
    await shell.getByRole('button', { name: 'Apply' }).click();
    const frame = albumFrame('setAlbumByUser', {
      groupId: '3',
      ids: '12,7,30',
      name: 'demo@corvanta.test',
      photo: '0',
      userId: '1',
    });
    expect(frame).toBe(
      '<1075{"code":"setAlbumByUser","data":"{\\"groupId\\":\\"3\\",\\"ids\\":\\"12,7,30\\",\\"name\\":\\"demo@corvanta.test\\",\\"photo\\":\\"0\\",\\"userId\\":\\"1\\"}"}1075>',
    );
    await expect.poll(() => w2Frames(sim, 'setAlbumByUser')).toEqual([frame]);
    const [order] = await requests(sim, /photo\/updatePhotos/);
    expect(order!.body).toMatchObject({ ids: '12,7,30' });
    const frameAt = (await sim.control<{ code: string; at: number }[]>('devices/w2/received')).find(
      (r) => r.code === 'setAlbumByUser',
    )!.at;
    expect(frameAt).toBeGreaterThanOrEqual((order as unknown as { time: number }).time);
    await expect.poll(() => toasts(page)).toContain('Set Successfully');
  });

  test('Apply on 50 photos with seven-digit ids reaches the frame whole', async ({ page, sim }) => {
    const ids = Array.from({ length: 50 }, (_, i) => 1_000_000 + i * 17);
    await seedPrivate(sim, [{ groupId: 1, groupName: 'Big', photos: ids.map((id) => ({ id })) }]);
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('album-group').first().getByTestId('album-photo')).toHaveCount(50);
    await shell.getByRole('button', { name: 'Apply' }).click();
    const frame = albumFrame('setAlbumByUser', {
      groupId: '1',
      ids: ids.join(','),
      name: 'demo@corvanta.test',
      photo: '0',
      userId: '1',
    });
    expect(frame.length).toBeGreaterThan(512);
    await expect.poll(() => w2Frames(sim, 'setAlbumByUser')).toEqual([frame]);
  });

  test('Apply on an empty group only asks for a photo', async ({ page, sim }) => {
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('album-group')).toHaveCount(3);
    await shell.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Please upload an image first.');
    expect(await w2Frames(sim, 'setAlbumByUser')).toEqual([]);
  });
});
