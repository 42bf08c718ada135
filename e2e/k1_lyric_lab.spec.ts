/*
 * Walks through the lyric lab as one long session: immersive mode, classic scene selection, the
 * font sheet, the pure-music tab and a second opening. The steps build on each other, so the
 * scenes marked in one part are the starting point of the next and their order matters. Device
 * commands are checked against the simulator's frame log from a noted index. Two further records
 * run alongside: the animation requests seen by the browser, which must not repeat, and the
 * scene-list requests seen by the simulator, which are counted.
 */
import { test, expect, type Page } from './fixtures';
import { k1Frames, k1Received, openK1Home } from './k1_support';

const lab = (page: Page) => page.locator('[data-route="/series_k1_lyric_lab"]');
/**
 * `data` is inserted as it stands, so a payload with quotes would have to arrive already escaped.
 * The calls here pass an empty one.
 */
const frame = (code: string, data: string) => `<1075{"code":"${code}","data":"${data}"}1075>`;

/** The lyric lab from its card on the K1 home. */
async function openLyricLab(page: Page): Promise<void> {
  // Waits for the home page to have its cards before clicking, because the click goes to whichever
  // slide is active at that moment.
  await expect(page.getByRole('heading', { name: 'Lyric Lab' })).toBeVisible();
  await page.locator('.swiper-slide-active .k1-home-card').click();
  await expect(lab(page).getByTestId('k1-lyric-lab')).toBeVisible();
}

/**
 * Counts from the simulator's own request log, so requests made by the idle preload are included
 * as well as those made by opening the lab.
 */
const sceneRequests = async (sim: Parameters<typeof k1Received>[0]) =>
  (await sim.control<{ url: string }[]>('requests')).filter((r) =>
    r.url.includes('/kestrel2out/special/getScene'),
  );

