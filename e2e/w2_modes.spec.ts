/*
 * Opens the W2's lyric, meditation and clock pages from the home and checks the commands that each
 * sends to the simulated frame. State the frame should report is seeded through sim.control before
 * the page opens, since the pages take their first selection from that report. Opening a mode
 * sends setMode, and the frame's answer may still move the page, so tests wait for the command or
 * its reply before they act or check that nothing happened. w2Frames gives whole commands for
 * exact comparison, w2Codes just their names. Debounced actions run on Playwright's clock,
 * installed only after the page has loaded.
 */
import { settled, test, expect, type Page } from './fixtures';
import {
  openTile,
  openW2Home,
  recordReplies,
  replies,
  swipe,
  topPage,
  w2Codes,
  w2Frames,
  w2Guides,
} from './w2_support';

const toast = (page: Page) => page.getByTestId('toast');

test.describe('W2 lyric scene', () => {
  test('rests on the scene the frame reports without sending it back; later swipes are sent', async ({
    page,
    sim,
    shot,
  }) => {
    await sim.control('devices/w2/state', { scene: { scene: 'w2_scene_3', font: '3', playState: 1 } });
    await openW2Home(page);
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    const scene = topPage(page, '/series_w_lyric_scene');
    // Covers are numbered from 0, so w2_scene_3 rests at index 2.
    await expect(scene.locator('.w-lyric-cover[data-current="true"]')).toHaveAttribute('data-index', '2');
    expect(await w2Frames(sim, 'setMode')).toEqual(['<1075{"code":"setMode","data":"3"}1075>']);
    await expect(scene.getByRole('radio', { name: 'Font 3' })).toHaveAttribute('aria-checked', 'true');
    await expect(scene.getByRole('button', { name: 'Pause' })).toBeVisible();
    // A send would be delayed, so its absence means something only after real time longer than the
    // debounce has passed.
    await page.waitForTimeout(700);
    await shot('lyric-scene');
    // Moving the pager to the reported scene is the app's doing, and it must not be taken for a
    // swipe and echoed to the frame.
    expect(await w2Codes(sim)).not.toContain('setScene');

    await swipe(page, scene.getByTestId('w-lyric-swipe'));
    await expect(scene.locator('.w-lyric-cover[data-current="true"]')).toHaveAttribute('data-index', '3');
    await expect
      .poll(() => w2Frames(sim, 'setScene'))
      .toEqual(['<1075{"code":"setScene","data":"w2_scene_4"}1075>']);
  });

  test('actions share one debounce; the slider jumps once for a drag', async ({ page, sim }) => {
    await openW2Home(page);
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    const scene = topPage(page, '/series_w_lyric_scene');
    await expect(scene.getByTestId('w-lyric-content')).toBeVisible();
    // The mode command must be out before the clock is installed, so that opening the page runs on
    // real timers throughout.
    await expect.poll(() => w2Codes(sim)).toContain('setMode');
    await page.clock.install();
    await scene.getByRole('button', { name: 'Next' }).click();
    // Only 200 ms pass, so Next is still waiting when Live Rhythm is tapped. That tap takes over
    // the shared timer, and Next is never sent.
    await page.clock.runFor(200);
    await scene.getByRole('radio', { name: 'Live Rhythm' }).click();
    await page.clock.runFor(500);
    await expect
      .poll(() => w2Frames(sim, 'setSoundEffect'))
      .toEqual(['<1075{"code":"setSoundEffect","data":"1"}1075>']);
    // Checked after the sound effect has arrived, by which time the dropped command would have
    // been sent too.
    expect(await w2Codes(sim)).not.toContain('setPlayMusicNext');

    const slider = scene.locator('.w-lyric-slider input[type="range"]');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // The drag passes through the scenes in between in twelve small moves and ends at the right
    // edge.
    for (const f of [0.35, 0.7, 1])
      await page.mouse.move(box.x + box.width * f, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(600);
    // One command for the whole drag: only the scene where it ended, index 3 or w2_scene_4,
    // reaches the frame.
    await expect
      .poll(() => w2Frames(sim, 'setScene'))
      .toEqual(['<1075{"code":"setScene","data":"w2_scene_4"}1075>']);
    await expect(scene.locator('.w-lyric-cover[data-current="true"]')).toHaveAttribute('data-index', '3');
  });
});

test.describe('W2 meditation window', () => {
  test('a report with the number 3 shows window 3, and upload sends it with the volume', async ({
    page,
    sim,
    shot,
  }) => {
    // The id is a number here on purpose; the next test reports the same window as text and gets a
    // different result.
    await sim.control('devices/w2/state', { window: { id: 3, volume: '50' } });
    await openW2Home(page);
    await openTile(page, 'Meditation', 'Meditation');
    const meditation = topPage(page, '/series_w_meditation_window');
    await expect(meditation.locator('.swiper-slide-active')).toHaveAttribute('data-window', '3');
    expect(await w2Frames(sim, 'setMode')).toEqual(['<1075{"code":"setMode","data":"5"}1075>']);
    await shot('meditation');
    await meditation.locator('.swiper-slide-active').getByRole('button', { name: 'Upload' }).click();
    // The number 3 goes back out as the text "3", together with the volume the frame reported.
    await expect
      .poll(() => w2Frames(sim, 'setWindow'))
      .toEqual([String.raw`<1075{"code":"setWindow","data":"{\"id\":\"3\",\"volume\":\"50\"}"}1075>`]);
    await meditation.locator('.swiper-slide-active').getByRole('button', { name: 'Volume' }).click();
    await expect(meditation.getByTestId('w-meditation-veil')).toBeVisible();
    await shot('meditation-volume');
    // The position counts from the veil's top left corner; without it Playwright would click the
    // centre.
    await meditation.getByTestId('w-meditation-veil').click({ position: { x: 20, y: 200 } });
    await expect(meditation.getByTestId('w-meditation-veil')).toHaveCount(0);
  });

  test('a report with the text "3" leaves the first window', async ({ page, sim }) => {
    await sim.control('devices/w2/state', { window: { id: '3' } });
    await openW2Home(page);
    await openTile(page, 'Meditation', 'Meditation');
    const meditation = topPage(page, '/series_w_meditation_window');
    await expect.poll(() => w2Codes(sim)).toContain('setMode');
    // Window 1 is also where the pager starts, so the report needs time to take effect before the
    // check can tell anything.
    await page.waitForTimeout(500);
    await expect(meditation.locator('.swiper-slide-active')).toHaveAttribute('data-window', '1');
  });
});

test.describe('W2 clock', () => {
  // The zone is part of the checkTime2 command and the time in it is local, so both depend on this
  // setting.
  test.use({ timezoneId: 'Europe/Berlin' });

  test('scheme 2 then Apply sends its colours; Sync Time sends the time it fires at', async ({
    page,
    sim,
    shot,
  }) => {
    await openW2Home(page);
    await openTile(page, 'Clock', 'Clock');
    const clock = topPage(page, '/series_w_clock');
    await expect.poll(() => w2Frames(sim, 'setMode')).toEqual(['<1075{"code":"setMode","data":"6"}1075>']);
    // The button is numbered from 1 and the scheme from 0: "Colour 3" is scheme 2 of the title.
    await clock.getByRole('radio', { name: 'Colour 3' }).click();
    // Choosing a colour while the page still slides in leaves the face where it is.
    // Measured against the page, which may itself still be sliding; the pager is put back on the
    // scroll event, in the next frame.
    const offset = () =>
      clock.evaluate(
        (el) => el.querySelector('.swiper-slide')!.getBoundingClientRect().x - el.getBoundingClientRect().x,
      );
    // 0 means that the first face is flush with the page. On a page 390 px wide, a pager that had
    // slipped on by one face would give -390.
    await expect.poll(offset).toBe(0);
    await clock.getByRole('button', { name: 'Apply' }).click();
    await expect
      .poll(() => w2Frames(sim, 'setClock'))
      .toEqual([
        String.raw`<1075{"code":"setClock","data":"{\"color1\":\"013183\",\"color2\":\"013180\",\"color3\":\"FD7D00\",\"id\":\"0\"}"}1075>`,
      ]);
    await expect(toast(page)).toHaveText('Set Successfully');
    await shot('clock');

    // The clock starts just before a full minute, so the time of the taps and the time of sending
    // differ in minutes as well as in seconds.
    await page.clock.install({ time: new Date('2024-03-05T07:04:59+01:00') });
    await clock.getByRole('button', { name: 'Sync Time' }).click();
    await page.clock.runFor(200);
    await clock.getByRole('button', { name: 'Sync Time' }).click();
    // setFixedTime changes what Date reports while timers go on running. The second tap's delay
    // then ends in the next 500 ms and reads 07:05:08; a time taken at the tap would still say
    // 07:04 or 07:05 with other seconds.
    await page.clock.setFixedTime(new Date('2024-03-05T07:05:08+01:00'));
    await page.clock.runFor(500);
    await expect
      .poll(() => w2Frames(sim, 'checkTime2'))
      .toEqual([
        String.raw`<1075{"code":"checkTime2","data":"{\"time\":\"2024-03-05-07-05-08\",\"zone\":\"Europe/Berlin\"}"}1075>`,
      ]);
  });

  test('face 1 applies alone', async ({ page, sim, shot }) => {
    await openW2Home(page);
    // Recording has to start before the tile is opened, or the answer to setMode could be missed.
    await recordReplies(page);
    await openTile(page, 'Clock', 'Clock');
    const clock = topPage(page, '/series_w_clock');
    // This shows that the command has reached the frame; the next wait is for the answer's way
    // back to the page.
    await expect.poll(() => w2Codes(sim)).toContain('setMode');
    // The frame's answer puts the pager on the face it shows: a swipe before it would be undone.
    await expect.poll(() => replies(page)).toContain('setMode');
    await settled(page);
    await swipe(page, clock.locator('.w-clock-pages'));
    await expect(clock.locator('.swiper-slide-active')).toHaveAttribute('data-face', '1');
    await shot('clock-face-1');
    await clock.getByRole('button', { name: 'Apply' }).click();
    // Unlike face 0, this face has no colours to send, so the id stands alone.
    await expect
      .poll(() => w2Frames(sim, 'setClock'))
      .toEqual([String.raw`<1075{"code":"setClock","data":"{\"id\":\"1\"}"}1075>`]);
  });
});

test.describe('W2 mode guides', () => {
  test('each guide shows once, and again on the next visit when left early', async ({ page, shot }) => {
    await w2Guides(page, true);
    await page.addInitScript(() => {
      const key = 'CapacitorStorage.W2_OPERATION_GUIDANCE';
      // Only the home flag is changed and the rest is written back as it was, because the app
      // keeps its record of finished guides under the same key. A missing entry counts as an empty
      // object.
      const flags = JSON.parse(localStorage.getItem(key) ?? '{}');
      flags.wHomeSwitch = false;
      localStorage.setItem(key, JSON.stringify(flags));
    });
    await openW2Home(page, { guide: true });
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    const lyrics = page.getByTestId('guide-lyrics');
    await expect(lyrics).toContainText('Swipe left and right to switch scenes.');
    await shot('guide-lyrics');
    // Leaving early keeps it for the next visit.
    await page.evaluate(() => window.__nav!.back());
    await expect(lyrics).toHaveCount(0);
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    await expect(lyrics).toBeVisible();
    // This time the guide is tapped away, which is what keeps it from coming back on the third
    // visit.
    await lyrics.click();
    await expect(lyrics).toHaveCount(0);
    await page.evaluate(() => window.__nav!.back());
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    // Leaves time for the guide to open, since its absence would otherwise be confirmed at once.
    await page.waitForTimeout(500);
    await expect(lyrics).toHaveCount(0);
    await page.evaluate(() => window.__nav!.back());

    await openTile(page, 'Meditation', 'Meditation');
    const meditation = page.getByTestId('guide-meditation');
    await expect(meditation).toContainText('Swipe left and right to switch the window view.');
    await shot('guide-meditation');
    // This guide has two steps: the first tap moves on to the Upload hint, and only the second
    // closes it.
    await meditation.click();
    await expect(meditation).toContainText('Tap Upload to send the window view to the speaker.');
    await meditation.click();
    await expect(meditation).toHaveCount(0);
  });
});

test.describe('W2 display modes without the cloud', () => {
  test('a scene list that does not load keeps the spinner and sends no mode', async ({ page, sim, shot }) => {
    // Both lists are made to fail before the home opens, so neither can have been loaded in
    // advance.
    await sim.control('cloud/fault', { path: '/wicketout/special/getList', mode: 'status', status: 500 });
    await sim.control('cloud/fault', { path: '/wicketout/window/getList', mode: 'status', status: 500 });
    await openW2Home(page);
    await openTile(page, 'Scene Lyrics', 'Scene Lyrics');
    const scene = topPage(page, '/series_w_lyric_scene');
    await expect(scene.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await shot('lyric-no-cloud');
    await expect(scene.getByTestId('w-lyric-content')).toHaveCount(0);
    await page.evaluate(() => window.__nav!.back());
    await openTile(page, 'Meditation', 'Meditation');
    const meditation = topPage(page, '/series_w_meditation_window');
    await shot('meditation-no-cloud');
    await expect(meditation.locator('.swiper-slide')).toHaveCount(0);
    // Neither page may announce its mode without its list. The simulator keeps the commands of the
    // whole test, so this one check covers both visits.
    expect(await w2Codes(sim)).not.toContain('setMode');
  });
});
