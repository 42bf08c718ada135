/*
 * Fills the photo wall editor through the browser and checks what reaches the simulator's storage
 * and cloud. An old wall is seeded first, because its id and address must come back at the end in
 * the deletion request. Photos enter through pick, which answers the file chooser; single photos
 * and the background also pass the cropper, while the bulk upload goes through a dialog. After OK
 * the outcome is read from the simulator's request log and from the stored picture itself, whose
 * size is compared with the wall measured on screen.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, type Page, type SimHandle } from './fixtures';
import { makePhoto } from './media_fixtures';
import { openW2Home, topPage } from './w2_support';

const fixtures = join(tmpdir(), 'corvanta-w2-wall-fixtures');

interface SimRequest {
  method: string;
  url: string;
  body: unknown;
}
const requests = async (sim: SimHandle, pattern: RegExp) =>
  (await sim.control<SimRequest[]>('requests')).filter((r) => pattern.test(r.url));

async function pick(page: Page, open: () => Promise<void>, files: string[]): Promise<void> {
  // The wait is set up before open runs; started after the click, it could miss the chooser event
  // and hang until the time-out.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

test('photo wall editor: two single cells, three by Automatic into 1, 3 and 4; OK stores the wall and deletes the old', async ({
  page,
  sim,
  shot,
}) => {
  const old = await sim.control<{ id: number; bigUrl: string }>('content/w2/typed', {
    userId: 1,
    type: 2,
    normalUrl: '2026/12/31/old.png',
  });
  await openW2Home(page);
  await page.evaluate(() => void window.__nav!.to('/series_w_album'));
  const shell = topPage(page, '/series_w_album');
  await shell.getByRole('tab', { name: 'Photo Wall' }).click();
  await shell.getByRole('button', { name: 'Edit' }).click();
  const editor = topPage(page, '/series_w_photo_wall_edit');
  await expect(editor.getByTestId('w-photo-wall-edit')).toBeVisible();
  // Waits until the page has no transform left, so the picture is not taken while it is still
  // moving.
  await expect(editor).toHaveCSS('transform', 'none');
  await shot('wall-editor-empty');

  const photos = [
    makePhoto(fixtures, 'a.png', 400, 300),
    makePhoto(fixtures, 'b.png', 300, 500),
    makePhoto(fixtures, 'c.png', 640, 480),
    makePhoto(fixtures, 'd.png', 480, 640),
    makePhoto(fixtures, 'e.png', 500, 500),
  ];
  // Filling 1 and 3 leaves a gap at 2, so the bulk upload has to step over an occupied cell: c, d
  // and e land in 2, 4 and 5, which the title counts from zero as 1, 3 and 4.
  for (const [cell, file] of [
    [1, photos[0]!],
    [3, photos[1]!],
  ] as const) {
    await pick(page, () => editor.getByLabel(`Add photo ${cell}`, { exact: true }).click(), [file]);
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await page.getByTestId('crop-confirm').click();
    await expect(editor.getByLabel(`Photo ${cell}`, { exact: true })).toBeVisible();
  }
  await pick(page, () => editor.getByRole('button', { name: 'Bulk Uploads' }).click(), photos.slice(2));
  await page.getByRole('dialog').getByRole('button', { name: 'Automatic' }).click();
  for (const n of [2, 4, 5]) await expect(editor.getByLabel(`Photo ${n}`, { exact: true })).toBeVisible();
  await expect(editor.getByLabel('Add photo 6', { exact: true })).toBeVisible();
  // A filled cell opens the viewer; its delete empties that cell only.
  await editor.getByLabel('Photo 5', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(editor.getByLabel('Add photo 5', { exact: true })).toBeVisible();
  for (const n of [1, 2, 3, 4]) await expect(editor.getByLabel(`Photo ${n}`, { exact: true })).toBeVisible();
  await pick(page, () => editor.getByRole('button', { name: 'Background' }).click(), [
    makePhoto(fixtures, 'bg.png', 900, 1600),
  ]);
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByTestId('crop-confirm').click();
  await expect(editor.getByTestId('w-wall-tiles').locator('.w-wall-tile')).toHaveCount(35);
  await shot('wall-editor-filled');

  // Measured before OK, because the editor is gone afterwards.
  const wallWidth = await editor.locator('.w-wall-area').evaluate((el) => el.getBoundingClientRect());
  await editor.getByRole('button', { name: 'OK' }).click();
  await expect(editor).toHaveCount(0, { timeout: 15_000 });
  const puts = await requests(sim, /^\/s3\//);
  const pngs = puts.filter((r) => r.method === 'PUT');
  // One PUT in all: the wall goes up as a single picture, not photo by photo.
  expect(pngs).toHaveLength(1);
  const objects = await sim.control<{ key: string; size: number }[]>('s3/objects');
  const wall = objects.at(-1)!;
  // Decoding the stored file gives its real pixel size, independent of how any page displays it.
  const size = await page.evaluate(async (key) => {
    const bitmap = await createImageBitmap(await (await fetch(`/s3/${key}`)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, wall.key);
  // keep the stored picture to look at
  const png = await page.evaluate(async (key) => {
    // A result of evaluate must be serialisable, so the bytes travel as base64; btoa wants a
    // string with one character per byte.
    const bytes = new Uint8Array(await (await fetch(`/s3/${key}`)).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, wall.key);
  mkdirSync('screenshots', { recursive: true });
  writeFileSync('screenshots/w2_photo_wall_saved.png', Buffer.from(png, 'base64'));
  // Three stored pixels per CSS pixel, rounded after the multiplication: a wall 360 wide gives
  // 1080.
  expect(size.width).toBe(Math.round(wallWidth.width * 3));
  expect(size.height).toBe(Math.round(wallWidth.height * 3));
  const register = await requests(sim, /uploadPhoto$/);
  expect(register.map((r) => (r.body as { type: string }).type)).toEqual(['2']);
  const deletion = await requests(sim, /delPhoto$/);
  expect(deletion.map((r) => r.body)).toEqual([{ photos: [{ id: old.id, fileName: old.bigUrl }] }]);
  // back on the wall, which was loaded again
  await expect.poll(async () => (await requests(sim, /photo\/getList$/)).length).toBe(2);
});
