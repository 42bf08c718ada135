/*
 * Drives the W2 album pages in a browser against a simulated cloud and frame, and checks what the
 * user sees together with what was sent. A test first seeds the simulator, then opens a page
 * through one of the open helpers, acts on it, and at the end reads back the cloud's request log
 * or the frame's received commands. Seeding comes first because the pages load their groups,
 * sharers and binding as they open. Sending happens after the press returns, so expected traffic
 * is polled for, and an absence is checked after some visible sign or a wait. Frame commands are
 * compared as whole texts, so the order of their members counts as much as the values.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settled, test, expect, type Page, type SimHandle } from './fixtures';
import { makePhoto } from './media_fixtures';
import { openW2Home, recordToasts, toasts, topPage, w2Frames } from './w2_support';

/**
 * The test that binds an unbound frame seeds no address and still expects this one in the request
 * headers, so it has to equal the simulated frame's own. The seeded bindings and shares use it
 * too.
 */
const W2_MAC = 'A4:C1:38:03:00:01';

/**
 * One entry of the simulator's request log. The body stays unknown because it differs by endpoint,
 * so each test casts it to the shape it expects; tests that compare moments also add a numeric
 * time.
 */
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

/**
 * User 1 is the default because the expected frame commands carry userId "1". Call it before the
 * album opens, so that the first load already finds these groups.
 */
async function seedPrivate(sim: SimHandle, groups: unknown[], userId = 1): Promise<void> {
  await sim.control('content/w2/private', { userId, groups });
}

/** The album shell, opened from the home's Album tile as a user would. */
async function openAlbum(page: Page): Promise<ReturnType<Page['locator']>> {
  // Skipped when the home already stands: the code-loading test opens it by itself, to start
  // listening for scripts between the home and the album.
  if ((await page.getByTestId('w-home').count()) === 0) await openW2Home(page);
  await page.getByRole('button', { name: 'Album preview' }).click();
  await settled(page);
  // Role names match as substrings unless exact is set, so a plain "Album" would also match "Album
  // preview".
  await topPage(page, '/series_w_home').getByRole('button', { name: 'Album', exact: true }).click();
  const shell = topPage(page, '/series_w_album');
  await expect(shell.getByTestId('w-album')).toBeVisible();
  // presses made with the mouse alone land only once the page stands
  await settled(page);
  return shell;
}

test.describe('W2 album shell', () => {
  test('opening sends album mode once; the Device Code pill shows only on the shared tab', async ({
    page,
    sim,
    shot,
  }) => {
    const shell = await openAlbum(page);
    // The home may send modes of its own, so this looks for the one text with mode 4 among them
    // and does not compare the whole list.
    await expect.poll(() => w2Frames(sim, 'setMode')).toContain('<1075{"code":"setMode","data":"4"}1075>');
    // The poll above ends at the first matching frame. This pause gives a repeated one time to
    // arrive, without which the count of one below would prove little.
    await page.waitForTimeout(300);
    expect((await w2Frames(sim, 'setMode')).filter((f) => f.includes('"4"'))).toHaveLength(1);
    await expect(shell.getByRole('button', { name: 'Device Code' })).toHaveCount(0);
    await shot('private-empty');
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    await expect(shell.getByRole('button', { name: 'Device Code' })).toBeVisible();
    await expect(shell.getByRole('img', { name: 'No sharers' })).toBeVisible();
    // the pull's indicator waits hidden behind the list
    const covered = await shell.getByText('Pull to refresh').evaluate((el) => {
      // Takes the topmost element at the middle of the text. The text counts as covered when that
      // element is neither the text itself nor something inside it; a middle outside the viewport
      // gives null and counts as covered too.
      const b = el.getBoundingClientRect();
      const top = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return top !== el && !el.contains(top);
    });
    expect(covered).toBe(true);
    await shot('shared-empty');
    await shell.getByRole('tab', { name: 'Photo Wall' }).click();
    await expect(shell.getByRole('button', { name: 'Device Code' })).toHaveCount(0);
    await expect(shell.getByTestId('w-photo-wall')).toBeVisible();
    await shell.getByRole('tab', { name: 'Video' }).click();
    // Started before the press, so that the toast cannot come up ahead of the recording.
    await recordToasts(page);
    await shell.getByRole('button', { name: 'Album settings' }).click();
    await expect.poll(() => toasts(page)).toContain('Video function settings are not supported');
  });
});

