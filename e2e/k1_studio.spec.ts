/*
 * Exercises the studio lab and its album editor, which work over two channels: command frames to
 * the simulated device and HTTP requests to the media server it points to. Frames are read from
 * the device log after a noted index, and HTTP traffic and stored photos come from a media
 * snapshot. The long first test is one continuous story in which group 3 starts empty, receives
 * three photos and is then edited, so its steps cannot be reordered. The other two cover a phone
 * on the right network and a listing that claims success without data.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, type Page, type SimHandle } from './fixtures';
import { k1Frames, k1Received, openK1Home, openLab, recordToasts, toasts } from './k1_support';
import { makePhoto } from './media_fixtures';

const fixtures = join(tmpdir(), 'corvanta-k1-studio-fixtures');
const lab = (page: Page) => page.locator('[data-route="/series_k1_studio_lab"]');
const editor = (page: Page) => page.locator('[data-route="/series_k1_album_edit"]');
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.getByTestId('toast');

/**
 * A copy taken at one moment: `items` are the photos stored by group and `requests` is the HTTP
 * log so far. Later changes need a new snapshot.
 */
interface MediaSnapshot {
  items: { id: number; groupId: number; normalUrl: string }[];
  requests: { method: string; url: string; body: unknown }[];
}
/**
 * The cast is not checked at run time. Without an `id` in the answer, the media path built from it
 * would end in `undefined`.
 */
const deviceId = async (sim: SimHandle) =>
  (await sim.control<{ id?: string; devices?: { id: string }[] }>('devices/k1')) as { id: string };
const media = async (sim: SimHandle) => sim.control<MediaSnapshot>(`k1media/${(await deviceId(sim)).id}`);
const sentSince = async (sim: SimHandle, from: number) => (await k1Frames(sim)).slice(from);

