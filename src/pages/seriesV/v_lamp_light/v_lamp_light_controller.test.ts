/*
 * Drives the lamp controller and its text helpers against fakes, without rendering a page. A test
 * feeds an answer in through updateLight, calls an action, then checks the held model, the
 * recorded frames and toasts, and the reminder spies. Fake timers let the tests step over the
 * controller's 500 ms wait for routine commands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BleBaseModel } from '../../../common/models/ble_base_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import {
  colorText,
  colorTilePicture,
  habitRefusal,
  habitText,
  thumbOffset,
  VLampLightController,
} from './v_lamp_light_controller';

let fakes: Fakes;
let remindCheck: ReturnType<typeof vi.fn>;
let remindCancel: ReturnType<typeof vi.fn>;
const reply = (data: unknown) => new BleBaseModel(0, 'success', data, 'getLightState');
/**
 * A complete answer: lamp on in mode 1, routine off. Values are strings because the controller
 * compares with '0' and '1', and a number is rejected.
 */
const factory = {
  brightnessMod: '1',
  endTime: '23:00',
  lightColor: '0',
  lightEffect: '2',
  lightSwitch: '1',
  repeatDay: '1,2,3,4,5,6,7',
  startTime: '19:00',
  state: '0',
};

/**
 * Returns a controller that already holds an answer. Taking that answer calls remindCheck, so the
 * spy is cleared to make later counts cover the test's own action alone.
 */
function lamp(data: Record<string, unknown> = factory): VLampLightController {
  const c = new VLampLightController();
  c.onInit();
  c.updateLight(reply(data));
  remindCheck.mockClear();
  return c;
}

// The fake clock is in place before a test builds its controller, so the debounce runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  remindCheck = vi.fn();
  remindCancel = vi.fn();
  fakes = installFakes({ global: { remindCheck, remindCancel } });
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the routine text', () => {
  // Both sides are sorted before comparing, so order does not matter. '' and 'null' read Everyday
  // because updateLight has already replaced them with the default days. '1,1,2,3,4' has five
  // entries like a workday list but differs at the second one.
  it.each([
    ['1,2,3,4,5', 'Workday'],
    ['5,4,3,2,1', 'Workday'],
    ['1,2,3,4,5,6,7', 'Everyday'],
    ['7,1,2,3,4,5,6', 'Everyday'],
    ['', 'Everyday'],
    ['null', 'Everyday'],
    ['1,2,3,4,5,6', 'Custom'],
    ['1,1,2,3,4', 'Custom'],
  ])('days "%s" read %s', (repeatDay, kind) => {
    const c = lamp({ ...factory, repeatDay });
    expect(habitText(c.lightModel)).toBe(`${kind} 19:00~23:00`);
  });
});

describe('the colour tile and the mode thumb', () => {
  // With no code the text falls to Custom while the picture falls to "0"; an unnamed code such as
  // 7 keeps its own picture.
  it.each([
    ['0', 'Warm Yellow', '0'],
    ['1', 'Wram White', '1'],
    ['2', 'Cool White', '2'],
    ['7', 'Custom', '7'],
    [null, 'Custom', '0'],
  ])('colour %s reads %s with picture %s', (code, text, picture) => {
    expect(colorText(code)).toBe(text);
    expect(colorTilePicture(code)).toBe(`/assets/images/v_color_${picture}.svg`);
  });

  // The offset is (2 - mode) * 98 + 3: mode 2 gives 3, mode 1 gives 101, and null counts as mode
  // 1.
  it.each([
    ['2', 3],
    ['1', 101],
    [null, 101],
  ])('mode %s puts the thumb at %d', (mode, left) => expect(thumbOffset(mode)).toBe(left));
});

