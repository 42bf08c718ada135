/*
 * Checks WBrightnessScheduleController without its page: which wheel is open and where it starts,
 * what a reported time does to the model, when back is refused and what is sent on closing. The
 * schedule() helper builds the controller from a model, or from null for the defaults, and runs
 * onInit. Edits reach the model at once, so no clock is needed here. The command to the frame
 * waits for onClose, which a test has to call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BleLightModel } from '../../../common/models/ble_light_model';
import { Nav } from '../../../common/routers/nav';
import type { Fakes } from '../../../common/test_support';
import { w2Fakes } from '../test_support';
import { WBrightnessScheduleController } from './w_brightness_schedule_controller';

let fake: Fakes;

function schedule(model: BleLightModel | null): WBrightnessScheduleController {
  const c = new WBrightnessScheduleController({ model });
  container.put(c);
  c.onInit();
  return c;
}

beforeEach(() => {
  fake = w2Fakes();
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('brightness schedule', () => {
  // One editingTime field serves both wheels, so opening the night wheel closes the day wheel. The
  // third call names the wheel that is already open, which sets the field back to ''.
  it('opens at most one wheel, at the stored time', () => {
    const c = schedule(
      new BleLightModel({ auto: '1', custom: '1', day: '06:45', mode: '1', night: '18:30' }),
    );
    c.startChangeTime(true);
    expect([c.editingTime, c.pickerTime]).toEqual(['dayTime', [6, 45]]);
    c.startChangeTime(false);
    expect([c.editingTime, c.pickerTime]).toEqual(['nightTime', [18, 30]]);
    c.startChangeTime(false);
    expect(c.editingTime).toBe('');
  });

  it.each([
    ['missing', null, null, [7, 0], [17, 0]],
    ['not HH:mm', 'noon', '25:00', [7, 0], [17, 0]],
    ['single digits', '7:5', '9:05', [7, 5], [9, 5]],
  ])('a %s time opens its wheel at a real time', (_case, day, night, dayStart, nightStart) => {
    // Text that is no valid time, such as "noon" or the hour in "25:00", falls back to 07:00 for
    // day and 17:00 for night. "7:5" does read, as [7, 5], even without leading zeros.
    const c = schedule(new BleLightModel({ auto: '1', custom: '1', day, mode: '1', night }));
    c.startChangeTime(true);
    expect(c.pickerTime).toEqual(dayStart);
    c.startChangeTime(false);
    expect(c.pickerTime).toEqual(nightStart);
  });

  it('sets the time the wheel reports, and toasts when both times meet', () => {
    const c = schedule(
      new BleLightModel({ auto: '1', custom: '1', day: '07:00', mode: '1', night: '17:00' }),
    );
    // The model holds padded text: [7, 5] is stored as "07:05". Equal times are found by comparing
    // these texts, so both setters have to write the same form.
    c.updateStartTime([7, 5]);
    expect(c.model.day).toBe('07:05');
    // Day becomes 17:00 and meets night: first toast. Night then moves to 07:05, which differs
    // from 17:00, so no toast. Day follows to 07:05 and meets it again: second toast. The equal
    // time is stored each time; the toast does not undo it.
    c.updateStartTime([17, 0]);
    c.updateEndTime([7, 5]);
    c.updateStartTime([7, 5]);
    expect(fake.toasts()).toEqual([
      'Cannot select the time same as the current set time of night',
      'Cannot select the time same as the current set time of night',
    ]);
    c.updateEndTime([7, 5]);
    expect(fake.toasts().at(-1)).toBe('Cannot select the time same as the current set time of daytime');
  });

  it.each([['0'], ['1']])('refuses back while both times are equal, whatever custom (%s) is', (custom) => {
    // onPopBack compares just the two stored times and does not look at custom, hence the same
    // result for '0' and '1'. Moving night to 08:01 is enough to let back through.
    const c = schedule(new BleLightModel({ auto: '1', custom, day: '08:00', mode: '1', night: '08:00' }));
    c.onPopBack();
    expect(Nav.back).not.toHaveBeenCalled();
    expect(fake.toasts()).toEqual(['Day Mode and Night Mode cannot be scheduled for the same time.']);
    c.updateEndTime([8, 1]);
    c.onPopBack();
    expect(Nav.back).toHaveBeenCalledOnce();
  });

  it('sends the settings once when it closes, and stores them in the link', () => {
    const model = new BleLightModel({ auto: '1', custom: '0', day: '07:00', mode: '2', night: '17:00' });
    const c = schedule(model);
    // Changes custom in the model without sending; the one command in the list below comes from
    // onClose. Mode stays '2', since choosing a schedule does not change the current mode.
    c.updateLightMode('1');
    c.onClose();
    expect(fake.link.sent.map((s) => s.params)).toEqual([
      { auto: '1', custom: '1', day: '07:00', mode: '2', night: '17:00' },
    ]);
    // The link must hold the very object that was passed in, not an equal copy.
    expect(fake.link.service.lightModel).toBe(model);
  });

  it('without settings edits the defaults', () => {
    const c = schedule(null);
    expect(c.model.toMap()).toEqual({ auto: '1', custom: '0', day: '07:00', mode: '1', night: '17:00' });
  });
});
