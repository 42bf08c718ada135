/*
 * Drives the lamp tab of the V1 home in a browser against a simulated device, and checks both the
 * screen and the exact frames the device received. The tests share one pattern: prepare the
 * simulator, open the tab, note how many frames have arrived, act, then compare what came after
 * that mark. The mark has to be taken after the page has finished its opening traffic, otherwise
 * those frames would count as results of the action. Frames are polled because they arrive after
 * the click, while checks that nothing is sent wait a fixed time or move a fake clock first.
 */
import { test, expect, type Page, type SimHandle } from './fixtures';
import { openV1Home, turnWheel, v1Received } from './v1_support';

const lamp = (page: Page) => page.getByTestId('v-lamp-light');
/**
 * The mark `from` is the number of frames received before the action. With 5 frames already there,
 * slice(5) drops indexes 0 to 4 and leaves what the action caused, oldest first.
 */
const framesSince = async (sim: SimHandle, from: number) =>
  (await v1Received(sim)).slice(from).map((r) => r.frame);
const codesSince = async (sim: SimHandle, from: number) =>
  (await v1Received(sim)).slice(from).map((r) => r.code);
/**
 * Reads the lamp values held by the simulated device, so a test can tell what the device accepted
 * from what the page merely displays.
 */
const lightState = async (sim: SimHandle) =>
  (await sim.control<{ state: { light: Record<string, string> } }>('devices/v1')).state.light;
const OFF_TOAST =
  'The lighting is disabled. Once enabled, the lighting application data will be synchronized.';

/** The lamp tab of the V1 home, showing the device's answer. */
async function openLamp(page: Page): Promise<void> {
  await openV1Home(page);
  await page.getByRole('button', { name: 'Lighting' }).click();
  // Callers click straight after this. Until data-ready is true the controls send nothing, as the
  // last test here shows, so returning earlier would lose those clicks.
  await expect(lamp(page)).toHaveAttribute('data-ready', 'true');
}

