/*
 * Drives the video tab of the K1 studio lab in a browser and checks it against the simulated
 * device. Videos are seeded through the simulator, a generated clip goes through the file chooser
 * and the editor, and the outcome is read from both the page and the device, which logs media
 * requests and framed commands separately. Order matters throughout: faults are set before the
 * action that meets them, and the frame count is taken before the tap whose frames are wanted.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, type Page, type SimHandle } from './fixtures';
import { k1Frames, k1Received, openK1Home, openLab } from './k1_support';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { testClipArgs } from '../sim/fixtures/ffmpeg_clips';

/**
 * Lies in the system's temporary folder and is shared by the tests and by later runs, so the
 * folder and the clip may exist already.
 */
const fixtures = join(tmpdir(), 'corvanta-k1-video-fixtures');

/** A short H.264 test clip, as a phone's gallery holds one. */
function makeClip(seconds: number): string {
  // With recursive set, a folder that is already there is no error; the second clip made in a run
  // relies on this.
  mkdirSync(fixtures, { recursive: true });
  const file = join(fixtures, `k1 clip ${seconds}s.mp4`);
  // The file name depends on the seconds alone, so both uploads of a 2 s clip write the same path,
  // hence the overwrite. At 25 frames a second that clip holds 50 frames.
  const args = { size: '320x180', rate: 25, duration: seconds, leading: ['-v', 'error'], overwrite: true };
  // Blocks until ffmpeg ends and throws if it fails, so a returned path names a finished file. No
  // shell is involved, which lets the spaces in the name stand unquoted. ffmpeg must be on the
  // PATH.
  execFileSync('ffmpeg', testClipArgs(file, { ...args, faststart: true }));
  return file;
}
const lab = (page: Page) => page.locator('[data-route="/series_k1_studio_lab"]');
const toast = (page: Page) => page.getByTestId('toast');

interface MediaSnapshot {
  items: { id: number; groupId: number }[];
  requests: { method: string; url: string }[];
}
const deviceId = async (sim: SimHandle) => (await sim.control<{ id: string }>('devices/k1')).id;
const media = async (sim: SimHandle) => sim.control<MediaSnapshot>(`k1media/${await deviceId(sim)}`);
/**
 * Matches by prefix because the logged URL carries its query string after the path.
 */
const uploads = async (sim: SimHandle) =>
  (await media(sim)).requests.filter((r) => r.url.startsWith('/uploadFile/video'));
/**
 * The frames run oldest first, so a count taken earlier is the index of the first new one: with 12
 * frames before a tap, slice(12) gives just those that came after it.
 */
const sentSince = async (sim: SimHandle, from: number) => (await k1Frames(sim)).slice(from);