test('studio lab: network check, the slideshow of group 2, an empty group to its editor, upload and edit', async ({
  page,
  sim,
  shot,
}) => {
  // Type 2 marks the second card, state 2 makes the page offer Resume, and time 18 is the interval
  // selected in the sheet later.
  await sim.control('devices/k1/state', { album: { type: '2', state: '2', time: '18' } });
  // Gives the phone an address on a different network from the device, which triggers the
  // connection warning.
  await sim.control('wifi', { phone: { ssid: 'Corvanta-Home', ip: '192.168.2.35' } });
  await openK1Home(page);
  await openLab(page, [-200], 'Studio Lab', '/series_k1_studio_lab');

  // A phone on another network is warned.
  await expect(dialog(page).getByText('Check the Connection')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Check the Connection')).toHaveCount(0);

  // The device shows group 2, paused.
  const view = lab(page);
  const cards = view.getByTestId('k1-album-card');
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(1).getByText('Daylight Collection')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Stop Slideshow' })).toBeVisible();
  await shot('lab');
  let from = (await k1Received(sim)).length;
  await view.getByRole('button', { name: 'Resume' }).click();
  // Resuming goes out under the code `stopAlbum`, so the code alone does not tell whether a frame
  // stops or resumes the show. `toContain` allows for other frames around it.
  await expect
    .poll(() => sentSince(sim, from))
    .toContain('<1075{"code":"stopAlbum","data":"{\\"state\\": \\"2\\"}"}1075>');
  await expect(view.getByRole('button', { name: 'Pause' })).toBeVisible();

  // Stop, then the interval sheet.
  await view.getByRole('button', { name: 'Stop Slideshow' }).click();
  // Once stopped, the lab offers Apply in place of the stop button.
  await expect(view.getByRole('button', { name: 'Apply' })).toBeVisible();
  await view.getByRole('button', { name: 'Slideshow Settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Slideshow Settings' });
  await expect(sheet.getByRole('radio', { name: '18 s' })).toHaveAttribute('aria-checked', 'true');
  from = (await k1Received(sim)).length;
  // The label is in minutes but the frame carries seconds: 5 × 60 = 300.
  await sheet.getByRole('radio', { name: '5 min' }).click();
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual(['<1075{"code":"setAlbumTime","data":"{\\"time\\":\\"300\\"}"}1075>']);
  await expect(sheet.getByRole('radio', { name: '5 min' })).toHaveAttribute('aria-checked', 'true');
  await shot('interval-sheet');
  await page.getByTestId('k1-sheet-barrier').click({ position: { x: 20, y: 20 } });

  // The empty group 3: Apply asks, the dialog offers its editor.
  await cards.nth(2).getByRole('checkbox').click();
  // The checkbox only selects the group. A tap on the card itself, as near the end of this test,
  // opens its editor.
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await view.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog(page).getByText('This album is empty,')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Upload' }).click();
  const edit = editor(page);
  await expect(edit.getByRole('heading', { name: 'Loop Album' })).toBeVisible();
  // The lab beneath hears the editor's address answer too, and warns again.
  await expect(dialog(page).getByText('Check the Connection')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(edit.getByRole('button', { name: 'Add photo' })).toBeVisible();
  await expect(edit.getByTestId('k1-photo-cell')).toHaveCount(0);

  // A photo picked, cropped at 16:9 and uploaded appears last.
  const photo = makePhoto(fixtures, 'beach.png', 640, 480);
  // Uploads the same picture three times, enough to remove one and still reorder two.
  for (let i = 0; i < 3; i++) {
    // Left without `await` on purpose: listening has to begin before the click, or the chooser
    // could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await page.getByTestId('crop-confirm').click();
    await expect(toast(page)).toHaveText('Upload Successful');
  }
  // The same toast text follows each upload and cannot tell them apart, so the cell count is what
  // confirms three photos.
  await expect(edit.getByTestId('k1-photo-cell')).toHaveCount(3);
  const snapshot = await media(sim);
  const upload = snapshot.requests.filter((r) => r.url.startsWith('/uploadFile/image')).at(-1)!;
  // The log keeps a relative URL, and `URL` needs an absolute one. The host is a filler that is
  // never contacted.
  const query = new URL(`http://x${upload.url}`).searchParams;
  expect(query.get('deviceId')).toMatch(/^[0-9a-f]{33}$/);
  expect(query.get('group')).toBe('3');
  expect(query.get('takeTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  // The ids in upload order. The rest of the test refers to the three photos as `ids[0]` to
  // `ids[2]`.
  const ids = snapshot.items.filter((i) => i.groupId === 3).map((i) => i.id);
  await expect(edit.getByTestId('k1-photo-cell').last()).toHaveAttribute('data-id', String(ids.at(-1)));
  await shot('editor');

  // The preview of the second photo.
  await edit.getByTestId('k1-photo-cell').nth(1).click();
  // The counter starts at 1, so the cell at index 1 reads 2 of 3.
  await expect(page.getByTestId('k1-preview-counter')).toHaveText('2/3');
  await shot('preview');
  // Pages beneath the preview stay in the document with Back buttons of their own, so the search
  // is limited to the page holding the preview.
  await page
    .locator('.ion-page', { has: page.getByTestId('k1-image-preview') })
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(page.getByTestId('k1-image-preview')).toHaveCount(0);

  // Edit: remove the second, move the last to the front, Done posts the ids in that order.
  await edit.getByRole('button', { name: 'Edit' }).click();
  const sheetView = page.getByTestId('k1-media-edit');
  const cells = sheetView.getByTestId('k1-media-cell');
  await expect(cells).toHaveCount(3);
  await cells.nth(1).getByRole('button', { name: 'Remove' }).click();
  await expect(cells).toHaveCount(2);
  // Measured after the removal, since the remaining cells have moved by then.
  const last = (await cells.nth(1).boundingBox())!;
  const first = (await cells.nth(0).boundingBox())!;
  await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
  await page.mouse.down();
  // The pointer is held for 700 ms before moving, so the gesture counts as a long press that picks
  // the cell up.
  await page.waitForTimeout(700);
  // Moving in small steps, first 10 px beyond the target's centre and then back to it, gives the
  // drag several positions to react to. The new position is announced before the button is
  // released.
  await page.mouse.move(first.x + first.width / 2 + 10, first.y + first.height / 2, { steps: 5 });
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2, { steps: 5 });
  await expect(sheetView.locator('.k1-media-snack')).toHaveText(/^Dragged child updated position to 0$/);
  await page.mouse.up();
  await expect(sheetView.locator('.k1-media-snack')).toHaveText('Dragging was finished at 0!');
  await expect(cells.nth(0)).toHaveAttribute('data-id', String(ids[2]));
  await shot('edit-sheet');
  await sheetView.getByRole('button', { name: 'Done' }).click();
  await expect(sheetView).toHaveCount(0);
  const after = await media(sim);
  const posted = after.requests.filter((r) => r.url === '/photo/deleteImage').at(-1)!;
  // Despite the path, the body lists the photos to keep in their new order. With ids 7, 8 and 9,
  // removing 8 and moving 9 to the front posts `9,7`.
  expect(posted.body).toEqual({ groupId: 3, ids: `${ids[2]},${ids[0]}` });
  await expect(edit.getByTestId('k1-photo-cell')).toHaveCount(2);
  await expect(edit.getByTestId('k1-photo-cell').nth(0)).toHaveAttribute('data-id', String(ids[2]));

  // A device address that is not a full IPv4 address: refused, nothing listed.
  await sim.control('devices/k1/state', { serverIp: '192.168.1:8080' });
  // The faulty address is already in place when the next editor opens, so that editor reads it
  // while the lab beneath warns about the network again.
  await edit.getByRole('button', { name: 'Back' }).click();
  await lab(page).getByTestId('k1-album-card').nth(0).click();
  const listings = (await media(sim)).requests.filter((r) => r.url === '/photo/thumbnail').length;
  await expect(editor(page).getByRole('heading', { name: 'Film Journal' })).toBeVisible();
  await expect(toast(page)).toHaveText('Invalid IP format');
  await expect(dialog(page).getByText('Check the Connection')).toBeVisible();
  // The spinner stays because no listing was ever started. After a 300 ms pause the number of
  // thumbnail requests must be unchanged.
  await expect(editor(page).locator('ion-spinner')).toBeVisible();
  await page.waitForTimeout(300);
  expect((await media(sim)).requests.filter((r) => r.url === '/photo/thumbnail')).toHaveLength(listings);
});

test('studio lab: a phone on the device network sees no warning; the tabs ask their settings', async ({
  page,
  sim,
}) => {
  await openK1Home(page);
  await openLab(page, [-200], 'Studio Lab', '/series_k1_studio_lab');
  // Seeing this command proves that the network check has begun. Without it, the missing warning
  // could simply mean the page had not asked yet.
  await expect.poll(() => k1Frames(sim)).toContain('<1075{"code":"getServerIp","data":""}1075>');
  // A whole second for a late warning to appear, as checking for its absence would otherwise pass
  // at once.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Check the Connection')).toHaveCount(0);
  const from = (await k1Received(sim)).length;
  await lab(page).getByRole('tab', { name: 'Private Album' }).click();
  await lab(page).getByRole('tab', { name: 'Video Studio' }).click();
  // the video studio's setting answer makes it ask for the device server's address
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual([
      '<1075{"code":"getAlbum","data":""}1075>',
      '<1075{"code":"getVideo","data":""}1075>',
      '<1075{"code":"getServerIp","data":""}1075>',
    ]);
});

test('album editor: a listing answered "success" without data shows the load failure, never "success"', async ({
  page,
  sim,
  shot,
}) => {
  await openK1Home(page);
  // Code 0 and the text "success" look like a good answer, and `data` is the part that is missing.
  // The fault is in place before the editor makes its first listing request.
  await sim.control('k1media/fault', {
    deviceId: (await deviceId(sim)).id,
    path: '/photo/thumbnail',
    body: { code: 0, msg: 'success', data: null },
  });
  await openLab(page, [-200], 'Studio Lab', '/series_k1_studio_lab');
  // Recording starts before the card is tapped, so a toast that shows briefly and is replaced is
  // still caught.
  await recordToasts(page);
  await lab(page).getByTestId('k1-album-card').nth(0).click();
  const edit = editor(page);
  await expect(toast(page)).toHaveText('Failed to load image');
  // After the failure the editor is usable but empty: the add button is there and no cells are
  // shown.
  await expect(edit.getByRole('button', { name: 'Add photo' })).toBeVisible();
  await expect(edit.getByTestId('k1-photo-cell')).toHaveCount(0);
  // Leaves time for a second toast. The full comparison below would then fail on an extra entry,
  // including one that read "success".
  await page.waitForTimeout(400);
  await shot('editor-listing-failed');
  expect(await toasts(page)).toEqual(['Failed to load image']);
});