describe('VLampLightController.updateLight', () => {
  // 'null', '' and absent keys all get defaults, but power, mode, colour and effect stay null, so
  // no background is chosen.
  it('fills in only the routine defaults and arms the window clock, routine off too', () => {
    const c = new VLampLightController();
    c.updateLight(reply({ repeatDay: 'null', startTime: '' }));
    expect(c.lightModel).toMatchObject({
      repeatDay: '1,2,3,4,5,6,7',
      startTime: '19:00',
      endTime: '23:00',
      state: '0',
      wakeTime: '08:30',
      wakeRepeat: '1,2,3,4,5,6,7',
      lightSwitch: null,
      brightnessMod: null,
      lightColor: null,
      lightEffect: null,
    });
    expect(remindCheck).toHaveBeenCalledWith('19:00', '23:00');
    expect(c.routineOn).toBe(false);
    expect(c.background).toBeNull();
  });

  // The answer is parsed before the model is assigned, so a throw leaves the earlier one in place.
  it.each([
    ['not a map', '{"lightSwitch":"1"}'],
    ['a number value', { ...factory, lightSwitch: 1 }],
  ])('data %s throws and keeps the held state', (_, data) => {
    const c = lamp();
    expect(() => c.updateLight(reply(data))).toThrow();
    expect(c.lightModel?.lightSwitch).toBe('1');
  });

  // Power off wins over the mode. The mode is blanked before the row is spread in, so the last row
  // really has none.
  it.each([
    [{ lightSwitch: '1', brightnessMod: '1' }, 0],
    [{ lightSwitch: '1', brightnessMod: '2' }, 1],
    [{ lightSwitch: '0', brightnessMod: '2' }, 2],
    [{ lightSwitch: '1' }, null],
  ])('background for %o is %s', (state, bg) => {
    expect(lamp({ ...factory, brightnessMod: undefined, ...state }).background).toBe(bg);
  });
});

