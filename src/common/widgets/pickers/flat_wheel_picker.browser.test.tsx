/*
 * Turns the rendered picker with synthetic pointer events in a real browser and checks its reports
 * and the state each dial writes to its canvas's data attributes. `swipe` plays a gesture on a
 * controlled clock, then the animation runs on real frames until `settled` sees the dial at rest.
 * `Host` feeds each report back as the new hour and minute, as a controlling parent would, so the
 * tests also cover the dial meeting its own value again.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useState } from 'react';
import '../../../theme.css';
import { FlatWheelPicker } from './flat_wheel_picker';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Drags across [el] by [dx] in [moves] moves [dtMs] apart, lifting [holdMs] after the last one. */
async function swipe(
  el: Element,
  dx: number,
  {
    moves,
    dtMs,
    holdMs = 0,
    pointerType = 'mouse',
  }: { moves: number; dtMs: number; holdMs?: number; pointerType?: string },
) {
  const box = el.getBoundingClientRect();
  const x0 = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // Events are dispatched synchronously, so the dial's handlers read the mocked clock before the
  // next line runs. They bubble because React listens at the root, and one pointer id ties the
  // gesture together.
  const fire = (type: string, x: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerId: 7,
        pointerType,
        isPrimary: true,
      }),
    );
  // The dial reads its samples' times from performance.now(); the gesture keeps its own clock so
  // a busy machine cannot turn a fling into a slow drag.
  const real = performance.now.bind(performance);
  let clock = real();
  const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
  try {
    fire('pointerdown', x0);
    for (let i = 1; i <= moves; i++) {
      await sleep(dtMs);
      // The clock advances by the nominal gap however long the sleep really took, which fixes the
      // velocity.
      clock += dtMs;
      fire('pointermove', x0 + (dx * i) / moves);
    }
    if (holdMs) await sleep(holdMs);
    // The lift adds a sample of its own. After a 120 ms hold the earlier ones fall outside the 100
    // ms velocity window, and a single sample gives velocity 0.
    clock += holdMs;
    fire('pointerup', x0 + dx);
  } finally {
    // Restored before the next animation frame can run, so the fling is timed by the real clock.
    // Left mocked, time would stand still and the dial would never rest.
    now.mockRestore();
  }
}

async function settled(el: HTMLElement) {
  // The phase is rewritten on every paint, so it turns to `rest` with the last frame; a fling and
  // its snap need little more than 600 ms.
  await expect.poll(() => el.dataset.phase, { timeout: 3000 }).toBe('rest');
}

function Host({ onChanged, start = '08:30' }: { onChanged: (t: string) => void; start?: string }) {
  const [time, setTime] = useState(start);
  const [h, m] = time.split(':');
  return (
    <div style={{ background: '#10201a', padding: '40px 0' }}>
      <FlatWheelPicker
        hour={h!}
        minute={m!}
        onChanged={(t) => {
          onChanged(t);
          setTime(t);
        }}
      />
      <button onClick={() => setTime('15:45')}>set</button>
    </div>
  );
}