test('the lyric lab: immersive covers the classic area; classic scenes, their animation and the font', async ({
  page,
  sim,
  shot,
}) => {
  // Scenes 1 and 3 are chosen although immersive is on, which is why cards 0 and 2 show as pressed
  // once the cover is gone.
  await sim.control('devices/k1/state', {
    lyric: { isLyric: '1', font: '0', lyricScenes: 'lyric_1,lyric_3' },
  });
  // Repeats are kept on purpose, as the later check compares this list's length with its number of
  // distinct paths. The listener is attached before the home page opens so that no early preload
  // is missed.
  const gifs: string[] = [];
  page.on('request', (r) => {
    if (/\/__sim\/media\/k1_scene_\d\.gif/.test(r.url())) gifs.push(new URL(r.url()).pathname);
  });
  await openK1Home(page);
  await openLyricLab(page);
  const view = lab(page);

  // Immersive: the classic area is covered and its segment disabled.
  await expect(view.getByRole('switch', { name: 'Immersive' })).toHaveAttribute('aria-checked', 'true');
  await expect(view.getByTestId('k1-classic-cover')).toBeVisible();
  await expect(view.getByRole('tab', { name: 'Pure Music Scene' })).toBeDisabled();
  // The pure-music tab uses the same card test id, so the search is limited to the lyric scene
  // container.
  const cards = view.getByTestId('k1_lyric_scene').getByTestId('k1-scene-card');
  await expect(cards).toHaveCount(4);
  await expect.poll(() => k1Frames(sim)).toContain(frame('getFont', ''));
  await shot('immersive');

  // A tap on a covered card does nothing.
  let from = (await k1Received(sim)).length;
  // The cover lies over the cards, and a normal click would wait for it to go away. `force` skips
  // that check and sends the click to the point anyway.
  await view.getByTestId('k1-classic').click({ position: { x: 100, y: 200 }, force: true });
  // An empty list would match at once, so a wrongly sent frame gets 200 ms to arrive first. The
  // index comes from `k1Received` but slices `k1Frames`, which requires the two lists to line up
  // entry by entry.
  await page.waitForTimeout(200);
  expect((await k1Frames(sim)).slice(from)).toEqual([]);

  // Classic.
  from = (await k1Received(sim)).length;
  await view.getByRole('switch', { name: 'Immersive' }).click();
  await expect
    .poll(async () => (await k1Frames(sim)).slice(from))
    .toEqual(['<1075{"code":"useLyricsScene","data":"{\\"isLyric\\":\\"0\\"}"}1075>']);
  await expect(view.getByTestId('k1-classic-cover')).toHaveCount(0);
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(3)).toHaveAttribute('aria-pressed', 'false');
  // The first six scenes (all four here) load into the cache; the idle preload adds the music scenes.
  const once = () => new Set(gifs).size === gifs.length;
  // Preloaded music scenes may already be in the list. Sorting puts scenes 1 to 4 first, and the
  // slice ignores the rest; text order is enough because the recorded names have a single digit.
  await expect
    .poll(() => [...new Set(gifs)].sort().slice(0, 4))
    .toEqual([1, 2, 3, 4].map((i) => `/__sim/media/k1_scene_${i}.gif`));
  expect(once()).toBe(true);
  await shot('classic');

  // The second card: its title last, and its animation plays once from the cache.
  from = (await k1Received(sim)).length;
  // The marks were `lyric_1,lyric_3`, and the new title is appended rather than put in card order,
  // giving `lyric_1,lyric_3,lyric_2`.
  await cards.nth(1).click();
  await expect
    .poll(async () => (await k1Frames(sim)).slice(from))
    .toEqual(['<1075{"code":"setLyricsScene","data":"{\\"scene\\":\\"lyric_1,lyric_3,lyric_2\\"}"}1075>']);
  const preview = cards.nth(1).getByTestId('k1-gif-preview');
  // The `gif` layer has to be seen before the `still` one, or the second check could pass on a
  // preview that never played. The longer timeout leaves room for one full run of the animation.
  await expect(preview).toHaveAttribute('data-layer', 'gif');
  await expect(preview).toHaveAttribute('data-layer', 'still', { timeout: 10_000 });
  expect(once()).toBe(true);

  // Down to one scene: the last one is refused.
  await cards.nth(0).click();
  // With scenes 1 and 2 now off, `lyric_3` on the third card is the one left, and tapping it would
  // empty the selection.
  await cards.nth(1).click();
  from = (await k1Received(sim)).length;
  await cards.nth(2).click();
  await expect(page.getByTestId('toast')).toHaveText('At least one scene is required');
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(200);
  expect((await k1Frames(sim)).slice(from)).toEqual([]);

  // The font sheet.
  await view.getByRole('button', { name: 'Font Settings' }).click();
  const sheet = page.getByRole('dialog', { name: 'Font Settings' });
  await expect(sheet.getByTestId('k1-font-card').nth(0)).toHaveAttribute('aria-pressed', 'true');
  // Card positions match the font numbers from 0: font 0 marked the first card, and the fourth
  // card sends 3.
  from = (await k1Received(sim)).length;
  await sheet.getByTestId('k1-font-card').nth(3).click();
  await expect
    .poll(async () => (await k1Frames(sim)).slice(from))
    .toEqual(['<1075{"code":"setFont","data":"{\\"font\\":\\"3\\"}"}1075>']);
  await expect(sheet.getByTestId('k1-font-card').nth(3)).toHaveAttribute('aria-pressed', 'true');
  await shot('font-sheet');
  // Clicks land in the middle of an element by default; the position moves this one to the
  // barrier's top-left corner.
  await page.getByTestId('k1-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // The pure-music tab: its own query, whose answer leaves the lyric marks alone.
  const lyricMarks = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')));
  from = (await k1Received(sim)).length;
  await view.getByRole('tab', { name: 'Pure Music Scene' }).click();
  await expect.poll(async () => (await k1Frames(sim)).slice(from)).toEqual([frame('getMeditationScene', '')]);
  const pure = view.getByTestId('k1_pure_music_scene');
  await expect(pure.getByText('Pure Music Scene displays when playing instrumental music.')).toBeVisible();
  await expect(pure.getByTestId('k1-scene-card').nth(0)).toHaveAttribute('aria-pressed', 'true');
  await shot('pure-music');
  await view.getByRole('tab', { name: 'Lyric Scene' }).click();
  // `evaluateAll` reads the cards once without retrying, so this compares the marks as they are
  // right after returning to the tab.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual(
    lyricMarks,
  );

  // The scene list is asked once per opening (and once by the idle preload of this run, 5 s in);
  // cached animations are never fetched again.
  await expect.poll(async () => (await sceneRequests(sim)).length, { timeout: 10_000 }).toBe(2);
  // The second opening has to show what the session changed: no cover, because immersive was
  // switched off, and the lyric tab selected again. One more list request takes the count from 2
  // to 3.
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('k1-home')).toBeVisible();
  await openLyricLab(page);
  await expect(lab(page).getByTestId('k1-scene-card')).toHaveCount(4);
  await expect(lab(page).getByTestId('k1-classic-cover')).toHaveCount(0);
  await expect.poll(async () => (await sceneRequests(sim)).length).toBe(3);
  await expect(lab(page).getByRole('tab', { name: 'Lyric Scene' })).toHaveAttribute('aria-selected', 'true');
  // Gives a repeated animation download half a second to show up before the final check.
  await page.waitForTimeout(500);
  expect(once()).toBe(true);
});