test.describe('W2 album shell code', () => {
  test('each later tab fetches its code when first shown; a failed fetch offers Retry', async ({
    page,
    shot,
  }) => {
    // The route handler reads this variable at every request, so setting it to false later lets
    // the same route pass the code through without being registered again.
    let refuse = true;
    await page.route(/w_shared_album_page/, (route) => (refuse ? route.abort() : route.continue()));
    await openW2Home(page);
    // what the album adds to the home's code
    const scripts: string[] = [];
    // Attached after the home has opened and before the album does, so scripts the home needed for
    // itself stay out of the list.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('w-private-album')).toBeVisible();
    const tabCode = /w_(shared_album|photo_wall|video)_page|k1_/;
    // With the private album on show, none of the other three tabs' code may have been asked for.
    // A static import of one of those pages from the shell would fail here.
    expect(scripts.filter((s) => tabCode.test(s))).toEqual([]);
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    await expect(shell.getByRole('button', { name: 'Retry' })).toBeVisible();
    await shot('shared-tab-load-failed');
    // Has to come before the Retry press, or the second fetch would be aborted like the first.
    refuse = false;
    await shell.getByRole('button', { name: 'Retry' }).click();
    await expect(shell.getByRole('img', { name: 'No sharers' })).toBeVisible();
    await shell.getByRole('tab', { name: 'Photo Wall' }).click();
    await expect(shell.getByTestId('w-photo-wall')).toBeVisible();
    // The shared tab and the photo wall have been shown by now, so their code is allowed in the
    // list; what belongs to the video tab must still be absent.
    expect(scripts.filter((s) => /w_video_page|k1_/.test(s))).toEqual([]);
  });
});