describe('FlatWheelPicker', () => {
  it('shows the time at rest and reports nothing until turned', async () => {
    const onChanged = vi.fn();
    const screen = await render(<Host onChanged={onChanged} />);
    const hour = screen.getByTestId('dial-hour').element() as HTMLElement;
    const minute = screen.getByTestId('dial-minute').element() as HTMLElement;
    // The values come from the canvas's data attributes, as the labels are painted and cannot be
    // found as text.
    expect([hour.dataset.value, minute.dataset.value]).toEqual(['08', '30']);
    await page.screenshot({ path: '../../../../screenshots/widgets-flat_wheel_picker.png' });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    // name, dial, dx (CSS px), moves, ms apart, hold before lifting, pointer, expected report
    ['slow mouse drag to the next hour', 'hour', -110, 20, 16, 120, 'mouse', (t: string) => t === '09:30'],
    [
      'slow touch drag to the earlier minute',
      'minute',
      110,
      20,
      16,
      120,
      'touch',
      (t: string) => t === '08:25',
    ],
    ['touch fling runs on past the drag', 'hour', -140, 4, 8, 0, 'touch', (t: string) => t >= '10:30'],
    ['mouse fling on the minutes', 'minute', -140, 4, 8, 0, 'mouse', (t: string) => t >= '08:40'],
  ] as const)(
    '%s settles aligned, its last report the value it rests on',
    async (_n, kind, dx, moves, dtMs, holdMs, pointerType, ok) => {
      const onChanged = vi.fn();
      const screen = await render(<Host onChanged={onChanged} />);
      const dial = screen.getByTestId(`dial-${kind}`).element() as HTMLElement;
      // A drag of 110 px turns the dial about 1.2 labels, so it settles one further. The flings
      // cover about 1.5 labels at some 4375 px/s, which adds nearly one more.
      await swipe(dial, dx, { moves, dtMs, holdMs, pointerType });
      await settled(dial);
      // a slow drag passes one label; a fling reports each label it carries through the middle
      if (moves > 4) expect(onChanged).toHaveBeenCalledTimes(1);
      else expect(onChanged.mock.calls.length).toBeGreaterThanOrEqual(1);
      const reports = onChanged.mock.calls.map((c) => c[0] as string);
      // A turn in one direction brings each label to the middle once, so a repeated report would
      // mean the snap had gone back over a label.
      expect(new Set(reports).size).toBe(reports.length);
      const reported = reports.at(-1)!;
      // Comparing times as text works because both parts are padded to two digits.
      expect(ok(reported), reported).toBe(true);
      expect(Number(dial.dataset.offset)).toBe(0);
      expect(dial.dataset.value).toBe(reported.split(':')[kind === 'hour' ? 0 : 1]);
      if (kind === 'hour' && moves === 4)
        await page.screenshot({ path: '../../../../screenshots/widgets-flat_wheel_after_fling.png' });
    },
  );

  it('is taken over by a finger during a fling and re-centred by a new value from the parent', async () => {
    const onChanged = vi.fn();
    const screen = await render(<Host onChanged={onChanged} />);
    const hour = screen.getByTestId('dial-hour').element() as HTMLElement;
    await swipe(hour, -140, { moves: 4, dtMs: 8, pointerType: 'touch' });
    await sleep(60);
    expect(hour.dataset.phase).toBe('fling');
    // Pressing without moving stops the fling where it is. On lifting, the dial still goes through
    // a fling phase of zero distance and then snaps to the nearest label.
    await swipe(hour, 0, { moves: 2, dtMs: 16, holdMs: 100 });
    await settled(hour);
    const reports = onChanged.mock.calls.length;
    expect(onChanged.mock.calls.at(-1)?.[0]).toBe(`${hour.dataset.value}:30`);
    expect(Number(hour.dataset.offset)).toBe(0);

    await screen.getByRole('button', { name: 'set' }).click();
    const minute = screen.getByTestId('dial-minute').element() as HTMLElement;
    await expect.poll(() => [hour.dataset.value, minute.dataset.value]).toEqual(['15', '45']);
    // A value set by the parent re-centres the dials without a tick, so nothing is reported back.
    expect(onChanged).toHaveBeenCalledTimes(reports);
  });

  it('from 08:32 an hour turn reports 09:32, keeping the minute off the 5-minute step', async () => {
    const onChanged = vi.fn();
    const screen = await render(<Host onChanged={onChanged} start="08:32" />);
    const hour = screen.getByTestId('dial-hour').element() as HTMLElement;
    const minute = screen.getByTestId('dial-minute').element() as HTMLElement;
    expect([hour.dataset.value, minute.dataset.value]).toEqual(['08', '30']);
    await swipe(hour, -110, { moves: 20, dtMs: 16, holdMs: 120 });
    await settled(hour);
    // The 32 comes from the text the minute dial was given, not from the 30 it shows. When it
    // returns as a prop it equals the old one, so that dial stays put.
    expect(onChanged.mock.calls).toEqual([['09:32']]);
    expect(minute.dataset.value).toBe('30');
  });
});
