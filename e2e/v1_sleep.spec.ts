/*
 * Drives the V1 home's sleep aid in a browser page while a simulated device logs each frame it
 * receives. Tests that check traffic note the length of that log, act on the page, and compare
 * what came after the mark; others compare the page with the device's own player state. Device
 * settings other than the default must be written before the home opens, since the page takes them
 * from there. Where delays matter, the page clock is held and moved by hand, but the device still
 * answers in real time, so its log is polled.
 */
import { test, expect, type Page, type SimHandle } from './fixtures';
import { openV1Home, settled, topPage, v1Received } from './v1_support';

const sleepPage = (page: Page) => page.getByTestId('v-help-sleep');
/**
 * The exact match keeps a voice name from also finding a longer button name that contains it.
 */
const tile = (page: Page, name: string) => sleepPage(page).getByRole('button', { name, exact: true });
/** The frames received since [from]. */
const framesSince = async (sim: SimHandle, from: number) =>
  (await v1Received(sim)).slice(from).map((r) => r.frame);
/**
 * Cuts the log like framesSince but keeps the codes alone, for checks where the payload does not
 * matter. The log runs oldest first, so its earlier length is the index of the first new entry.
 */
const codesSince = async (sim: SimHandle, from: number) =>
  (await v1Received(sim)).slice(from).map((r) => r.code);
/**
 * Reads what the device holds rather than what the page shows, so a test can tell a moved mark
 * from a voice that really changed.
 */
const player = (sim: SimHandle) =>
  sim.control<{ state: { player: { id: string; type: string; playState: string } } }>('devices/v1');

/** The V1 home with the sleep aid showing Soft Rain, the device's voice, marked. */
async function openSleepAid(page: Page): Promise<void> {
  await openV1Home(page);
  // Later steps rely on this wait: a frame count or tap made after it starts from a page that
  // already shows its voice.
  await expect(tile(page, 'Soft Rain')).toHaveAttribute('aria-pressed', 'true');
}

/** Time stands still from here; runFor moves it. */
async function holdClock(page: Page): Promise<void> {
  // Installing swaps the page's Date and timers for controlled ones, but time keeps running until
  // pauseAt stops it.
  await page.clock.install();
  // The clock can only be paused at a moment still ahead. The target comes from the page's own
  // clock plus one second, so the time taken by the two calls does not put it in the past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test('the home opens on the sleep aid: the groups in their order and the device voice marked', async ({
  page,
  sim,
  shot,
}) => {
  await openSleepAid(page);
  // An array compares the number of headings and their order as well as the texts.
  await expect(sleepPage(page).locator('.v-sleep-group h2')).toHaveText([
    'Ambient Sound',
    'Meditation',
    'ASMR',
    'Yoga Nidra Deep Rest',
  ]);
  // One wave in the whole page means one voice is marked across all four groups.
  await expect(sleepPage(page).getByTestId('spin-kit-wave')).toHaveCount(1);
  await expect(sleepPage(page).getByRole('button', { name: 'Auto-Off Timer' })).toBeVisible();
  // Choosing it was no command: only the state query went out.
  expect((await v1Received(sim)).filter((r) => r.code === 'setListening')).toEqual([]);
  await shot('sleep_aid');
});

test('three quick taps on a voice send one "setListening"; the home button takes its picture', async ({
  page,
  sim,
}) => {
  await openSleepAid(page);
  // Counted before the taps, so the queries sent while the home opened stay out of the comparison.
  const from = (await v1Received(sim)).length;
  await holdClock(page);
  // The taps fall at 0, 100 and 200 ms and the loop ends at 300 ms, 100 ms after the last tap. The
  // tile is marked by then, yet no frame has gone out.
  for (let i = 0; i < 3; i++) {
    await tile(page, 'Mountain Stream').click();
    await page.clock.runFor(100);
  }
  await expect(tile(page, 'Mountain Stream')).toHaveAttribute('aria-pressed', 'true');
  expect(await framesSince(sim, from)).toEqual([]);
  // Now 600 ms have passed since the last tap, enough for the delayed command to leave once for
  // all three.
  await page.clock.runFor(500);
  // The payload is a JSON string inside the JSON of the frame, hence the doubled escapes, and its
  // id and type are strings too.
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual(['<1075{"code":"setListening","data":"{\\"id\\":\\"32\\",\\"type\\":\\"1\\"}"}1075>']);
  await expect(page.getByTestId('v-floating').locator('img')).toHaveAttribute('src', /v1_voice_2/);
  expect((await player(sim)).state.player).toMatchObject({ id: '32', type: '1' });
});