/**
 * Keeps a history of toasts inside the page, so a test can count them even after they have gone
 * from the screen. Call it before the action that raises the toast, because text that has already
 * disappeared is not recovered.
 */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? '';
        // Every change in the body rescans the toasts on screen, so one element is met many times.
        // The mark on the element makes it count once, while a new element with the same text is
        // still recorded. Attributes are not observed, so setting the mark does not trigger the
        // observer again.
        if (!(el as HTMLElement).dataset.seen) {
          (el as HTMLElement).dataset.seen = '1';
          seen.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
/**
 * Needs recordToasts to have run in the same document: the list lives on window and is undefined
 * before that, and a full page load would discard it.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test('the lamp tab asks the device and shows its state', async ({ page, sim, shot }) => {
  await openV1Home(page);
  // Counted with the home already open but before the tab is clicked, so the single frame expected
  // below is the tab's own question.
  const from = (await v1Received(sim)).length;
  await page.getByRole('button', { name: 'Lighting' }).click();
  await expect.poll(() => framesSince(sim, from)).toEqual(['<1075{"code":"getLightState","data":" "}1075>']);
  await expect(lamp(page).getByRole('switch', { name: 'Lamp power' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(lamp(page).getByRole('button', { name: 'Ambience' })).toHaveAttribute('aria-pressed', 'true');
  await expect(lamp(page).getByRole('button', { name: 'Always On' })).toHaveAttribute('aria-pressed', 'true');
  await expect(lamp(page).getByTestId('routine-text')).toHaveText('Everyday 19:00~23:00');
  // The one line holds the whole text at 375 px: nothing is cut.
  const [needed, shown] = await lamp(page)
    .getByTestId('routine-text')
    .evaluate((el) => [el.scrollWidth, el.clientWidth]);
  expect(needed).toBeLessThanOrEqual(shown);
  await expect(lamp(page).getByTestId('color-text')).toHaveText('Warm Yellow');
  // Background 0 goes with the lamp being on in this state. The next test expects 2 once the power
  // is off.
  await expect(lamp(page).locator('.v-lamp-bg.shown')).toHaveAttribute('data-bg', '0');
  await shot('lamp_on');
});

test('power off, then two effects while off: their frames and one toast', async ({ page, sim, shot }) => {
  await openLamp(page);
  await recordToasts(page);
  const from = (await v1Received(sim)).length;
  await lamp(page).getByRole('switch', { name: 'Lamp power' }).click();
  await expect(lamp(page).locator('.v-lamp-bg.shown')).toHaveAttribute('data-bg', '2');
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual(['<1075{"code":"setLightSwitch","data":"{\\"state\\":\\"0\\"}"}1075>']);
  // Always On is the effect marked at the start, so Breathe has to come first for the following
  // click on Always On to be a change that sends a frame.
  await lamp(page).getByRole('button', { name: 'Breathe' }).click();
  await lamp(page).getByRole('button', { name: 'Always On' }).click();
  // The marked one sends nothing.
  await lamp(page).getByRole('button', { name: 'Always On' }).click();
  await expect
    .poll(() => codesSince(sim, from))
    .toEqual(['setLightSwitch', 'setLightEffect', 'setLightEffect']);
  // Two effects were changed while the lamp was off, yet one entry is expected. A second toast
  // element would appear as a second entry even with identical text.
  await expect.poll(() => toasts(page)).toEqual([OFF_TOAST]);
  await shot('lamp_off');
  // Reaching a control does not slide the home sideways to the floating button.
  expect(await page.locator('.v-home-view').evaluate((el) => el.scrollLeft)).toBe(0);
  // Read once more after the picture and the scroll check, so a toast that came late is caught
  // too. The poll above stops at its first match.
  expect(await toasts(page)).toEqual([OFF_TOAST]);
  // Effect 2 is Always On, the last one picked: the device stores effects although its switch is
  // at 0.
  expect(await lightState(sim)).toMatchObject({ lightSwitch: '0', lightEffect: '2' });
});

test('colour sheet: a preview, Done keeps it, and the lamp returns to the kept colour', async ({
  page,
  sim,
  shot,
}) => {
  await openLamp(page);
  await lamp(page).getByRole('button', { name: 'Lighting Color' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lighting Color' });
  await expect(sheet.getByRole('button', { name: 'Warm Yellow' })).toHaveAttribute('aria-pressed', 'true');
  const from = (await v1Received(sim)).length;
  await sheet.getByRole('button', { name: 'Colour 8' }).click();
  // Frames are compared as whole strings, so the spaces after the colons in showLightColor count,
  // and setLightColor below has none. The type is 1 while the sheet previews a colour and 0 when
  // it closes.
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual(['<1075{"code": "showLightColor", "data": "{\\"id\\": \\"8\\", \\"type\\": \\"1\\"}"}1075>']);
  expect((await lightState(sim)).shownColor).toBe('8');
  await shot('color_sheet');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
  // The mark has not moved, so the preview from before is still first in the list. Done then adds
  // two frames in this order: the colour is stored, and after that the lamp is told to show it
  // with type 0.
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual([
      '<1075{"code": "showLightColor", "data": "{\\"id\\": \\"8\\", \\"type\\": \\"1\\"}"}1075>',
      '<1075{"code":"setLightColor","data":"{\\"id\\":\\"8\\"}"}1075>',
      '<1075{"code": "showLightColor", "data": "{\\"id\\": \\"8\\", \\"type\\": \\"0\\"}"}1075>',
    ]);
  await expect(lamp(page).getByTestId('color-text')).toHaveText('Custom');
  await expect(lamp(page).getByTestId('color-picture')).toHaveAttribute('src', /v_color_8/);
  expect(await lightState(sim)).toMatchObject({ lightColor: '8', shownColor: '8' });
});

test('the colour sheet closed by its back picture sends one preview of the current colour', async ({
  page,
  sim,
}) => {
  await openLamp(page);
  await lamp(page).getByRole('button', { name: 'Lighting Color' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lighting Color' });
  const from = (await v1Received(sim)).length;
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeHidden();
  // Colour 0 is the one in use when the sheet opened. The absence of a setLightColor frame shows
  // that leaving by Back stores nothing.
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual(['<1075{"code": "showLightColor", "data": "{\\"id\\": \\"0\\", \\"type\\": \\"0\\"}"}1075>']);
});

test('routine: new times and days, Done sends one setTimerSwitch with the days in pick order', async ({
  page,
  sim,
  shot,
}) => {
  // Day 5 as the only repeat day gives the text "Custom" and lets one click on Fri empty the
  // selection later. It is set before the tab opens because the tab reads the state on opening.
  await sim.control('devices/v1/state', { light: { repeatDay: '5' } });
  await openLamp(page);
  await recordToasts(page);
  await expect(lamp(page).getByTestId('routine-text')).toHaveText('Custom 19:00~23:00');
  await lamp(page).getByRole('button', { name: 'Lighting Routine' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lighting Routine' });
  await expect(sheet.getByTestId('habit-start')).toHaveText('19 : 00');
  await sheet.getByRole('button', { name: /^On/ }).click();
  await turnWheel(sheet, 'Hour', 22);
  await expect(sheet.getByTestId('habit-start')).toHaveText('22 : 00');
  await shot('routine_sheet');
  await sheet.getByRole('button', { name: /^Off/ }).click();
  // Waits until a single Hour wheel is in the sheet. If the start and end wheels were both present
  // for a moment, the name "Hour" would not tell them apart.
  await expect(sheet.getByRole('listbox', { name: 'Hour' })).toHaveCount(1);
  await turnWheel(sheet, 'Hour', 7);
  await expect(sheet.getByTestId('habit-end')).toHaveText('07 : 00');
  // Fri is already selected through day 5, so this click clears it and leaves no day. That is why
  // the first Done is answered with a toast and the sheet stays open.
  await sheet.getByRole('button', { name: 'Fri' }).click();
  const from = (await v1Received(sim)).length;
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Select repeating time');
  // Wednesday is picked before Monday so that the order shows: the frame must carry "3,1", where a
  // sorted list would give "1,3".
  await sheet.getByRole('button', { name: 'Wed' }).click();
  await sheet.getByRole('button', { name: 'Mon' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
  await expect(lamp(page).getByTestId('routine-text')).toHaveText('Custom 22:00~07:00');
  await expect
    .poll(() => framesSince(sim, from))
    .toEqual([
      '<1075{"code":"setTimerSwitch","data":"{\\"endTime\\":\\"07:00\\",\\"repeatDay\\":\\"3,1\\",\\"startTime\\":\\"22:00\\",\\"state\\":\\"0\\"}"}1075>',
    ]);
  // The poll above ends as soon as one frame matches. This pause gives a second one time to
  // arrive. Since the mark was taken before the refused Done, a length of 1 also shows that the
  // refused attempt sent nothing.
  await page.waitForTimeout(700);
  expect(await framesSince(sim, from)).toHaveLength(1);
});

test('with the routine on, the home asks for the lamp again at the start of its window', async ({
  page,
  sim,
}) => {
  // Months count from 0, so 2 is March. The clock is installed before the page opens, so the
  // page's timers run on it, and 18:59:20 leaves 20 seconds for loading before the pause at
  // 18:59:40.
  await page.clock.install({ time: new Date(2025, 2, 12, 18, 59, 20) });
  await sim.control('devices/v1/state', { light: { state: '1', startTime: '19:00', endTime: '23:00' } });
  await openLamp(page);
  await expect(lamp(page).getByRole('switch', { name: 'Routine' })).toHaveAttribute('aria-checked', 'true');
  await page.clock.pauseAt(new Date(2025, 2, 12, 18, 59, 40));
  const from = (await v1Received(sim)).length;
  // From 18:59:40, 24 seconds lead to 19:00:04, where nothing may have been sent yet. The next 1.5
  // seconds lead to 19:00:05.5, just past the moment at which the question is expected.
  await page.clock.runFor(20_000 + 4_000); // 19:00:04
  expect(await codesSince(sim, from)).toEqual([]);
  await page.clock.runFor(1_500); // past 19:00:05
  await expect.poll(() => codesSince(sim, from)).toEqual(['getLightState']);
});

test('before the first answer the lamp controls send nothing', async ({ page, sim }) => {
  await sim.control('devices/v1/fault', { command: 'getLightState', kind: 'silent' });
  await openV1Home(page);
  await page.getByRole('button', { name: 'Lighting' }).click();
  await expect(lamp(page)).toHaveAttribute('data-ready', 'false');
  // The unanswered question must have reached the device before the mark is taken, or it would be
  // counted as sent by one of the clicks below.
  await expect.poll(async () => (await v1Received(sim)).at(-1)?.code).toBe('getLightState');
  const from = (await v1Received(sim)).length;
  await lamp(page).getByRole('switch', { name: 'Lamp power' }).click();
  await lamp(page).getByRole('button', { name: 'Sleep' }).click();
  await lamp(page).getByRole('button', { name: 'Breathe' }).click();
  await lamp(page).getByRole('button', { name: 'Lighting Color' }).click();
  await lamp(page).getByRole('switch', { name: 'Routine' }).click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
  // sent frame time to show up.
  await page.waitForTimeout(800);
  expect(await codesSince(sim, from)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
