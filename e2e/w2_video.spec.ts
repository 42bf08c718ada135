/*
 * Drives the W2 album's video and photo wall tabs from sign-in to the frames that reach the
 * simulated W2. The tests set up the simulator (covers, phone network, volume, TCP mode), open a
 * tab, tap, and read the outcome from both sides: toasts and pictures on the page, frames,
 * transfer records and cloud requests in the simulator. What a tab asks for on opening has to be
 * set before openTab. The uploads share one path through picker and editor; those that measure
 * time-outs also hold the cover registration until the page's clock is paused.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testClipArgs } from '../sim/fixtures/ffmpeg_clips';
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

/**
 * The record belongs to user 1 and its picture is served by the simulator itself, so the tab can
 * really decode it. The returned id is what the Apply and transfer checks compare with, so callers
 * that need it keep the result.
 */
const seedCover = (sim: SimHandle, name: string) =>
  sim.control<{ id: number }>('content/w2/typed', {
    userId: 1,
    type: 3,
    normalUrl: `${sim.url}/__sim/media/${name}`,
  });

test.describe('W2 video album', () => {
  test('the tab asks the volume in its spaced frame; empty, Apply asks for a video; another network is named', async ({
    page,
    sim,
    shot,
  }) => {
    // The phone's network name comes wrapped in quotes and the frame's ends in a space. Here the
    // names differ beyond that too, so Upload must stop at the network check.
    await sim.control('wifi', { phone: { ssid: '"Guest"', ip: '192.168.1.40' } });
    await sim.control('devices/w2/state', { video: { volume: '35', ssid: 'Corvanta-Home ' } });
    const tab = await openVideoTab(page);
    // Frames are compared as text, so the blanks after the colons and the comma count: getVolume
    // has them, while getIP and applyVideo below are compact.
    await expect
      .poll(() => w2Frames(sim, 'getVolume'))
      .toEqual(['<1075{"code": "getVolume", "data": ""}1075>']);
    await expect(tab.getByTestId('w-video-empty')).toBeVisible();
    await tab.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Please upload a video first.');
    expect(await w2Frames(sim, 'applyVideo')).toEqual([]);
    await tab.getByRole('button', { name: 'Volume' }).click();
    await expect(tab.getByTestId('w-video-volume')).toBeVisible();
    await shot('video-empty');
    await recordToasts(page);
    await tab.getByRole('button', { name: 'Upload' }).click();
    await expect.poll(() => w2Frames(sim, 'getIP')).toEqual(['<1075{"code":"getIP","data":" "}1075>']);
    // The two spaces after Corvanta-Home are intended: one is the trailing space of the frame's
    // ssid, kept as it came, the other belongs to the message.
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
    // Apply has to send the last cover, so two are needed: with one, first and last would have the
    // same id. Only the second id is kept, and it goes out as text, for example 7 as "data":"7".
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

test.describe('W2 video album faults', () => {
  // The unreadable volume below goes to the error hooks on purpose.
  test.use({ expectedPageErrors: [/"loud" is not a volume/] });

  test('a volume answer that does not read reaches crash reporting and the production log', async ({
    page,
    sim,
  }) => {
    const warnings: string[] = [];
    // Attached before the tab opens, because the volume is asked on opening and console events are
    // not replayed. It collects messages of every level; the check below picks the crash reports
    // by their prefix.
    page.on('console', (m) => void warnings.push(m.text()));
    await sim.control('devices/w2/state', { video: { volume: 'loud' } });
    const tab = await openVideoTab(page);
    await expect.poll(() => w2Frames(sim, 'getVolume')).toHaveLength(1);
    await expect
      .poll(() => warnings.filter((w) => w.startsWith('[crash report]')))
      .toEqual([expect.stringContaining('"loud" is not a volume')]);
    // the screen goes on as it was
    await tab.getByRole('button', { name: 'Volume' }).click();
    await expect(tab.getByTestId('w-video-volume')).toBeVisible();
    await page.evaluate(() => void window.__nav!.to('/global_log'));
    await expect(topPage(page, '/global_log').locator('.global-log-text')).toContainText(
      /\[ERROR\]\[Global\] Async exceptions \| .*"loud" is not a volume/,
    );
  });

  test('refused location: its toast, and no permission dialog on top', async ({ page, sim, shot }) => {
    const tab = await openVideoTab(page);
    await page.evaluate(() => {
      (window as any).__corvanta.permissions.statuses = { locationWhenInUse: 'denied' };
    });
    await recordToasts(page);
    await tab.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Unable to obtain location permission');
    await shot('video-no-location');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Location permission required.')).toHaveCount(0);
    expect(await w2Frames(sim, 'getIP')).toEqual([]);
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
    // The data is JSON inside JSON: this object becomes text here and is stringified again in the
    // expected frame, so its quotes arrive escaped. Since text is compared, the key order matters,
    // and the ids have to be strings, not numbers.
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

/**
 * One transfer as the TCP side of the simulated W2 reports it. A broken transfer may leave a
 * record as well, so its presence proves nothing until good is checked; the other fields can be
 * null.
 */
interface ReceivedRecord {
  length: number | null;
  md5Sent: string | null;
  md5Computed: string | null;
  coverId: number | null;
  good: boolean;
}
interface SimRequest {
  method: string;
  url: string;
  body: unknown;
}

/** A short H.264/AAC clip made by ffmpeg, as a file to pick. */
function clipFile(name = 'frame clip.mp4'): string {
  // The folder outlives the run, so ffmpeg is started only for a name not yet there. Changed clip
  // options therefore take effect only under a new name or once the old file is gone.
  const dir = join(tmpdir(), 'corvanta-w2-video-clips');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, name);
  // A picked file must not change afterwards: each name is made once.
  if (existsSync(file)) return file;
  execFileSync(
    'ffmpeg',
    testClipArgs(file, {
      size: '320x240',
      rate: 25,
      duration: 1,
      leading: ['-v', 'error'],
      overwrite: true,
      faststart: true,
    }),
  );
  return file;
}

/** Upload on the video tab through the picker, the keep-audio question and the editor's export. */
async function uploadThroughEditor(
  page: Page,
  tab: ReturnType<Page['locator']>,
  name?: string,
): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaited first, it would block the tap
  // that opens the picker; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tab.getByRole('button', { name: 'Upload' }).click();
  await (await chooser).setFiles(clipFile(name));
  await page.getByRole('button', { name: 'Next' }).click(); // keep the sound
  // Two steps have a button called Next. Waiting for the crop grid makes sure the editor is there,
  // so the second tap is not spent on the keep-audio question.
  await expect(page.getByTestId('crop-grid')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Next' }).click();
}

test.describe('W2 video upload', () => {
  test('same network through picker, keep-audio and editor: the cover first, then the old one deleted, the video over TCP; Apply the new cover', async ({
    page,
    sim,
  }) => {
    test.setTimeout(240_000);
    const old = await seedCover(sim, 'w2_photo_1.png');
    // Same network despite the spelling: the phone's name in quotes and the frame's with a
    // trailing space have to compare as equal, or the upload stops with the toast about switching
    // networks.
    await sim.control('wifi', { phone: { ssid: '"Corvanta-Home"', ip: '192.168.1.40' } });
    await sim.control('devices/w2/state', { video: { ssid: 'Corvanta-Home ' } });
    const tab = await openVideoTab(page);
    await uploadThroughEditor(page, tab);
    await expect
      .poll(async () => (await sim.control<{ records: ReceivedRecord[] }>('devices/w2/tcp')).records, {
        timeout: 180_000,
      })
      .toHaveLength(1);
    const [record] = (await sim.control<{ records: ReceivedRecord[] }>('devices/w2/tcp')).records;
    expect(record).toMatchObject({ good: true });
    expect(record!.md5Sent).toBe(record!.md5Computed);
    expect(record!.coverId).toBeGreaterThan(old.id);
    const cloud = (await sim.control<SimRequest[]>('requests')).filter(
      (r) => /uploadPhoto$|delPhoto$/.test(r.url) || (r.url.startsWith('/s3/') && r.method === 'PUT'),
    );
    // Storage requests are shown by method, the others by the last part of their path, so
    // /wicketout/photo/uploadPhoto becomes uploadPhoto. The list fixes the order: picture stored,
    // then registered, then the old one deleted. The single PUT is the cover's; the video itself
    // goes over TCP.
    expect(cloud.map((r) => (r.url.startsWith('/s3/') ? r.method : r.url.split('/').pop()))).toEqual([
      'PUT',
      'uploadPhoto',
      'delPhoto',
    ]);
    expect((cloud[1]!.body as { type: string }).type).toBe('3');
    await expect(page.getByText('Sending...')).toHaveCount(0);
    await tab.getByRole('button', { name: 'Apply' }).click();
    await expect
      .poll(() => w2Frames(sim, 'applyVideo'))
      .toEqual([`<1075{"code":"applyVideo","data":"${record!.coverId}"}1075>`]);
    // the export stays on the phone and plays there
    await tab.getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('[data-route="/VideoPreview"]')).toBeVisible();
  });
});

/**
 * An upload through the editor whose cover registration is held until the page's clock is installed
 * and paused: the transfer's time-outs are then the test's alone. Resolves with "Sending..." shown.
 */
async function uploadOnTestClock(page: Page, tab: ReturnType<Page['locator']>, name?: string): Promise<void> {
  // Two one-shot signals: reached tells the test that the request has arrived, release lets it go
  // on. A Promise runs its executor at once, so both placeholders are replaced before the route
  // can fire.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let reached: () => void = () => undefined;
  const atRegistration = new Promise<void>((r) => (reached = r));
  await page.route('**/wicketout/photo/uploadPhoto', async (route) => {
    reached();
    await held;
    await route.continue();
  });
  await recordToasts(page);
  await uploadThroughEditor(page, tab, name);
  await atRegistration;
  // Installed only now because picker, editor and export need real time to pass. pauseAt can only
  // move forward, hence a moment one second ahead. Release comes last, so the time-outs of the
  // transfer begin on the stopped clock.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  release();
  await expect(page.getByText('Sending...')).toBeVisible();
}

test.describe('W2 video upload failures', () => {
  test('a refused connection, and a connect held past 10 s, give "Unable to access device" and remove "Sending..."', async ({
    page,
    sim,
    shot,
  }) => {
    test.setTimeout(240_000);
    await sim.control('wifi', { phone: { ssid: '"Corvanta-Home"', ip: '192.168.1.40' } });
    await sim.control('devices/w2/tcp', { mode: 'refuse' });
    const tab = await openVideoTab(page);
    await recordToasts(page);
    await uploadThroughEditor(page, tab);
    await expect.poll(() => toasts(page), { timeout: 180_000 }).toContain('Unable to access device');
    await expect(page.getByText('Sending...')).toHaveCount(0);

    // Held: the connect never opens, and the 10 s pass on the test's clock.
    await sim.control('devices/w2/tcp', { mode: 'hold' });
    await uploadOnTestClock(page, tab, 'held clip.mp4');
    // 9,000 ms leave the connect waiting; the 1,100 ms further down bring the total to 10,100,
    // just past the 10 s limit.
    await page.clock.runFor(9_000);
    await expect(page.getByText('Sending...')).toBeVisible();
    await shot('video-sending');
    await page.clock.runFor(1_100);
    await expect.poll(() => toasts(page)).toContain('Unable to access device');
    await expect(page.getByText('Sending...')).toHaveCount(0);
    // The indicator went with the toast's arrival; the toast itself keeps its 2 s.
    const live = page.locator('[data-testid="toast"]:not(.cv-leaving)');
    // A toast shown at 10,000 ms is 100 ms old here. Another 1,800 make 1,900, still within its 2
    // s; the 400 after that make 2,300, when it must be gone.
    await page.clock.runFor(1_800);
    await expect(live).toHaveText('Unable to access device');
    await page.clock.runFor(400);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect((await sim.control<{ records: unknown[] }>('devices/w2/tcp')).records).toEqual([]);
  });

  test('a frame that stops reading: "Sending..." stays 15 s after the bytes stopped moving, then "Upload Failed"', async ({
    page,
    sim,
    shot,
  }) => {
    test.setTimeout(240_000);
    await sim.control('wifi', { phone: { ssid: '"Corvanta-Home"', ip: '192.168.1.40' } });
    await sim.control('devices/w2/tcp', { mode: 'stall' });
    const tab = await openVideoTab(page);
    await uploadOnTestClock(page, tab);
    // the page's clock moves on only in small steps until the frame holds the first bytes
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return (await sim.control<{ held: number }>('devices/w2/tcp')).held;
      })
      .toBeGreaterThan(0);
    // The 15 s count from the last bytes that moved. 13,000 ms stay below that with room for the
    // 20 ms steps taken since; 2,100 more give at least 15,100, past the limit.
    await page.clock.runFor(13_000);
    await expect(page.getByText('Sending...')).toBeVisible();
    expect(await toasts(page)).not.toContain('Upload Failed');
    await page.clock.runFor(2_100);
    await expect.poll(() => toasts(page)).toContain('Upload Failed');
    await expect(page.getByText('Sending...')).toHaveCount(0);
    await shot('video-stalled-upload-failed');
    const { records } = await sim.control<{ records: ReceivedRecord[] }>('devices/w2/tcp');
    expect(records.filter((r) => r.good)).toEqual([]);
  });
});
