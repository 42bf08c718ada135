/*
 * Drives the K1 clock and serene labs in a browser against a simulated device and checks the exact
 * command frames the device receives. Device state and faults go into the simulator before the
 * page opens, then a test taps, advances the page's fake clock and compares the frames. Because
 * the simulator's log keeps growing, a test notes its length in `from` before a step and looks at
 * what came after. Delays are measured in fake page time, while `expect.poll` keeps retrying in
 * real time until a frame has crossed to the simulator.
 */
import { test, expect, type Page } from './fixtures';
import { k1Frames, openK1Home, openLab, type Received, k1Received } from './k1_support';

// The sync test expects both this zone name and the local hour it gives: 02:04:05 UTC in January
// is 03:04:05 in Berlin. Under another zone that frame would differ.
test.use({ timezoneId: 'Europe/Berlin' });

const toast = (page: Page) => page.getByTestId('toast');

/**
 * Turns the received entries after index `from` into their raw frames. `from` has to be read
 * before the tap under test, otherwise its frame falls outside the slice.
 */
const sentSince = async (sim: Parameters<typeof k1Received>[0], from: number) =>
  (await k1Received(sim)).slice(from).map((r: Received) => r.frame);

test('the clock lab: the device face marked, the last tap of a burst sent, time sync', async ({
  page,
  sim,
  shot,
}) => {
  // Set before the home page opens, so the lab finds `clock_3` as the current face and marks the
  // third card, index 2.
  await sim.control('devices/k1/state', { clock: { id: 'clock_3' } });
  await openK1Home(page);
  await openLab(page, [200], 'Clock Lab', '/series_k1_clock_lab');
  const view = page.locator('[data-route="/series_k1_clock_lab"]');
  const cards = view.getByTestId('k1-clock-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(2).getByText('Minimal')).toBeVisible();
  await shot('clock-lab');

  // 03:04:05 on 2 January 2025 in Berlin, held still.
  const at = new Date(Date.UTC(2025, 0, 2, 2, 4, 5));
  await page.clock.install({ time: at });
  await page.clock.pauseAt(at);
  let from = (await k1Received(sim)).length;
  // The first tap is at 0 ms and the second at 200 ms. Running 499 ms more reaches 699 ms with
  // nothing sent, so the wait restarts with the second tap; counted from the first it would have
  // ended at 500 ms. One more millisecond completes 500 ms of quiet.
  await cards.nth(0).click();
  await page.clock.runFor(200);
  await cards.nth(1).click();
  await page.clock.runFor(499);
  expect(await sentSince(sim, from)).toEqual([]);
  await page.clock.runFor(1);
  // Comparing the whole list, not just its last entry, also proves that the first tap's `clock_1`
  // was dropped.
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual(['<1075{"code":"setClock","data":"{\\"id\\":\\"clock_2\\"}"}1075>']);
  await expect(toast(page)).toHaveText('Set Successfully');
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(2500);
  await expect(toast(page)).toHaveCount(0);

  // Taps 600 ms apart both go out (the device is kept from answering, so no toast covers the list).
  await sim.control('devices/k1/fault', { command: 'setClock', kind: 'silent', times: 2 });
  // Taken afresh so that the `clock_2` frame from the burst is not counted again.
  from = (await k1Received(sim)).length;
  await cards.nth(3).click();
  await page.clock.runFor(600);
  // The checkbox inside a card selects the face just as the card itself does, which the `clock_1`
  // entry below confirms.
  await cards.nth(0).getByRole('checkbox').click();
  await page.clock.runFor(600);
  await expect.poll(async () => (await sentSince(sim, from)).length).toBe(2);
  expect((await k1Received(sim)).slice(from).map((r) => r.params)).toEqual([
    { id: 'clock_4' },
    { id: 'clock_1' },
  ]);

  from = (await k1Received(sim)).length;
  // The `runFor` calls have moved the page clock 4.4 s past `at` by now: 700 ms for the burst,
  // 2500 for the toast and 1200 for the two taps. Setting it back makes the seconds in the sync
  // frame 05 again.
  await page.clock.setSystemTime(at);
  await view.getByRole('button', { name: 'Sync Time' }).click();
  // The frame is compared as text, so even the space after the comma in its inner JSON has to
  // stay.
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual([
      '<1075{"code":"checkTime2","data":"{\\"time\\":\\"2025-01-02-03-04-05\\", \\"zone\\": \\"Europe/Berlin\\"}"}1075>',
    ]);
  await expect(toast(page)).toHaveText('Synchronized successfully Synchronized to mobile phone time');
  // Lets the toast run out before the next tap, as it would lie over the cards.
  await page.clock.runFor(2500);

  from = (await k1Received(sim)).length;
  await cards.nth(2).click();
  // 300 ms is short of the 500 ms wait, so the tap is still pending when the lab is left. The
  // further 1000 ms would have let it fire, and the empty list shows that leaving cancels it.
  await page.clock.runFor(300);
  await view.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(1000);
  expect(await sentSince(sim, from)).toEqual([]);
});

test('the serene lab: the playing sound marked, play and stop, More, the list page and the timer', async ({
  page,
  sim,
  shot,
}) => {
  await sim.control('devices/k1/state', { noise: { id: '12', type: '1' } });
  // Keeps the device's timer setting unknown to the page, which is the starting point of the timer
  // steps at the end.
  await sim.control('devices/k1/fault', { command: 'getNoiseOption', kind: 'silent' });
  await openK1Home(page);
  await openLab(page, [-200, -200], 'Serene Lab', '/series_k1_serene_lab');
  const view = page.locator('[data-route="/series_k1_serene_lab"]');
  // `exact` is needed because a role name otherwise matches as a substring, so a short name could
  // also hit a longer one.
  const tile = (name: string) => view.getByRole('button', { name, exact: true });
  await expect(tile('Ocean Waves')).toHaveAttribute('aria-pressed', 'true');
  // The lab shows 5 tiles of this category, while its list page further down shows 7.
  await expect(view.locator('section[data-category="4"]').getByTestId('k1-noise-tile')).toHaveCount(5);
  await expect(view.getByRole('heading', { name: 'Yoga Nidra Deep Rest' })).toBeVisible();
  await shot('serene-lab');

  await page.clock.install();
  let from = (await k1Received(sim)).length;
  // The tile is already marked from the device's state, yet the first tap here sends a play
  // command for it. The second tap is the one that stops, with an empty type and id -1.
  await tile('Ocean Waves').click();
  await page.clock.runFor(500);
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual(['<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"1\\", \\"id\\":\\"12\\"}"}1075>']);
  await page.clock.runFor(100);
  await tile('Ocean Waves').click();
  await page.clock.runFor(500);
  await expect
    .poll(async () => (await sentSince(sim, from)).at(-1))
    .toBe('<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"\\", \\"id\\":\\"-1\\"}"}1075>');
  await expect(view.locator('[data-testid="k1-noise-tile"][aria-pressed="true"]')).toHaveCount(0);

  // The 7 sounds of category 4 on its list page.
  await view.locator('section[data-category="4"]').getByRole('button', { name: /More/ }).click();
  const list = page.locator('[data-route="/K1WhiteNoiseList"]');
  await expect(list.getByTestId('k1-noise-tile')).toHaveCount(7);
  await page.clock.runFor(500);
  await shot('noise-list');
  await list.getByRole('button', { name: 'Back' }).click();

  // On the list page a first tap on the playing sound stops it; leaving within 1 s sends nothing.
  await tile('Forest').click();
  // Passes the lab's 500 ms wait so that Forest counts as playing before the list page opens and
  // has to show the same mark.
  await page.clock.runFor(500);
  await expect(tile('Forest')).toHaveAttribute('aria-pressed', 'true');
  await view.locator('section[data-category="1"]').getByRole('button', { name: /More/ }).click();
  await expect(list.getByRole('button', { name: 'Forest', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  from = (await k1Received(sim)).length;
  await list.getByRole('button', { name: 'Forest', exact: true }).click();
  // The list page waits 1000 ms before sending, twice as long as the lab.
  await page.clock.runFor(1000);
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual(['<1075{"code":"setWhiteNoise","data":"{\\"type\\": \\"\\", \\"id\\":\\"-1\\"}"}1075>']);
  await expect(list.locator('[data-testid="k1-noise-tile"][aria-pressed="true"]')).toHaveCount(0);
  from = (await k1Received(sim)).length;
  await list.getByRole('button', { name: 'Rain', exact: true }).click();
  // 900 ms leaves the Rain tap 100 ms short of being sent. After Back, the next 1000 ms would
  // expose a timer that survived the page, and the lab must not show Rain as playing either.
  await page.clock.runFor(900);
  await list.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(1000);
  expect(await sentSince(sim, from)).toEqual([]);
  await expect(view.locator('[data-testid="k1-noise-tile"][aria-pressed="true"]')).toHaveCount(0);

  // The timer, with the device's own setting unknown.
  await view.getByRole('button', { name: 'Auto-Off Timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Auto-Off Timer' }).last();
  from = (await k1Received(sim)).length;
  const timerSwitch = sheet.getByRole('switch', { name: 'Auto-Off Timer' });
  // Four taps lead to three frames. On and off both carry time 0, since no duration is known.
  // Choosing 45 min while the switch is off gives no frame with state 0 and time 45; the value
  // goes out together with state 1.
  await timerSwitch.click();
  await timerSwitch.click();
  await sheet.getByRole('radio', { name: '45 min' }).click();
  await timerSwitch.click();
  await page.clock.runFor(300);
  await shot('timer-sheet');
  await expect
    .poll(() => sentSince(sim, from))
    .toEqual([
      '<1075{"code":"setNoiseOption","data":"{\\"state\\":\\"1\\",\\"time\\":\\"0\\"}"}1075>',
      '<1075{"code":"setNoiseOption","data":"{\\"state\\":\\"0\\",\\"time\\":\\"0\\"}"}1075>',
      '<1075{"code":"setNoiseOption","data":"{\\"state\\":\\"1\\",\\"time\\":\\"45\\"}"}1075>',
    ]);
  // A click at a fixed page position outside the sheet closes it, and the button on the lab then
  // shows the chosen duration.
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Auto-Off Timer' })).toHaveText('45min');
  void k1Frames;
});