/** The video editor with its crop and trim strip in place. */
async function editorReady(page: Page): Promise<void> {
  await expect(page.getByTestId('crop-grid')).toBeVisible({ timeout: 30_000 });
  // The crop element can be there before its numbers are. A missing attribute, one without a
  // digit, and one holding "null" or "NaN" beside valid digits all count as not ready, so the poll
  // goes on.
  await expect
    .poll(
      async () => {
        const rect = await page.getByTestId('crop-rect').getAttribute('data-rect');
        return rect !== null && /\d/.test(rect) && !rect.includes('null') && !rect.includes('NaN');
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // Ties this helper to the 2 s clip; a test that uploads another length would stop here.
  await expect(page.getByTestId('trim-end')).toHaveText('00:02');
}

/** The K1 home, [videos] on the device, then the studio lab's video tab showing them. */
async function openStudio(page: Page, sim: SimHandle, videos: number) {
  await openK1Home(page);
  const id = await deviceId(sim);
  // Seeded after the home has opened but before the lab does, so the videos are on the device by
  // the time the studio tab is shown.
  await sim.control('k1media/videos', { deviceId: id, videos });
  await openLab(page, [-200], 'Studio Lab', '/series_k1_studio_lab');
  await lab(page).getByRole('tab', { name: 'Video Studio' }).click();
  const studio = lab(page).getByTestId('k1-video-studio');
  // The grid stops at five: 4 seeded videos give 4 cells, 6 give 5. Waiting for the count also
  // keeps callers from acting on a half-filled grid.
  await expect(studio.getByTestId('k1-video-cell')).toHaveCount(Math.min(videos, 5));
  return { id, studio };
}

test('video studio: five cells with the add cell first, an upload through the editor, Apply and Stop', async ({
  page,
  sim,
  shot,
}) => {
  // Has to exceed the 200 s that the upload toast alone may take.
  test.setTimeout(240_000);
  const clip = makeClip(2);
  const { id, studio } = await openStudio(page, sim, 4);
  await expect(studio.getByTestId('k1-video-grid').locator('> *').first()).toHaveAccessibleName('Add video');
  await expect(studio.getByTestId('k1-video-cell').first().getByText('00:02')).toBeVisible();
  await shot('grid');

  // The ping answers 500: the device is unreachable, the next address answer uploads this video.
  await sim.control('k1media/fault', { deviceId: id, path: '/ping', status: 500 });
  // The wait is registered before the click, or the chooser could open unheard. It is awaited only
  // after the click, since awaiting it here would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await studio.getByRole('button', { name: 'Add video' }).click();
  await (await chooser).setFiles(clip);
  await expect(page.getByRole('dialog').getByText('Keep original audio?')).toBeVisible();
  await shot('keep-audio');
  await page.getByRole('dialog').getByRole('button', { name: 'Keep', exact: true }).click();
  await editorReady(page);
  // Taken just before Next, so a getServerIp sent while the page was opening cannot pass for the
  // one of this upload.
  const from = (await k1Received(sim)).length;
  // Every toast text as it shows: the unreachable one gives way to the upload's at once.
  await page.evaluate(() => {
    // Must be in place before Next, as the first toast may be gone before a locator looks. Several
    // DOM changes under one toast add its text once, because a text equal to the last one kept is
    // dropped.
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = []);
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page)).toHaveText('Upload Successful', { timeout: 200_000 });
  expect(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual([
    'Unable to access device',
    'Upload Successful',
  ]);
  // The getServerIp it asked was answered: that answer uploaded the video of this flow.
  expect(await sentSince(sim, from)).toContain('<1075{"code":"getServerIp","data":""}1075>');
  // Queries are cut off and other requests left out, so the comparison demands exactly one ping
  // followed by exactly one upload, with no second ping between them.
  const order = (await media(sim)).requests
    .map((r) => r.url.split('?')[0])
    .filter((u) => u === '/ping' || u === '/uploadFile/video');
  expect(order).toEqual(['/ping', '/uploadFile/video']);
  const sent = await uploads(sim);
  expect(sent).toHaveLength(1);
  // The log holds a path without a host, which URL refuses to parse; the host put in front is a
  // dummy and is never contacted.
  const query = new URL(`http://x${sent[0].url}`).searchParams;
  expect(query.get('deviceId')).toMatch(/^[0-9a-f]{33}$/);
  expect(query.get('group')).toBe('1075');
  // Hours, minutes and seconds with six decimals: 0:00:02.000000 fits, 0:00:02 does not.
  expect(query.get('takeTime')).toMatch(/^0:00:0\d\.\d{6}$/);
  // The four seeded videos and the uploaded one fill the five places, which is why the add cell
  // goes.
  await expect(studio.getByTestId('k1-video-cell')).toHaveCount(5);
  await expect(studio.getByRole('button', { name: 'Add video' })).toHaveCount(0);

  // Apply plays the videos; the device's answer and getVideo turn the button to Stop, Edit goes.
  let at = (await k1Received(sim)).length;
  await studio.getByRole('button', { name: 'Apply' }).click();
  // The data field is JSON text inside JSON, so its quotes arrive escaped. Polled because the tap
  // returns before the device has the frame.
  await expect
    .poll(() => sentSince(sim, at))
    .toContain('<1075{"code":"setAlbum","data":"{\\"type\\": \\"1075\\", \\"userId\\": \\"1\\"}"}1075>');
  await expect(studio.getByRole('button', { name: 'Stop' })).toBeVisible();
  await expect(studio.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await shot('playing');

  // Photos played from the album tab stop the videos; the answers heard meanwhile change nothing here.
  await lab(page).getByRole('tab', { name: 'Private Album' }).click();
  const album = lab(page).getByTestId('k1-private-album');
  await album.getByTestId('k1-album-card').nth(0).getByRole('checkbox').click();
  at = (await k1Received(sim)).length;
  await album.getByRole('button', { name: 'Apply' }).click();
  await expect(album.getByRole('button', { name: 'Stop Slideshow' })).toBeVisible();
  // Read after the album's button has changed, when the exchange behind Apply has already had its
  // effect; an earlier look could miss a late getVideo.
  expect(await sentSince(sim, at)).not.toContain('<1075{"code":"getVideo","data":""}1075>');
  // The studio is hidden behind the album tab, and role queries skip hidden elements unless told
  // otherwise. Its stale Stop shows that the change to Apply comes with the return to the tab.
  await expect(studio.getByRole('button', { name: 'Stop', includeHidden: true })).toHaveCount(1);
  await lab(page).getByRole('tab', { name: 'Video Studio' }).click();
  await expect(studio.getByRole('button', { name: 'Apply' })).toBeVisible();
  await expect(studio.getByRole('button', { name: 'Edit' })).toBeVisible();
});

test('video studio: a sixth video on the device shows five cells and no add cell', async ({ page, sim }) => {
  await openK1Home(page);
  await sim.control('k1media/videos', { deviceId: await deviceId(sim), videos: 6 });
  await openLab(page, [-200], 'Studio Lab', '/series_k1_studio_lab');
  await lab(page).getByRole('tab', { name: 'Video Studio' }).click();
  const studio = lab(page).getByTestId('k1-video-studio');
  // The limit also holds for videos that were already on the device, not just for those added
  // through the page.
  await expect(studio.getByTestId('k1-video-cell')).toHaveCount(5);
  await expect(studio.getByRole('button', { name: 'Add video' })).toHaveCount(0);
});

test('video studio: a device that takes the upload but never answers gives the receive time-out text', async ({
  page,
  sim,
  shot,
}) => {
  test.setTimeout(240_000);
  const { id, studio } = await openStudio(page, sim, 2);
  // held past the device client's 30 s
  await sim.control('k1media/fault', { deviceId: id, path: '/uploadFile/video', delayMs: 45_000 });
  const chooser = page.waitForEvent('filechooser');
  await studio.getByRole('button', { name: 'Add video' }).click();
  await (await chooser).setFiles(makeClip(2));
  await page.getByRole('dialog').getByRole('button', { name: 'Keep', exact: true }).click();
  await editorReady(page);
  await page.getByRole('button', { name: 'Next' }).click();
  // First makes sure the request has reached the device, so the toast awaited next belongs to an
  // upload that was received and left unanswered, not to a failed connection.
  await expect.poll(async () => (await uploads(sim)).length, { timeout: 120_000 }).toBe(1);
  await expect(toast(page)).toHaveText('Receive timeout. Please check network stability.', {
    timeout: 60_000,
  });
  await shot('upload-receive-timeout');
  // A timed-out upload adds no cell, and the progress text must not stay behind.
  await expect(studio.getByTestId('k1-video-cell')).toHaveCount(2);
  await expect(page.getByText('Uploading...')).toHaveCount(0);
});