test('the timer sheet opens on the device setting; 90 goes out at once and the pill follows', async ({
  page,
  sim,
  shot,
}) => {
  // Set before the home opens, so the pill and the sheet start from 45 minutes instead of the
  // default.
  await sim.control('devices/v1/state', { timer: { state: '1', time: '45' } });
  await openSleepAid(page);
  await expect(page.getByTestId('sleep-timer')).toHaveText('45 min');
  await page.getByTestId('sleep-timer').click();
  const sheet = page.getByRole('dialog', { name: 'Auto-Off Timer' });
  await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: '45' })).toHaveAttribute('aria-checked', 'true');
  await settled(sheet);
  await shot('timer_sheet');
  const from = (await v1Received(sim)).length;
  // The sheet has no confirming step: the tap on the radio sends the frame itself, with the state
  // still "1".
  await sheet.getByRole('radio', { name: '90' }).click();
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual(['<1075{"code":"setListenTime","data":"{\\"state\\":\\"1\\",\\"time\\":\\"90\\"}"}1075>']);
  // Switching off sends a second setListenTime that keeps the 90 and changes just the state to
  // "0".
  await sheet.getByRole('switch').click();
  await expect.poll(() => codesSince(sim, from)).toEqual(['setListenTime', 'setListenTime']);
  // The poll above has already seen both frames, so the last entry is the one from the switch.
  expect((await v1Received(sim)).at(-1)?.data).toBe('{"state":"0","time":"90"}');
  // A click lands in the centre by default, where the sheet could cover the scrim; a point near
  // the corner avoids it.
  await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Auto-Off Timer' })).toBeVisible();
});

test('a device timer outside the six choices marks none; the pill reads its minutes', async ({
  page,
  sim,
}) => {
  await sim.control('devices/v1/state', { timer: { state: '1', time: '20' } });
  await openSleepAid(page);
  await expect(page.getByTestId('sleep-timer')).toHaveText('20 min');
  await page.getByTestId('sleep-timer').click();
  const sheet = page.getByRole('dialog', { name: 'Auto-Off Timer' });
  // The filter matches marked radios alone, so zero means 20 was not rounded to a nearby choice.
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
});

test('More, a voice, back: the mark moved and the device plays it', async ({ page, sim, shot }) => {
  await openSleepAid(page);
  const yoga = sleepPage(page).getByRole('region', { name: 'Yoga Nidra Deep Rest' });
  // Other groups have a "More" button as well, so the search stays inside this region.
  await yoga.getByRole('button', { name: 'More' }).click();
  const more = topPage(page, '/series_v_more_voice');
  await expect(more.getByRole('heading', { name: 'Yoga Nidra Deep Rest' })).toBeVisible();
  await expect(more.getByRole('button', { name: 'Calm Flow' })).toBeVisible();
  await expect(more.getByRole('img', { name: 'Corvanta Tide' })).toBeVisible();
  await shot('more_voices');
  await more.getByRole('button', { name: 'Calm Flow' }).click();
  await expect(more.getByRole('button', { name: 'Calm Flow' })).toHaveAttribute('aria-pressed', 'true');
  await shot('more_voices_marked');
  await more.getByRole('button', { name: 'Back' }).click();
  await expect(tile(page, 'Calm Flow')).toHaveAttribute('aria-pressed', 'true');
  // The old tile must lose its mark too; checking the new one alone would miss two marked voices.
  await expect(tile(page, 'Soft Rain')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await player(sim)).state.player).toMatchObject({ id: '37', type: '5' });
});

test('leaving the list at once after a tap still starts that voice', async ({ page, sim }) => {
  await openSleepAid(page);
  await sleepPage(page)
    .getByRole('region', { name: 'Meditation' })
    .getByRole('button', { name: 'More' })
    .click();
  const more = topPage(page, '/series_v_more_voice');
  await more.getByRole('button', { name: 'Breathing' }).click();
  // Sent straight after the tap, while the delayed command may still be waiting. Closing the list
  // must not drop it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(tile(page, 'Breathing')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await player(sim)).state.player).toMatchObject({ id: '35', type: '2' });
  // Counts the whole log without a mark, which works because opening the sleep aid sends no
  // setListening of its own.
  expect((await v1Received(sim)).filter((r) => r.code === 'setListening')).toHaveLength(1);
});