describe('VLampLightController actions', () => {
  // 600 ms outlasts the 500 ms debounce, so a wrongly queued routine command would show up here.
  it('before the first answer nothing is sent and no sheet opens', async () => {
    const c = new VLampLightController();
    c.changeSwitch();
    c.segmentChanged(2);
    c.changeLightingEffect('0');
    c.onHabitChanged(true);
    c.openSheet('color');
    await vi.advanceTimersByTimeAsync(600);
    expect(fakes.link.sent).toEqual([]);
    expect(c.sheet).toBeNull();
  });

  // Off means exactly '0', and the toggle turns anything other than '1' into '1'.
  it('an absent power reads not off; a tap sends "1"', () => {
    const c = lamp({ ...factory, lightSwitch: undefined });
    expect(c.isOff).toBe(false);
    c.changeSwitch();
    expect(fakes.link.frames()).toEqual([{ code: 'setLightSwitch', params: { state: '1' } }]);
  });

  // The first effect change shows the toast and sets a flag that only changeSwitch clears.
  // Changing the mode while the lamp is on shows nothing, and after the second power toggle the
  // toast may appear again. The commands go out regardless of the toast.
  it('the light-off toast: once between two power toggles, over modes and effects', () => {
    const c = lamp({ ...factory, lightSwitch: '0' });
    c.changeLightingEffect('0');
    c.changeLightingEffect('2');
    c.segmentChanged(2);
    expect(fakes.toasts()).toEqual([
      'The lighting is disabled. Once enabled, the lighting application data will be synchronized.',
    ]);
    c.changeSwitch(); // on
    c.segmentChanged(1);
    expect(fakes.toasts()).toHaveLength(1);
    c.changeSwitch(); // off
    c.segmentChanged(1);
    expect(fakes.toasts()).toHaveLength(2);
    expect(fakes.link.codes()).toEqual([
      'setLightEffect',
      'setLightEffect',
      'setBrightnessMode',
      'setLightSwitch',
      'setBrightnessMode',
      'setLightSwitch',
      'setBrightnessMode',
    ]);
  });

  // The taps fall at 0, 100 and 200 ms, so the surviving callback runs at 700. The held state
  // changes at once, which is why routineOn is checked before the wait.
  it('three routine toggles within 500 ms: one command with the final state, only the last reminder step', async () => {
    const c = lamp();
    c.onHabitChanged(true);
    await vi.advanceTimersByTimeAsync(100);
    c.onHabitChanged(false);
    await vi.advanceTimersByTimeAsync(100);
    c.onHabitChanged(true);
    expect(c.routineOn).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(remindCheck).toHaveBeenCalledTimes(1);
    expect(remindCheck).toHaveBeenCalledWith('19:00', '23:00');
    expect(remindCancel).not.toHaveBeenCalled();
    expect(fakes.link.frames()).toEqual([
      {
        code: 'setTimerSwitch',
        params: { endTime: '23:00', repeatDay: '1,2,3,4,5,6,7', startTime: '19:00', state: '1' },
      },
    ]);
  });

  // The days are joined as given, so ['3', '1'] becomes "3,1". The raw frame is compared here,
  // which also pins the key order and the escaping of the nested JSON.
  it('routine Done with the routine off: no reminder step, the days in the given order', async () => {
    const c = lamp({ ...factory, repeatDay: '5' });
    c.openSheet('habit');
    c.confirmChangeHabit('22:00', '07:00', ['3', '1']);
    expect(c.sheet).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(remindCancel).not.toHaveBeenCalled();
    expect(remindCheck).not.toHaveBeenCalled();
    expect(fakes.link.sent.map((s) => s.frame)).toEqual([
      '<1075{"code":"setTimerSwitch","data":"{\\"endTime\\":\\"07:00\\",\\"repeatDay\\":\\"3,1\\",\\"startTime\\":\\"22:00\\",\\"state\\":\\"0\\"}"}1075>',
    ]);
  });

  // Closing the page must not drop the waiting callback, or the lamp would miss the new window.
  it('routine Done with the routine on re-arms the window; a command still waiting goes out after close', async () => {
    const c = lamp({ ...factory, state: '1' });
    c.confirmChangeHabit('21:00', '06:30', ['1']);
    c.onClose();
    await vi.advanceTimersByTimeAsync(500);
    expect(remindCancel).toHaveBeenCalledTimes(1);
    expect(remindCheck).toHaveBeenCalledWith('21:00', '06:30');
    // The call counts alone would also pass if the window were armed first and then cancelled.
    expect(remindCancel.mock.invocationCallOrder[0]).toBeLessThan(remindCheck.mock.invocationCallOrder[0]!);
    expect(fakes.link.codes()).toEqual(['setTimerSwitch']);
  });

  // The preview leaves the model at '0'; the confirmed code replaces it.
  it('Done in the colour sheet keeps the colour, closes and sends it; a preview only sends', () => {
    const c = lamp();
    c.openSheet('color');
    c.previewLight('8', 1);
    expect(c.lightModel?.lightColor).toBe('0');
    c.confirmChangeColor('8');
    expect(c.sheet).toBeNull();
    expect(c.lightModel?.lightColor).toBe('8');
    expect(fakes.link.frames()).toEqual([
      { code: 'showLightColor', params: { id: '8', type: '1' } },
      { code: 'setLightColor', params: { id: '8' } },
    ]);
  });

  // The start time imitates a second state field; it must come back as one string beside the real
  // state '0'.
  it('a held value with a quote stays one value in the frame', () => {
    const c = lamp({ ...factory, startTime: '19:00", "state": "1', state: '0' });
    c.onHabitChanged(false);
    vi.advanceTimersByTime(500);
    expect(fakes.link.frames()[0]!.params).toEqual({
      endTime: '23:00',
      repeatDay: '1,2,3,4,5,6,7',
      startTime: '19:00", "state": "1',
      state: '0',
    });
  });

  // The last pair has equal length and the same distinct numbers, yet differs once sorted: 1,1,2
  // against 1,2,2.
  it('areArraysEqual ignores order, not length', () => {
    const c = new VLampLightController();
    expect(c.areArraysEqual([3, 1, 2], [1, 2, 3])).toBe(true);
    expect(c.areArraysEqual([1, 1, 2], [1, 2])).toBe(false);
    expect(c.areArraysEqual([1, 1, 2], [1, 2, 2])).toBe(false);
  });
});

describe('habitRefusal', () => {
  // Missing days are reported before equal times, as the second row shows. An end earlier than the
  // start is accepted as overnight, and one minute of difference is enough.
  it.each([
    [[], ['08', '00'], ['22', '00'], 'Select repeating time'],
    [[], ['08', '00'], ['08', '00'], 'Select repeating time'],
    [['1'], ['08', '00'], ['08', '00'], 'Select different enabling and disabling times'],
    [['1'], ['22', '00'], ['07', '00'], null],
    [['1'], ['08', '00'], ['08', '01'], null],
  ] as [string[], [string, string], [string, string], string | null][])(
    'days %o, %o to %o: %s',
    (days, start, end, refusal) => {
      expect(habitRefusal(days, start, end)).toBe(refusal);
    },
  );
});