test.describe('W2 album shell binding', () => {
  test('the device code of an owned frame decodes to its four members, afresh at each press', async ({
    page,
    sim,
    context,
  }) => {
    // The test reads the clipboard back at its end, which the browser refuses without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Makes the frame one owned by user 1. Without a binding the Device Code button asks to bind
    // instead of showing a code, as the next test shows.
    await sim.control('content/w2/bind', { mac: W2_MAC, userId: 1, phone: 'demo@corvanta.test' });
    const shell = await openAlbum(page);
    // Waits for the page to have asked who owns the frame, since the answer decides what the
    // Device Code button does.
    await expect.poll(async () => (await requests(sim, /getBindStatus/)).length).toBe(1);
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Keeps the two presses from falling in the same millisecond, where their time members could
      // come out equal and the comparison below would fail.
      await page.waitForTimeout(5);
      await shell.getByRole('button', { name: 'Device Code' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Device Code')).toBeVisible();
      // The dialog's body holds its title as well as the code, so the title is cut away before the
      // rest is decoded.
      const code = (await dialog.locator('.cv-alert-body').innerText()).replace('Device Code', '').trim();
      codes.push(code);
      // The first round cancels and the second shares, so the clipboard must end up holding the
      // second code and not the first.
      await dialog.getByRole('button', { name: i === 0 ? 'Cancel' : 'Share' }).click();
    }
    const decoded = codes.map(
      (c) => JSON.parse(Buffer.from(c, 'base64').toString('utf8')) as Record<string, string>,
    );
    for (const d of decoded) {
      // Compares the key order too, since the keys come out in the order of the encoded JSON text.
      // The values are strings throughout, the user id and device type included.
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
    // The same button as in the test above, but with no binding seeded it leads to this question.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The device is not bound to any account. Do you want to bind it?');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Device bound successfully');
    await expect
      .poll(() => w2Frames(sim, 'bindOrUnbindDevice'))
      .toEqual([albumFrame('bindOrUnbindDevice', { bind: '0', phone: 'demo@corvanta.test' })]);
    // The shared tab was opened before the binding and is not opened again, so the page has to ask
    // for the list by itself. One request in all is expected, counting from the start of the test.
    await expect.poll(async () => (await requests(sim, /getShareList/)).length).toBe(1);
    const [list] = await requests(sim, /getShareList/);
    expect([list!.headers.mac, list!.headers.area]).toEqual([W2_MAC, 'US']);
  });
});

test.describe('W2 album play settings', () => {
  test('shows what the frame plays; three quick Apply presses send one setting', async ({
    page,
    sim,
    shot,
  }) => {
    // Values other than the ones shown without seeding (the next test finds a time of 5), so a
    // settings page that ignored the frame's answer would be caught.
    await sim.control('devices/w2/state', { album: { frame: '2', time: '10' } });
    const shell = await openAlbum(page);
    await shell.getByRole('button', { name: 'Album settings' }).click();
    const settings = topPage(page, '/series_w_album_setting');
    await expect(settings.getByRole('button', { name: 'Carousel time' })).toHaveText('10');
    await expect(settings.getByRole('radio', { name: 'Colour 2' })).toHaveAttribute('aria-checked', 'true');
    await expect(settings.getByTestId('canvas-preview')).toHaveAttribute(
      'src',
      /icon_w_gallery_setting_2\.svg$/,
    );
    // Opening the page asks the frame exactly once, and the data of that question is a single
    // space, not an empty string.
    expect(await w2Frames(sim, 'getAlbumPlaySet')).toEqual([
      '<1075{"code":"getAlbumPlaySet","data":" "}1075>',
    ]);
    await shot('play-settings');
    // Installed after the page has settled, so its opening runs on real timers and just the delay
    // behind Apply is pushed forward by hand.
    await page.clock.install();
    // On the page's clock the presses fall at about 0, 200 and 400 ms, and the check after the
    // loop at 600 ms, which is 200 ms after the last press. Nothing may have been sent by then, so
    // each press has to restart the delay.
    for (let i = 0; i < 3; i++) {
      await settings.getByRole('button', { name: 'Apply' }).click();
      await page.clock.runFor(200);
    }
    expect(await w2Frames(sim, 'setAlbumPlaySet')).toEqual([]);
    // Brings the clock to about 500 ms after the third press, enough for the delayed send to go
    // out.
    await page.clock.runFor(300);
    await expect
      .poll(() => w2Frames(sim, 'setAlbumPlaySet'))
      .toEqual([albumFrame('setAlbumPlaySet', { frame: '2', time: '10' })]);
    await expect(page.getByTestId('toast')).toHaveText('Set Successfully');
    // Three more seconds would bring out a send left over from one of the first two presses.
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
    await shot('time-sheet');
    // Confirms the sheet without turning it, so the time has to stay at 5 and must not become
    // empty or the first choice.
    await page
      .getByRole('dialog', { name: 'Carousel Time' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(settings.getByRole('button', { name: 'Carousel time' })).toHaveText('5');
    // Makes a change for Cancel to throw away; without one, sending nothing would be no surprise.
    await settings.getByRole('radio', { name: 'Colour 3' }).click();
    await settings.getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page, '/series_w_album_setting')).toHaveCount(0);
    // Real time here, longer than the 500 ms the test above allows the delayed send, so a send
    // that outlived the closed page would be seen.
    await page.waitForTimeout(700);
    expect(await w2Frames(sim, 'setAlbumPlaySet')).toEqual([]);
  });
});

test.describe('W2 private album', () => {
  test('Apply on the third group saves its order first, then tells the frame', async ({
    page,
    sim,
    shot,
  }) => {
    // The ids 12, 7, 30 are in no sorted order, so a page that sorted them on the way would fail.
    // The third group has no name, and its card must read "Default Group".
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
    // Apply works on the group on show, so the press has to wait until the third card is marked as
    // that one.
    await expect(cards.nth(2)).toHaveAttribute('data-shown', 'true');
    await expect(cards.nth(2).getByTestId('album-photo')).toHaveCount(3);
    await expect(cards.nth(2)).toContainText('Default Group');
    await shot('private-group');
    await shell.getByRole('button', { name: 'Apply' }).click();
    const frame = albumFrame('setAlbumByUser', {
      groupId: '3',
      ids: '12,7,30',
      name: 'demo@corvanta.test',
      photo: '0',
      userId: '1',
    });
    // Spells out by hand the text that the albumFrame helper builds, so the helper itself is
    // pinned down here for the other tests. The data is JSON inside a JSON string, hence the
    // escaped quotes, and its members stand in alphabetical order.
    expect(frame).toBe(
      '<1075{"code":"setAlbumByUser","data":"{\\"groupId\\":\\"3\\",\\"ids\\":\\"12,7,30\\",\\"name\\":\\"demo@corvanta.test\\",\\"photo\\":\\"0\\",\\"userId\\":\\"1\\"}"}1075>',
    );
    await expect.poll(() => w2Frames(sim, 'setAlbumByUser')).toEqual([frame]);
    const [order] = await requests(sim, /photo\/updatePhotos/);
    expect(order!.body).toMatchObject({ ids: '12,7,30' });
    // Finds when the frame got the command, to compare with the time of the order request. Both
    // may bear the same millisecond, so equality passes.
    const frameAt = (await sim.control<{ code: string; at: number }[]>('devices/w2/received')).find(
      (r) => r.code === 'setAlbumByUser',
    )!.at;
    expect(frameAt).toBeGreaterThanOrEqual((order as unknown as { time: number }).time);
    await expect.poll(() => toasts(page)).toContain('Set Successfully');
  });

  test('Apply on 50 photos with seven-digit ids reaches the frame whole', async ({ page, sim }) => {
    // Gives 1000000, 1000017 and so on up to 1000833. Joined by commas they take 50 × 7 + 49 = 399
    // characters before the rest of the command is added.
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
    // Guards the case itself: with fewer photos or shorter ids the command could drop to 512
    // characters or less, and the test would no longer cover a long one.
    expect(frame.length).toBeGreaterThan(512);
    await expect.poll(() => w2Frames(sim, 'setAlbumByUser')).toEqual([frame]);
  });

  test('Apply on an empty group only asks for a photo', async ({ page, sim }) => {
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('album-group')).toHaveCount(3);
    await shell.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Please upload an image first.');
    // Read after the toast has shown, when the press has already been handled.
    expect(await w2Frames(sim, 'setAlbumByUser')).toEqual([]);
  });
});

/** Two sharers of the frame bound to the demo user, each with two groups. */
async function seedSharers(sim: SimHandle): Promise<void> {
  // The binding makes user 1 the owner. Shares alone are not enough: with the frame bound to
  // another account, the shared tab lists no sharers.
  await sim.control('content/w2/bind', { mac: W2_MAC, userId: 1, phone: 'demo@corvanta.test' });
  for (const [shareId, phone] of [
    [31, 'ann@corvanta.test'],
    [32, 'bob@corvanta.test'],
  ] as const) {
    // Group ids follow from the share: 31 gives 311 and 312, 32 gives 321 and 322. The first
    // group's photos end at order 7, so photos added later should go on from 8; the second group
    // is left empty and unnamed on purpose.
    await sim.control('content/w2/share', {
      userId: 1,
      shareId,
      sharePhone: phone,
      userPhone: 'demo@corvanta.test',
      mac: W2_MAC,
      groups: [
        {
          groupId: shareId * 10 + 1,
          groupName: 'Summer',
          photos: [
            { id: 501, orderId: 6 },
            { id: 502, orderId: 7 },
          ],
        },
        { groupId: shareId * 10 + 2, photos: [] },
      ],
    });
  }
}

/** The shared tab with the first sharer and its first group open. */
async function openSharedGroup(page: Page): Promise<ReturnType<Page['locator']>> {
  const shell = await openAlbum(page);
  await shell.getByRole('tab', { name: 'Shared Album' }).click();
  await expect(shell.getByTestId('sharer')).toHaveCount(2);
  await shell.getByTestId('sharer').first().click();
  await expect(shell.getByTestId('shared-group')).toHaveCount(2);
  // The press goes to the row inside the group, the part that opens it, and the grid is then
  // awaited so that callers can use its two cells at once.
  await shell.getByTestId('shared-group').first().locator('.w-shared-group-row').click();
  await expect(shell.getByTestId('shared-grid').getByTestId('album-photo')).toHaveCount(2);
  return shell;
}

/** A long press on [cell] and a drag onto [target]. */
async function dragCell(page: Page, cell: ReturnType<Page['locator']>, target: ReturnType<Page['locator']>) {
  // Both boxes are measured before the press, because cells may shift once the drag is under way.
  // A cell that is not visible has no box, and the test then fails at the lines that use it.
  const from = (await cell.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Holds still long enough to count as a long press; moving at once would not pick the cell up.
  await page.waitForTimeout(650);
  // Arrives 10 pixels short of the target's middle and then slides onto it, each time in five
  // small moves, so the grid receives a run of moves over the target and not one jump.
  await page.mouse.move(to.x + to.width / 2 - 10, to.y + to.height / 2, { steps: 5 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
  await page.mouse.up();
  // the grid swallows the click that ends a drag, for a moment
  await page.waitForTimeout(100);
}

test.describe('W2 shared album, owner side', () => {
  test('both sharers show with the owner headers; a drag then "Apply and exit" saves and tells the frame', async ({
    page,
    sim,
    shot,
  }) => {
    await seedSharers(sim);
    const shell = await openSharedGroup(page);
    const [list] = await requests(sim, /sharePhoto\/getShareList/);
    expect([list!.headers.mac, list!.headers.area]).toEqual([W2_MAC, 'US']);
    // Seeded without a name, so the page has to supply this one.
    await expect(shell.getByTestId('shared-group').nth(1)).toContainText('Album2');
    await expect(shell.getByText('Sharer ann@corvanta.test')).toBeVisible();
    await shot('shared-group');
    const cells = shell.getByTestId('shared-grid').getByTestId('album-photo');
    await dragCell(page, cells.nth(0), cells.nth(1));
    // Cancel belongs to edit mode, so its presence shows that the drag was taken as an edit.
    await expect(shell.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await shot('shared-editing');
    // The first button of the title bar leaves the page. With an unsaved edit it must bring up the
    // question instead.
    await shell.locator('.lu-bar').getByRole('button').first().click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('This album edit was not applied. Do you want to apply this operation?');
    await ask.getByRole('button', { name: 'Apply and exit' }).click();
    await expect(topPage(page, '/series_w_album')).toHaveCount(0);
    const frame = albumFrame('setAlbumByShare', {
      currentId: '0',
      groupId: '311',
      ids: '',
      name: 'demo@corvanta.test',
      photo: '0',
      userId: '1',
    });
    // The frame learns the group but gets an empty ids member; the new order travels to the cloud
    // alone.
    await expect.poll(() => w2Frames(sim, 'setAlbumByShare')).toEqual([frame]);
    const [order] = await requests(sim, /sharePhoto\/updatePhotos/);
    // Seeded as 501, 502, and dragging the first cell onto the second gives 502, 501.
    expect(order!.body).toMatchObject({ groupId: '311', ids: '502,501', userId: '1' });
    expect(order!.headers.mac).toBe(W2_MAC);
  });

  test('"Exit" sends nothing and the question does not come again', async ({ page, sim }) => {
    await seedSharers(sim);
    const shell = await openSharedGroup(page);
    const cells = shell.getByTestId('shared-grid').getByTestId('album-photo');
    await dragCell(page, cells.nth(0), cells.nth(1));
    await expect(shell.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await shell.locator('.lu-bar').getByRole('button').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Exit', exact: true }).click();
    await expect(topPage(page, '/series_w_album')).toHaveCount(0);
    // The void makes the callback return nothing, so evaluate does not wait for or pass back
    // whatever the navigation returns.
    await page.evaluate(() => void window.__nav!.to('/series_w_album'));
    await expect(topPage(page, '/series_w_album').getByTestId('w-album')).toBeVisible();
    // Leaving a second time must close the page at once. If the dropped edit were still
    // remembered, the question would come up and the page would stay.
    await topPage(page, '/series_w_album').locator('.lu-bar').getByRole('button').first().click();
    await expect(topPage(page, '/series_w_album')).toHaveCount(0);
    expect(await w2Frames(sim, 'setAlbumByShare')).toEqual([]);
    expect(await requests(sim, /sharePhoto\/updatePhotos/)).toEqual([]);
  });

  test('two deleted photos make one delete without side headers and one order update, no frame', async ({
    page,
    sim,
  }) => {
    await seedSharers(sim);
    const shell = await openSharedGroup(page);
    const cells = shell.getByTestId('shared-grid').getByTestId('album-photo');
    // The drag serves to enter edit mode, where a tap ticks a photo instead of opening it.
    await dragCell(page, cells.nth(0), cells.nth(1));
    // Nothing is ticked yet: dragging a photo must not select it.
    await expect(shell.getByRole('button', { name: 'Delete' })).toHaveAttribute('aria-disabled', 'true');
    await page.waitForTimeout(100);
    await cells.nth(0).click();
    await cells.nth(1).click();
    await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await shell.getByRole('button', { name: 'Delete' }).click();
    await expect(shell.getByTestId('shared-grid').getByTestId('album-photo')).toHaveCount(0);
    const deletes = await requests(sim, /sharePhoto\/delPhoto/);
    // Both photos go in one request, not one request each.
    expect(deletes).toHaveLength(1);
    expect((deletes[0]!.body as { photos: unknown[] }).photos).toHaveLength(2);
    // Unlike the order update, which carries the mac header on the owner's side, the delete must
    // carry neither mac nor isfriend.
    expect([deletes[0]!.headers.mac, deletes[0]!.headers.isfriend]).toEqual([undefined, undefined]);
    // The order is still saved once, although the group has no photos left.
    await expect.poll(async () => (await requests(sim, /sharePhoto\/updatePhotos/)).length).toBe(1);
    expect(await w2Frames(sim, 'setAlbumByShare')).toEqual([]);
    expect(await w2Frames(sim, 'setAlbumChange')).toEqual([]);
  });

  test('a frame of another account lists no sharers and its pull ends', async ({ page, sim }) => {
    await seedSharers(sim);
    // Replaces the binding made by seedSharers, so it has to come after that call. The two shares
    // of user 1 remain in place, and the list must be empty because of the owner alone.
    await sim.control('content/w2/bind', { mac: W2_MAC, userId: 2, phone: 'friend@corvanta.test' });
    const shell = await openAlbum(page);
    await shell.getByRole('tab', { name: 'Shared Album' }).click();
    await expect(shell.getByRole('img', { name: 'No sharers' })).toBeVisible();
    // Fires the refresher's own event in place of a pull by finger. The page must still end the
    // refresh here, although it sends no request whose answer could end it.
    await shell.getByTestId('shared-refresh').evaluate((el) => {
      el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    await expect(shell.locator('.refresh-list-header')).toHaveAttribute('data-state', 'idle');
    expect(await requests(sim, /getShareList/)).toEqual([]);
  });
});

/** The friend side of owner 2's shared album, its first group open with its two photos. */
async function openFriendGroup(page: Page): Promise<ReturnType<Page['locator']>> {
  await openW2Home(page);
  // Goes straight to the page with the owner's id as a string. Nothing is seeded, so these tests
  // rest on the share of owner 2 that the simulator starts with.
  await page.evaluate(() => void window.__nav!.to('/series_w_shared_origin', { userId: '2' }));
  const origin = topPage(page, '/series_w_shared_origin');
  await expect(origin.getByTestId('shared-group')).toHaveCount(2);
  await origin.getByTestId('shared-group').first().locator('.w-shared-group-row').click();
  await expect(origin.getByTestId('shared-grid').getByTestId('album-photo')).toHaveCount(2);
  return origin;
}

test.describe('W2 shared album, friend side', () => {
  // Decodes the isfriend header, which is base64 over JSON. A request without the header makes the
  // decoding throw, so the test fails for a missing code as well as for a wrong one.
  const pair = (headers: Record<string, string>) =>
    JSON.parse(Buffer.from(headers.isfriend!, 'base64').toString('utf8')) as unknown;

  test('every request but the delete carries the friend pair code; Apply sends no frame', async ({
    page,
    sim,
    shot,
  }) => {
    const origin = await openFriendGroup(page);
    await shot('friend-group');
    await origin.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(async () => (await requests(sim, /sharePhoto\/updatePhotos/)).length).toBe(1);
    const calls = await requests(sim, /sharePhoto\/(getGroup|getListByGroup|updatePhotos)/);
    // Pins the number and order of the calls as well as their names; one extra reload of the group
    // would fail here.
    expect(calls.map((r) => r.url.split('/').pop())).toEqual(['getGroup', 'getListByGroup', 'updatePhotos']);
    for (const r of calls) {
      // The pair names the owner first, user 2, and then the signed-in user, 1, both as strings.
      expect(pair(r.headers)).toEqual({ userId: '2', shareId: '1' });
      expect(r.headers.area).toBe('US');
    }
    expect((await sim.control<{ code: string }[]>('devices/w2/received')).map((r) => r.code)).not.toContain(
      'setAlbumByShare',
    );
    // The loading notice left by Apply has to be gone before the rename button is pressed.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await origin.getByRole('button', { name: 'Rename Shared Album 1', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Album name' });
    // Thirty characters go in and 24 must remain, so the field itself cuts the name.
    await field.fill('x'.repeat(30));
    await expect(field).toHaveValue('x'.repeat(24));
    await shot('friend-rename');
  });

  test('a deletion the cloud refuses says "Delete Failed" and keeps the ticks and edit mode', async ({
    page,
    sim,
    shot,
  }) => {
    const origin = await openFriendGroup(page);
    const cells = origin.getByTestId('shared-grid').getByTestId('album-photo');
    await dragCell(page, cells.nth(0), cells.nth(1));
    await cells.nth(1).click();
    await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Set after the group has loaded and just before the delete. The refusal is a code inside the
    // answer's body, so the page has to read that body to notice it.
    await sim.control('content/fault', {
      path: '/wicketout/sharePhoto/delPhoto',
      body: { code: 500, msg: 'Only the owner may delete' },
    });
    await recordToasts(page);
    await origin.getByRole('button', { name: 'Delete' }).click();
    // Leaves out a toast that is fading away, since two matches at once would break the text
    // check.
    await expect(page.locator('[data-testid="toast"]:not(.cv-leaving)')).toHaveText('Delete Failed');
    await shot('friend-delete-refused');
    // One toast in all: the cloud's own message must not be shown beside or instead of it.
    expect(await toasts(page)).toEqual(['Delete Failed']);
    await expect(cells).toHaveCount(2);
    await expect(cells.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(origin.getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(origin.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // A refused delete must stop the sequence, so the order is not saved either.
    expect(await requests(sim, /sharePhoto\/updatePhotos/)).toEqual([]);
  });

  test("the shared-device list opens the owner's groups, and refreshes when they close", async ({
    page,
    sim,
  }) => {
    await openW2Home(page);
    await page.evaluate(() => void window.__nav!.to('/share_list'));
    const list = topPage(page, '/share_list');
    await expect(list.locator('.share-row')).toHaveCount(1);
    await list.locator('.share-row-item').first().click();
    const origin = topPage(page, '/series_w_shared_origin');
    await expect(origin.getByTestId('shared-group')).toHaveCount(2);
    await expect(origin.getByTestId('shared-group').first()).toContainText('Shared Album 1');
    // Counted while the owner's groups are open and compared with one more afterwards, so the test
    // does not depend on how often the list was loaded on the way in.
    const before = (await requests(sim, /manageout\/getShareList/)).length;
    await origin.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(origin).toHaveCount(0);
    await expect.poll(async () => (await requests(sim, /manageout\/getShareList/)).length).toBe(before + 1);
  });

  test('signed in without that share the groups are refused and the refresh ends as failed', async ({
    page,
  }) => {
    await openW2Home(page);
    await page.evaluate(() => void window.__nav!.to('/series_w_shared_origin', { userId: '7' }));
    const origin = topPage(page, '/series_w_shared_origin');
    await expect(origin.getByTestId('w-shared-origin')).toBeVisible();
    await origin.getByTestId('origin-refresh').evaluate((el) => {
      el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    // The state must be "failed" here, unlike the "idle" of a frame owned by another account,
    // where no request is made at all.
    await expect(origin.locator('.refresh-list-header')).toHaveAttribute('data-state', 'failed');
    await expect(origin.getByTestId('shared-group')).toHaveCount(0);
  });
});

test.describe('W2 album photo viewer', () => {
  test('a tap opens the viewer; its Apply starts the frame at the photo on show and the viewer stays', async ({
    page,
    sim,
    shot,
  }) => {
    await seedPrivate(sim, [
      { groupId: 1, groupName: 'Family', photos: [{ id: 12 }, { id: 7 }, { id: 30 }] },
    ]);
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('album-photo')).toHaveCount(3);
    // The second photo, id 7, so that a viewer starting at the first one would be noticed.
    await shell.getByTestId('album-photo').nth(1).click();
    const viewer = topPage(page, '/GalleryPhotoViewWrapper');
    await expect(viewer).toBeVisible();
    await shot('viewer');
    await viewer.getByRole('button', { name: 'Apply' }).click();
    // The whole group's ids go along in their order, and currentId marks the photo on show. There
    // is no groupId member, unlike Apply pressed in the album itself.
    const frame = albumFrame('setAlbumByUser', {
      currentId: '7',
      ids: '12,7,30',
      name: 'demo@corvanta.test',
      photo: '0',
      userId: '1',
    });
    await expect.poll(() => w2Frames(sim, 'setAlbumByUser')).toEqual([frame]);
    await expect(viewer).toBeVisible();
  });
});

test.describe('W2 album uploads', () => {
  const fixtures = join(tmpdir(), 'corvanta-w2-album-fixtures');
  // A function, so the files are made when a test needs them. The third argument comes to 360, 400
  // and 440, which gives the three pictures different sizes.
  const pictures = () =>
    ['one.png', 'two.png', 'three.png'].map((n, i) => makePhoto(fixtures, n, 360 + i * 40, 640));

  /** Picks [files] through the picker that [open] brings up. */
  async function pick(page: Page, open: () => Promise<void>, files: string[]): Promise<void> {
    // The wait begins before the picker is opened; started afterwards, it could miss the event and
    // hang. It is awaited only once the press is done.
    const chooser = page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles(files);
  }

  test('three photos: three uploads one by one, then registered, ordered, and the frame starts at the first', async ({
    page,
    sim,
    shot,
  }) => {
    // The orders end at 5, so the three new photos must be registered as 6, 7 and 8.
    await seedPrivate(sim, [
      {
        groupId: 1,
        groupName: 'Family',
        photos: [
          { id: 12, orderId: 4 },
          { id: 7, orderId: 5 },
        ],
      },
    ]);
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('album-photo')).toHaveCount(2);
    await pick(page, () => shell.getByRole('button', { name: 'Add' }).click(), pictures());
    for (let i = 0; i < 3; i++) {
      await expect(page.getByTestId('image-cropper')).toBeVisible();
      if (i === 0) await shot('cropper');
      await page.getByTestId('crop-confirm').click();
      // After the first and second confirm the next picture's cropper takes over, so one is still
      // there; after the third none may be left.
      await expect(page.getByTestId('image-cropper')).toHaveCount(i === 2 ? 0 : 1);
    }
    await expect(shell.getByTestId('album-photo')).toHaveCount(5);
    // the new order is saved after the photos show
    const requests = () => sim.control<(SimRequest & { time: number })[]>('requests');
    await expect
      .poll(async () => (await requests()).some((r) => /photo\/updatePhotos/.test(r.url)))
      .toBe(true);
    // The local function of the same name hides the file-wide helper. It returns the whole log
    // with times, which lets uploads, registration and ordering be taken from one reading and
    // compared.
    const all = await requests();
    const puts = all.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(3);
    const register = all.find((r) => /photo\/uploadPhotoList/.test(r.url))!;
    const entries = (register.body as { photos: { groupId: number; orderId: number }[] }).photos;
    expect(entries.map((e) => [e.groupId, e.orderId])).toEqual([
      [1, 6],
      [1, 7],
      [1, 8],
    ]);
    const order = all.find((r) => /photo\/updatePhotos/.test(r.url))!;
    // All three uploads are logged no later than the registration, and that no later than the
    // order. Equal milliseconds pass.
    expect(puts.every((p) => p.time <= register.time) && register.time <= order.time).toBe(true);
    const ids = (order.body as { ids: string }).ids.split(',');
    // The old photos keep their places in front. The ids of the new ones come from the cloud, so
    // the test reads them from the order request; the third, ids[2], is the first new photo, where
    // the frame must start.
    expect(ids.slice(0, 2)).toEqual(['12', '7']);
    expect(ids).toHaveLength(5);
    await expect
      .poll(() => w2Frames(sim, 'setAlbumByUser'))
      .toEqual([
        albumFrame('setAlbumByUser', {
          currentId: ids[2]!,
          groupId: '1',
          ids: ids.join(','),
          name: 'demo@corvanta.test',
          photo: '0',
          userId: '1',
        }),
      ]);
  });

  test('cancelling the second crop uploads nothing', async ({ page, sim }) => {
    const shell = await openAlbum(page);
    await expect(shell.getByTestId('album-group')).toHaveCount(3);
    await recordToasts(page);
    await pick(page, () => shell.getByRole('button', { name: 'Add' }).click(), pictures());
    // The first picture is confirmed before the second is cancelled, so this also shows that a
    // confirmed picture is not uploaded while others still wait for their crop.
    await page.getByTestId('crop-confirm').click();
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await page.getByTestId('crop-cancel').click();
    await expect.poll(() => toasts(page)).toContain('Failed to select photo');
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);
    const all = await sim.control<SimRequest[]>('requests');
    // Neither a file upload nor a registration may be in the log.
    expect(all.filter((r) => r.method === 'PUT' || /uploadPhotoList/.test(r.url))).toEqual([]);
  });

  test('edit cover: two deleted, one moved, Save deletes, orders and reloads in this order', async ({
    page,
    sim,
    shot,
  }) => {
    await seedPrivate(sim, [
      { groupId: 1, groupName: 'Family', photos: [1, 2, 3, 4, 5].map((n) => ({ id: 100 + n })) },
    ]);
    const shell = await openAlbum(page);
    const photos = shell.getByTestId('album-photo');
    await expect(photos).toHaveCount(5);
    const box = (await photos.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A long press without any movement opens the cover; in dragCell the same hold is followed by
    // a move.
    await page.waitForTimeout(650);
    await page.mouse.up();
    const cover = page.getByTestId('edit-cover');
    await expect(cover).toBeVisible();
    // Save stays disabled while nothing has been changed.
    await expect(cover.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
    const cells = cover.getByTestId('album-photo');
    // The cells hold 101 to 105, so the second and fourth are 102 and 104.
    await cells.nth(1).click();
    await cells.nth(3).click();
    await shot('edit-cover');
    await cover.getByRole('button', { name: 'Delete' }).click();
    await expect(cells).toHaveCount(3);
    // Left are 101, 103 and 105; moving the first onto the third gives 103, 105, 101, the order
    // checked at the end.
    await dragCell(page, cells.nth(0), cells.nth(2));
    await cover.getByRole('button', { name: 'Save' }).click();
    await expect(cover).toHaveCount(0);
    const all = await sim.control<SimRequest[]>('requests');
    const steps = all
      .filter((r) => /photo\/(delPhoto|updatePhotos|getListByGroup)/.test(r.url))
      .map((r) => r.url.split('/').pop());
    // Looks at the last three calls because loading the group at the start may have logged a
    // getListByGroup as well. Reloading before the order is saved could bring back the old
    // arrangement.
    expect(steps.slice(-3)).toEqual(['delPhoto', 'updatePhotos', 'getListByGroup']);
    const del = all.find((r) => /photo\/delPhoto/.test(r.url))!;
    expect((del.body as { photos: { id: number }[] }).photos.map((p) => p.id)).toEqual([102, 104]);
    const order = all.find((r) => /photo\/updatePhotos/.test(r.url))!;
    expect((order.body as { ids: string }).ids).toBe('103,105,101');
    await expect(shell.getByTestId('album-photo')).toHaveCount(3);
  });

  test('shared group after order 7: 8, 9, 10 with take times, the order, then exactly one setAlbumChange', async ({
    page,
    sim,
  }) => {
    await seedSharers(sim);
    const shell = await openSharedGroup(page);
    await pick(page, () => shell.getByRole('button', { name: 'Add photos' }).click(), pictures());
    // No wait between the rounds is written out, as the click itself waits for a confirm button it
    // can press.
    for (let i = 0; i < 3; i++) await page.getByTestId('crop-confirm').click();
    await expect(shell.getByTestId('shared-grid').getByTestId('album-photo')).toHaveCount(5);
    const all = await sim.control<SimRequest[]>('requests');
    const register = all.find((r) => /sharePhoto\/uploadPhotoList/.test(r.url))!;
    const body = register.body as {
      photos: { orderId: number; takeTime: string; groupId: string }[];
      type: string;
    };
    expect(body.type).toBe('device');
    // The group id is a string here, whereas the private album registers its photos with a number.
    expect(body.photos.map((p) => [p.groupId, p.orderId])).toEqual([
      ['311', 8],
      ['311', 9],
      ['311', 10],
    ]);
    // Date and time with a space between them and no zone or fraction, which a plain ISO string
    // would not match.
    for (const p of body.photos) expect(p.takeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(register.headers.mac).toBe(W2_MAC);
    await expect.poll(async () => (await requests(sim, /sharePhoto\/updatePhotos/)).length).toBe(1);
    // The command names the group and carries no photo ids. Comparing the whole list also rules
    // out one command per photo.
    await expect
      .poll(() => w2Frames(sim, 'setAlbumChange'))
      .toEqual([albumFrame('setAlbumChange', { groupId: '311', isGroup: '1', userId: '1' })]);
  });
});