test('the floating button opens the control: one state query, next steps and marks the sleep aid', async ({
  page,
  sim,
  shot,
}) => {
  await openSleepAid(page);
  const from = (await v1Received(sim)).length;
  await page.getByTestId('v-floating').click();
  const control = topPage(page, '/series_v_control');
  await expect(control.getByTestId('control-title')).toHaveText('Soft Rain');
  await expect(control.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(control.getByRole('button', { name: 'Sweet Voice' })).toHaveAttribute('aria-pressed', 'true');
  // Read once without polling, so a second query sent on opening would show up here.
  expect(await codesSince(sim, from)).toEqual(['getDeviceState']);
  await shot('control');

  // Held only after the control is open, so opening it runs in ordinary time and the step to the
  // next voice in controlled time.
  await holdClock(page);
  await control.getByRole('button', { name: 'Next' }).click();
  await page.clock.runFor(500);
  await expect(control.getByTestId('control-title')).toHaveText('Mountain Stream');
  await expect(control.getByRole('button', { name: 'Pause' })).toBeVisible();
  // A query carries a single space as data. "Next" travels as setPlayState with state "3", not as
  // a setListening with the new id.
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual([
      '<1075{"code":"getDeviceState","data":" "}1075>',
      '<1075{"code":"setPlayState","data":"{\\"state\\":\\"3\\"}"}1075>',
    ]);
  expect((await player(sim)).state.player).toMatchObject({ id: '32', playState: '1' });

  await control.getByRole('button', { name: 'Hi-Fi' }).click();
  // The clock is not moved after the tap, so setEffect goes out without waiting for a page timer.
  await expect.poll(() => codesSince(sim, from)).toEqual(['getDeviceState', 'setPlayState', 'setEffect']);
  await control.getByTestId('control-outside').click({ position: { x: 10, y: 10 } });
  // With the clock held, anything the closing leaves to a timer runs only when time is moved on.
  await page.clock.runFor(1000);
  await expect(control).toHaveCount(0);
  await expect(tile(page, 'Mountain Stream')).toHaveAttribute('aria-pressed', 'true');
});

test('the device own tracks: a request every 2 s, a pause stops them', async ({ page, sim }) => {
  await sim.control('devices/v1/state', { player: { type: '3', playState: '1' } });
  // openSleepAid would wait for Soft Rain to be marked, which does not fit a device playing type
  // "3", so the home is opened directly.
  await openV1Home(page);
  await expect(sleepPage(page)).toBeVisible();
  // The clock must be held before the control opens, so that the timer behind its requests starts
  // on the held clock.
  await holdClock(page);
  const from = (await v1Received(sim)).length;
  await page.getByTestId('v-floating').click();
  const control = topPage(page, '/series_v_control');
  await expect(control).toBeVisible();
  // These 100 ms shift the checks past each beat: at 2100 ms the request of 2000 ms is out, at
  // 4100 ms that of 4000 ms.
  await page.clock.runFor(100);
  // The sleep aid reports "3": the control polls from 2 s after opening.
  await page.clock.runFor(2000);
  await expect.poll(() => codesSince(sim, from)).toEqual(['getDeviceState']);
  await expect(control.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect.poll(() => codesSince(sim, from)).toEqual(['getDeviceState', 'getDeviceState']);
  await control.getByRole('button', { name: 'Pause' }).click();
  await page.clock.runFor(500);
  await expect
    .poll(() => codesSince(sim, from))
    .toEqual(['getDeviceState', 'getDeviceState', 'setPlayState']);
  // Eight seconds would hold four more requests if the pause had left the timer running.
  await page.clock.runFor(8000);
  expect(await codesSince(sim, from)).toEqual(['getDeviceState', 'getDeviceState', 'setPlayState']);
  await expect(control.getByRole('button', { name: 'Play' })).toBeVisible();
});

test('with the wake-up on and 20 minutes to go, the reminder shows once the home opens', async ({
  page,
  sim,
}) => {
  // A Wednesday, 07:10 on the phone's clock; the device wakes at 07:30 every day.
  await page.clock.install({ time: new Date(2025, 2, 12, 7, 10, 0) });
  // All seven days are set, so the weekday plays no part; 07:10 lies 20 minutes before the
  // wake-up.
  await sim.control('devices/v1/state', { wake: { state: '1', cycle: '1,2,3,4,5,6,7' } });
  await openSleepAid(page);
  await expect(page.getByTestId('wake-up-view')).toBeVisible({ timeout: 5000 });
});
